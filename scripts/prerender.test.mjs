// Where a rendered page goes in the export, and how it is put into the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileOf, pageHtml } from './prerender.mjs';

test('each address has its own file; home is index.html', () => {
  assert.deepEqual(['/', '/cb', '/about'].map(fileOf), ['index.html', 'cb.html', 'about.html']);
});

/**
 * The name has to fit the pattern pageHtml looks for: "index-", hex digits, then an optional "-"
 * and piece number.
 */
const bundle = '/_expo/static/js/web/index-0123456789abcdef.js';
/**
 * It holds the three things pageHtml needs: an empty root, a closing head tag and the deferred
 * bundle script.
 */
const template =
  '<!doctype html><html><head><title>Banqora</title></head><body><div id="root"></div>' +
  `<script src="${bundle}" defer></script></body></html>`;
const rendered = { head: '<style id="s">.a{}</style>', body: '<div class="a">CB Banqora</div>' };

test('the page goes into the root, its styles into the head; the app runs after the paint', () => {
  assert.equal(
    pageHtml(template, rendered),
    '<!doctype html><html><head><title>Banqora</title><style id="s">.a{}</style></head>' +
      '<body><div id="root"><div class="a">CB Banqora</div></div>' +
      `<script src="/after-first-paint.js" data-app="${bundle}" defer></script></body></html>`,
  );
});

test("a bundle in pieces is run piece by piece, in the tags' order", () => {
  // The pieces end in "def.js", "def-2.js" and "def-3.js"; data-app must list them in this order,
  // separated by spaces.
  const pieces = [bundle, bundle.replace('.js', '-2.js'), bundle.replace('.js', '-3.js')];
  const tags = pieces.map((p) => `<script src="${p}" defer></script>`).join('');
  const html = pageHtml(template.replace(/<script.*<\/script>/, tags), rendered);
  assert.ok(
    html.includes(
      `<script src="/after-first-paint.js" data-app="${pieces.join(' ')}" defer></script></body>`,
    ),
  );
  // The three adjacent tags are matched as one run and replaced by one loader tag; a piece left
  // behind would also run by itself.
  assert.equal(html.match(/<script/g).length, 1);
});

test("a bank's page fetches its records' chunk beside the app", () => {
  // The preload link goes last in the head, after the rendered styles.
  const html = pageHtml(template, rendered, '/_expo/static/js/web/cb-0123.js');
  assert.ok(
    html.includes(
      '<link rel="preload" as="script" href="/_expo/static/js/web/cb-0123.js" /></head>',
    ),
  );
});

test('a template already rendered into, or without the bundle, is refused', () => {
  // The first call fills the root. That check comes before the one for the bundle, so the second
  // call reports the root although the bundle's tag has gone too.
  const done = pageHtml(template, rendered);
  assert.throws(() => pageHtml(done, rendered), /no empty <div id="root"><\/div>/);
  assert.throws(
    () => pageHtml(template.replace(/<script.*<\/script>/, ''), rendered),
    /no <script defer> of the app's bundle/,
  );
});
