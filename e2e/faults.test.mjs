// The web app when the world misbehaves: pop-ups blocked or refused with an
// exception, and a start with no network beyond the app's own server. The app
// must stay fully usable, say nothing about it and report no error.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { banks, expectedCards, homeButtons } from './expected.mjs';
import { assertCards, backArrow, pagesUnderTest, retype } from './harness.mjs';

const newPage = pagesUnderTest();

/** Words of a message about a failure, which the app must never show. */
const failureWords =
  /error|fail|blocked|refused|sorry|unavailable|went wrong|try again|offline|connection/i;

/**
 * Both checks read the whole document. The pattern also matches inside longer words ("fail" in
 * "failure"), so a record's name or address could trip it; the tests here call this only on home
 * and About, where no cards are listed.
 */
async function assertNoMessage(page) {
  const shown = await page.evaluate(() => ({
    text: document.body.innerText,
    alerts: document.querySelectorAll('[role="alert"], [role="alertdialog"], [role="dialog"]')
      .length,
  }));
  assert.doesNotMatch(shown.text, failureWords);
  assert.equal(shown.alerts, 0);
}

/**
 * Labels come in document order, so comparing them with homeButtons checks order as well as
 * presence. A button under a display: none ancestor has a null offsetParent and is left out, so a
 * screen kept hidden in the page adds nothing.
 */
async function homeLabels(page) {
  return page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.filter((b) => b.offsetParent !== null).map((b) => b.getAttribute('aria-label')),
    );
}

/** A bank screen still opens, filters and closes, and home is whole again. */
async function assertStillUsable(page) {
  // Must start on home, and ends there, so a caller can go on with further home checks.
  await page.getByRole('button', { name: 'TCB Bank' }).click();
  await page.getByText('TCB Banqora').waitFor();
  await retype(page, 'maubin');
  await assertCards(page, expectedCards('TCB', 'maubin'));
  await backArrow(page).click();
  await page.getByRole('button', { name: 'About' }).waitFor();
  assert.deepEqual(await homeLabels(page), homeButtons);
}

/**
 * The first item completes the test's title; the second is the mode handed to the page's
 * replacement for window.open.
 */
const popUps = [
  ['returns null (a blocked pop-up)', 'null'],
  ['throws a SecurityError', 'security'],
  ['throws a TypeError', 'type'],
];

describe('faults on the web', () => {
  for (const [what, how] of popUps) {
    test(`About still works when window.open ${what}`, async () => {
      const { page, load, assertNoErrors } = await newPage();
      // Has to be registered before load(), so that the replacement is in place before the app's
      // scripts run. The function runs in the page and can't see this closure, hence `how` as an
      // argument.
      await page.addInitScript((how) => {
        window.__opened = [];
        window.open = (...args) => {
          // Recorded before the fault, so calls that end in an exception are counted too.
          window.__opened.push(args);
          if (how === 'null') return null;
          if (how === 'security') throw new DOMException('Blocked a pop-up', 'SecurityError');
          throw new TypeError('window.open is not available');
        };
      }, how);
      await load();
      await page.getByRole('button', { name: 'About' }).click();
      await page.getByText('Data Sources').waitFor();
      for (const bank of banks)
        await page.getByRole('link', { name: bank.aboutLabel, exact: true }).click();
      await page.getByRole('link', { name: 'KBZ BANK', exact: true }).dblclick();
      await page.getByRole('link', { name: 'TCB BANK', exact: true }).focus();
      await page.keyboard.press('Enter');

      // The expected addresses come from the same catalogue the app ships, so the comparison below
      // could not notice a malformed one; this checks their form separately.
      for (const bank of banks) assert.match(bank.url, /^https:\/\/[a-z0-9.-]+\//, bank.code);
      const kbz = banks.find((b) => b.code === 'KBZ').url;
      const tcb = banks.find((b) => b.code === 'TCB').url;
      // One call for each of the eight links, two for the double click on KBZ and one for Enter on
      // TCB: 11 in all, in that order.
      const urls = [...banks.map((b) => b.url), kbz, kbz, tcb];
      assert.deepEqual(
        await page.evaluate(() => window.__opened),
        urls.map((url) => [url, '_blank', 'noopener,noreferrer']),
      );
      await page.getByText('Data Sources').waitFor();
      await assertNoMessage(page);
      await backArrow(page).click();
      await page.getByRole('button', { name: 'About' }).waitFor();
      await assertStillUsable(page);
      await assertNoMessage(page);
      assertNoErrors();
    });
  }

  test('starts with no network beyond its own server, and asks for nothing else', async () => {
    const { context, page, url, assertNoErrors } = await newPage();
    const foreign = [];
    const local = [];
    // Every request of the page and of its service worker passes through here.
    await context.route('**/*', (route) => {
      const requested = route.request().url();
      // An origin includes the port, so another server on this same machine would count as
      // foreign.
      if (new URL(requested).origin === url) {
        local.push(requested);
        return route.continue();
      }
      foreign.push(requested);
      return route.abort('internetdisconnected');
    });
    const started = Date.now();
    await page.goto(url);
    await page.getByRole('button', { name: 'About' }).waitFor({ timeout: 10_000 });
    // page.goto resolves at the load event, so this is an upper bound on when the grid appeared.
    // It is only logged, never asserted.
    const shownAfter = Date.now() - started;
    assert.deepEqual(await homeLabels(page), homeButtons);
    await assertNoMessage(page);

    for (const bank of banks) {
      // Without `exact`, a name matches as a substring, and a label contained in another would
      // find two buttons and fail the click.
      await page.getByRole('button', { name: bank.label, exact: true }).click();
      await page.getByText(`${bank.code} Banqora`).waitFor();
      await page.locator('[data-testid="atm-card"]').first().waitFor();
      await backArrow(page).click();
      await page.getByRole('button', { name: 'About' }).waitFor();
    }
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('Data Sources').waitFor();
    await backArrow(page).click();
    await assertStillUsable(page);
    // Let late requests (the service worker's precache) be seen too.
    await page.waitForTimeout(500);

    // Comparing the list itself, not its length, makes a failure print the addresses asked for.
    assert.deepEqual(foreign, [], 'no request leaves the local server');
    await assertNoMessage(page);
    assertNoErrors();
    console.log(
      `offline start: home grid shown ${shownAfter} ms after navigation began; ` +
        `${local.length} requests, all to the local server`,
    );
  });
});
