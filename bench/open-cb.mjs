// CB's page as the profiling scripts start from it: opened from the home grid
// in a phone-sized page at 4× CPU throttle, its first cards drawn, its field
// focused.
import { phonePage } from '../e2e/browser.mjs';

export const THROTTLE = 4;

/** Opens CB; `before` ({ script, arg }) runs in the page before any of its own scripts. */
export async function openCb(browser, url, before) {
  const { context, page } = await phonePage(browser);
  if (before) await page.addInitScript(before.script, before.arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  await page.getByRole('button', { name: 'CB Bank', exact: true }).tap();
  const field = page.getByLabel('Search ATMs by name');
  await field.waitFor();
  await page.locator('[data-testid="atm-card"]').first().waitFor();
  await page.waitForTimeout(1000);
  await field.focus();
  return { context, page, cdp };
}

/**
 * Taps the CB logo and returns, by the page's clock, when the tap went down and when
 * `painted` resolved: a promise the caller has started in the page for the frame that shows
 * the first card.
 */
export async function tapCb(page, painted) {
  const tapped = page.evaluate(
    () =>
      new Promise((resolve) =>
        addEventListener('pointerdown', (e) => resolve(e.timeStamp), {
          capture: true,
          once: true,
        }),
      ),
  );
  await page.getByRole('button', { name: 'CB Bank', exact: true }).tap();
  return { tapped: await tapped, painted: await painted };
}
