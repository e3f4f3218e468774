// Renders the app's pages to HTML, in Node, from the app's own components:
// bundled by scripts/prerender.mjs as the web build sees them.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { Dimensions } from 'react-native';

import { recordsForPage } from '../../src/banks/screens';
import { iconFont } from '../../src/ui/icons.web';
import { linking, MyApp } from '../../src/main';
import { page } from '../../src/ui/theme';
import { renderedStyleSheet } from './style-sheet';

export type RenderedPage = {
  /** The markup inside the page's root element. */
  body: string;
  /** Style and font elements for the page's head. */
  head: string;
};

/** Every address of the app: "/" for home, then each page's own. */
export function paths(): string[] {
  const screens = linking.config?.screens ?? {};
  return Object.values(screens).map((path) => `/${String(path)}`);
}

/** The page at `pathname` as the browser's first frame draws it, for the build's window. */
export async function render(pathname: string): Promise<RenderedPage> {
  Dimensions.set({
    window: { ...page.prerender, scale: 1, fontScale: 1 },
    screen: { ...page.prerender, scale: 1, fontScale: 1 },
  });
  await recordsForPage(pathname);
  const markup = renderToString(
    <ServerContainer location={{ pathname, search: '' }}>
      <MyApp />
    </ServerContainer>,
  );
  // React puts a preload of every <img> first. Under another page, home's logos are
  // hidden: that page's own bytes come first.
  const body =
    pathname === '/' ? markup : markup.replace(/^(<link rel="preload" as="image"[^>]*\/>)+/, '');
  const sheet = renderedStyleSheet();
  const styles = `<style id="${sheet.id}">${sheet.textContent}</style>`;
  return { body, head: styles + iconFontFace() };
}

/** The icon font, declared in the page, so the icons are drawn in its first frame. */
function iconFontFace(): string {
  // The build gives a required file as its exported address (scripts/prerender.mjs).
  const { uri } = iconFont.source as unknown as { uri: string };
  const face = `@font-face{font-family:${JSON.stringify(iconFont.family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
  return `<style id="icon-font">${face}</style>`;
}
