// The browser's own controls: back pops the page as the arrow does, forward
// pushes it again as a fresh screen, an address opens its page above home.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { appStarted } from './browser.mjs';
import { banks } from './expected.mjs';
import {
  appUnderTest,
  assertCards,
  backArrow,
  pagesUnderTest,
  retype,
  searchField,
} from './harness.mjs';

/**
 * Relative to this module, so the tests can be run from any directory.
 */
const tcb = JSON.parse(readFileSync(new URL('../src/banks/data/tcb.json', import.meta.url)));
/**
 * The card number is the row's place in the file counted from 1: row 0 gives [1, name, address],
 * so allTcbCards[5] is card 6.
 */
const allTcbCards = tcb.map(([name, address], i) => [i + 1, name, address]);

/**
 * Called at the top level because it registers the before and after hooks that start and stop a
 * server and a browser. Until those hooks have run there is no browser, so openApp may only be
 * called inside a test.
 */
const openApp = appUnderTest();
/**
 * A second server and browser pair, for tests that must add routes before the first load; unlike
 * openApp, newPage does not open the app by itself.
 */
const newPage = pagesUnderTest();

/** Every page in the stack has a title ending in the app's name; covered ones are hidden. */
const titles = (page) =>
  page
    .locator('h1')
    .evaluateAll((all) =>
      all
        .filter((h) => h.textContent.endsWith('Banqora'))
        .map((h) => (h.getClientRects().length > 0 ? h.textContent : `(${h.textContent})`)),
    );
const path = (page) => new URL(page.url()).pathname;

/**
 * Waits until the stack is `expected` (the visible title last) at `address`, then checks both.
 * A page's HTML shows its stack before the app runs; the address it writes back (an unknown
 * one goes home) follows once the app runs.
 */
async function assertPages(page, expected, address, message) {
  // The deadline is looked at only after a read, so the stack is read at least once however slow
  // the page is.
  const deadline = Date.now() + 5000;
  let shown;
  for (;;) {
    // A back press before the app listens loads the new address's page: read again once it is there.
    shown = await titles(page).catch((error) => {
      // A read cut off by a navigation counts as no answer: undefined never equals the expected
      // list, so the loop tries again. Other errors end the test at once instead of being hidden
      // until the deadline.
      if (/context was destroyed|navigat/i.test(error.message)) return undefined;
      throw error;
    });
    // Titles and address must match in the same round, since either can be ahead of the other
    // while a page is opening or closing.
    const there = JSON.stringify(shown) === JSON.stringify(expected) && path(page) === address;
    if (there || Date.now() > deadline) break;
    await page.waitForTimeout(25);
  }
  // Reached on success and on timeout alike; after a timeout these two asserts are what fail,
  // showing the last titles read and the address as it is now.
  assert.deepEqual(shown, expected, message);
  assert.equal(path(page), address, message);
}

const home = ['Banqora'];
/**
 * above('TCB Banqora') gives ['(Banqora)', 'TCB Banqora']: home stays in the document, hidden,
 * under the visible page. About's own title is plain 'Banqora', so there only the brackets tell it
 * from home.
 */
const above = (title) => ['(Banqora)', title];

describe("the browser's back and forward buttons", () => {
  test('back pops the page; forward pushes it again, fresh; back again goes home', async () => {
    const { page, assertNoErrors } = await openApp();
    await assertPages(page, home, '/');
    await page.getByRole('button', { name: 'TCB Bank' }).click();
    await assertPages(page, above('TCB Banqora'), '/tcb');
    await retype(page, 'maubin');
    // The filtered card keeps its number from the full list: it is still card 6, not card 1.
    await assertCards(page, [allTcbCards[5]]);

    await page.goBack();
    await assertPages(page, home, '/');
    await page.goForward();
    await assertPages(page, above('TCB Banqora'), '/tcb');
    // The screen was left with 'maubin' in the field, so an empty field and the full list show
    // that forward built a new screen and did not bring the old one back.
    assert.equal(await searchField(page).inputValue(), '');
    await assertCards(page, allTcbCards);

    await page.goBack();
    await assertPages(page, home, '/');
    await page.getByRole('button', { name: 'About' }).click();
    await assertPages(page, above('Banqora'), '/about');
    await page.goBack();
    await assertPages(page, home, '/');
    assertNoErrors();
  });

  test('the back arrow and the browser agree: after the arrow, forward reopens the page', async () => {
    const { page, assertNoErrors } = await openApp();
    await page.getByRole('button', { name: 'KBZ Bank' }).click();
    await assertPages(page, above('KBZ Banqora'), '/kbz');
    await backArrow(page).click();
    await assertPages(page, home, '/');
    await page.goForward();
    await assertPages(page, above('KBZ Banqora'), '/kbz');
    await page.goBack();
    await assertPages(page, home, '/');
    assertNoErrors();
  });

  test('a double tap, or a second button during the push, still opens one page', async () => {
    const { page, assertNoErrors } = await openApp();
    // The name is matched exactly because by default a part of it is enough, and 'CB Bank' is also
    // found in 'TCB Bank'.
    await page.getByRole('button', { name: 'CB Bank', exact: true }).dblclick();
    await assertPages(page, above('CB Banqora'), '/cb');
    // One back must reach home; had the second tap pushed another entry, this would still show the
    // bank.
    await page.goBack();
    await assertPages(page, home, '/');

    // Both clicks run in one script inside the page, with no wait between them, so the second
    // comes before the first push can finish. The first one wins: UAB opens and About does not.
    await page.evaluate(() => {
      const button = (name) => document.querySelector(`[aria-label="${name}"]`);
      button('UAB Bank').click();
      button('About').click();
    });
    await assertPages(page, above('UAB Banqora'), '/uab');
    await page.goBack();
    await assertPages(page, home, '/');
    assertNoErrors();
  });
});

describe('addresses', () => {
  const pages = [
    ['/agd', 'AGD Banqora'],
    ['/aya', 'AYA Banqora'],
    ['/cb', 'CB Banqora'],
    ['/kbz', 'KBZ Banqora'],
    ['/mab', 'MAB Banqora'],
    ['/tcb', 'TCB Banqora'],
    ['/uab', 'UAB Banqora'],
    ['/yoma', 'YOMA Banqora'],
    ['/about', 'Banqora'],
  ];

  test('each page opened by its address shows above home; back goes home, forward returns', async () => {
    const { page, assertNoErrors } = await openApp();
    // Taken once, before the loop, as the page's address changes with each step.
    const origin = new URL(page.url()).origin;
    for (const [address, title] of pages) {
      await page.goto(origin + address);
      await assertPages(page, above(title), address);
      await page.goBack();
      await assertPages(page, home, '/');
      await page.goForward();
      await assertPages(page, above(title), address);
      await backArrow(page).click();
      await assertPages(page, home, '/');
    }
    assertNoErrors();
  });

  test('back the moment a page has loaded goes home, and forward reopens the page', async () => {
    const { page, assertNoErrors } = await openApp();
    const origin = new URL(page.url()).origin;
    for (const [address, title] of pages) {
      // No wait for the app: the press comes while it is still being fetched or started.
      await page.goto(origin + address);
      await page.goBack();
      await assertPages(page, home, '/');
      await page.goForward();
      await assertPages(page, above(title), address);
      await page.goBack();
      await assertPages(page, home, '/');
    }
    assertNoErrors();
  });

  test('back while the app takes the page over reloads home, and takes nothing over', async () => {
    // No worker: the reload's request is the page's own, to be held.
    const { page, url, assertNoErrors } = await newPage({ serviceWorkers: 'block' });
    // A gate for a route handler: it waits on `held` until the test calls `release`. The promise
    // runs its function at once, so `release` is already set when it is returned.
    const hold = () => {
      let release;
      const held = new Promise((done) => (release = done));
      return { held, release };
    };
    // The bank's records, which the take-over waits for, and the reload of home.
    const records = hold();
    const reload = hold();
    await page.route(/\/_expo\/static\/js\/web\/tcb-[0-9a-f]+\.js$/, async (route) => {
      await records.held;
      await route.continue();
    });
    // A script still loading can delay the load event, and the bank's records are held, so the
    // wait is for the parsed document only.
    await page.goto(`${url}/tcb`, { waitUntil: 'domcontentloaded' });
    // Asked for by the app's start (fetched beside its pieces), in the step that listens for an early back.
    await page.waitForFunction(
      () => document.querySelector('head > script[src*="/tcb-"]') !== null,
    );
    // Added only now, just before the back press; the pattern is home's exact address, so requests
    // for /tcb or for scripts pass as usual.
    await page.route(`${url}/`, async (route) => {
      await reload.held;
      await route.continue();
    });
    // Waiting for load could stall here, as the records and home's request are both still held.
    await page.goBack({ waitUntil: 'commit' });
    // The records come while the reload is on its way: the page must not take home's address over.
    records.release();
    // The right outcome is that nothing happens, which gives no event to wait for; the pause
    // leaves a wrong take-over time to show itself before home is let through.
    await page.waitForTimeout(300);
    reload.release();
    await assertPages(page, home, '/');
    // The HTML alone already satisfies assertPages, so this wait makes sure the app really starts
    // on the reloaded home and that errors on the way are counted.
    await page.waitForFunction(appStarted);
    assertNoErrors();
  });

  test('a bank opened by its address is fresh after back and forward, and a reload keeps it', async () => {
    const { page, assertNoErrors } = await openApp();
    await page.goto(new URL('/tcb', page.url()).href);
    await assertPages(page, above('TCB Banqora'), '/tcb');
    await retype(page, 'branch');
    // 'branch' matches every card but the first, so the numbers start at 2.
    await assertCards(page, allTcbCards.slice(1));
    await page.goBack();
    await assertPages(page, home, '/');
    await page.goForward();
    await assertPages(page, above('TCB Banqora'), '/tcb');
    assert.equal(await searchField(page).inputValue(), '');
    await assertCards(page, allTcbCards);

    await page.reload();
    await assertPages(page, above('TCB Banqora'), '/tcb');
    // A single back after the reload still reaches home, so the reload put no extra entry in
    // between.
    await page.goBack();
    await assertPages(page, home, '/');
    assertNoErrors();
  });

  test('an unknown address shows home', async () => {
    const { page, assertNoErrors } = await openApp();
    await page.goto(new URL('/no-such-bank', page.url()).href);
    await assertPages(page, home, '/');
    assertNoErrors();
  });
});

describe('the stack under a mix of all the controls', () => {
  test('holds home and at most one page above it, the one the address names', async () => {
    const { page, assertNoErrors } = await openApp();
    const origin = new URL(page.url()).origin;
    // Each step is [label, action, bank, address]. The bank is null when home should show and ''
    // for About, whose title has no bank code.
    const steps = [
      ['AGD button', () => page.getByRole('button', { name: 'AGD Bank' }).click(), 'AGD', '/agd'],
      ['back', () => page.goBack(), null, '/'],
      ['About button', () => page.getByRole('button', { name: 'About' }).click(), '', '/about'],
      ['back', () => page.goBack(), null, '/'],
      ['forward', () => page.goForward(), '', '/about'],
      ['Escape', () => page.keyboard.press('Escape'), null, '/'],
      ['forward', () => page.goForward(), '', '/about'],
      ['reload', () => page.reload(), '', '/about'],
      ['back, past the reload', () => page.goBack(), null, '/'],
      ['forward, past the reload', () => page.goForward(), '', '/about'],
      ['back', () => page.goBack(), null, '/'],
      ['address of another page', () => page.goto(`${origin}/yoma`), 'YOMA', '/yoma'],
      ['back', () => page.goBack(), null, '/'],
      ['MAB button', () => page.getByRole('button', { name: 'MAB Bank' }).click(), 'MAB', '/mab'],
      ['back', () => page.goBack(), null, '/'],
      ['forward', () => page.goForward(), 'MAB', '/mab'],
      ['forward at the end', () => page.goForward(), 'MAB', '/mab'],
      ['arrow', () => backArrow(page).click(), null, '/'],
      ['UAB button', () => page.getByRole('button', { name: 'UAB Bank' }).click(), 'UAB', '/uab'],
      ['reload', () => page.reload(), 'UAB', '/uab'],
      ['back', () => page.goBack(), null, '/'],
      ['forward', () => page.goForward(), 'UAB', '/uab'],
    ];
    // The steps share one page and its history, so each depends on those before it: moving or
    // removing one changes what the later back and forward presses reach.
    for (const [what, step, bank, address] of steps) {
      await step();
      // Compared with null, because '' is falsy too and would pass About off as home. For About, '
      // Banqora' is trimmed to 'Banqora'.
      const expected = bank === null ? home : above(`${bank} Banqora`.trim());
      await assertPages(page, expected, address, `after ${what}`);
    }
    assertNoErrors();
  });
});

describe('a home button tapped before the app runs', () => {
  const buttons = [
    ...banks.map(({ code, label }) => [label, `${code} Banqora`, `/${code.toLowerCase()}`]),
    ['About', 'Banqora', '/about'],
  ];
  for (const [label, title, address] of buttons) {
    test(`${label} opens ${address} above home, as the app's own push would`, async () => {
      const { page, url, assertNoErrors } = await newPage();
      // Home's copy of the app's script never arrives; the page the tap opens gets its own.
      let homes = 0;
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        // Returning without continuing or aborting leaves the first request pending for good; the
        // next one, from the page the tap opens, finds the count at 1 and goes through.
        if (homes++ === 0) return;
        await route.continue();
      });
      // Set up before the navigation and awaited after it, so a request sent early cannot be
      // missed.
      const asked = page.waitForRequest(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
      // Not until "load": the held script would hold it up.
      await page.goto(url, { waitUntil: 'domcontentloaded' });
      await asked;
      const before = await page.evaluate(() => history.length);
      await page.getByRole('button', { name: label, exact: true }).tap();
      await assertPages(page, above(title), address);
      // Back is pressed only once the app runs, so this covers the running app on a page that the
      // tap opened without it.
      await page.waitForFunction(appStarted);
      await page.goBack();
      await assertPages(page, home, '/');
      // Going back does not shrink history.length, so the opened page still counts while home
      // shows: with 2 entries before the tap, 3 are expected now.
      assert.equal(await page.evaluate(() => history.length), before + 1, 'one entry above home');
      await page.goForward();
      await assertPages(page, above(title), address);
      assertNoErrors();
    });
  }

  test('a tap while the page is drawn but none of its scripts has come yet opens the bank', async () => {
    const { page, url, assertNoErrors } = await newPage();
    // On slow data the HTML's frame comes well before the script that starts the app.
    let homes = 0;
    await page.route(/\/start-when-left-alone-[0-9a-f]+\.js$/, async (route) => {
      if (homes++ === 0) return;
      await route.continue();
    });
    // Returns as soon as the response begins, since the held script may keep the later load events
    // from coming.
    await page.goto(url, { waitUntil: 'commit' });
    const logo = page.getByRole('button', { name: 'CB Bank', exact: true }).locator('img');
    // Waits for the logo to be loaded and decoded, a sign that the button can be drawn which does
    // not depend on any script of the page.
    await logo.evaluate((img) => img.decode());
    await page.getByRole('button', { name: 'CB Bank', exact: true }).tap();
    await assertPages(page, above('CB Banqora'), '/cb');
    assertNoErrors();
  });
});
