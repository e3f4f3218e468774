// The static host's rules (public/_headers, public/_redirects) say what the
// local server does: the page's own policy with frame-ancestors, the same
// caching for every kind of file, and every page's address served the page.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';

import { cacheControlFor, headerPolicy, inlineScriptHashes, metaPolicy } from './web-headers.mjs';

const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * Only a "#" in the first column marks a comment. Lines keep their indentation, which headerRules
 * needs to tell a header from a path.
 */
const lines = (text) => text.split('\n').filter((line) => line.trim() && !line.startsWith('#'));

/** _headers as [pattern, {name: value}] blocks, in file order. */
function headerRules(text) {
  const rules = [];
  for (const line of lines(text)) {
    // A line that starts without white space opens a new block, and the indented lines after it
    // belong to that block.
    if (!/^\s/.test(line)) {
      rules.push([line.trim(), {}]);
      continue;
    }
    // A line that does not parse leaves name undefined, so the assertion below fails and shows the
    // line. It also fails for a header that comes before the first path.
    const [, name, value] = /^\s+([\w-]+):\s*(.*)$/.exec(line) ?? [];
    assert.ok(name && rules.length, `a header under a path: ${line}`);
    rules.at(-1)[1][name] = value;
  }
  return rules;
}

/** Every value of `name` the host would send for `path` (a "*" matches the rest of it). */
function valuesFor(rules, path, name) {
  const matches = (pattern) =>
    pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
  // All matching blocks count, not just the first, so a header set by two rules comes back as two
  // values and fails a comparison with a list of one.
  return rules
    .filter(([pattern, headers]) => matches(pattern) && name in headers)
    .map(([, h]) => h[name]);
}

const rules = headerRules(read('public/_headers'));
/**
 * The pages follow from the data files, cb.json giving "/cb", so a new bank's file makes these
 * tests expect rules for its page too.
 */
const banks = readdirSync(new URL('../src/banks/data', import.meta.url))
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.replace(/\.json$/, ''));
const pages = ['/', ...banks.map((code) => `/${code}`), '/about'];
// A host serves "/cb/" as it does "/cb" only where a rule names it.
const slashed = pages.filter((path) => path !== '/').map((path) => `${path}/`);

test("the policy is the page's own, with frame-ancestors, and nosniff, for every path", () => {
  const page = read('public/index.html');
  assert.ok(metaPolicy(page), 'public/index.html has its policy');
  for (const path of [
    ...pages,
    ...slashed,
    '/index.html',
    '/_expo/static/js/web/index-0.js',
    '/sw.js',
  ]) {
    // Comparing with a list of one catches a path no rule covers, which gives an empty list, as
    // well as one covered twice.
    assert.deepEqual(valuesFor(rules, path, 'Content-Security-Policy'), [headerPolicy(page)], path);
    assert.deepEqual(valuesFor(rules, path, 'X-Content-Type-Options'), ['nosniff'], path);
  }
});

test("the template runs scripts from this server only; the build lets the page's own inline ones run by their hashes", () => {
  const page = read('public/index.html');
  const scriptSrc = metaPolicy(page)
    .split('; ')
    .find((directive) => directive.startsWith('script-src '));
  // The whole directive is compared, so one more source added to the template fails here.
  assert.equal(scriptSrc, "script-src 'self'");
  assert.deepEqual(inlineScriptHashes(page), [], 'the inline scripts are written by the build');
  assert.ok(page.includes('<!-- page-scripts -->'), 'the place the build writes them');
});

test('each file gets one Cache-Control, the one the local server sends', () => {
  const files = [
    ...pages,
    ...slashed,
    ...pages.map((path) => (path === '/' ? '/index.html' : `${path}.html`)),
    '/sw.js',
    '/manifest.webmanifest',
    '/favicon.ico',
    '/icons/icon-192.png',
    '/icons/apple-touch-icon.png',
    '/_expo/static/js/web/index-12ee0095958b313fbea26c80b5645150.js',
    '/_expo/static/js/web/cb-abf6a6b337c7cf0fe2e721e5e4792ec3.js',
    '/assets/src/images/kbz.6fefee83a60bbfdcbe4183578f8ed046.webp',
    '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf',
    '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
  ];
  for (const path of files) {
    // Two rules for one path would reach the browser joined into one header.
    assert.deepEqual(valuesFor(rules, path, 'Cache-Control'), [cacheControlFor(path)], path);
  }
});

test("every page's address, with a trailing slash too, serves its own HTML with 200", () => {
  const redirects = lines(read('public/_redirects')).map((line) => line.trim().split(/\s+/));
  const own = pages.filter((path) => path !== '/');
  // Order counts here: first the plain addresses, then the slashed ones, each in the order of
  // pages. A rule beyond these fails too, and so would one for the root.
  assert.deepEqual(redirects, [
    ...own.map((path) => [path, `${path}.html`, '200']),
    ...own.map((path) => [`${path}/`, `${path}.html`, '200']),
  ]);
});

test("the template's style rules name the page's attributes and lists as the start-up module does", async () => {
  const { beforeStart } = await import('./prerender/start-names.mjs');
  const page = read('public/index.html');
  // The lazy match ends each block at its own closing tag, so markup between two style blocks is
  // not read as CSS.
  const styles = [...page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css);
  const attributes = new Set(styles.flatMap((css) => css.match(/data-[\w-]+/g) ?? []));
  const known = new Set(Object.values(beforeStart).filter((v) => v.startsWith('data-')));
  // Without this, styles with no data- attribute would pass the loop below with nothing compared.
  assert.ok(attributes.size > 0);
  for (const name of attributes) assert.ok(known.has(name), `${name} is one of the module's names`);
  // A colour such as #fff fits this pattern as well, so the set can hold more than ids and is only
  // asked for the bank list's.
  const ids = new Set(styles.flatMap((css) => css.match(/#[a-z][\w-]*/g) ?? []));
  assert.ok(ids.has(`#${beforeStart.bankListId}`), "the scrollbar's rules name the bank list");
});
