/*
 * Checks which ad requests the web build makes, in what order, and where its banner slot sits.
 * recordAds has to be passed as the initScript: it creates window.__ads and fills it from the
 * banqora:ad events before start-up sends its first request. adsSeen reads that list back, and
 * slotBox measures the slot on the screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appUnderTest, backArrow } from './harness.mjs';

const openApp = appUnderTest();

// Collects the web ad client's requests from page start.
const recordAds = () => {
  window.__ads = [];
  window.addEventListener('banqora:ad', (event) => window.__ads.push(event.detail.op));
};
const adsSeen = (page) => page.evaluate(() => window.__ads);

/** The ad slot's box, and how far its foot is from the bottom of the viewport. */
async function slotBox(page, { wait = true } = {}) {
  // With `wait` false an absent slot gives null at once, which is how the home screen is shown to
  // have none.
  const slot = page.getByTestId('ad-slot').last();
  if (wait) await slot.waitFor();
  if ((await slot.count()) === 0 || !(await slot.isVisible())) return null;
  const box = await slot.boundingBox();
  const { height } = page.viewportSize();
  // A gapBelow of 0 means flush with the bottom: in an 844-pixel viewport, a slot at 794 with
  // height 50.
  return { width: box.width, height: box.height, gapBelow: height - (box.y + box.height) };
}

describe('ads on the web build', () => {
  test('start-up initialises, then loads the interstitial; the home screen has no slot', async () => {
    const { page, assertNoErrors } = await openApp({ initScript: recordAds });
    assert.deepEqual(await adsSeen(page), [
      'initialize',
      'interstitial.create',
      'interstitial.load',
    ]);
    assert.equal(await slotBox(page, { wait: false }), null);
    assertNoErrors();
  });

  test('a bank screen and About carry a 320 x 50 slot at their foot; leaving a bank asks for one show', async () => {
    const { page, assertNoErrors } = await openApp({ initScript: recordAds });
    await page.getByRole('button', { name: 'TCB Bank' }).click();
    await page.getByText('TCB Banqora').waitFor();
    assert.deepEqual(await slotBox(page), { width: 320, height: 50, gapBelow: 0 });
    await page.getByLabel('Search ATMs by name').pressSequentially('bank', { delay: 5 });
    await backArrow(page).click();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('Data Sources').waitFor();
    assert.deepEqual(await slotBox(page), { width: 320, height: 50, gapBelow: 0 });
    await backArrow(page).click();
    await page.getByRole('button', { name: 'About' }).waitFor();

    // slice(3) drops the three start-up requests. The list also shows that typing asks for no new
    // banner, and that leaving About asks for no show.
    assert.deepEqual((await adsSeen(page)).slice(3), [
      'banner.create',
      'banner.load',
      'interstitial.show',
      'banner.create',
      'banner.load',
    ]);
    assertNoErrors();
  });
});
