// The search field's key and input events stop at the page's body, so that
// React's root never dispatches them. What must still hear them: the page's
// own keys (Escape goes back), listeners at the window or the document in
// the capture phase (where a browser extension's content script listens for
// keys), and the browser's own editing: undo, an input method's composition.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appStarted } from './browser.mjs';
import { expectedCards } from './expected.mjs';
import { appUnderTest, assertCards, searchField, typeKeyByKey } from './harness.mjs';

const openApp = appUnderTest();

/** (In the page) records the field's events as the window and the document hear them, capturing. */
function listenAbove() {
  const heard = { window: [], document: [] };
  const field = () => document.querySelector('input');
  for (const [name, target] of [
    ['window', window],
    ['document', document],
  ]) {
    for (const type of ['keydown', 'keyup', 'beforeinput', 'input']) {
      target.addEventListener(
        type,
        (event) => {
          if (event.target === field())
            heard[name].push(`${type}:${event.key ?? event.data ?? ''}`);
        },
        true,
      );
    }
  }
  window.__heard = heard;
}

async function openTcbWithTheApp() {
  const { page, assertNoErrors } = await openApp();
  await page.getByRole('button', { name: 'TCB Bank', exact: true }).click();
  await page.waitForURL(/\/tcb$/);
  await searchField(page).tap();
  await page.waitForFunction(appStarted);
  return { page, assertNoErrors };
}

const fieldText = (page) => searchField(page).inputValue();

describe("the field's events beyond the app's own handling", () => {
  test('capturing listeners at the window and the document hear every key and input', async () => {
    const { page, assertNoErrors } = await openTcbWithTheApp();
    await page.evaluate(listenAbove);
    await typeKeyByKey(page, 'maubin');
    await assertCards(page, expectedCards('TCB', 'maubin'));
    const heard = await page.evaluate(() => window.__heard);
    const expected = [...'maubin'].flatMap((key) => [
      `keydown:${key}`,
      `beforeinput:${key}`,
      `input:${key}`,
      `keyup:${key}`,
    ]);
    for (const where of ['window', 'document']) {
      assert.deepEqual(heard[where], expected, `what the ${where} heard`);
    }
    assertNoErrors();
  });

  test("the browser's undo and an input method's composition reach the list", async () => {
    const { page, assertNoErrors } = await openTcbWithTheApp();
    await typeKeyByKey(page, 'maubin');
    await assertCards(page, expectedCards('TCB', 'maubin'));

    await page.keyboard.press('ControlOrMeta+z');
    const undone = await fieldText(page);
    assert.notEqual(undone, 'maubin', 'undo took back some of the typing');
    await assertCards(
      page,
      expectedCards('TCB', undone),
      `the list follows the undo to "${undone}"`,
    );

    // An input method composes a word and then commits it, as a phone's keyboard does.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    const cdp = await page.context().newCDPSession(page);
    for (const partial of ['y', 'ya', 'yan']) {
      await cdp.send('Input.imeSetComposition', {
        text: partial,
        selectionStart: partial.length,
        selectionEnd: partial.length,
      });
    }
    await cdp.send('Input.insertText', { text: 'yangon' });
    assert.equal(await fieldText(page), 'yangon');
    await assertCards(page, expectedCards('TCB', 'yangon'));
    assertNoErrors();
  });

  test('Escape in the field still goes back home', async () => {
    const { page, assertNoErrors } = await openTcbWithTheApp();
    await typeKeyByKey(page, 'ma');
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => new URL(url).pathname === '/');
    await page.getByRole('button', { name: 'TCB Bank', exact: true }).waitFor();
    assertNoErrors();
  });
});
