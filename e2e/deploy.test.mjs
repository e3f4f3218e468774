// A deploy between a page and its bank's records script: release A's page is
// open, the host then serves release B, whose scripts have other names, and
// A's records script is asked for only now. The page moves to B at the same
// address, keeping what was typed; a network failure instead keeps the page,
// says so and tries again; a page drawn from its HTML never loses its cards,
// and no error reaches the console. With and without a service worker.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { serve } from '../scripts/serve.mjs';
import { cacheControlFor } from '../scripts/web-headers.mjs';
import { appStarted, launchChromium, phonePage } from './browser.mjs';
import { chunkOf, controlled, scriptsOf, twoReleases } from './deploy.mjs';
import { expectedCards, recordsOf } from './expected.mjs';
import {
  assertCards,
  backArrow,
  cardsOf,
  fieldState,
  searchField,
  typeKeyByKey,
} from './harness.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

const couldNotLoad = "Couldn't load the ATMs.";
const tryAgain = (page) => page.getByRole('button', { name: 'Try again' });

let releases;
let server;
/** The same site on a host that answers every address that is not a file with index.html. */
let spaServer;
let browser;
const contexts = [];
before(async () => {
  releases = await twoReleases(dist);
  server = await serve(releases.site);
  spaServer = await serve(releases.site, 0, { pages: 'index' });
  browser = await launchChromium();
});
after(async () => {
  await Promise.all(contexts.map((context) => context.close().catch(() => {})));
  await browser?.close();
  await server?.close();
  await spaServer?.close();
  releases?.remove();
});

/** An init script: reports the number of cards in the page at every frame that changes it. */
function reportCards() {
  let last = -1;
  const sample = () => {
    const shown = document.querySelectorAll('[data-testid="atm-card"]').length;
    if (shown !== last) window.__cardsShown((last = shown));
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/**
 * A visitor of release A: a phone's page whose page errors and console errors
 * are kept, save the browser's own report of the file a deploy took away (a
 * person's browser says it too), and the number of cards it showed, frame by
 * frame, across its loads. Without a service worker unless asked.
 */
async function visitorOfA({ serviceWorkers = 'block', host = server } = {}) {
  releases.deploy('A');
  const { context, page } = await phonePage(browser, { serviceWorkers });
  contexts.push(context);
  const gone = scriptsOf(releases.A).map((path) => host.url + path);
  const browsersOwn = (message) =>
    gone.some((url) => message.location().url === url || message.text().includes(url));
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !browsersOwn(message)) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  const cardsShown = [];
  await page.exposeBinding('__cardsShown', (_, count) => cardsShown.push(count));
  await page.addInitScript(reportCards);
  return { context, page, problems, cardsShown };
}

/** Holds the page's request for `url` until the test answers it (the route it resolves with). */
async function holdRequest(page, url) {
  let held;
  const asked = new Promise((resolve) => (held = resolve));
  await page.route(url, (route) => held(route));
  return asked;
}

/** Resolves once `check` does, asking every tenth of a second for 15 s at most. */
async function until(check) {
  const deadline = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${check}`);
    await new Promise((resume) => setTimeout(resume, 100));
  }
}

/** Once a list has shown cards, it never showed none again. */
function assertNeverEmptied(cardsShown) {
  const first = cardsShown.findIndex((count) => count > 0);
  assert.ok(first >= 0, 'cards were shown');
  assert.deepEqual(
    cardsShown.slice(first).filter((count) => count === 0),
    [],
    `cards shown, frame by frame: ${cardsShown.join(' ')}`,
  );
}

/** The page now runs release B, at /tcb, with `typed` in the field (caret at its end) and its result. */
async function assertMovedToB(page, typed) {
  await page.waitForFunction(appStarted);
  assert.equal(await page.evaluate(() => window.__release), 2, 'the page runs release B');
  assert.equal(new URL(page.url()).pathname, '/tcb');
  assert.deepEqual(await fieldState(page), {
    value: typed,
    caret: [typed.length, typed.length],
    focused: true,
  });
  await assertCards(page, expectedCards('TCB', typed));
}

/** The bank page's cards as its HTML draws them: the first of the bank's records. */
async function assertDrawnCards(page) {
  const shown = await cardsOf(page);
  assert.ok(shown.length > 0, 'the page shows its cards');
  assert.deepEqual(shown, recordsOf('TCB').slice(0, shown.length));
}

const nosniff = { 'X-Content-Type-Options': 'nosniff' };

// How the host answers the request for A's records script, now that B is served.
const answers = [
  ['a 404', (route) => route.continue()],
  [
    "the host's HTML",
    (route) =>
      route.fulfill({
        status: 200,
        headers: nosniff,
        contentType: 'text/html; charset=utf-8',
        path: join(releases.B, 'index.html'),
      }),
  ],
  [
    'a file of another type',
    (route) =>
      route.fulfill({
        status: 200,
        headers: nosniff,
        contentType: 'text/plain; charset=utf-8',
        body: 'Not Found',
      }),
  ],
];

describe('a deploy between a page and its records', () => {
  for (const [what, answer] of answers) {
    test(`a bank's page drawn from its HTML, its records script met by ${what}, moves to the new release with what was typed`, async () => {
      const { page, problems, cardsShown } = await visitorOfA();
      const held = holdRequest(page, server.url + chunkOf(releases.A, 'tcb'));
      // Its load waits on the held script: the page is drawn long before.
      await page.goto(`${server.url}/tcb`, { waitUntil: 'domcontentloaded' });
      await page.getByText('TCB Banqora').waitFor();
      const route = await held;
      await assertDrawnCards(page);
      // The field takes keys before the app has taken the page over.
      await searchField(page).tap();
      await typeKeyByKey(page, 'maubin');
      const depth = await page.evaluate(() => history.length);

      releases.deploy('B');
      const reloaded = page.waitForEvent('domcontentloaded');
      await answer(route);
      await reloaded;
      await assertMovedToB(page, 'maubin');
      assert.equal(await page.evaluate(() => history.length), depth, 'the history is as it was');
      await typeKeyByKey(page, ' branch');
      await assertCards(page, expectedCards('TCB', 'maubin branch'));
      assertNeverEmptied(cardsShown);
      await backArrow(page).click();
      await page.getByRole('button', { name: 'About' }).waitFor();
      assert.deepEqual(problems, []);
    });
  }

  const hosts = [
    ['', () => server],
    [' (a host answering every address with index.html)', () => spaServer],
  ];
  for (const [on, hostOf] of hosts) {
    test(`a bank opened from home, whose records script is gone after a deploy, moves to the new release at its address${on}`, async () => {
      const host = hostOf();
      const { page, problems } = await visitorOfA({ host });
      const held = holdRequest(page, host.url + chunkOf(releases.A, 'tcb'));
      await page.goto(host.url, { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(appStarted);
      // Home fetches the banks' records ahead of a tap: this one is held.
      const route = await held;
      await page.getByRole('button', { name: 'TCB' }).tap();
      await page.getByText('TCB Banqora').waitFor();
      await searchField(page).tap();
      await typeKeyByKey(page, 'maubin');
      assert.deepEqual(await cardsOf(page), [], 'still on the way, and no word of it');
      assert.equal(await page.getByText(couldNotLoad).count(), 0);
      const depth = await page.evaluate(() => history.length);

      releases.deploy('B');
      const reloaded = page.waitForEvent('domcontentloaded');
      await route.continue();
      await reloaded;
      await assertMovedToB(page, 'maubin');
      assert.equal(await page.evaluate(() => history.length), depth, 'the history is as it was');
      // Home is still the page below.
      await backArrow(page).click();
      await page.getByRole('button', { name: 'About' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(problems, []);
    });
  }

  test("with a worker in control: a bank opened on the first load after a deploy, once B's worker took over, moves to B, online and offline", async () => {
    const { context, page, problems } = await visitorOfA({ serviceWorkers: 'allow' });
    await page.goto(server.url);
    await page.waitForFunction(appStarted);
    await controlled(page);

    releases.deploy('B');
    // A's worker answers the next load from its copy of A, and would answer A's records
    // script too: it is held in the page instead, before it is asked for (a route does not
    // see what a worker answers), until B's worker has taken over and dropped A's files.
    const aTcb = chunkOf(releases.A, 'tcb');
    await page.addInitScript((path) => {
      const append = Node.prototype.appendChild;
      const held = [];
      Node.prototype.appendChild = function (node) {
        if (node instanceof HTMLScriptElement && new URL(node.src).pathname === path) {
          held.push([this, node]);
          return node;
        }
        return append.call(this, node);
      };
      window.__heldScripts = () => held.length;
      window.__letScriptsGo = () => {
        Node.prototype.appendChild = append;
        for (const [parent, node] of held.splice(0)) append.call(parent, node);
      };
    }, aTcb);
    await page.reload();
    await page.waitForFunction(appStarted);
    assert.equal(await page.evaluate(() => window.__release), undefined, 'the first load runs A');
    await page.waitForFunction(() => window.__heldScripts?.() === 1);
    const bTcb = chunkOf(releases.B, 'tcb');
    await until(() =>
      page.evaluate(
        async ([a, b]) => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (registration?.installing || registration?.waiting || !registration?.active) {
            return false;
          }
          if (navigator.serviceWorker.controller !== registration.active) return false;
          const paths = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              paths.push(new URL(request.url).pathname);
            }
          }
          return paths.includes(b) && !paths.includes(a);
        },
        [aTcb, bTcb],
      ),
    );
    await page.getByRole('button', { name: 'TCB' }).tap();
    await page.getByText('TCB Banqora').waitFor();
    await searchField(page).tap();
    await typeKeyByKey(page, 'maubin');

    // Nor does the browser's own cache hold A's file any longer (a phone's is small).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    const reloaded = page.waitForEvent('domcontentloaded');
    await page.evaluate(() => window.__letScriptsGo());
    await reloaded;
    await assertMovedToB(page, 'maubin');

    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(appStarted);
    assert.equal(await page.evaluate(() => window.__release), 2, 'and offline too');
    await assertCards(page, recordsOf('TCB'));
    assert.deepEqual(problems, []);
  });

  test('a host that still sends the old page loads it once more, then says it cannot load, keeping its cards', async () => {
    const { page, problems, cardsShown } = await visitorOfA();
    releases.deploy('B');
    // A cache at the host's edge still has A's page for a load of /tcb (a script's fetch of
    // it gets B's) and A's start scripts, but never had A's records script.
    await page.route(`${server.url}/tcb`, (route) =>
      route.request().isNavigationRequest()
        ? route.fulfill({
            path: join(releases.A, 'tcb.html'),
            contentType: 'text/html; charset=utf-8',
          })
        : route.continue(),
    );
    // A's start scripts: the app's pieces, and the page's own scripts that run them.
    const startScripts = /\/(index|start-when-left-alone|answer-before-start)-/;
    for (const path of scriptsOf(releases.A).filter((p) => startScripts.test(p))) {
      await page.route(server.url + path, (route) =>
        route.fulfill({
          path: join(releases.A, path),
          contentType: 'text/javascript; charset=utf-8',
        }),
      );
    }
    let loads = 0;
    page.on('domcontentloaded', () => loads++);
    await page.goto(`${server.url}/tcb`);
    await page.getByText(couldNotLoad).waitFor();
    assert.equal(loads, 2, 'one load, and one more for the release');
    await page.waitForFunction(appStarted);
    await assertDrawnCards(page);
    assertNeverEmptied(cardsShown);
    assert.deepEqual(problems, []);
  });
});

describe('records that cannot be fetched for want of a network', () => {
  const comesBack = [
    ['the person taps Try again', (page) => tryAgain(page).tap()],
    [
      'the connection comes back',
      async (page, context) => {
        await context.setOffline(true);
        await context.setOffline(false);
      },
    ],
  ];
  for (const [how, retry] of comesBack) {
    test(`a bank's page drawn from its HTML keeps its cards, says so, and shows the result when ${how}`, async () => {
      const { context, page, problems, cardsShown } = await visitorOfA();
      let down = true;
      await page.route(server.url + chunkOf(releases.A, 'tcb'), (route) =>
        down ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.goto(`${server.url}/tcb`);
      const message = page.getByText(couldNotLoad);
      await message.waitFor();
      await page.waitForFunction(appStarted);
      await assertDrawnCards(page);
      // Said as an alert, as it appears, beside a real button.
      assert.equal(
        await message.evaluate((node) => node.closest('[role]')?.getAttribute('role')),
        'alert',
      );
      assert.equal(await tryAgain(page).evaluate((node) => node.tagName), 'BUTTON');
      // The field works; the drawn cards stay until the records come.
      await searchField(page).tap();
      await typeKeyByKey(page, 'maubin');
      await assertDrawnCards(page);

      down = false;
      await retry(page, context);
      await assertCards(page, expectedCards('TCB', 'maubin'));
      assert.equal(await message.count(), 0);
      assert.equal(await page.evaluate(() => window.__release), undefined, 'still release A');
      assertNeverEmptied(cardsShown);
      assert.deepEqual(problems, []);
    });
  }
});

describe('what a host keeps for a year', () => {
  test('is named by a hash of its content, so that no release changes a file under its name', () => {
    const kept = filesOf(dist).filter((path) => cacheControlFor(path).includes('immutable'));
    assert.ok(kept.length > 0);
    for (const path of kept) {
      const hash = /[.-]([0-9a-f]{32})[.-]/.exec(path)?.[1];
      assert.ok(hash, `${path} is kept for a year with no hash in its name`);
      const content = createHash('md5')
        .update(readFileSync(join(dist, path)))
        .digest('hex');
      assert.equal(content, hash, path);
    }
  });
});

/** Every file of the export in `dir` but the compressed copies, by path. */
function filesOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name))}`);
}
