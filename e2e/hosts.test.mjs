// The export on the hosts it may be published to: each answers an address in
// its own way (scripts/serve.mjs's modes), and each address opens its page,
// in small letters or capitals, with or without a trailing slash. The first
// frame shows that page (its HTML was rendered for it) or nothing until the
// app draws it: never another page first, and no error.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appStarted } from './browser.mjs';
import { pagesUnderTest } from './harness.mjs';

/** Records the visible titles at every frame, from the first paint on, as one text each. */
function recordFrames() {
  window.__frames = [];
  const sample = () => {
    const titles = [...document.querySelectorAll('h1, h2')]
      .filter((h) => h.getClientRects().length > 0 && getComputedStyle(h).visibility !== 'hidden')
      .map((h) => h.textContent)
      .join(' | ');
    if (window.__frames.at(-1) !== titles) window.__frames.push(titles);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

const home = 'Banqora';
const titleOf = { cb: 'CB Banqora', kbz: 'KBZ Banqora', about: 'Banqora | Data Sources' };

// address, the page's title, its address once open; then, for each host, whether the
// first frame shows it from the HTML the host sends ("HTML") or the app draws it ("app").
const addresses = [
  ['/cb', titleOf.cb, '/cb', { clean: 'HTML', rules: 'HTML', index: 'app' }],
  ['/cb/', titleOf.cb, '/cb', { clean: 'HTML', rules: 'HTML', index: 'app' }],
  ['/CB', titleOf.cb, '/cb', { clean: 'app', rules: 'app', index: 'app' }],
  ['/Kbz', titleOf.kbz, '/kbz', { clean: 'app', rules: 'app', index: 'app' }],
  ['/about/', titleOf.about, '/about', { clean: 'HTML', rules: 'HTML', index: 'app' }],
  ['/', home, '/', { clean: 'HTML', rules: 'HTML', index: 'HTML' }],
  ['/no-such-bank', home, '/', { clean: 'HTML', rules: 'HTML', index: 'HTML' }],
];

const hosts = {
  clean: 'clean addresses ("/cb" and "/cb/" are cb.html, as npm run serve)',
  rules: "the export's _redirects as they stand, then index.html (Netlify, Cloudflare Pages)",
  index: 'every address answered with index.html (a single-page app setting)',
};

for (const [mode, what] of Object.entries(hosts)) {
  describe(`a host with ${what}`, () => {
    const newPage = pagesUnderTest({ pages: mode });
    for (const [address, title, opened, firstFrame] of addresses) {
      const drawnBy = firstFrame[mode];
      test(`${address} opens ${title} at ${opened}, drawn first by the ${drawnBy}`, async () => {
        const { page, url, assertNoErrors } = await newPage();
        await page.addInitScript(recordFrames);
        await page.goto(url + address);
        await page.waitForFunction(appStarted);
        await page.waitForFunction(
          (want) => window.__frames.at(-1) === want,
          title === home ? home : title,
        );
        const frames = await page.evaluate(() => window.__frames);
        assert.deepEqual(
          frames,
          drawnBy === 'HTML' ? [title] : ['', title],
          'the titles shown, frame by frame',
        );
        assert.equal(new URL(page.url()).pathname, opened);
        if (opened !== '/') {
          await page.goBack();
          await page.getByRole('button', { name: 'About' }).waitFor();
          assert.equal(new URL(page.url()).pathname, '/');
        }
        assertNoErrors();
      });
    }
  });
}
