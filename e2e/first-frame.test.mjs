// Every page's first frame is in its HTML: a phone on a slow network shows
// home, About or a bank's first cards before any script has arrived, and the
// app then takes that page over as it stands: the same nodes, nothing moved,
// no error, and the page answers taps and keys.
import assert from 'node:assert/strict';
import { createServer, get } from 'node:http';
import { after, describe, test } from 'node:test';

import { banks, expectedCards, homeButtons, recordsOf, runMismatch } from './expected.mjs';
import { appStarted } from './browser.mjs';
import { fieldState, pagesUnderTest, searchField, typeKeyByKey } from './harness.mjs';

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
      titles: all('h1, h2').map((h) => h.textContent),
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
 * `slowdown` runs the page's CPU that many times slower, as on a busy phone.
 */
async function openHeld(path, { beforeStart, slowdown } = {}) {
  const opened = await newPage();
  const { context, page, url } = opened;
  if (slowdown) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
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
  // On a busy phone the page is painted before it is parsed to its end, and
  // before the icon font has arrived: neither may move anything.
  const cases = [
    ...['/', '/about', '/cb', '/tcb'].map((path) => [path, undefined]),
    ...['/', '/tcb'].map((path) => [path, 6]),
  ];
  for (const [path, slowdown] of cases) {
    const busy = slowdown ? `, on a CPU ${slowdown} times slower` : '';
    test(`${path}: the same nodes, nothing moved, no error${busy}`, async () => {
      const { page, before, assertNoErrors } = await openHeld(path, { slowdown });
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
      beforeStart: (page) => page.getByRole('button', { name: 'TCB Bank' }).tap(),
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

/** Sums the page's layout shifts, from its first frame on, into window.shift. */
function recordShifts() {
  window.shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Resolves once the page has drawn a frame (the next has begun), or after a while if it draws none. */
const aFrame = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        requestAnimationFrame(() => requestAnimationFrame(done));
        setTimeout(done, 500);
      }),
  );

/**
 * A server in front of `origin` that sends the page at `path` in two parts,
 * cut before `cut`, as a slow network does: the second once `rest()` is
 * called. Everything else passes through.
 */
async function slowPageServer(origin, path, cut) {
  let rest;
  const released = new Promise((resolve) => (rest = resolve));
  const server = createServer((req, res) => {
    get(origin + req.url, { headers: { ...req.headers, 'accept-encoding': 'identity' } }, (up) => {
      if (req.url !== path) {
        res.writeHead(up.statusCode, up.headers);
        up.pipe(res);
        return;
      }
      let html = '';
      up.on('data', (chunk) => (html += chunk));
      up.on('end', async () => {
        const at = html.indexOf(cut);
        const { 'content-length': _length, ...headers } = up.headers;
        res.writeHead(up.statusCode, headers);
        res.write(html.slice(0, at < 0 ? html.length : at));
        await released;
        res.end(at < 0 ? '' : html.slice(at));
      });
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  after(() => new Promise((done) => server.close(done)));
  return { url: `http://127.0.0.1:${server.address().port}`, rest };
}

describe("a bank's page answers its field before the app has run", () => {
  /** The cards a person sees, as [number, name, address]: laid out, in view, not hidden. */
  const cardsSeen = (page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="atm-card"]')]
        .filter((card) => {
          const box = card.getBoundingClientRect();
          return (
            card.checkVisibility({ visibilityProperty: true }) &&
            box.bottom > 0 &&
            box.top < innerHeight
          );
        })
        .map((card) => {
          const [id, name, address] = [...card.querySelectorAll('[dir="auto"]')].map(
            (t) => t.textContent,
          );
          return [Number(id), name, address];
        }),
    );
  /**
   * The first card wholly in view, and where it stands. (A card cut by the view's top may
   * grow or shrink as the app measures it, and the view then keeps the cards after it still.)
   */
  const topCard = (page) =>
    page.evaluate(() => {
      const list = document.getElementById('bank-list');
      const top = list.getBoundingClientRect().top;
      return [...list.querySelectorAll('[data-testid="atm-card"]')]
        .map((c) => ({
          id: Number(c.firstElementChild.textContent),
          y: c.getBoundingClientRect().y,
        }))
        .filter(({ y }) => y >= top)
        .sort((a, b) => a.y - b.y)[0];
    });
  /** The wheel over the one list a screen reader finds, `dy` down, until it has scrolled. */
  async function wheelOverList(page, dy) {
    const list = page.getByRole('region', { name: 'ATMs' });
    assert.equal(await list.count(), 1, 'one list for a screen reader');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, dy);
    await page.waitForFunction(() => document.getElementById('bank-list').scrollTop > 0);
    await page.waitForTimeout(200);
  }
  /** Until the app has taken the field over. */
  const takenOver = (page) =>
    page.waitForFunction(() => document.documentElement.hasAttribute('data-field-taken-over'));
  async function seesResult(page, text, message) {
    const expected = expectedCards('CB', text);
    let why = 'no card seen';
    for (const until = Date.now() + 5000; Date.now() < until;) {
      const seen = await cardsSeen(page);
      why = seen.length ? runMismatch(seen, expected) : why;
      if (seen.length && !why && seen[0][0] <= expected[Math.min(3, expected.length - 1)][0])
        return seen;
      await page.waitForTimeout(50);
    }
    assert.fail(`${message}: ${why}`);
  }

  test('keys, a scroll and the take-over: the result, the text, the caret and the scroll are kept', async () => {
    let before;
    const { page, assertNoErrors } = await openHeld('/cb', {
      beforeStart: async (page) => {
        await searchField(page).tap();
        await typeKeyByKey(page, 'ya');
        await seesResult(page, 'ya', 'answered by the page');
        await typeKeyByKey(page, 'n');
        // Moving the caret into the word and typing there is answered as well.
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('ArrowLeft');
        await typeKeyByKey(page, 'x', { before: await fieldState(page) });
        await page.keyboard.press('Backspace');
        await seesResult(page, 'yan', 'after a key at the caret and its removal');
        await wheelOverList(page, 600);
        before = { field: await fieldState(page), top: await topCard(page) };
      },
    });
    await takenOver(page);
    assert.deepEqual(await fieldState(page), before.field, 'text, caret and focus kept');
    await page.waitForTimeout(200);
    const top = await topCard(page);
    assert.equal(top.id, before.top.id, 'the same card at the top of the view');
    assert.ok(
      Math.abs(top.y - before.top.y) <= 2,
      `the view kept: ${top.y} against ${before.top.y}`,
    );
    await page.keyboard.press('End');
    await typeKeyByKey(page, 'g', { before: await fieldState(page) });
    // Back to the top with the wheel, where the first matches stand.
    const list = await page.locator('#bank-list').boundingBox();
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, -100000);
    await seesResult(page, 'yang', 'answered by the app');
    assert.equal(await page.getByRole('region', { name: 'ATMs' }).count(), 1);
    assertNoErrors();
  });

  test('a tap on the field and a scroll with no key: the page’s own list scrolls, and keeps its scroll', async () => {
    let before;
    const { page, assertNoErrors } = await openHeld('/cb', {
      beforeStart: async (page) => {
        // The tap asks for the records; nothing is drawn over the list until a key.
        await searchField(page).tap();
        await wheelOverList(page, 900);
        before = { field: await fieldState(page), seen: await cardsSeen(page) };
        assert.equal(before.seen[0][0] > 1, true, `scrolled past the first card: ${before.seen}`);
      },
    });
    await takenOver(page);
    await page.waitForTimeout(200);
    assert.deepEqual(await fieldState(page), before.field, 'focus kept');
    assert.deepEqual((await cardsSeen(page))[0], before.seen[0], 'the same first card in view');
    assertNoErrors();
  });
});

describe('what arrives late moves nothing', () => {
  for (const path of ['/', '/tcb']) {
    test(`${path}: the icon font, arriving after the first frame`, async () => {
      const { page, url, assertNoErrors } = await newPage();
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/*.ttf', async (route) => {
        await held;
        await route.continue();
      });
      await page.addInitScript(recordShifts);
      await page.goto(url + path, { waitUntil: 'domcontentloaded' });
      // The font comes a while after the first paint, as on a slow network: Chrome
      // counts no shift for a font that lands within a frame or two of it.
      await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
      await page.waitForTimeout(300);
      release();
      await page.waitForFunction(() =>
        [...document.fonts].some(
          (font) => font.family.includes('banqora-icons') && font.status === 'loaded',
        ),
      );
      await page.waitForFunction(appStarted);
      await aFrame(page);
      assert.equal(await page.evaluate(() => window.shift), 0, 'layout shift');
      assertNoErrors();
    });
  }

  test("/: the page's HTML, arriving in two parts, a row of the grid short of its last button", async () => {
    const { page, url, assertNoErrors } = await newPage();
    const slow = await slowPageServer(url, '/', 'aria-label="TCB Bank"');
    await page.addInitScript(recordShifts);
    // The home buttons drawn, frame by frame.
    await page.addInitScript(() => {
      window.buttonsDrawn = [];
      const count = () => {
        const buttons = document.querySelectorAll('#root button').length;
        if (window.buttonsDrawn.at(-1) !== buttons) window.buttonsDrawn.push(buttons);
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    await page.goto(slow.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelectorAll('#root button').length === 5);
    await aFrame(page);
    slow.rest();
    await page.waitForFunction(appStarted);
    await aFrame(page);
    assert.deepEqual((await shown(page)).buttons, homeButtons);
    assert.deepEqual(await page.evaluate(() => window.buttonsDrawn), [9], 'buttons drawn');
    assert.equal(await page.evaluate(() => window.shift), 0, 'layout shift');
    assertNoErrors();
  });
});
