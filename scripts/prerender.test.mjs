// Where a rendered page goes in the export, and how it is put into the page.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { fileOf, pageHtml } from './prerender.mjs';
import { inlineScriptHashes, metaPolicy } from './web-headers.mjs';

// Checks which file a page's address maps to, and how pageHtml fills the exported template, on
// strings alone. The shared template holds each place pageHtml looks for: the empty root, the end
// of the head, the script marker, the policy and the deferred bundle tag. The tests combine it
// with one rendered page and one start script, varying only the options or the template.
test('each address has its own file; home is index.html', () => {
  // Home needs its own case, since cutting the slash from "/" would leave just ".html".
  assert.deepEqual(['/', '/cb', '/about'].map(fileOf), ['index.html', 'cb.html', 'about.html']);
});

/**
 * The name has to fit the pattern pageHtml searches for: "index-", hexadecimal digits, then
 * optionally a dash and a piece number.
 */
const bundle = '/_expo/static/js/web/index-0123456789abcdef.js';
const start = '/_expo/static/js/web/start-when-left-alone-00ff.js';
const policy = "default-src 'none'; script-src 'self'; object-src 'none'";
const template =
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" />` +
  '<!-- page-scripts --><title>Banqora</title></head><body><div id="root"></div>' +
  `<script src="${bundle}" defer></script></body></html>`;
const rendered = { head: '<style id="s">.a{}</style>', body: '<div class="a">CB Banqora</div>' };
/**
 * A policy names an inline script by the base64 digest of its exact text. Computing it here keeps
 * the expected value independent of the code under test.
 */
const sha256 = (text) => createHash('sha256').update(text).digest('base64');

test('the page goes into the root, its styles into the head, its own scripts where the template says; the app runs after the paint', () => {
  // Hashes join script-src in the order of the scripts, and the other directives stay as they
  // were. With no chunk or answer given, the start tag carries only the app's address.
  const inline = ['one()', 'two()'];
  assert.equal(
    pageHtml(template, rendered, { start, inline }),
    '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="' +
      `default-src 'none'; script-src 'self' 'sha256-${sha256('one()')}' 'sha256-${sha256('two()')}'; object-src 'none'" />` +
      '<script>one()</script><script>two()</script>' +
      '<title>Banqora</title><style id="s">.a{}</style></head>' +
      '<body><div id="root"><div class="a">CB Banqora</div></div>' +
      `<script src="${start}" data-app="${bundle}" defer></script></body></html>`,
  );
});

test('the policy lets run exactly the inline scripts the page holds', () => {
  const html = pageHtml(template, rendered, { start, inline: ['a()', 'b()'] });
  // The start script is loaded by address and adds no hash; 'self' in script-src covers it.
  assert.deepEqual(metaPolicy(html).match(/'sha256-[^']+'/g), inlineScriptHashes(html));
});

test("a bundle in pieces is run piece by piece, in the tags' order", () => {
  // A string pattern replaces the first match only, which here is the file extension, giving
  // index-0123456789abcdef-2.js and -3.js.
  const pieces = [bundle, bundle.replace('.js', '-2.js'), bundle.replace('.js', '-3.js')];
  const tags = pieces.map((p) => `<script src="${p}" defer></script>`).join('');
  // The tags are joined with nothing between them because pageHtml matches them as one unbroken
  // run and replaces them together.
  const html = pageHtml(template.replace(/<script src.*<\/script>/, tags), rendered, { start });
  assert.ok(
    html.includes(`<script src="${start}" data-app="${pieces.join(' ')}" defer></script></body>`),
  );
  // No inline scripts are passed, so the start tag must be the only script left: a piece's own tag
  // would run it a second time.
  assert.equal(html.match(/<script/g).length, 1);
});

test("a bank's page names its chunk for the start to fetch beside the app, and runs its answer before the start", () => {
  const html = pageHtml(template, rendered, {
    start,
    chunk: '/_expo/static/js/web/cb-0123.js',
    answer: '<script src="/answer.js" defer></script>',
  });
  assert.ok(
    html.includes(
      `<script src="${start}" data-app="${bundle}" data-page-chunk="/_expo/static/js/web/cb-0123.js" defer></script>`,
    ),
  );
  // Nothing of the app is fetched before the first paint.
  assert.ok(!html.includes('rel="preload" as="script"'));
  // Deferred scripts run in document order, so standing first is what makes the answer run first.
  assert.ok(html.includes(`<script src="/answer.js" defer></script><script src="${start}"`));
});

test('a template already rendered into, or without the bundle, the place for its scripts or a policy, is refused', () => {
  // The finished page has lost its empty root, and that is checked before the marker, which is
  // gone too. The templates below each lack one thing, so each reaches the check meant for it.
  const done = pageHtml(template, rendered, { start });
  assert.throws(() => pageHtml(done, rendered, { start }), /no empty <div id="root"><\/div>/);
  assert.throws(
    () => pageHtml(template.replace(/<script src.*<\/script>/, ''), rendered, { start }),
    /no <script defer> of the app's bundle/,
  );
  assert.throws(
    () => pageHtml(template.replace('<!-- page-scripts -->', ''), rendered, { start }),
    /no <!-- page-scripts -->/,
  );
  assert.throws(
    () => pageHtml(template.replace(/<meta[^>]*>/, ''), rendered, { start }),
    /no Content-Security-Policy/,
  );
});
