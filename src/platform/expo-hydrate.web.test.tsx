/*
 * Renders a page to HTML, starts the app over it through Expo's `registerRootComponent`, and
 * compares the title's node before and after. Hydration keeps the node and a fresh draw replaces
 * it, so identity tells the two apart.
 */
import { registerRootComponent } from 'expo';
import { act } from 'react';
import { renderToString } from 'react-dom/server.node';

import { checkInternal } from '../../test/library-internal';
import { hydrateOnRegister } from './expo-hydrate.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Page() {
  return <p id="title">Banqora</p>;
}

/** Starts the app over HTML rendered for it; true if the app kept the HTML's nodes. */
async function startOverRenderedHtml(hydrate: boolean): Promise<boolean> {
  document.body.innerHTML = `<div id="root">${renderToString(<Page />)}</div>`;
  const rendered = document.getElementById('title');
  // `hydrateOnRegister` only ever sets the flag, so without this reset the second run could
  // inherit it from the first.
  globalThis.__EXPO_ROUTER_HYDRATE__ = undefined;
  if (hydrate) hydrateOnRegister();
  await act(async () => registerRootComponent(Page));
  const now = document.getElementById('title');
  // Also rules out a missing title, since two nulls would compare as equal below.
  expect(now?.textContent).toBe('Banqora');
  return now === rendered;
}

test("registerRootComponent takes the page's HTML over when told to, and draws anew if not", () =>
  checkInternal(
    'expo',
    "the __EXPO_ROUTER_HYDRATE__ flag read by registerRootComponent's web start-up",
    'src/platform/expo-hydrate.web.ts',
    async () => {
      expect(await startOverRenderedHtml(true)).toBe(true);
      expect(await startOverRenderedHtml(false)).toBe(false);
    },
  ));
