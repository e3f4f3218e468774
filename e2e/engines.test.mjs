// The main paths a person takes, in the engines beside Chromium: WebKit (every
// browser on an iPhone) and Firefox. The cases are written once, over the
// engine-neutral pages of e2e/engines/, and run in each engine with real input:
// taps, keys at the caret, the wheel and a drag, the browser's back button.
// What an engine cannot do under automation is said where it is met.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

import { serve } from '../scripts/serve.mjs';
import { appStarted } from './browser.mjs';
import {
  backArrow,
  field,
  homeButton,
  link,
  list,
  listSettled,
  openApp,
  pointOf,
  tapOn,
  trailed,
  typeKeyByKey,
  waitForPage,
  waitUntil,
} from './engines/app.mjs';
import { launchFirefox } from './engines/firefox.mjs';
import { outsideWatch } from './engines/outside.mjs';
import { launchWebKit } from './engines/webkit.mjs';
import { banks, expectedCards, homeButtons, recordsOf, viewMismatch } from './expected.mjs';
import { assertCards, fieldState, recordWindowOpen, shownCards } from './harness.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const bank = (code) => banks.find((b) => b.code === code);

/** Opens a bank from the home grid by a tap and waits for its first cards. */
async function openBank(page, code) {
  await tapOn(page, homeButton(bank(code).label));
  await waitForPage(page, `${code} Banqora`, `/${code.toLowerCase()}`);
  await waitUntil(
    page,
    `${code}'s cards`,
    () => document.querySelector('[data-testid="atm-card"]') !== null,
  );
}

async function goHome(page) {
  await tapOn(page, backArrow);
  await waitForPage(page, 'Banqora', '/');
}

/** The cards in the list's view are the result for `text`: a contiguous run of it. */
async function assertShowsResultOf(page, code, text) {
  let problem;
  await waitUntil(page, `${code}'s result for ${JSON.stringify(text)}`, shownCards, true, {
    until: (shown) => !(problem = viewMismatch(shown, code, text)),
  }).catch((error) => assert.fail(`${error.message}: ${problem}`));
}

/** (In the page) the shown `[role="link"]` texts ending in BANK: About's sources. */
const sourceLinks = () =>
  [...document.querySelectorAll('[role="link"]')]
    .filter((node) => node.getClientRects().length && /BANK$/.test(node.textContent))
    .map((node) => node.textContent);

/** (In the page) collects the web ad client's requests from now on. */
function recordAds() {
  window.__ads = [];
  window.addEventListener('banqora:ad', (event) => window.__ads.push(event.detail.op));
}

/** (In the page) the ad slot on top: its size and the gap below it, or null with none shown. */
function adSlot() {
  const slot = [...document.querySelectorAll('[data-testid="ad-slot"]')]
    .filter((node) => node.getClientRects().length)
    .at(-1);
  if (!slot) return null;
  const box = slot.getBoundingClientRect();
  return { width: box.width, height: box.height, gapBelow: innerHeight - box.bottom };
}

/** (In the page) whether a service worker runs this page: 'none' in an engine without them. */
async function workerState() {
  if (!('serviceWorker' in navigator)) return 'none';
  const registration = await navigator.serviceWorker.getRegistration();
  const active = registration?.active?.state === 'activated' && !registration.installing;
  return active && navigator.serviceWorker.controller ? 'controls' : 'not yet';
}

/** (In the page) the list's scrollbar: its track's right edge, top and width (0 for none). */
function scrollbar() {
  const list = document.querySelector('#bank-list');
  const box = list.getBoundingClientRect();
  return { right: box.right, top: box.top, width: list.offsetWidth - list.clientWidth };
}

/** The list's scrollbar thumb, dragged down by a mouse as at a desktop: it starts at the list's top. */
async function dragScrollbar(page) {
  const bar = await page.evaluate(scrollbar);
  assert.ok(bar.width > 0, 'the list shows a scrollbar to drag');
  const x = bar.right - bar.width / 2;
  await page.drag({ x, y: bar.top + 10 }, { x, y: bar.top + 110 });
}

/** A scroll, then the field tapped and typed into: the scrolls every engine here can make. */
const scrollThenType = [
  {
    how: 'the wheel',
    code: 'CB',
    text: 'hotel',
    scroll: async (page) => page.wheel(await pointOf(page, list), 2000),
  },
  { how: 'a drag of the scrollbar', code: 'KBZ', text: 'yangon', scroll: dragScrollbar },
];

const offline = 'offline after one visit: the app starts from its worker and every path works';

/**
 * The main paths. Each starts on a fresh page with the app running at `url`,
 * served by `server`, this case's own host (which the offline case closes).
 */
const cases = {
  async 'home → a bank by a tap: the home grid, then all of TCB'({ page }) {
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
    );
    assert.deepEqual(labels, homeButtons);
    await openBank(page, 'TCB');
    assert.equal((await fieldState(page)).value, '');
    await assertCards(page, recordsOf('TCB'));
  },

  async 'typing key by key at the caret, then in the middle after moving it'({ page }) {
    await openBank(page, 'TCB');
    await tapOn(page, field);
    await typeKeyByKey(page, 'mubin');
    await assertCards(page, [], 'a typo finds nothing');
    for (let i = 0; i < 4; i++) await page.key('ArrowLeft');
    assert.deepEqual((await fieldState(page)).caret, [1, 1], 'the caret moved back four');
    await typeKeyByKey(page, 'a');
    assert.equal(expectedCards('TCB', 'maubin').length, 1);
    await assertCards(page, expectedCards('TCB', 'maubin'));
    await page.key('Backspace');
    assert.deepEqual(await fieldState(page), {
      value: 'mubin',
      caret: [1, 1],
      focused: true,
    });
    await assertCards(page, []);
  },

  ...Object.fromEntries(
    scrollThenType.map(({ how, code, text, scroll }) => [
      `${how}, then the field tapped and ${JSON.stringify(text)} typed key by key`,
      async ({ page }) => {
        await openBank(page, code);
        await scroll(page);
        await listSettled(page, 1000);
        await assertShowsResultOf(page, code, '');
        await tapOn(page, field);
        await typeKeyByKey(page, text);
        await assertShowsResultOf(page, code, text);
      },
    ]),
  ),

  async "back: the title bar's arrow and the browser's back button"({ page }) {
    await openBank(page, 'KBZ');
    await goHome(page);
    await openBank(page, 'TCB');
    await tapOn(page, field);
    await typeKeyByKey(page, 'maubin');
    await assertCards(page, expectedCards('TCB', 'maubin'));
    await page.back();
    await waitForPage(page, 'Banqora', '/');
    await openBank(page, 'TCB');
    assert.equal((await fieldState(page)).value, '', 'the bank opens fresh');
    await assertCards(page, recordsOf('TCB'));
  },

  async "About lists the eight sources; a tap hands the bank's address to a new tab"({ page }) {
    await tapOn(page, homeButton('About'));
    await waitForPage(page, 'Banqora', '/about');
    await waitUntil(page, 'the sources', sourceLinks, undefined, {
      until: (shown) => shown.length === banks.length,
    });
    assert.deepEqual(
      await page.evaluate(sourceLinks),
      banks.map((b) => b.aboutLabel),
    );
    // The address is handed over, not loaded: these tests never leave the machine.
    await page.evaluate(recordWindowOpen);
    const kbz = bank('KBZ');
    await tapOn(page, link(kbz.aboutLabel));
    const opened = await waitUntil(
      page,
      'the tap to open a tab',
      () => window.__opened,
      undefined,
      {
        until: (calls) => calls.length > 0,
      },
    );
    assert.deepEqual(opened, [[kbz.url, '_blank', 'noopener,noreferrer']]);
    await waitForPage(page, 'Banqora', '/about');
    await goHome(page);
  },

  async 'the banner: a 320 x 50 slot at the foot of a bank and of About; leaving a bank asks for the interstitial'({
    page,
  }) {
    await page.evaluate(recordAds);
    assert.equal(await page.evaluate(adSlot), null, 'home has no slot');
    const foot = { width: 320, height: 50, gapBelow: 0 };
    const slotAtFoot = (where) =>
      waitUntil(page, `the slot at ${where}'s foot`, adSlot, undefined, {
        until: (slot) => isDeepStrictEqual(slot, foot),
      });
    await openBank(page, 'TCB');
    await slotAtFoot('TCB');
    await goHome(page);
    await tapOn(page, homeButton('About'));
    await waitForPage(page, 'Banqora', '/about');
    await slotAtFoot('About');
    await goHome(page);
    assert.deepEqual(await page.evaluate(() => window.__ads), [
      'banner.create',
      'banner.load',
      'interstitial.show',
      'banner.create',
      'banner.load',
    ]);
  },

  async [offline]({ page, server, url, t }) {
    const state = await waitUntil(
      page,
      'a service worker to control the page',
      workerState,
      undefined,
      {
        until: (state) => state !== 'not yet',
        timeout: 20000,
      },
    );
    if (state === 'none') {
      // What a browser that refuses service workers still gets: the app, online.
      t.diagnostic('no service workers in this engine: checked online, with no worker');
      await openBank(page, 'TCB');
      await tapOn(page, field);
      await typeKeyByKey(page, 'maubin');
      await assertCards(page, expectedCards('TCB', 'maubin'));
      await goHome(page);
      return;
    }
    await server.close();
    if (page.setOffline) await page.setOffline(true);
    else
      t.diagnostic('this engine cannot cut a page off under automation: its host is gone instead');
    await page.reload();
    await waitUntil(page, 'the app to start offline', workerState, undefined, {
      until: (state) => state === 'controls',
    });
    await openBank(page, 'TCB');
    await tapOn(page, field);
    await typeKeyByKey(page, 'maubin');
    await assertCards(page, expectedCards('TCB', 'maubin'));
    await goHome(page);
    await tapOn(page, homeButton('About'));
    await waitForPage(page, 'Banqora', '/about');
    await waitUntil(page, 'the sources', () => document.querySelectorAll('[role="link"]').length);
    await goHome(page);
    // An address typed in, as well: its page comes from the worker too.
    await page.goto(`${url}/kbz`);
    await waitForPage(page, 'KBZ Banqora', '/kbz');
    await assertShowsResultOf(page, 'KBZ', '');
    // Each step above can be answered by the page itself: the app starts from the worker too.
    await waitUntil(page, 'the app to start from the worker', appStarted, undefined, {
      timeout: 30000,
    });
  },
};

/**
 * Reports an engine makes through the page's error event that are no fault:
 * WebKit tells when the list's cards, measured, resize cards it then draws,
 * which the observer reports on the next frame.
 */
const notices = ['page error: ResizeObserver loop completed with undelivered notifications.'];

/**
 * Firefox's report of a request that a page dropped as it left while a worker was answering it
 * (the app's script, an icon): a tap before the app has run loads another page. A file the
 * worker lacks fails in Chromium's offline cases, which tell a drop from a failure, and the
 * offline case here checks that the app does start from the worker.
 */
const droppedByWorker =
  /^page error: Failed to load ‘[^’]+’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/;

/** An engine that stopped answering: no fault of the app's. */
class NoAnswer extends Error {}

/**
 * `promise`, or a NoAnswer saying what the engine was doing once `seconds` have
 * passed: a command that hangs fails the case at once, and says where.
 */
async function within(seconds, doing, promise) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(
      () => fail(new NoAnswer(`no answer for ${seconds} s while ${doing()}`)),
      seconds * 1000,
    );
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

const engines = [
  { name: 'WebKit (WebKitGTK MiniBrowser)', launch: launchWebKit },
  { name: 'Firefox ESR', launch: launchFirefox },
  {
    name: 'WebKit with service workers off',
    launch: (options) => launchWebKit({ ...options, serviceWorkers: false }),
    only: [offline],
  },
];

describe('the main paths in every engine', { concurrency: true }, () => {
  for (const { name, launch, only } of engines) {
    describe(name, { concurrency: 1 }, () => {
      let proxy;
      let engine;
      let userAgent;
      before(async () => {
        proxy = await outsideWatch();
        engine = await launch({ proxy });
      });
      after(async () => {
        await engine?.close();
        await proxy?.close();
      });

      /** One run of a case on a fresh page, with a host of its own. */
      async function runCase(run, t) {
        const server = await serve(dist, 0);
        try {
          const page = trailed(await within(30, () => 'opening a page', engine.newPage()));
          const doing = () => page.busy() ?? 'between steps';
          try {
            await within(60, doing, openApp(page, server.url));
            userAgent ??= await page.evaluate(() => navigator.userAgent);
            await within(60, doing, run({ page, server, url: server.url, t }));
            const errors = (await within(10, doing, page.errors())).filter(
              (error) => !notices.includes(error) && !droppedByWorker.test(error),
            );
            assert.deepEqual(errors, [], 'no errors in the page');
          } catch (error) {
            error.message = `${name}, after ${page.trail()}:\n${error.message}`;
            throw error;
          } finally {
            await within(10, () => 'closing the page', page.close()).catch(() => {});
          }
        } finally {
          // A page that hung may hold a connection open; the host goes all the same.
          await within(10, () => 'closing the server', server.close()).catch(() => {});
        }
      }

      for (const [title, run] of Object.entries(cases)) {
        if (only && !only.includes(title)) continue;
        test(title, { timeout: 240000 }, async (t) => {
          try {
            await runCase(run, t);
          } catch (error) {
            if (!(error instanceof NoAnswer)) throw error;
            // WebKit's own WebDriver tests meet such hangs too, and start the browser again.
            t.diagnostic(`${error.message.replaceAll('\n', ' ')}: started again, once`);
            await engine.close().catch(() => {});
            engine = await launch({ proxy });
            await runCase(run, t);
          }
        });
      }

      test('neither the app nor the browser reached beyond this machine', (t) => {
        t.diagnostic(`${engine.version}, as ${userAgent}`);
        assert.deepEqual(proxy.reached, []);
      });
    });
  }
});
