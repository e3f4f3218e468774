// Screen readers and the keyboard: an axe audit of every screen, the covered
// page out of reach, keyboard-only use, contrast, and text at 200 % zoom.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { banks, homeButtons } from './expected.mjs';
import {
  appUnderTest,
  assertCards,
  recordWindowOpen,
  retype,
  searchField,
  seriousFindings,
} from './harness.mjs';

const tcb = JSON.parse(readFileSync(new URL('../src/banks/data/tcb.json', import.meta.url)));
/**
 * Cards as [number, name, address], numbered from 1 in the order of the data. A filtered card
 * keeps its number, so allTcbCards[5] is expected as number 6 even when it is the only one shown.
 */
const allTcbCards = tcb.map(([name, address], i) => [i + 1, name, address]);

const aboutLinks = banks.map((bank) => bank.aboutLabel);

const openApp = appUnderTest();

/** What has focus: its accessible name as the tests use it. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused, activeElement is the body, and its text would be that of the whole
    // page; a fixed word keeps the lists of names readable.
    if (!element || element === document.body) return 'body';
    // The label wins over the text, so the search field gives "Search ATMs by name" and a title
    // without a label gives its own text.
    return element.getAttribute('aria-label') ?? element.textContent;
  });

/**
 * Returns the name focused after each press, in order. The presses run one after another because
 * each Tab starts from where the last one landed.
 */
async function tabs(page, count) {
  const seen = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/**
 * Polls instead of asserting at once, because focus may move only after the key press or click has
 * resolved. If the name never gets focus, the wait rejects after five seconds and the test fails.
 */
async function waitForFocus(page, name) {
  await page.waitForFunction(
    (expected) => {
      // This function runs inside the page and cannot reach `focused`, so it repeats the same
      // label-then-text rule; change both together.
      const element = document.activeElement;
      return (element?.getAttribute('aria-label') ?? element?.textContent) === expected;
    },
    name,
    { timeout: 5000 },
  );
}

/**
 * A covered page's h1 can still be in the document, but an element that is not laid out has no
 * client rects. The first h1 left is the visible title, and with none the result is undefined.
 */
const shownTitle = (page) =>
  page
    .locator('h1')
    .evaluateAll((all) => all.filter((h) => h.getClientRects().length > 0)[0]?.textContent);

describe('axe finds nothing serious or critical', () => {
  test('on home, a bank before and after a search, and About', async () => {
    const { page, assertNoErrors } = await openApp();
    assert.deepEqual(await seriousFindings(page), [], 'home');
    await page.getByRole('button', { name: 'KBZ Bank' }).click();
    await page.getByText('KBZ Banqora').waitFor();
    // Waits for a card as well as the title, so the audit covers the list and not just the header.
    await page.locator('[data-testid="atm-card"]').first().waitFor();
    assert.deepEqual(await seriousFindings(page), [], 'KBZ, whole list');
    await retype(page, 'mandalay');
    assert.deepEqual(await seriousFindings(page), [], 'KBZ, searched');
    // A text without matches puts the screen in a different state, with no cards, which gets its
    // own audit.
    await retype(page, 'no such atm');
    assert.deepEqual(await seriousFindings(page), [], 'KBZ, nothing found');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('Data Sources').waitFor();
    assert.deepEqual(await seriousFindings(page), [], 'About');
    assertNoErrors();
  });
});

describe('a page above home', () => {
  test('hides home from screen readers and from Tab', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'TCB Bank' }).click();
    await page.getByText('TCB Banqora').waitFor();
    // getByRole leaves out elements hidden from the accessibility tree, so a count of 0 means a
    // screen reader cannot reach the button, even if it is still in the document.
    for (const name of homeButtons) {
      assert.equal(await page.getByRole('button', { name }).count(), 0, name);
    }
    const cycle = await tabs(page, 8);
    assert.deepEqual(
      cycle.filter((name) => homeButtons.includes(name)),
      [],
    );
    // These two checks keep the one above honest: a walk stuck on the body would contain no home
    // button either.
    assert.ok(cycle.includes('Search ATMs by name'), cycle.join(' | '));
    assert.ok(cycle.includes('Banqora, back'), cycle.join(' | '));

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('Data Sources').waitFor();
    assert.equal(await page.getByRole('button', { name: 'About' }).count(), 0);
    const aboutCycle = await tabs(page, 12);
    assert.deepEqual(
      aboutCycle.filter((name) => homeButtons.includes(name)),
      [],
    );
  });
});

describe('focus on a press', () => {
  test('a tap or a click opens a bank at its title and back returns to the button, ringless; the keyboard rings', async () => {
    const { page, assertNoErrors } = await openApp();
    // The listener goes in before the first press and records every focus change, so a brief stop
    // on a wrong element shows up too, which waitForFocus would miss. The list lives on window and
    // would be lost if opening a bank reloaded the page.
    await page.evaluate(() => {
      window.__focused = [];
      document.addEventListener('focusin', ({ target }) =>
        window.__focused.push([
          target.getAttribute('aria-label') ?? target.textContent,
          target.matches(':focus-visible'),
        ]),
      );
    });
    // Two rounds, one by touch and one by mouse, give the first four entries of the expected list,
    // each without a ring.
    for (const press of ['tap', 'click']) {
      await page.getByRole('button', { name: 'TCB Bank' })[press]();
      await waitForFocus(page, 'TCB Banqora');
      await page.getByRole('link', { name: 'Banqora, back' })[press]();
      await waitForFocus(page, 'TCB Bank');
    }
    // The click round left the focus on the TCB button, so Enter opens the bank without a Tab
    // first.
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'TCB Banqora');
    await page.keyboard.press('Escape');
    await waitForFocus(page, 'TCB Bank');
    // The pressed button never takes the focus (the second press starts on it, focused on the
    // way back, and it keeps that until home hides); a ring shows only after a key.
    assert.deepEqual(await page.evaluate(() => window.__focused), [
      ['TCB Banqora', false],
      ['TCB Bank', false],
      ['TCB Banqora', false],
      ['TCB Bank', false],
      ['TCB Banqora', true],
      ['TCB Bank', true],
    ]);
    assertNoErrors();
  });
});

describe('the keyboard alone', () => {
  test('Tab walks the nine home buttons in screen order', async () => {
    const { page } = await openApp();
    assert.deepEqual(await tabs(page, 9), homeButtons);
  });

  test('Enter opens a bank at its title; Tab reaches the field; typing filters; Escape returns to the button', async () => {
    const { page, assertNoErrors } = await openApp();
    // TCB Bank is the sixth button in screen order, hence six Tabs.
    await tabs(page, 6);
    assert.equal(await focused(page), 'TCB Bank');
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'TCB Banqora');
    assert.equal(await shownTitle(page), 'TCB Banqora');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Search ATMs by name');
    await page.keyboard.type('maubin');
    await assertCards(page, [allTcbCards[5]]);
    // Going forward from the title reached the field, yet going back from the field reaches the
    // arrow: the title takes focus from the app but is no stop for Tab.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'Banqora, back', 'the back arrow comes before the field');

    await page.keyboard.press('Escape');
    await waitForFocus(page, 'TCB Bank');
    assert.equal(await shownTitle(page), 'Banqora');
    assert.equal(new URL(page.url()).pathname, '/');
    // There is nothing to go back to here, so a second Escape must leave both the title and the
    // focus as they are.
    await page.keyboard.press('Escape');
    assert.equal(await shownTitle(page), 'Banqora', 'Escape on home stays home');
    assert.equal(await focused(page), 'TCB Bank');

    // Focus is still on the TCB button. The earlier visit left "maubin" in the field, so an empty
    // value shows that the screen was built anew.
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'TCB Banqora');
    assert.equal(await searchField(page).inputValue(), '', 'a fresh screen');
    // The browser's own back has to return the focus just as Escape does.
    await page.goBack();
    await waitForFocus(page, 'TCB Bank');
    assertNoErrors();
  });

  test('in the field, Enter ends the typing and keeps the result; Escape still goes back', async () => {
    const { page, assertNoErrors } = await openApp();
    await page.getByRole('button', { name: 'TCB Bank', exact: true }).tap();
    await waitForFocus(page, 'TCB Banqora');
    await searchField(page).tap();
    for (const key of 'maubin') await page.keyboard.press(key);
    await assertCards(page, [allTcbCards[5]]);
    await page.keyboard.press('Enter');
    // Enter should take the focus out of the field; only after that do the checks below show that
    // the result and the text outlive it.
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    await assertCards(page, [allTcbCards[5]]);
    assert.equal(await searchField(page).inputValue(), 'maubin');

    // Puts the focus back in the field, so that Escape is pressed from inside it.
    await searchField(page).tap();
    assert.equal(await focused(page), 'Search ATMs by name');
    await page.keyboard.press('Escape');
    await waitForFocus(page, 'TCB Bank');
    assert.equal(await shownTitle(page), 'Banqora');
    assertNoErrors();
  });

  test('Space opens About; Tab walks its links; Enter opens one; Escape returns to About', async () => {
    const { page, assertNoErrors } = await openApp({
      initScript: recordWindowOpen,
    });
    // About is the last of the nine home buttons.
    await tabs(page, 9);
    await page.keyboard.press(' ');
    await waitForFocus(page, 'Banqora');
    await page.getByText('Data Sources').waitFor();
    assert.deepEqual(await tabs(page, 8), aboutLinks);
    // Focus is on the eighth link, so four steps back land on the fourth, KBZ BANK.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'KBZ BANK');
    await page.keyboard.press('Enter');
    // recordWindowOpen gathers the arguments of window.open in __opened, so this compares the
    // address, the target and the window features, and shows that one press opened one link.
    assert.deepEqual(await page.evaluate(() => window.__opened), [
      ['https://www.kbzbank.com/en/atm-banking/', '_blank', 'noopener,noreferrer'],
    ]);
    await page.keyboard.press('Escape');
    await waitForFocus(page, 'About');
    assertNoErrors();
  });
});

/** Parses a computed colour, rgb() or rgba(), into [r, g, b, a]. */
const colourOf = (css) => {
  // rgb() has no fourth number, so alpha falls back to 1: "rgb(250, 250, 250)" gives [250, 250,
  // 250, 1].
  const [r, g, b, a = 1] = css.match(/[\d.]+/g).map(Number);
  return [r, g, b, a];
};
/**
 * Lays one colour over another that is taken as opaque, so the lower alpha is ignored and the
 * result has alpha 1. Black at 0.5 over white gives 127.5 in each channel.
 */
const over = ([r, g, b, a], [R, G, B]) => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  1,
];
/**
 * Relative luminance as WCAG defines it: channels are scaled to 0–1, made linear and weighted by
 * how bright the eye finds them. White gives 1 and black 0; alpha is dropped, so blend with `over`
 * first.
 */
const luminance = (rgb) => {
  const [r, g, b] = rgb
    .slice(0, 3)
    .map((v) => v / 255)
    .map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is at least 1. Black and white give 1.05 / 0.05 = 21.
 */
const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The colour of the first shown element matching `selector` (and `text`), and
 * the fills under the middle of it, from the top down (the header's fill is
 * a layer beside its title, not an ancestor).
 */
function coloursAt(page, { selector, text, pseudo }) {
  return page.evaluate(
    ({ selector, text, pseudo }) => {
      const element = [...document.querySelectorAll(selector)].find(
        (e) => e.getClientRects().length > 0 && (!text || e.textContent === text),
      );
      // null lets the caller fail with the name of the screen and the text instead of an error
      // from inside the page.
      if (!element) return null;
      const box = element.getBoundingClientRect();
      // elementsFromPoint works in viewport coordinates and finds nothing outside the viewport, so
      // the middle of the element has to be on screen for its fills to be found.
      const under = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Fully transparent fills add nothing to the blend and are dropped. Only background colours
      // are read, not images or opacity.
      const layers = under
        .map((e) => getComputedStyle(e).backgroundColor)
        .filter((fill) => fill !== 'rgba(0, 0, 0, 0)');
      // With no pseudo this reads the element's own colour; "::placeholder" reads the hint's
      // colour from the same input.
      return { text: getComputedStyle(element, pseudo).color, layers };
    },
    { selector, text, pseudo },
  );
}

describe('colour contrast', () => {
  const card = '[data-testid="atm-card"]';
  // The keys also steer the test: "TCB" opens the button "TCB Bank", while "About" is used as it
  // stands. A new row needs only a label and what coloursAt should look for.
  const texts = {
    TCB: [
      ['the title on the header', { selector: 'h1' }],
      ['the hint in the search band', { selector: 'input', pseudo: '::placeholder' }],
      ['typed text in the search band', { selector: 'input' }],
      ['a card number', { selector: `${card} > [dir="auto"]` }],
      ['a card name', { selector: `${card} > div > [dir="auto"]:first-child` }],
      ['a card address', { selector: `${card} > div > [dir="auto"]:last-child` }],
    ],
    CB: [['the line on unchecked addresses', { selector: '[data-testid="unchecked-line"]' }]],
    About: [
      ['the title on the header', { selector: 'h1', text: 'Banqora' }],
      ['the About heading', { selector: 'h2', text: 'Data Sources' }],
      ['an About link', { selector: '[role="link"]', text: 'AGD BANK' }],
    ],
  };

  test('every text reaches 4.5:1 (WCAG AA) on what is really under it', async () => {
    const { page } = await openApp();
    const results = [];
    for (const [screen, table] of Object.entries(texts)) {
      // Names match by substring unless exact is set, and "CB Bank" is also part of "TCB Bank".
      await page
        .getByRole('button', { name: screen === 'About' ? screen : `${screen} Bank`, exact: true })
        .click();
      await page
        .locator(screen === 'About' ? '[role="link"]:not(a)' : card)
        .first()
        .waitFor();
      for (const [what, where] of table) {
        const found = await coloursAt(page, where);
        assert.ok(found, `${screen}, ${what}: not found`);
        // The layers come from the top down, so they are reversed and laid one by one over a white
        // page. An opaque layer hides whatever was blended before it.
        const ground = found.layers
          .map(colourOf)
          .reverse()
          .reduce((below, layer) => over(layer, below), [255, 255, 255, 1]);
        // The text colour may be translucent too, so it is blended onto the ground before the two
        // are compared.
        const ratio = contrast(over(colourOf(found.text), ground), ground);
        results.push(`${screen}, ${what}: ${ratio.toFixed(2)}`);
        assert.ok(ratio >= 4.5, `${screen}, ${what}: ${ratio.toFixed(2)}:1`);
      }
      // The next screen opens from a home button, and those cannot be found by role until home is
      // uncovered again.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'About' }).waitFor();
    }
    // The tables hold 6 + 1 + 3 = 10 texts, so the test cannot pass by having skipped some.
    assert.equal(results.length, Object.values(texts).flat().length);
  });
});

describe('text at 200 % zoom (a 390-pixel phone shows 195 CSS pixels)', () => {
  /**
   * Shown elements matching `selector` whose box leaves `within`'s (only
   * sideways in a scrolling list), or whose content is cut.
   */
  const overflowing = (page, selector, within, { sideways = false } = {}) =>
    page.evaluate(
      ([selector, within, sideways]) => {
        const bad = [];
        for (const e of document.querySelectorAll(selector)) {
          if (e.getClientRects().length === 0) continue;
          const box = e.getBoundingClientRect();
          // closest() takes the nearest matching ancestor, and the element itself counts. Without
          // `within`, the box of the root element is the limit.
          const outer = (
            within ? e.closest(within) : document.documentElement
          ).getBoundingClientRect();
          // Half a pixel is allowed for fractional layout: with the edge at 195, a box ending at
          // 195.4 passes and one ending at 195.6 is reported.
          const out =
            box.left < outer.left - 0.5 ||
            box.right > outer.right + 0.5 ||
            (!sideways && (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5));
          // The scroll and client sizes are rounded to whole pixels, so a difference of one can be
          // rounding and is let through. This check applies with `sideways` as well.
          const cut = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
          if (out || cut) bad.push(e.getAttribute('aria-label') ?? e.textContent.slice(0, 40));
        }
        return bad;
      },
      [selector, within, sideways],
    );

  test('the home grid fits the width, and every logo stays inside its button', async () => {
    const { page } = await openApp();
    // Zooming to 200 % halves the CSS pixels in both directions, so half the viewport gives the
    // same layout without a real zoom.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.waitForTimeout(100);
    assert.equal(await page.getByRole('button').count(), 9);
    assert.deepEqual(await overflowing(page, '[role="button"]', null), []);
    assert.deepEqual(await overflowing(page, '[role="button"] img', '[role="button"]'), []);
    assert.deepEqual(await overflowing(page, 'h1', null), []);
  });

  test('titles, cards and links keep all their text', async () => {
    const { page } = await openApp();
    await page.setViewportSize({ width: 195, height: 422 });
    // Taken from the open page, so that each screen below can be loaded by its own address on the
    // same server. The viewport size stays as set through these loads.
    const origin = new URL(page.url()).origin;
    for (const code of ['agd', 'aya', 'cb', 'kbz', 'mab', 'tcb', 'uab', 'yoma']) {
      await page.goto(`${origin}/${code}`);
      await page.locator('[data-testid="atm-card"]').first().waitFor();
      assert.deepEqual(await overflowing(page, 'h1', 'header, [role="banner"], body'), [], code);
      const line = '[data-testid="unchecked-line"]';
      assert.deepEqual(await overflowing(page, line, null), [], `${code}: the unchecked line`);
      const cardTexts = '[data-testid="atm-card"] [dir="auto"]';
      assert.deepEqual(await overflowing(page, cardTexts, '[data-testid="atm-card"]'), [], code);
      // Cards further down lie below the list's visible box as a matter of course, so only their
      // left and right edges are held against it.
      assert.deepEqual(
        await overflowing(page, '[data-testid="atm-card"]', '#bank-list', { sideways: true }),
        [],
        code,
      );
      // Catches what the card checks do not look at: any other content that makes the list wider
      // than its view.
      const list = await page.locator('#bank-list').evaluate((l) => [l.scrollWidth, l.clientWidth]);
      assert.ok(list[0] <= list[1], `${code}: the list scrolls sideways (${list})`);
    }
    await page.goto(`${origin}/about`);
    await page.getByText('Data Sources').waitFor();
    assert.deepEqual(
      await overflowing(page, '[role="link"], h1, h2', null, { sideways: true }),
      [],
    );
    // The list scrolls where the screen is too short for it: each link fits the view once there.
    for (const link of await page.getByRole('link', { name: /BANK$/ }).all()) {
      // boundingBox is measured from the viewport, so the link has to be scrolled in before its
      // top and foot are compared with 0 and 422.
      await link.scrollIntoViewIfNeeded();
      const box = await link.boundingBox();
      assert.ok(
        box.y >= 0 && box.y + box.height <= 422,
        `${await link.textContent()} fits the view`,
      );
    }
  });
});
