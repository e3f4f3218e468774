// Every page's first frame is in its HTML: a phone on a slow network shows
// home, About or a bank's first cards before any script has arrived, and the
// app then takes that page over as it stands: the same nodes, nothing moved,
// no error, and the page answers taps and keys.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { banks, homeButtons, recordsOf } from './expected.mjs';
import { appStarted } from './browser.mjs';
import { pagesUnderTest, searchField, typeKeyByKey } from './harness.mjs';

const newPage = pagesUnderTest();

const pages = [
  { path: '/', titles: ['Banqora'], shows: 'the nine buttons and their logos' },
  {
    path: '/about',
    titles: ['Banqora', 'Data Sources'],
    shows: 'the Data Sources and the eight links',
  },
  ...banks.map(({ code }) => ({
    path: `/${code.toLowerCase()}`,
    titles: [`${code} Banqora`],
    code,
    shows: 'its title, the search row and its first cards',
  })),
];

/** What the visible page shows: titles, buttons, links, the field and the cards. */
const shown = (page) =>
  page.evaluate(() => {
    const visible = (node) => node.getClientRects().length > 0;
    const all = (selector) => [...document.querySelectorAll(selector)].filter(visible);
    return {
      titles: all('h1').map((h) => h.textContent),
      buttons: all('#root button').map((b) => b.getAttribute('aria-label')),
      logos: all('#root button img').map((img) => img.complete && img.naturalWidth > 0),
      links: all('#root [role="link"]').map((a) => a.textContent),
      field: all('input').map((input) => input.getAttribute('placeholder')),
      cards: all('[data-testid="atm-card"]').map((card) =>
        [...card.querySelectorAll('[dir="auto"]')].map((t) => t.textContent),
      ),
    };
  });

describe('the HTML alone, before any script', () => {
  for (const { path, titles, code, shows } of pages) {
    test(`${path} shows ${shows}`, async () => {
      const { page, url } = await newPage();
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(url + path);
      await page.waitForLoadState('load');
      const got = await shown(page);
      assert.deepEqual(got.titles, titles);
      if (path === '/') {
        assert.deepEqual(got.buttons, homeButtons);
        assert.deepEqual(got.logos, Array(8).fill(true), 'every logo is drawn');
      } else if (path === '/about') {
        assert.deepEqual(
          got.links.slice(-8),
          banks.map((bank) => bank.aboutLabel),
        );
      } else {
        assert.deepEqual(got.field, ['Type ATM Name to search...']);
        const first = recordsOf(code).slice(0, 4);
        assert.ok(got.cards.length >= first.length, `${got.cards.length} cards drawn`);
        assert.deepEqual(
          got.cards.slice(0, first.length),
          first.map(([id, name, address]) => [String(id), name, address]),
        );
      }
    });
  }
});

/**
 * Opens `path` with the main script held back until the page's nodes are
 * marked, then lets it run; resolves once the app has taken the page over.
 */
async function openHeld(path, { beforeStart } = {}) {
  const opened = await newPage();
  const { page, url } = opened;
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(url + path, { waitUntil: 'domcontentloaded' });
  await page.evaluate(() => {
    // What the first frame draws: the page's nodes in view.
    window.firstFrame = [...document.querySelectorAll('#root *')].filter((node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    window.shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const before = await shown(page);
  await beforeStart?.(page);
  release();
  await page.waitForFunction(appStarted);
  await page.waitForTimeout(300);
  return { ...opened, before };
}

/** The first frame's nodes that are gone from the page, and the layout shift since. */
const keptFirstFrame = (page) =>
  page.evaluate(() => ({
    replaced: window.firstFrame
      .filter((node) => !node.isConnected)
      .map((node) => node.outerHTML.slice(0, 120)),
    nodes: window.firstFrame.length,
    shift: window.shift,
  }));

describe('the app takes the page over as it stands', () => {
  for (const path of ['/', '/about', '/cb', '/tcb']) {
    test(`${path}: the same nodes, nothing moved, no error`, async () => {
      const { page, before, assertNoErrors } = await openHeld(path);
      const kept = await keptFirstFrame(page);
      assert.ok(kept.nodes > 30, `${kept.nodes} nodes in the first frame`);
      assert.deepEqual(kept.replaced, [], 'no node of the first frame was redrawn');
      assert.equal(kept.shift, 0, 'layout shift');
      const after = await shown(page);
      assert.deepEqual(after.titles, before.titles);
      assert.deepEqual(after.buttons, before.buttons);
      assert.deepEqual(after.cards.slice(0, before.cards.length), before.cards);
      assertNoErrors();
    });
  }

  test('home, taken over, opens a bank; its field takes keys one by one', async () => {
    const { page, assertNoErrors } = await openHeld('/');
    await page.getByRole('button', { name: 'KBZ Bank' }).tap();
    await searchField(page).tap();
    await typeKeyByKey(page, 'yangon');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="atm-card"]').length > 0,
    );
    assertNoErrors();
  });

  test('a tap on a logo before the app runs opens that bank once it runs', async () => {
    const { page, assertNoErrors } = await openHeld('/', {
      beforeStart: (page) => page.getByRole('button', { name: 'TCB' }).tap(),
    });
    await page.getByText('TCB Banqora', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/tcb');
    assertNoErrors();
  });

  test('keys typed and focus given before the take-over filter the list and show', async () => {
    const underline = (page) =>
      searchField(page).evaluate((input) => getComputedStyle(input).borderBottomWidth);
    const { page, assertNoErrors } = await openHeld('/cb', {
      beforeStart: async (page) => {
        await searchField(page).tap();
        await typeKeyByKey(page, 'hotel');
      },
    });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="atm-card"]')].every((card) =>
        card.textContent.toLowerCase().includes('hotel'),
      ),
    );
    const early = await underline(page);
    await typeKeyByKey(page, 's');
    await page.getByText('CB Banqora', { exact: true }).tap();
    const blurred = await underline(page);
    await searchField(page).tap();
    assert.notEqual(blurred, early, 'the field was drawn focused');
    assert.equal(await underline(page), early);
    assertNoErrors();
  });

  test("a bank's page, taken over, filters as keys land", async () => {
    const { page, assertNoErrors } = await openHeld('/cb');
    await searchField(page).tap();
    await typeKeyByKey(page, 'hotel');
    const { cards } = await shown(page);
    assert.ok(cards.length > 0);
    assert.ok(
      cards.every(([, name]) => name.toLowerCase().includes('hotel')),
      'every card shown matches',
    );
    assertNoErrors();
  });
});
