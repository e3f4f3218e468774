// Screenshots of the served web export at a phone viewport, for looking at by eye.
// Usage: node scripts/screenshots.mjs [baseUrl] [outDir]
import { mkdirSync } from 'node:fs';

import { launchChromium, phonePage } from '../e2e/browser.mjs';

const base = process.argv[2] ?? 'http://localhost:8081';
const out = process.argv[3] ?? 'screenshots';
mkdirSync(out, { recursive: true });

const browser = await launchChromium();
const { page } = await phonePage(browser, { deviceScaleFactor: 2 });
// Errors in the page are printed and do not stop the run, so the pictures are still taken.
page.on('pageerror', (e) => console.error('page error:', e.message));
page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));

await page.goto(base);
// The picture waits for a bank's button, since the page can have loaded before the app has drawn
// its list.
await page.getByRole('button', { name: 'KBZ Bank' }).waitFor();
await page.screenshot({ path: `${out}/home.png` });

await page
  .getByRole('button', { name: 'YOMA Bank' })
  .or(page.getByRole('button', { name: 'Yoma Bank' }))
  .click();
await page.getByText('YOMA Banqora').waitFor();
await page.waitForTimeout(300);
await page.screenshot({ path: `${out}/bank.png` });
await page.getByLabel('Search ATMs by name').fill('junction');
await page.waitForTimeout(200);
await page.screenshot({ path: `${out}/bank-search.png` });
await page.getByRole('link', { name: /back$/ }).last().click();
// A bank with composed addresses says so under its search row; one whose list is all the bank's does not.
for (const code of ['CB', 'TCB']) {
  await page.getByRole('button', { name: `${code} Bank`, exact: true }).click();
  await page.getByText(`${code} Banqora`, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${out}/bank-${code.toLowerCase()}.png` });
  await page.getByRole('link', { name: /back$/ }).last().click();
}
await page.getByRole('button', { name: 'About' }).click();
await page.getByText('Data Sources').waitFor();
await page.screenshot({ path: `${out}/about.png` });
await browser.close();
console.log(`screenshots in ${out}/`);
