// Launches the system's Chromium through playwright-core (no downloaded browser).
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const path = join(dir, name);
      if (existsSync(path)) return path;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Flags that keep Chromium from reaching for a network these machines do not have. */
export const quietChromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(options = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: quietChromiumFlags,
    // Headless Chromium hides scrollbars by default; the bank list's scrollbar is part of the design.
    ignoreDefaultArgs: ['--hide-scrollbars'],
    ...options,
  });
}

/** A phone-sized page: 390 x 844 at device scale 3, touch enabled. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
  return { context, page: await context.newPage() };
}

/**
 * Whether the app runs in the page (evaluated in it): every page's HTML draws
 * the home grid, at the bottom of the stack, at once, and the app answers taps
 * once React has taken those nodes over.
 */
export const appStarted = () => {
  const button = document.querySelector('button[aria-label="About"]');
  return button !== null && Object.keys(button).some((key) => key.startsWith('__reactFiber'));
};
