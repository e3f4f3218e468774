// The first visit on a slow phone: what a person who taps or types the moment
// the page shows waits for, and the main thread's long tasks before home
// answers. Used by bench/run.mjs; alone, against an export:
//
//   node bench/first-visit.mjs [dir] [--runs N]   (default dist, 5 runs)
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { appStarted, launchChromium, phonePage } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { median } from './stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const cbRows = JSON.parse(readFileSync(`${root}src/banks/data/cb.json`, 'utf8'));

/** Installed in every document before its own scripts: long tasks, and when a page is drawn. */
function probes() {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__longTasks.push({ start: Math.round(e.startTime), duration: Math.round(e.duration) });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Resolves, on the wall clock, with the end of the frame in which `ready()` first held.
  w.__drawnWhen = (ready) =>
    new Promise((resolve) => {
      const poll = () => {
        if (ready())
          requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
        else requestAnimationFrame(poll);
      };
      poll();
    });
  // What a person sees: laid out, in the view, and not hidden by CSS (a page may keep a
  // list it has hidden, as a bank page does under its answer to a key typed early).
  w.__visible = (node) => {
    if (!node || node.getClientRects().length === 0) return false;
    if (node.checkVisibility?.({ visibilityProperty: true }) === false) return false;
    const r = node.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  w.__cardsShown = () =>
    [...document.querySelectorAll('[data-testid="atm-card"]')].filter(w.__visible);
}

async function throttledPage(browser, throttle) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(probes);
  await page.addInitScript(`window.__appStarted = ${appStarted};`);
  // The throttle stays for the tab: a link's page, a new document, is as slow.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/** Waits in the page, through document changes, for `fn` to give a value. */
async function inPage(page, fn, arg, timeout = 30000) {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      const handle = await page.waitForFunction(fn, arg, { polling: 'raf', timeout });
      return await handle.jsonValue();
    } catch (error) {
      if (Date.now() > until || !/context was destroyed|navigat|Target closed/i.test(error.message))
        throw error;
    }
  }
}

/**
 * A cold load of `url`: when home answers taps (from navigation start), and
 * every main-thread task of 50 ms or more until then.
 */
export async function homeAnswers(browser, url, throttle) {
  const { context, page } = await throttledPage(browser, throttle);
  await page.goto(url, { waitUntil: 'commit' });
  const answered = await inPage(page, () => window.__appStarted() && performance.now());
  const tasks = await page.evaluate(
    (until) => window.__longTasks.filter((t) => t.start < until),
    answered,
  );
  await context.close();
  return { answered, tasks };
}

/**
 * A tap on the bank's logo the moment it is drawn, to the frame with that
 * bank's title and its first cards, from navigation start. The tap is
 * answered by the app or, before it runs, by the link to the bank's page.
 */
export async function tapLogoAtOnce(browser, url, { label, code }, throttle, timeout = 30000) {
  const { context, page } = await throttledPage(browser, throttle);
  await page.goto(url, { waitUntil: 'commit', timeout });
  const at = await inPage(
    page,
    (label) => {
      const button = document.querySelector(`#root [aria-label="${label}"]`);
      const img = button?.querySelector('img');
      if (!img?.complete || !img.naturalWidth || !window.__visible(button)) return null;
      const r = button.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, origin: performance.timeOrigin };
    },
    label,
    timeout,
  );
  await page.touchscreen.tap(at.x, at.y);
  const title = `${code} Banqora`;
  const drawn = await inPage(
    page,
    (title) =>
      window.__drawnWhen(
        () =>
          [...document.querySelectorAll('h1')].some(
            (h) => h.textContent === title && window.__visible(h),
          ) && window.__cardsShown().length > 0,
      ),
    title,
    timeout,
  );
  const path = new URL(page.url()).pathname;
  await context.close();
  return { ms: drawn - at.origin, path };
}

/** A key that changes CB's first card: the first match is far down the list. */
export const cbKey = (() => {
  let best = null;
  for (const key of 'qxzjvwkyf') {
    const first = cbRows.findIndex(([name]) => name.toLowerCase().includes(key));
    if (first > 0 && (!best || first > best.first)) best = { key, first };
  }
  return { key: best.key, first: best.first + 1 };
})();

/**
 * On /cb, a tap on the search field and one key the moment the field is
 * drawn, to the frame whose first card is the first match, from navigation start.
 */
export async function keyAtOnce(browser, origin, throttle, timeout = 30000) {
  const { context, page } = await throttledPage(browser, throttle);
  await page.goto(new URL('/cb', origin).href, { waitUntil: 'commit', timeout });
  const at = await inPage(
    page,
    () => {
      const field = document.querySelector('input[aria-label="Search ATMs by name"]');
      if (!window.__visible(field)) return null;
      const r = field.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, origin: performance.timeOrigin };
    },
    undefined,
    timeout,
  );
  await page.touchscreen.tap(at.x, at.y);
  await page.keyboard.press(cbKey.key);
  const drawn = await inPage(
    page,
    ({ key, first }) =>
      window.__drawnWhen(() => {
        const cards = window.__cardsShown();
        return (
          cards.length > 0 &&
          Number(cards[0].querySelector('[dir="auto"]').textContent) === first &&
          cards.every((c) => c.textContent.toLowerCase().includes(key))
        );
      }),
    cbKey,
    timeout,
  );
  await context.close();
  return { ms: drawn - at.origin };
}

/** The figures over `runs` cold loads each, with their medians. */
export async function firstVisitFigures(browser, origin, { runs = 5, throttle = 4 } = {}) {
  const answers = [];
  for (let i = 0; i < runs; i++) answers.push(await homeAnswers(browser, origin, throttle));
  const taps = [];
  for (let i = 0; i < runs; i++) {
    taps.push(await tapLogoAtOnce(browser, origin, { label: 'CB Bank', code: 'CB' }, throttle));
  }
  const keys = [];
  for (let i = 0; i < runs; i++) keys.push(await keyAtOnce(browser, origin, throttle));
  const longest = answers.map((a) => Math.max(0, ...a.tasks.map((t) => t.duration)));
  return {
    throttle,
    homeAnswers: { median: median(answers.map((a) => a.answered)), runs: answers },
    longestTaskBeforeHome: { median: median(longest), max: Math.max(...longest) },
    tapLogo: { median: median(taps.map((t) => t.ms)), runs: taps },
    keyOnCb: { key: cbKey.key, median: median(keys.map((k) => k.ms)), runs: keys },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
  const dir = args.find((a, i) => !a.startsWith('--') && i !== runsAt + 1) ?? 'dist';
  const server = await serve(dir);
  const browser = await launchChromium();
  try {
    const f = await firstVisitFigures(browser, server.url, { runs });
    const r = (v) => Math.round(v);
    console.log(`home answers @4x, median: ${r(f.homeAnswers.median)} ms`);
    for (const a of f.homeAnswers.runs) {
      console.log(`  ${r(a.answered)} ms; tasks: ${a.tasks.map((t) => t.duration).join(', ')}`);
    }
    console.log(
      `longest task before home @4x: median ${f.longestTaskBeforeHome.median}, max ${f.longestTaskBeforeHome.max} ms`,
    );
    console.log(
      `tap CB logo at once → CB drawn @4x, median: ${r(f.tapLogo.median)} ms (${f.tapLogo.runs.map((t) => `${r(t.ms)} ${t.path}`).join(', ')})`,
    );
    console.log(
      `key "${f.keyOnCb.key}" on /cb at once → filtered @4x, median: ${r(f.keyOnCb.median)} ms (${f.keyOnCb.runs.map((k) => r(k.ms)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
