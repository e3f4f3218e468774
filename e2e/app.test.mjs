/*
 * Drives the exported web app in a browser and checks what its user sees: the home grid, a bank's
 * search and scrollbar, and the About links. Each test opens the app through openApp(), and all
 * but the scrollbar test end with assertNoErrors(). The expected cards are read from tcb.json, but
 * some positions in it are written into the tests, so reordering that data breaks them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { homeButtons } from './expected.mjs';
import {
  appUnderTest,
  assertCards,
  backArrow,
  recordWindowOpen,
  retype,
  searchField,
} from './harness.mjs';

const tcb = JSON.parse(readFileSync(new URL('../src/banks/data/tcb.json', import.meta.url)));
/**
 * The number is the place in the whole list, starting at 1, and a search does not renumber:
 * Maubin, at index 5, is card 6 even alone.
 */
const allTcbCards = tcb.map(([name, address], i) => [i + 1, name, address]);

const openApp = appUnderTest();

describe('the web export', () => {
  test('starts on the home grid, titled for the system, in English', async () => {
    const { page, assertNoErrors } = await openApp();
    assert.equal(await page.title(), 'Banqora (Myanmar)');
    assert.equal(await page.getAttribute('html', 'lang'), 'en');
    const labels = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    assert.deepEqual(labels, homeButtons);
    assertNoErrors();
  });

  test("a home button held down takes the screen's background; let go off it, it opens nothing", async () => {
    const { page, assertNoErrors } = await openApp();
    // Without exact, the name would match "TCB Bank" as well, since names match by substring.
    const button = page.getByRole('button', { name: 'CB Bank', exact: true });
    const fill = () => button.evaluate((b) => getComputedStyle(b).backgroundColor);
    assert.equal(await fill(), 'rgb(255, 255, 255)');
    const box = await button.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    assert.equal(await fill(), 'rgb(250, 250, 250)', 'held down');
    // Moves 12 pixels below the button while the mouse is still down, so the release falls outside
    // it and must not count as a click.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 12, { steps: 4 });
    await page.mouse.up();
    assert.equal(await fill(), 'rgb(255, 255, 255)', 'let go');
    // A push would have changed the address within the click; give it two frames.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await button.isVisible(), true);
    assertNoErrors();
  });

  test('a bank screen narrows as you type, widens when cleared, and reopens fresh', async () => {
    const { page, assertNoErrors } = await openApp();
    await page.getByRole('button', { name: 'TCB Bank' }).click();
    await page.getByText('TCB Banqora').waitFor();
    assert.equal(await searchField(page).inputValue(), '');
    await assertCards(page, allTcbCards);

    // Capitals have to match names written "Branch". The first entry, the head office, lacks the
    // word, so everything from index 1 on is expected.
    await searchField(page).pressSequentially('BRANCH', { delay: 10 });
    await assertCards(page, allTcbCards.slice(1));
    await searchField(page).press('Backspace');
    await retype(page, 'maubin');
    await assertCards(page, [allTcbCards[5]]);
    await retype(page, 'oaktarathiri');
    await assertCards(page, [], 'a text found only in addresses finds nothing');
    await retype(page, '');
    await assertCards(page, allTcbCards);

    // Leaves a text in the field on purpose: if the screen kept its state, the reopened one would
    // show "head" and a shortened list.
    await retype(page, 'head');
    await backArrow(page).click();
    await page.getByRole('button', { name: 'TCB Bank' }).click();
    await page.getByText('TCB Banqora').waitFor();
    assert.equal(await searchField(page).inputValue(), '');
    await assertCards(page, allTcbCards);
    assertNoErrors();
  });

  test('the bank list keeps an 18-pixel scrollbar, and its cards their width, however short the result', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'TCB Bank' }).click();
    await page.getByText('TCB Banqora').waitFor();
    // offsetWidth includes the scrollbar and clientWidth does not, so a list 390 wide with 372
    // inside has a gutter of 18.
    const measure = () =>
      page.evaluate(() => ({
        gutter:
          document.getElementById('bank-list').offsetWidth -
          document.getElementById('bank-list').clientWidth,
        card: document.querySelector('[data-testid="atm-card"]').getBoundingClientRect().width,
      }));
    const whole = await measure();
    assert.equal(whole.gutter, 18);
    await searchField(page).tap();
    for (const key of 'maubin') await page.keyboard.press(key);
    await assertCards(page, [allTcbCards[5]]);
    // If the scrollbar went away with the overflow, the gutter would shrink and the card would
    // widen, so both are compared with the full list's values.
    assert.deepEqual(await measure(), whole, 'one card, far shorter than the view');
  });

  test('About lists the eight sources; a tap hands exactly that address to a new tab', async () => {
    const { page, assertNoErrors } = await openApp({
      initScript: recordWindowOpen,
    });
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('Data Sources').waitFor();
    // The pattern is case-sensitive and tied to the end of the name, which leaves out the
    // "Banqora, back" link.
    const links = page.getByRole('link', { name: /BANK$/ });
    assert.deepEqual(await links.allTextContents(), [
      'AGD BANK',
      'AYA BANK',
      'CB BANK',
      'KBZ BANK',
      'MAB BANK',
      'TCB BANK',
      'UAB BANK',
      'YOMA BANK',
    ]);
    await page.getByRole('link', { name: 'KBZ BANK' }).click();
    // A click on plain text must open nothing, so the list below still holds the one address.
    await page.getByText('Data Sources').click();
    assert.deepEqual(await page.evaluate(() => window.__opened), [
      ['https://www.kbzbank.com/en/atm-banking/', '_blank', 'noopener,noreferrer'],
    ]);
    await backArrow(page).click();
    await page.getByRole('button', { name: 'About' }).waitFor();
    assertNoErrors();
  });
});
