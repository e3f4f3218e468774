// What a screen reader is given, read from Chromium's accessibility tree through Playwright's
// ARIA snapshot: the pages' headings and buttons, a bank's cards as a list it can walk, the
// status message after typing pauses, and the line that says how many addresses are unchecked.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { allOf, ariaTreeOf } from './aria.mjs';
import { expectedCards, homeButtons } from './expected.mjs';
import { appUnderTest, searchField, seriousFindings, typeKeyByKey } from './harness.mjs';

/**
 * Called once at module level, so both describe blocks below share it; each test awaits openApp
 * for its page.
 */
const openApp = appUnderTest();

/** A bank's count of records, and of those not the bank's own texts, from its provenance file. */
function provenanceOf(code) {
  // The path is resolved against this module, not the working directory, and the code is
  // lower-cased to match the file name: `CB` reads `cb.json`.
  const file = new URL(`../tools/data/provenance/${code.toLowerCase()}.json`, import.meta.url);
  const entries = JSON.parse(readFileSync(file, 'utf8'));
  // Only these two statuses count as unchecked. An entry with any other status, or none, is left
  // out, so a new unchecked status has to be added here as well.
  const unchecked = entries.filter((e) => e.status === 'composed' || e.status === 'published-name');
  return { records: entries.length, unchecked: unchecked.length };
}

/**
 * Pairs come in tree order, so a deepEqual on them also proves that no further heading is on the
 * page.
 */
const headings = (tree) => allOf(tree, 'heading').map(({ name, level }) => [name, level]);

/** A card as a screen reader reads it: number, name and address, blanks collapsed as read. */
const spoken = ([id, name, address]) => `${id} ${name} ${address}`.replace(/\s+/g, ' ').trim();

/** The bank's list as the tree holds it, and each drawn card's position and set size. */
async function listOf(page) {
  // The tree and the places below are two separate reads of the page; the drawn cards must not
  // change between them, or texts and positions will disagree.
  const tree = await ariaTreeOf(page);
  const regions = allOf(tree, 'region').filter((r) => r.name === 'ATMs');
  const lists = allOf(regions, 'list');
  // An absent attribute reads as Number(null), which is 0; positions start at 1, so assertList
  // reports such a card.
  const places = await page
    .locator('#bank-list [role="listitem"]')
    .evaluateAll((cards) =>
      cards.map((c) => [
        Number(c.getAttribute('aria-posinset')),
        Number(c.getAttribute('aria-setsize')),
      ]),
    );
  return { regions: regions.length, lists: lists.length, items: allOf(lists, 'listitem'), places };
}

/** The list holds the first cards of `expected` in order, each knowing its place in all of it. */
function assertList(shown, expected, message) {
  // This holds for an empty result too: with no cards drawn, the region and its list must still be
  // there.
  assert.deepEqual([shown.regions, shown.lists], [1, 1], `${message}: one region holding one list`);
  // Only as many expected cards as are drawn get compared below, so an empty list would match
  // anything without this check.
  assert.ok(shown.items.length > 0 || expected.length === 0, `${message}: no items`);
  assert.deepEqual(
    shown.items.map((item) => item.text),
    expected.slice(0, shown.items.length).map(spoken),
    message,
  );
  // The set size is the full result, not the drawn part: for 7 matches the places run [1, 7], [2,
  // 7] and so on, even if fewer cards are drawn.
  assert.deepEqual(
    shown.places,
    shown.items.map((_, k) => [k + 1, expected.length]),
    `${message}: positions and set size`,
  );
}

/** Records every text the status region takes from now on, in `window.__said`. */
function recordStatus(page) {
  // Call this before typing, since earlier changes are not recorded. The observer runs once per
  // batch of mutations, so several DOM changes made together give one entry, holding the text as
  // it stands by then.
  return page.locator('[role="status"]').evaluate((region) => {
    window.__said = [];
    new MutationObserver(() => window.__said.push(region.textContent)).observe(region, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** Waits until the status region has said `count` messages in all, and gives them. */
async function saidOnceTypingPauses(page, count) {
  // The count runs from recordStatus, not from the last call. More messages than asked for also
  // end the wait, and then show up in the array the caller compares.
  await page.waitForFunction((count) => window.__said.length >= count, count, { timeout: 5000 });
  return page.evaluate(() => window.__said);
}

/**
 * A silent region gives `['']` and a missing one `[]`, so the tests can tell the two apart.
 */
const statusOf = (tree) => allOf(tree, 'status').map((s) => s.text ?? '');
/**
 * Boxes are measured from the viewport, so a scroll of the page itself would change them, while a
 * scroll inside the list does not.
 */
const lineBox = (page) => page.getByTestId('unchecked-line').boundingBox();
const listBox = (page) => page.locator('#bank-list').boundingBox();

async function openBank(page, code) {
  // The code doubles as the first word of the label, which fits CB and TCB; the exact match would
  // miss a label such as Yoma Bank for YOMA.
  await page.getByRole('button', { name: `${code} Bank`, exact: true }).click();
  await page.getByText(`${code} Banqora`, { exact: true }).waitFor();
  await page.locator('[data-testid="atm-card"]').first().waitFor();
}

describe('a screen reader', () => {
  test('hears home as one heading and nine buttons named alike', async () => {
    const { page, assertNoErrors } = await openApp();
    const tree = await ariaTreeOf(page);
    assert.deepEqual(headings(tree), [['Banqora', 1]]);
    assert.deepEqual(
      allOf(tree, 'button').map((b) => b.name),
      homeButtons,
    );
    // This tests the expected names themselves; as the page's names equal them, it covers the page
    // too.
    assert.ok(
      homeButtons.slice(0, 8).every((name) => / Bank$/.test(name)),
      homeButtons.join(),
    );
    assertNoErrors();
  });

  test('walks a bank’s cards as a list, and hears how many match once typing pauses', async () => {
    const { page, assertNoErrors } = await openApp();
    await openBank(page, 'CB');
    const opened = await ariaTreeOf(page);
    assert.deepEqual(headings(opened), [['CB Banqora', 1]]);
    assert.deepEqual(statusOf(opened), [''], 'nothing said on opening');
    assertList(await listOf(page), expectedCards('CB', ''), 'the whole list');

    const hledan = expectedCards('CB', 'hledan');
    const matched = `${hledan.length} ATMs match`;
    await recordStatus(page);
    await searchField(page).tap();
    await typeKeyByKey(page, 'hledan');
    // Six keys must give one message, so no count for a partial word was spoken. The literal 7
    // also pins the size of the expected result, which `matched` takes from the data.
    assert.deepEqual(
      await saidOnceTypingPauses(page, 1),
      ['7 ATMs match'],
      'one message per pause',
    );
    const searched = await ariaTreeOf(page);
    assert.deepEqual(statusOf(searched), [matched]);
    const found = await listOf(page);
    assertList(found, hledan, 'hledan');
    // assertList accepts a partly drawn list, so the full length is checked separately.
    assert.equal(found.items.length, hledan.length, 'a short result is drawn whole');
    assert.deepEqual(await seriousFindings(page), [], 'axe, searched');

    // These keys add to the field, making `hledanzz`, which matches nothing.
    await typeKeyByKey(page, 'zz');
    assert.deepEqual(await saidOnceTypingPauses(page, 2), [matched, 'No ATMs match']);
    assertList(await listOf(page), [], 'nothing found');
    assert.deepEqual(statusOf(await ariaTreeOf(page)), ['No ATMs match']);
    assert.deepEqual(await seriousFindings(page), [], 'axe, nothing found');

    // One Backspace for each of the eight letters typed empties the field and brings back the
    // whole list.
    for (let i = 0; i < 'hledanzz'.length; i++) await page.keyboard.press('Backspace');
    const all = expectedCards('CB', '');
    assert.deepEqual((await saidOnceTypingPauses(page, 3)).at(-1), `All ${all.length} ATMs shown`);
    assertList(await listOf(page), all, 'the whole list again');
    assertNoErrors();
  });

  test('hears About as the title, then its one heading below it', async () => {
    const { page, assertNoErrors } = await openApp();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByText('Data Sources').waitFor();
    const tree = await ariaTreeOf(page);
    assert.deepEqual(headings(tree), [
      ['Banqora', 1],
      ['Data Sources', 2],
    ]);
    assert.equal(allOf(tree, 'link').filter((l) => / BANK$/.test(l.name)).length, 8);
    assertNoErrors();
  });
});

describe('the line on a bank screen about its addresses', () => {
  const cb = provenanceOf('CB');
  const cbLine = `${cb.unchecked} of the ${cb.records} addresses here are not yet checked against CB Bank's own list and may be wrong.`;

  test('is on CB’s screen once, between the search row and the list, as the provenance counts it', async () => {
    const { page, assertNoErrors } = await openApp();
    await openBank(page, 'CB');
    const tree = await ariaTreeOf(page);
    // Filtering on a fragment, not the full sentence, lets a line with a wrong count reach the
    // comparison, where the difference is shown.
    const texts = allOf(tree, 'text').filter((t) => /not yet checked/.test(t.text));
    assert.deepEqual(
      texts.map((t) => t.text),
      [cbLine],
    );
    // These are the top-level nodes of the whole page in reading order; the list is absent because
    // it sits inside the region.
    assert.deepEqual(
      tree.map((node) => node.role),
      ['link', 'heading', 'textbox', 'status', 'text', 'region'],
      'read after the field, before the list, and not as a status',
    );
    assert.deepEqual(await seriousFindings(page), [], 'axe');
    assertNoErrors();
  });

  test('stays where it is, the same height, while the list narrows, empties and scrolls', async () => {
    const { page } = await openApp();
    await openBank(page, 'CB');
    const before = { line: await lineBox(page), list: await listBox(page) };
    await searchField(page).tap();
    // Each text is added to the last, from `h` up to `hotel` and then `hotelzz`: seven characters,
    // which the Backspaces below take back so that the list is long enough to scroll.
    for (const text of ['h', 'o', 't', 'e', 'l', 'zz']) {
      await typeKeyByKey(page, text);
      assert.deepEqual({ line: await lineBox(page), list: await listBox(page) }, before, text);
    }
    for (let i = 0; i < 7; i++) await page.keyboard.press('Backspace');
    // The wheel acts on what lies under the pointer, so it is first moved over the list.
    await page.mouse.move(before.list.x + before.list.width / 2, before.list.y + 200);
    await page.mouse.wheel(0, 3000);
    // The wheel call returns without waiting for the scroll, so the boxes could otherwise be
    // compared before anything had moved.
    await page.waitForFunction(() => document.getElementById('bank-list').scrollTop > 0);
    assert.deepEqual({ line: await lineBox(page), list: await listBox(page) }, before, 'scrolled');
    assert.equal(await page.getByTestId('unchecked-line').textContent(), cbLine);
  });

  test('is in the page the build renders for CB, and on no page of TCB, whose list is the bank’s own', async () => {
    const { page, assertNoErrors } = await openApp();
    // The absence checks below rest on this count being zero.
    assert.equal(provenanceOf('TCB').unchecked, 0);
    const origin = new URL(page.url()).origin;
    // The fetch runs in Node, so this is the HTML as served, before any script. Its escaped
    // apostrophes are turned back because the line contains one.
    const html = async (path) =>
      (await (await fetch(`${origin}${path}`)).text()).replaceAll('&#x27;', "'");
    const cbHtml = await html('/cb');
    assert.ok(cbHtml.includes(cbLine), 'cb.html holds the line');
    assert.ok(cbHtml.includes('role="status"'), 'and its status region, empty');
    assert.ok(!(await html('/tcb')).includes('not yet checked'), 'tcb.html has no line');

    await openBank(page, 'TCB');
    const tree = await ariaTreeOf(page);
    // The same order as on CB's screen, without the text node.
    assert.deepEqual(
      tree.map((node) => node.role),
      ['link', 'heading', 'textbox', 'status', 'region'],
    );
    assert.equal(await page.getByTestId('unchecked-line').count(), 0);
    assertNoErrors();
  });
});
