// The web app offline: after one visit the service worker holds the whole
// export; with the network off the app starts and every screen works; a new
// release (every script renamed, the old ones gone, as on a host after a
// deploy) is taken up on the next visit, with no prompt; Chromium finds the
// app installable.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { serve } from '../scripts/serve.mjs';
import { appStarted, findChromium, launchChromium, phonePage } from './browser.mjs';
import { controlled, makeNextRelease } from './deploy.mjs';
import { appUnderTest, assertCards, backArrow, retype } from './harness.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const dataOf = (code) =>
  JSON.parse(readFileSync(new URL(`../src/banks/data/${code}.json`, import.meta.url)));
const allTcbCards = dataOf('tcb').map(([name, address], i) => [i + 1, name, address]);

const banks = [
  ['AGD Bank', 'AGD'],
  ['AYA Bank', 'AYA'],
  ['CB Bank', 'CB'],
  ['KBZ Bank', 'KBZ'],
  ['MAB Bank', 'MAB'],
  ['TCB Bank', 'TCB'],
  ['UAB Bank', 'UAB'],
  ['Yoma Bank', 'YOMA'],
];

/** Every file of an export, as the paths the server gives them. */
function filesOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name))}`)
    .sort();
}

/** The paths held in the page's caches. */
const cachedPaths = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths.sort();
  });

/** Walks every screen: each bank (its first record, a search on TCB), About. */
async function useEveryScreen(page) {
  for (const [label, code] of banks) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByText(`${code} Banqora`).waitFor();
    const [name] = dataOf(code.toLowerCase())[0];
    const first = page.locator('[data-testid="atm-card"]').first();
    await first.waitFor();
    assert.equal(await first.locator('[dir="auto"]').nth(1).textContent(), name, code);
    if (code === 'TCB') {
      await retype(page, 'maubin');
      await assertCards(page, [allTcbCards[5]]);
    }
    await backArrow(page).click();
    await page.getByRole('button', { name: 'About' }).waitFor();
  }
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByText('Data Sources').waitFor();
  assert.equal(await page.getByRole('link', { name: /BANK$/ }).count(), 8);
  await backArrow(page).click();
  await page.getByRole('button', { name: 'About' }).waitFor();
}

describe('offline, after one visit', () => {
  const openApp = appUnderTest();

  test('the worker holds every file of the export', async () => {
    const { page, assertNoErrors } = await openApp();
    await controlled(page);
    // Not the worker itself, the export's metadata, the host's rules or the .br/.gz copies.
    const unread = ['/sw.js', '/metadata.json', '/_headers', '/_redirects'];
    const expected = filesOf(dist).filter((p) => !unread.includes(p) && !/\.(br|gz)$/.test(p));
    assert.deepEqual(await cachedPaths(page), expected);
    assertNoErrors();
  });

  test('with the network off the app starts, and every screen and an address work', async () => {
    const { page, assertNoErrors } = await openApp();
    await controlled(page);
    const failed = [];
    // A tap on a home button or a back arrow before the app has run loads that page, and the
    // page it leaves drops what it was still fetching: dropped is not failed.
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
    });
    await page.context().setOffline(true);
    assert.equal(await page.evaluate(() => navigator.onLine), false);

    await page.reload();
    await page.getByRole('button', { name: 'About' }).waitFor();
    await useEveryScreen(page);

    const origin = new URL(page.url()).origin;
    const response = await page.goto(`${origin}/tcb`);
    assert.match(await response.text(), /TCB Banqora/, "the worker serves the page's own HTML");
    await page.getByText('TCB Banqora').waitFor();
    await assertCards(page, allTcbCards);
    await page.goBack();
    await page.getByRole('button', { name: 'About' }).waitFor();
    // Every screen above can answer before the app runs: the app must also start from the worker.
    await page.waitForFunction(appStarted, undefined, { timeout: 30000 });
    assert.deepEqual(failed, []);
    assertNoErrors();
  });
});

/** The worker's registration and the start bundle's pieces it holds, sorted. */
async function workerState() {
  const registration = await navigator.serviceWorker.getRegistration();
  const bundles = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) {
      const path = new URL(request.url).pathname;
      if (/\/index-[0-9a-f]{32}\.js$/.test(path)) bundles.push(path);
    }
  }
  const settled =
    registration?.active?.state === 'activated' &&
    !registration.installing &&
    !registration.waiting;
  return { settled, bundles: bundles.sort() };
}

async function pollUntil(read, done, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resume) => setTimeout(resume, 100));
  }
}

describe('a new release', () => {
  let browser;
  let server;
  let copy;
  before(async () => {
    copy = mkdtempSync(join(tmpdir(), 'banqora-release-'));
    cpSync(dist, copy, { recursive: true });
    server = await serve(copy);
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    rmSync(copy, { recursive: true, force: true });
  });

  test('is taken up on the next visit with no prompt; the open page goes on working', async () => {
    const { context, page } = await phonePage(browser);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await page.getByRole('button', { name: 'About' }).waitFor();
    await controlled(page);
    assert.equal(await page.evaluate(() => window.__release), undefined);

    // The start bundle's pieces: every script of the release changes, and A's are gone.
    const moved = await makeNextRelease(copy);
    const newPieces = [...moved]
      .filter(([path]) => /\/index-[0-9a-f]{32}\.js$/.test(path))
      .map(([, path]) => path)
      .sort();
    assert.ok(newPieces.length > 0);

    // The visit that finds the release still runs the one it has...
    await page.reload();
    await page.waitForFunction(appStarted);
    assert.equal(await page.evaluate(() => window.__release), undefined);
    // ...while the new worker installs, takes over at once and drops the old files.
    const updated = (state) => state.settled && state.bundles.join() === newPieces.join();
    await pollUntil(() => page.evaluate(workerState), updated, 15000).catch(async (error) => {
      const state = await page.evaluate(workerState);
      throw new Error(`${error.message}: ${JSON.stringify({ newPieces, state })}`);
    });
    // The page that was open keeps working on what it had loaded: every screen.
    await useEveryScreen(page);
    assert.equal(await page.evaluate(() => window.__release), undefined);

    await page.reload();
    // The page's HTML shows home before its script has run: read the release once the app runs.
    await page.waitForFunction(appStarted);
    assert.equal(await page.evaluate(() => window.__release), 2, 'the next load runs the release');

    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(appStarted);
    assert.equal(await page.evaluate(() => window.__release), 2, 'and so it does offline');
    await useEveryScreen(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('installing', () => {
  test('Chromium finds the app installable: manifest, icons and worker', async () => {
    const server = await serve(dist);
    // An incognito context is never installable: use a real, throw-away profile.
    const profile = mkdtempSync(join(tmpdir(), 'banqora-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await page.getByRole('button', { name: 'About' }).waitFor();
      await controlled(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);

      const { errors, manifest } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(errors, []);
      const origin = new URL(server.url).origin;
      assert.deepEqual(
        [manifest.startUrl, manifest.scope, manifest.display],
        [`${origin}/`, `${origin}/`, 'kStandalone'],
      );
      const declared = await page.evaluate(async () =>
        (await fetch(document.querySelector('link[rel="manifest"]').href)).json(),
      );
      assert.deepEqual(
        [
          declared.name,
          declared.short_name,
          declared.start_url,
          declared.scope,
          declared.display,
          declared.theme_color,
          declared.background_color,
        ],
        ['Banqora (Myanmar)', 'Banqora', '/', '/', 'standalone', '#673AB7', '#FAFAFA'],
      );
      assert.equal(
        await page.getAttribute('meta[name="theme-color"]', 'content'),
        declared.theme_color,
      );

      const icons = await page.evaluate(async () => {
        const manifest = await (await fetch('/manifest.webmanifest')).json();
        const touch = document.querySelector('link[rel="apple-touch-icon"]').getAttribute('href');
        const all = [...manifest.icons, { src: touch, sizes: '180x180', purpose: 'apple' }];
        return Promise.all(
          all.map(async ({ src, sizes, purpose }) => {
            const response = await fetch(src);
            const bitmap = await createImageBitmap(await response.blob());
            return [purpose, sizes, response.headers.get('content-type'), bitmap.width];
          }),
        );
      });
      assert.deepEqual(icons, [
        ['any', '192x192', 'image/png', 192],
        ['any', '512x512', 'image/png', 512],
        ['maskable', '512x512', 'image/png', 512],
        ['apple', '180x180', 'image/png', 180],
      ]);
      const types = await page.evaluate(async () =>
        Promise.all(
          ['/manifest.webmanifest', '/sw.js'].map(async (path) =>
            (await fetch(path, { cache: 'no-store' })).headers.get('content-type'),
          ),
        ),
      );
      assert.deepEqual(types, ['application/manifest+json', 'text/javascript; charset=utf-8']);
    } finally {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
