// The app in any engine's page (webkit.mjs, firefox.mjs): what a person sees and
// does, over the few operations every engine's page offers:
//   goto(url) reload() back() url() evaluate(fn, arg) tap(point) key(name)
//   wheel(point, deltaY) drag(from, to) errors() close(), and setOffline(on)
//   where the engine can cut the page off the network.
import { setTimeout as sleep } from 'node:timers/promises';

import { appStarted } from '../browser.mjs';
import { fieldState, typeChecked } from '../harness.mjs';

/**
 * Runs `fn(arg)` in the page until its answer passes `until` (truthy, unless
 * told), and returns it; a failure names `what` and the last answer. A page
 * that is being replaced is read again once the next one is there.
 */
export async function waitUntil(page, what, fn, arg, { until = Boolean, timeout = 10000 } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      const value = await page.evaluate(fn, arg);
      if (until(value)) return value;
      last = JSON.stringify(value);
    } catch (error) {
      last = String(error);
    }
    if (Date.now() > deadline)
      throw new Error(`waited ${timeout / 1000} s for ${what} (last: ${last})`);
    await sleep(50);
  }
}

/**
 * (In the page) the middle of the visible element `css` (with the text `text`;
 * the `last` of them), once it is in view, the element a tap there hits, and
 * still for a frame; null until then.
 */
async function settledPoint({ css, text, last }) {
  const shown = [...document.querySelectorAll(css)].filter(
    (node) => (text === undefined || node.textContent === text) && node.getClientRects().length,
  );
  const node = last ? shown.at(-1) : shown[0];
  if (!node) return null;
  const middle = () => {
    const box = node.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  let at = middle();
  if (at.y < 0 || at.y > innerHeight) {
    node.scrollIntoView({ block: 'center' });
    at = middle();
  }
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  const now = middle();
  const hit = document.elementFromPoint(now.x, now.y);
  const still = now.x === at.x && now.y === at.y;
  return still && hit && node.contains(hit) ? now : null;
}

/** Where a person taps on `target` ({ css, text?, last? }), once it is there and still. */
export const pointOf = (page, target) =>
  waitUntil(page, `${JSON.stringify(target)} to be shown`, settledPoint, target);

export const tapOn = async (page, target) => page.tap(await pointOf(page, target), target.name);

// Targets: `name` only says what they are in a failure's trail.
export const homeButton = (label) => ({ css: `button[aria-label="${label}"]`, name: label });
export const backArrow = { css: 'a[aria-label$=", back"]', last: true, name: 'the back arrow' };
export const field = { css: 'input[aria-label="Search ATMs by name"]', name: 'the field' };
export const link = (text) => ({ css: '[role="link"]', text, name: text });
export const list = { css: '#bank-list', name: 'the list' };

/**
 * The page, keeping a trail of what was done to it (keys typed in a row as one
 * step) and what it is doing, for a failure to say where it came: `trail()`
 * and `busy()` give them as text.
 */
export function trailed(page) {
  const steps = [];
  let busy = null;
  const note = (step) => steps.push(step);
  const shown = (step) =>
    typeof step === 'string'
      ? step
      : step.typed
        ? `type ${JSON.stringify(step.typed)}`
        : `${step.key} ×${step.times}`;
  /** Runs the page's `op`, `doing` what it says until the engine answers. */
  const run = async (doing, op, ...args) => {
    busy = doing;
    try {
      return await page[op](...args);
    } finally {
      busy = null;
    }
  };
  return {
    ...page,
    trail: () => steps.map(shown).join(' › '),
    busy: () => busy,
    evaluate: (fn, arg) => run(`running ${fn.name || 'a script'} in the page`, 'evaluate', fn, arg),
    goto: (url) => (note(`open ${new URL(url).pathname}`), run('opening', 'goto', url)),
    reload: () => (note('reload'), run('reloading', 'reload')),
    back: () => (note("the browser's back"), run('going back', 'back')),
    tap(point, name = `at ${Math.round(point.x)}, ${Math.round(point.y)}`) {
      note(`tap ${name}`);
      return run(`tapping ${name}`, 'tap', point);
    },
    key(name) {
      const last = steps.at(-1);
      if (name.length === 1) {
        if (last?.typed !== undefined) last.typed += name;
        else note({ typed: name });
      } else if (last?.key === name) last.times++;
      else note({ key: name, times: 1 });
      return run(`pressing ${name}`, 'key', name);
    },
    wheel(point, deltaY) {
      note(`wheel ${deltaY}`);
      return run('turning the wheel', 'wheel', point, deltaY);
    },
    drag(from, to, options) {
      note(`drag ${Math.round(to.y - from.y)} px`);
      return run('dragging', 'drag', from, to, options);
    },
  };
}

/** Opens the app at `url` and waits until it runs (its home grid drawn by React). */
export async function openApp(page, url) {
  await page.goto(url);
  await waitUntil(page, 'the app to start', appStarted);
}

/** (In the page) the title of the page on top (the last one shown) and the address. */
export function shownPage() {
  const titles = [...document.querySelectorAll('h1')].filter(
    (h) => h.textContent.endsWith('Banqora') && h.getClientRects().length,
  );
  return { title: titles.at(-1)?.textContent ?? null, path: location.pathname };
}

/** Waits until the page on top is titled `title` at the address `path`. */
export const waitForPage = (page, title, path) =>
  waitUntil(page, `${title} at ${path}`, shownPage, undefined, {
    until: (shown) => shown.title === title && shown.path === path,
  });

/** Types `text` at the caret key by key; every key must land there, the field keeping focus. */
export const typeKeyByKey = (page, text) =>
  typeChecked(text, { type: (key) => page.key(key), read: () => fieldState(page) });

/** (In the page) the list's scroll offset. */
const listScrollTop = () => document.querySelector('#bank-list')?.scrollTop ?? 0;

/** Waits until the list has scrolled past `beyond` and come to rest (the wheel may glide). */
export async function listSettled(page, beyond) {
  await waitUntil(page, `the list to scroll beyond ${beyond} px`, listScrollTop, undefined, {
    until: (top) => top > beyond,
  });
  let last = null;
  for (let still = 0, polls = 0; still < 4; polls++) {
    if (polls === 200) throw new Error('the list kept moving for 10 s');
    const now = await page.evaluate(listScrollTop);
    still = now === last ? still + 1 : 0;
    last = now;
    await sleep(50);
  }
  return last;
}
