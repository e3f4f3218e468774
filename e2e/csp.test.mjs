// The web app under its own Content-Security-Policy: a walk through every
// screen meets no violation, the policy really is in force (an inline script,
// eval and a data: image are refused), and the server sends the same policy
// as a header, with frame-ancestors, which a meta tag cannot carry.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { describe, test } from 'node:test';

import { inlineScriptHashes } from '../scripts/web-headers.mjs';
import { banks, expectedCards, runMismatch } from './expected.mjs';
import { backArrow, cardsOf, pagesUnderTest, retype } from './harness.mjs';

const newPage = pagesUnderTest();

const metaPolicy = (html) =>
  /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

/** Records every violation from the first byte of the page on, and keeps other sites out. */
async function watchedPage() {
  const opened = await newPage();
  const { context, page, url } = opened;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === url ? route.continue() : route.abort(),
  );
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args);
      return null;
    };
  });
  return opened;
}

describe('the content security policy', () => {
  test('is in the exported page, and the server sends it as a header with frame-ancestors', async () => {
    const { url } = await newPage();
    const exported = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
    const source = readFileSync(new URL('../public/index.html', import.meta.url), 'utf8');
    const policy = metaPolicy(exported);
    assert.ok(policy, 'dist/index.html has the policy');
    // The template's policy, with the hashes of the inline scripts the build wrote into the page.
    assert.equal(
      policy,
      metaPolicy(source).replace(
        "script-src 'self'",
        ["script-src 'self'", ...inlineScriptHashes(exported)].join(' '),
      ),
    );
    assert.ok(
      exported.indexOf('Content-Security-Policy') < exported.search(/<(script|link|style)\b/),
      'the policy comes before anything it governs',
    );
    // Scripts from this server, and inline only the page's own, each by its hash.
    const scripts = ["script-src 'self'", ...inlineScriptHashes(exported)].join(' ');
    for (const directive of [
      "default-src 'none'",
      scripts,
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ]) {
      assert.ok(policy.split('; ').includes(directive), directive);
    }
    const headers = await new Promise((done, fail) =>
      get(url, (res) => {
        res.resume();
        done(res.headers);
      }).on('error', fail),
    );
    assert.equal(headers['content-security-policy'], `${policy}; frame-ancestors 'none'`);
  });

  test('lets every screen run with no violation', async () => {
    const { page, load, assertNoErrors } = await watchedPage();
    await load();
    for (const bank of banks) {
      await page.getByRole('button', { name: bank.label, exact: true }).click();
      await page.getByText(`${bank.code} Banqora`).waitFor();
      await retype(page, 'a');
      await page.locator('[data-testid="atm-card"]').first().waitFor();
      const drawn = await cardsOf(page);
      const expected = expectedCards(bank.code, 'a');
      assert.deepEqual(drawn[0], expected[0]);
      assert.equal(runMismatch(drawn, expected, { contiguous: false }), null);
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1500);
      await backArrow(page).click();
      await page.getByRole('button', { name: 'About' }).waitFor();
    }
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('Data Sources').waitFor();
    await page.getByRole('link', { name: 'AYA BANK', exact: true }).click();
    assert.equal((await page.evaluate(() => window.__opened)).length, 1);
    await page.goBack();
    await page.getByRole('button', { name: 'About' }).waitFor();
    // Fonts and images are in by now: the icon font draws the About button's glyph.
    assert.equal(await page.evaluate(() => document.fonts.status), 'loaded');

    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    assertNoErrors();
  });

  test('is in force: inline script, eval and data: images are refused', async () => {
    const { page, load, errors } = await watchedPage();
    await load();
    const refused = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      // Outside the test's own call, where the debugger would allow code from strings.
      const evalRan = await new Promise((done) =>
        setTimeout(() => {
          try {
            done(new Function('return true')());
          } catch {
            done(false);
          }
        }),
      );
      const image = new Image();
      const loaded = new Promise((done) => {
        image.onload = () => done(true);
        image.onerror = () => done(false);
      });
      image.src = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
      return { inline: window.__inlineRan === true, eval: evalRan, image: await loaded };
    });
    assert.deepEqual(refused, { inline: false, eval: false, image: false });
    const violations = await page.evaluate(() => window.__violations);
    for (const directive of ['script-src-elem', 'script-src', 'img-src']) {
      assert.ok(
        violations.some((v) => v.startsWith(`${directive} `)),
        `${directive} reported: ${violations}`,
      );
    }
    // The refusals are reported on the console, which is how the walk above would show one.
    assert.ok(errors.some((e) => /Content Security Policy/.test(e)));
  });
});
