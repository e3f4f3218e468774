// The bank list as a person on a phone browser uses it: scrolled by a finger or
// the wheel, then the field tapped and typed into key by key; a scrollbar whose
// thumb tells the list's true length and place; a page that shows at once even
// while its bank's records are still on the way.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectedCards, runMismatch, viewMismatch } from './expected.mjs';
import {
  backArrow,
  cardsOf,
  fieldState,
  laidOutHeights,
  pagesUnderTest,
  searchField,
  shownCards,
  touchDrag,
  typeKeyByKey,
} from './harness.mjs';

const newPage = pagesUnderTest();

/**
 * Returns only once a card is drawn, so it cannot open a bank whose records are held back or
 * failing; the tests at the end of the file take these steps by hand instead.
 */
async function openBank(page, label, code) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByText(`${code} Banqora`).waitFor();
  await page.locator('[data-testid="atm-card"]').first().waitFor();
}

const list = (page) => page.locator('#bank-list');

/** Waits until the list has stopped moving (a fling runs on after the finger lifts). */
async function scrollSettled(page) {
  // No scroll position equals -1, so the first reading never counts as still. Four repeats are
  // needed after it: readings of 300, 420, 420, 420, 420, 420 take `still` through 0, 0, 1, 2, 3,
  // 4. A list already at rest therefore costs five readings, about 250 ms.
  let last = -1;
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(50);
    const now = await list(page).evaluate((node) => node.scrollTop);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}
const listBox = (page) => list(page).boundingBox();

/** The cards in view are a contiguous run of the result for the field's text, within `ms`. */
async function assertShowsResultOf(page, code, text, ms = 3000) {
  const deadline = Date.now() + ms;
  let problem;
  // The check comes before the clock, so the view is examined at least once however small `ms` is.
  // `problem` keeps the latest mismatch, which is the one the failure message reports.
  do {
    problem = viewMismatch(await cardsInView(page), code, text);
    if (!problem) return;
    await page.waitForTimeout(50);
  } while (Date.now() < deadline);
  assert.fail(`${code} for ${JSON.stringify(text)}: ${problem}`);
}

/** [number, name, address] of the cards at least partly inside the list's viewport. */
const cardsInView = (page) => page.evaluate(shownCards, true);

describe('typing after a scroll', () => {
  const cases = [
    { bank: 'CB Bank', code: 'CB', scroll: 'wheel', by: 2000, text: 'hotel' },
    { bank: 'KBZ Bank', code: 'KBZ', scroll: 'finger', by: 500, text: 'yangon' },
    { bank: 'AGD Bank', code: 'AGD', scroll: 'wheel', by: 900, text: 'mandalay' },
    { bank: 'AYA Bank', code: 'AYA', scroll: 'finger', by: 1500, text: 'branch t-1 ' },
  ];
  for (const { bank, code, scroll, by, text } of cases) {
    test(`${code}: scrolled ${by} px by ${scroll === 'wheel' ? 'the wheel' : 'a finger'}, every key of ${JSON.stringify(text)} lands`, async () => {
      const { context, page, load, assertNoErrors } = await newPage();
      const cdp = await context.newCDPSession(page);
      await load();
      await openBank(page, bank, code);
      const box = await listBox(page);
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (scroll === 'wheel') {
        // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
        await page.mouse.move(middle.x, middle.y);
        await page.mouse.wheel(0, by);
      } else {
        // Drags of half the list's height, finger up, until the list has moved `by`.
        for (let moved = 0; moved < by; moved += box.height / 2) {
          // `moved` adds up the finger's travel, not the list's measured position. With a list 600
          // px high each drag covers 300 px, so `by: 500` takes two drags and `by: 1500` takes
          // five.
          await touchDrag(
            cdp,
            { x: middle.x, y: middle.y + box.height / 4 },
            { x: middle.x, y: middle.y - box.height / 4 },
          );
        }
      }
      // `mouse.wheel` does not wait for the scrolling it causes. Without this wait,
      // `scrollSettled` could read an unmoved list five times and return before the scroll had
      // begun.
      await page.waitForFunction(() => document.querySelector('#bank-list').scrollTop > 100);
      // A tap during a fling only stops it, on a phone as here: tap once the list is still.
      await scrollSettled(page);
      await searchField(page).tap();
      // One of the texts ends in a space, so the comparison of the field's value below also covers
      // a trailing space.
      await typeKeyByKey(page, text);
      await assertShowsResultOf(page, code, text);
      // The list may shorten under the caret while typing; the field keeps every key.
      assert.equal((await fieldState(page)).value, text);
      assertNoErrors();
    });
  }

  test('scrolling the list between keys, by wheel and by finger, loses none of them', async () => {
    const { context, page, load, assertNoErrors } = await newPage();
    const cdp = await context.newCDPSession(page);
    await load();
    await openBank(page, 'CB Bank', 'CB');
    await searchField(page).tap();
    const box = await listBox(page);
    const x = box.x + box.width / 2;
    // Grows to "b", "br", "bra" and "branch"; after each scroll the list is compared with the
    // result for everything typed so far, not just the latest piece.
    let typed = '';
    for (const [piece, scroll] of [
      ['b', 'wheel'],
      ['r', 'finger'],
      ['a', 'wheel-up'],
      ['nch', 'finger'],
    ]) {
      if (scroll === 'wheel') await page.mouse.wheel(0, 1200);
      if (scroll === 'wheel-up') await page.mouse.wheel(0, -600);
      // The finger travels 60 % of the list's height, upwards: 360 px in a list 600 px high.
      if (scroll === 'finger')
        await touchDrag(
          cdp,
          { x, y: box.y + box.height * 0.8 },
          { x, y: box.y + box.height * 0.2 },
        );
      await scrollSettled(page);
      assert.ok((await fieldState(page)).focused, `focus kept after a ${scroll} scroll`);
      await typeKeyByKey(page, piece);
      typed += piece;
      await assertShowsResultOf(page, 'CB', typed);
    }
    assertNoErrors();
  });

  test('a tap on a card, by finger or mouse, leaves the field focused and typing on', async () => {
    const { page, load, assertNoErrors } = await newPage();
    await load();
    await openBank(page, 'TCB Bank', 'TCB');
    await searchField(page).tap();
    await typeKeyByKey(page, 'br');
    const card = page.locator('[data-testid="atm-card"]').nth(1);
    await card.tap();
    assert.ok((await fieldState(page)).focused, 'focused after a finger tap on a card');
    await card.click();
    assert.ok((await fieldState(page)).focused, 'focused after a mouse click on a card');
    // The field is not tapped again here, so "branch" can only come together if the focus
    // outlasted both the tap and the click.
    await typeKeyByKey(page, 'anch');
    await assertShowsResultOf(page, 'TCB', 'branch');
    assertNoErrors();
  });
});

/** The list's scroll geometry and the first card in view. */
const geometry = (page) =>
  list(page).evaluate((node) => {
    // A card counts as in view once its bottom edge is below the list's top edge, so cards kept in
    // the page above the viewport are passed over. Taking the first match relies on the cards'
    // order in the document being their order on screen.
    const top = node.getBoundingClientRect().top;
    const first = [...node.querySelectorAll('[data-testid="atm-card"]')].find(
      (card) => card.getBoundingClientRect().bottom > top,
    );
    return {
      scrollTop: node.scrollTop,
      scrollHeight: node.scrollHeight,
      clientHeight: node.clientHeight,
      firstInView: first ? Number(first.querySelector('[dir="auto"]').textContent) : null,
    };
  });

/**
 * The tolerance is a share of the laid-out length, either way: 60000 px allows 600 px. A NaN on
 * either side fails the comparison, so a missing height cannot pass unnoticed.
 */
const within1 = (got, want, what) =>
  assert.ok(
    Math.abs(got - want) <= 0.01 * want,
    `${what}: ${Math.round(got)}, laid out ${Math.round(want)} (more than 1 % apart)`,
  );

describe('the scrollbar tells the truth', () => {
  for (const { bank, code, texts } of [
    { bank: 'CB Bank', code: 'CB', texts: ['branch', 'hotel', 'mandalay', 'h'] },
    { bank: 'AYA Bank', code: 'AYA', texts: ['t-1', 'yangon', 'a'] },
  ]) {
    test(`${code}: the list's length and the thumb's place, at rest and for every text`, async () => {
      const { page, load, assertNoErrors } = await newPage();
      await load();
      await page.getByRole('button', { name: bank, exact: true }).click();
      await page.locator('[data-testid="atm-card"]').first().waitFor();
      // The first frame after opening, before any scroll.
      const atOpen = await geometry(page);
      // Measured only after the geometry at open has been read, because going through the whole
      // list to draw every card moves it.
      const heights = await laidOutHeights(page);
      const inset = 2 * 12;
      // `inset` is the 12 px at both ends of the list together. Three cards of 100 px make 24 +
      // 300 = 324.
      const fullHeight = (result) => inset + result.reduce((sum, [id]) => sum + heights.get(id), 0);
      const all = expectedCards(code, '');
      assert.equal(heights.size, all.length, 'every card was drawn on the way through');
      within1(atOpen.scrollHeight, fullHeight(all), 'scroll height at open');

      await searchField(page).tap();
      let typed = '';
      for (const text of texts) {
        // Each text must start from an empty field; otherwise the second one would be typed onto
        // the first, as in "branchhotel".
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.press('Backspace');
        await typeKeyByKey(page, text);
        typed = text;
        const result = expectedCards(code, typed);
        await assertShowsResultOf(page, code, typed);
        within1(
          (await geometry(page)).scrollHeight,
          fullHeight(result),
          `scroll height for ${JSON.stringify(typed)}`,
        );
      }

      // The thumb's place: where the first card in view stands in the whole list.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await assertShowsResultOf(page, code, '');
      const box = await listBox(page);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const total = fullHeight(all);
      for (let step = 0; step < 6; step++) {
        // Six steps of a seventh stop short of the end: a total of 70000 px is walked in steps of
        // 10000 up to 60000.
        await page.mouse.wheel(0, total / 7);
        await page.waitForTimeout(150);
        const g = await geometry(page);
        // Both fractions are of the scrollable range, the length less one viewport. With a length
        // of 70600 and a viewport of 600, a `scrollTop` of 10000 gives 10000 / 70000, or 14.3 %.
        const thumb = g.scrollTop / (g.scrollHeight - g.clientHeight);
        const index = all.findIndex(([id]) => id === g.firstInView);
        // Only the top inset lies above the first card in view, so the bottom one is taken off
        // again: with three 100 px cards above, 324 - 12 = 312. This is the card's top edge, which
        // may be scrolled partly out of view; the 1 % tolerance has to absorb that part.
        const laidOut = fullHeight(all.slice(0, index)) - 12;
        const place = laidOut / (total - g.clientHeight);
        assert.ok(
          Math.abs(thumb - place) <= 0.01,
          `thumb at ${(thumb * 100).toFixed(1)} % while card ${g.firstInView} stands at ${(place * 100).toFixed(1)} %`,
        );
      }
      assertNoErrors();
    });
  }

  test('one drag of the thumb to the end of the track shows the last card within a second', async () => {
    const { page, load, assertNoErrors } = await newPage();
    await load();
    await openBank(page, 'CB Bank', 'CB');
    const box = await listBox(page);
    const g = await geometry(page);
    // The thumb's share of the track is the viewport's share of the list, but at least 40 px: 600
    // px of 60000 would give 6, so 40 is used. The list is at its top, so half that length below
    // the track's start is the thumb's middle, where the press must land.
    const thumbLength = Math.max(40, (g.clientHeight * g.clientHeight) / g.scrollHeight);
    const x = box.x + box.width - 9; // the middle of the 18 px scrollbar
    await page.mouse.move(x, box.y + thumbLength / 2);
    await page.mouse.down();
    // Going 40 px past the track's end makes sure the thumb is pushed all the way, wherever on it
    // the press landed.
    await page.mouse.move(x, box.y + box.height + 40, { steps: 8 });
    await page.mouse.up();
    const last = expectedCards('CB', '').at(-1);
    const deadline = Date.now() + 1000;
    let shown;
    do {
      shown = await cardsInView(page);
      if (shown.some(([id]) => id === last[0])) break;
      await page.waitForTimeout(25);
    } while (Date.now() < deadline);
    assert.ok(
      shown.some(([id]) => id === last[0]),
      `card ${last[0]} not in view a second after the drag; shown ${shown.map(([id]) => id)}`,
    );
    // Seeing the last card is not enough: the cards around it must also be an unbroken run of the
    // bank's list.
    assert.equal(runMismatch(shown, expectedCards('CB', '')), null);
    assertNoErrors();
  });
});

describe('a bank whose records are still on the way', () => {
  // The slash before the code matters: it keeps the pattern for CB from also matching the chunk of
  // TCB.
  const chunkOf = (code) =>
    new RegExp(`/_expo/static/js/web/${code.toLowerCase()}-[0-9a-f]+\\.js$`);

  test('shows its search row and banner at once, takes keys, and fills the list when they come', async () => {
    const { context, page, load, assertNoErrors } = await newPage();
    let release;
    const held = new Promise((resolve) => (release = resolve));
    // Set up before `load()`, since the home screen fetches records ahead of any tap and that
    // request has to be held too.
    await context.route(chunkOf('CB'), async (route) => {
      await held;
      await route.continue();
    });
    await load();
    await page.getByRole('button', { name: 'CB Bank', exact: true }).click();
    await page.getByText('CB Banqora').waitFor();
    // The records stay held until `release()`, so whatever appears within these 500 ms was drawn
    // without them.
    await searchField(page).waitFor({ timeout: 500 });
    await page.getByTestId('ad-slot').waitFor({ timeout: 500 });
    assert.deepEqual(await cardsOf(page), []);
    await searchField(page).tap();
    await typeKeyByKey(page, 'hotel');
    release();
    await assertShowsResultOf(page, 'CB', 'hotel');
    assertNoErrors();
  });

  test('a chunk that failed is fetched again when the connection returns, and on the next open', async () => {
    const { context, page, load } = await newPage();
    // As on a first visit with no connection: the home screen's fetch ahead fails too.
    let failing = true;
    for (const code of ['KBZ', 'MAB']) {
      // The handler reads `failing` at each request, so changing the variable later switches the
      // outcome without a new route.
      await context.route(chunkOf(code), (route) =>
        failing ? route.abort('internetdisconnected') : route.continue(),
      );
    }
    await load();
    await page.getByRole('button', { name: 'KBZ Bank' }).click();
    await page.getByText('KBZ Banqora').waitFor();
    await searchField(page).waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual(await cardsOf(page), [], 'nothing to show yet');

    // The connection comes back while the page is open.
    failing = false;
    // Going offline and back makes the browser fire its `online` event. `failing` is cleared
    // first, or a fetch started by that event would be aborted again.
    await context.setOffline(true);
    await context.setOffline(false);
    await assertShowsResultOf(page, 'KBZ', '');

    // And a bank that failed while no page was open is fetched on its next open.
    await backArrow(page).click();
    failing = true;
    await page.getByRole('button', { name: 'MAB Bank' }).click();
    await searchField(page).waitFor();
    await page.waitForTimeout(300);
    await backArrow(page).click();
    // Cleared only after leaving the bank, and with no offline and online round this time, so no
    // `online` event can prompt the fetch.
    failing = false;
    await page.getByRole('button', { name: 'MAB Bank' }).click();
    await assertShowsResultOf(page, 'MAB', '');
  });
});
