// The app in a laptop's browser window: the screens stand in a phone-wide
// column in the middle, the title bar runs across the window, and the home
// grid's nine buttons fit in one view. On a phone nothing changes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectedCards, homeButtons as homeButtonLabels } from './expected.mjs';
import { laidOutHeights, pagesUnderTest } from './harness.mjs';

const newPage = pagesUnderTest();

/**
 * Spread into no other case: the laptop tests below take 1280 px as the window's width, so its
 * middle, 640, is written out there.
 */
const laptop = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};
/**
 * Overrides nothing, so the page opens with newPage's defaults; the phone case expects those to
 * give a 390 px column.
 */
const phone = {};

/** The nine home buttons' boxes, in grid order. */
async function homeButtons(page) {
  const labels = homeButtonLabels;
  return Promise.all(
    labels.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
  );
}

/** The width of the purple bar behind the title `title`. */
const titleBarWidth = (page, title) =>
  page.getByText(title, { exact: true }).evaluate((node) => {
    const r = node.getBoundingClientRect();
    // elementsFromPoint lists the stack under the title's middle from the front backwards, so find
    // takes the frontmost element with exactly this computed colour.
    const bar = document
      .elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      .find((at) => getComputedStyle(at).backgroundColor === 'rgb(103, 58, 183)');
    // With no such bar the width is NaN, which fails in near, because a comparison with NaN is
    // false.
    return bar ? bar.getBoundingClientRect().width : NaN;
  });

const near = (got, want, what) =>
  assert.ok(Math.abs(got - want) <= 1, `${what}: ${got.toFixed(1)}, expected ${want.toFixed(1)}`);

describe('the home screen', () => {
  for (const { name, context, column } of [
    { name: 'a laptop, 1280 × 800', context: laptop, column: 480 },
    { name: 'a phone, 390 × 844', context: phone, column: 390 },
  ]) {
    test(`on ${name}: three columns of square cells in a ${column} px column, all in view`, async () => {
      const { page, load, assertNoErrors } = await newPage(context);
      await load();
      const window = page.viewportSize();
      const buttons = await homeButtons(page);
      // The outermost buttons stand 15 px inside the column, so adding that inset on both sides
      // gives the column's own edges.
      const left = Math.min(...buttons.map((b) => b.x)) - 15;
      const right = Math.max(...buttons.map((b) => b.x + b.width)) + 15;
      near(right - left, column, 'the column, with its insets');
      near((left + right) / 2, window.width / 2, "the column's middle");
      // Two 15 px insets and two 25 px gaps come off the column: (480 - 30 - 50) / 3 is about
      // 133.3 px, and (390 - 30 - 50) / 3 about 103.3 px.
      const cell = (column - 2 * 15 - 2 * 25) / 3;
      buttons.forEach((b, i) => {
        near(b.width, cell, `button ${i + 1}'s width`);
        near(b.height, cell, `button ${i + 1}'s height`);
        // On the laptop left is 400, so the three columns start near 415, 573.3 and 731.7.
        near(b.x, left + 15 + (i % 3) * (cell + 25), `button ${i + 1}'s left`);
        assert.ok(b.y >= 0 && b.y + b.height <= window.height, `button ${i + 1} is in view`);
      });
      assert.equal(new Set(buttons.map((b) => Math.round(b.y))).size, 3, 'three rows');
      near(buttons[3].y - buttons[0].y, cell + 25, 'a row and a gap');
      near(await titleBarWidth(page, 'Banqora'), window.width, 'the title bar');
      assertNoErrors();
    });
  }
});

describe('a bank screen on a laptop', () => {
  test("CB: the list fills the column, and its length at open is the cards' laid out", async () => {
    const { page, load, assertNoErrors } = await newPage(laptop);
    // The list's height when its first card is drawn, before it has measured its width.
    await page.addInitScript(() => {
      // Registered before load, because an init script runs only in documents opened after it is
      // added.
      new MutationObserver((_, observer) => {
        const list = document.querySelector('#bank-list');
        if (!list?.querySelector('[data-testid="atm-card"]')) return;
        window.__heightAtOpen = list.scrollHeight;
        // Stops at the first card, so later growth of the list cannot overwrite the height at
        // open.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await load();
    await page.getByRole('button', { name: 'CB Bank', exact: true }).click();
    await page.locator('[data-testid="atm-card"]').first().waitFor();
    const atOpen = await page.evaluate(() => window.__heightAtOpen);

    const box = await page.locator('#bank-list').boundingBox();
    near(box.width, 480, "the list's width");
    near(box.x + box.width / 2, 640, "the list's middle");
    near(await titleBarWidth(page, 'CB Banqora'), 1280, 'the title bar');

    const heights = await laidOutHeights(page);
    const all = expectedCards('CB', '');
    // Must hold before the sum: an id with no measured height would turn it into NaN.
    assert.equal(heights.size, all.length, 'every card was drawn on the way through');
    // The cards' heights plus 12 px of space at each end of the list.
    const laidOut = 2 * 12 + all.reduce((sum, [id]) => sum + heights.get(id), 0);
    // The tolerance grows with the list: a laid-out length of 20,000 px allows 200 px either way.
    assert.ok(
      Math.abs(atOpen - laidOut) <= 0.01 * laidOut,
      `scroll height at open ${atOpen}, laid out ${Math.round(laidOut)} (more than 1 % apart)`,
    );
    assertNoErrors();
  });
});
