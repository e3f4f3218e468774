// Shared set-up for the browser tests: the export served on a free port, one
// Chromium per file, a phone-sized page that fails the test on any page error.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { isDeepStrictEqual } from 'node:util';
import { fileURLToPath } from 'node:url';

import { serve } from '../scripts/serve.mjs';
import { appStarted, launchChromium, phonePage } from './browser.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

/** Starts the server and browser for this test file; returns a function that opens a fresh app. */
export function appUnderTest() {
  const newPage = pagesUnderTest();
  return async function openApp({ initScript } = {}) {
    const { page, assertNoErrors, load } = await newPage();
    if (initScript) await page.addInitScript(initScript);
    await load();
    return { page, /** Fails if the page reported any error so far. */ assertNoErrors };
  };
}

/**
 * (In the page) the cards shown on a bank screen, as [number, name, address];
 * with `inListView`, only those at least partly inside the list's viewport.
 */
export function shownCards(inListView) {
  const view = document.querySelector('#bank-list')?.getBoundingClientRect();
  return [...document.querySelectorAll('[data-testid="atm-card"]')]
    .filter((card) => {
      const box = card.getBoundingClientRect();
      return !inListView || (box.bottom > view.top && box.top < view.bottom);
    })
    .map((card) => {
      const [id, name, address] = [...card.querySelectorAll('[dir="auto"]')].map(
        (t) => t.textContent,
      );
      return [Number(id), name, address];
    });
}

/** The cards shown on a bank screen, as [number, name, address] (any page with `evaluate`). */
export const cardsOf = (page) => page.evaluate(shownCards);

/**
 * Waits until the cards shown equal `expected`: the list draws its cards in
 * batches after a change, so the first frame may hold only the first few.
 */
export async function assertCards(page, expected, message) {
  const deadline = Date.now() + 5000;
  let shown;
  for (;;) {
    shown = await cardsOf(page);
    if (isDeepStrictEqual(shown, expected) || Date.now() > deadline) break;
    await sleep(50);
  }
  assert.deepEqual(shown, expected, message);
}

export const searchField = (page) => page.getByLabel('Search ATMs by name');

/** The header's back arrow of the page on top. */
export const backArrow = (page) => page.getByRole('link', { name: /back$/ }).last();

/**
 * Like appUnderTest, for tests that must prepare a page before the app loads
 * (routes, CDP, init scripts). Returns a function that gives a fresh page,
 * the server's address, its error list and `load()`, which opens the app and
 * waits for the app to run in its home grid. `pages` is how the server finds
 * a page for an address (scripts/serve.mjs's modes: a host's ways).
 */
export function pagesUnderTest({ pages = 'clean' } = {}) {
  let server;
  let browser;
  const opened = [];
  before(async () => {
    server = await serve(dist, 0, { pages });
    browser = await launchChromium();
  });
  after(async () => {
    await Promise.all(opened.map((c) => c.close().catch(() => {})));
    await browser?.close();
    await server?.close();
  });

  /** `options` are the browser context's, over a phone's (a desktop's viewport, say). */
  return async function newPage(options = {}) {
    const { context, page } = await phonePage(browser, options);
    opened.push(context);
    const errors = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    return {
      context,
      page,
      url: server.url,
      errors,
      assertNoErrors: () => assert.deepEqual(errors, []),
      load: async () => {
        await page.goto(server.url);
        await page.getByRole('button', { name: 'About' }).waitFor();
        await page.waitForFunction(appStarted);
      },
    };
  };
}

/**
 * Every card's laid-out height, by number, found by scrolling the whole list
 * through with the wheel and measuring each card as it is drawn.
 */
export async function laidOutHeights(page) {
  const heights = new Map();
  const list = page.locator('#bank-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let round = 0; round < 400; round++) {
    const { cards, atEnd } = await list.evaluate((node) => ({
      cards: [...node.querySelectorAll('[data-testid="atm-card"]')].map((card) => {
        const style = getComputedStyle(card);
        return [
          Number(card.querySelector('[dir="auto"]').textContent),
          card.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom),
        ];
      }),
      atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
    }));
    for (const [id, height] of cards) heights.set(id, height);
    if (atEnd) break;
    await page.mouse.wheel(0, box.height * 0.8);
    await page.waitForTimeout(60);
  }
  await page.evaluate(() => document.querySelector('#bank-list').scrollTo(0, 0));
  return heights;
}

/** An init script: window.open records its calls in window.__opened and opens nothing. */
export function recordWindowOpen() {
  window.__opened = [];
  window.open = (...args) => {
    window.__opened.push(args);
    return null;
  };
}

/** A finger drag from `from` to `to` (page coordinates), as real touch events through CDP. */
export async function touchDrag(cdp, from, to, { steps = 12 } = {}) {
  const at = (i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** (In the page) the search field's text, caret and focus. */
export function searchFieldState() {
  const input = document.querySelector('input[aria-label="Search ATMs by name"]');
  return {
    value: input?.value,
    caret: [input?.selectionStart, input?.selectionEnd],
    focused: document.activeElement === input,
  };
}

/** The search field's text, caret and focus (any page with `evaluate`). */
export const fieldState = (page) => page.evaluate(searchFieldState);

/**
 * Types `text` into the focused field one key at a time, as a person does, and
 * fails as soon as a key does not land at the caret or the field loses focus.
 */
export function typeKeyByKey(page, text, { before } = {}) {
  return typeChecked(text, {
    type: (key) => page.keyboard.type(key),
    read: () => fieldState(page),
    before,
  });
}

/**
 * Puts `text` in the search field as a person does: a click in the field, the
 * old text selected and deleted, then the new one typed a key at a time.
 */
export async function retype(page, text) {
  const field = searchField(page);
  await field.click();
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
  }
  if (text !== '') await typeKeyByKey(page, text);
}

/**
 * typeKeyByKey for any driver: `type` sends one key, `read` gives the field's
 * state (searchFieldState's answer).
 */
export async function typeChecked(text, { type, read, before }) {
  const start = before ?? (await read());
  assert.ok(start.focused, 'the field has focus before typing');
  const [from, to] = start.caret;
  let typed = '';
  for (const key of text) {
    await type(key);
    typed += key;
    const now = await read();
    const want = start.value.slice(0, from) + typed + start.value.slice(to);
    assert.deepEqual(
      now,
      { value: want, caret: [from + typed.length, from + typed.length], focused: true },
      `after typing ${JSON.stringify(typed)}`,
    );
  }
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The serious and critical findings of axe on the page as it stands, one line each. */
export async function seriousFindings(page) {
  // Evaluated by the test driver: the page's own policy refuses inline scripts (addScriptTag).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => (await window.axe.run(document)).violations);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
