// The start bundle cut into pieces that run, in order, as the whole did.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { decode } from '@jridgewell/sourcemap-codec';

import { splitStartBundle } from './split-start.mjs';

/**
 * The tag pattern in the splitter takes the hex digits before `.js` as the hash, and later pieces
 * put their number after it: the second is `index-0123456789abcdef-2.js`.
 */
const start = '/_expo/static/js/web/index-0123456789abcdef.js';

// A bundle in Metro's form: its module system, modules that only record their
// factories (one with a string that looks like a module), and the entry's run.
const prelude =
  'var __m={};function __d(f,id,deps){__m[id]={f:f,deps:deps}}' +
  'function __r(id){var m=__m[id];if(!m.e){m.e={exports:{}};m.f(null,__r,null,null,m.e,m.e.exports,m.deps)}return m.e.exports}\n';
/**
 * Module n requires module n + 1 and appends its own number, so requiring module 0 runs down to
 * module 11 and gives the odd string, then "10", "9" and so on to "0". A module lost or not yet
 * recorded breaks the chain. Module 11's `\n` is an escape inside a string, not a line break, so a
 * cut there would split a literal.
 */
const modules = Array.from(
  { length: 12 },
  (_, id) =>
    `__d(function(g,r,i,a,m,e,d){m.exports=${id === 0 ? 'r(d[0]).concat(["0"])' : id < 11 ? `r(d[0]).concat(["${id}"])` : '["\\n__d(not a module)"]'}},${id},[${id + 1}]);\n`,
);
const entry = '__d(function(g,r,i,a,m,e,d){globalThis.result=r(d[0])},12,[0]);\n';
/**
 * Nothing but the closing `__r(12)` runs a factory, so every `__d` must have been evaluated before
 * the last piece.
 */
const bundle = `${prelude}${modules.join('')}${entry}__r(12);\n`;

function exportDir({ map = false, pages = ['index.html'] } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'banqora-split-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  const html = `<html><body><div id="root"></div><script src="${start}" defer></script></body></html>`;
  for (const page of pages) writeFileSync(join(dir, page), html);
  const lines = bundle.split('\n').length;
  // The splitter strips these comments together with the line break before them, which is the
  // bundle's own last one; it puts that break back when it writes the last piece.
  const trailer = map ? `//# sourceMappingURL=${start}.map\n//# debugId=1234\n` : '';
  writeFileSync(join(dir, start), bundle + trailer);
  if (map) {
    // Line n maps to line n of source n: each field is counted from the line before's.
    const mappings = Array.from({ length: lines }, (_, n) => (n === 0 ? 'AAAA' : 'ACCA')).join(';');
    const sources = Array.from({ length: lines }, (_, n) => `s${n}.js`);
    writeFileSync(join(dir, `${start}.map`), JSON.stringify({ version: 3, sources, mappings }));
  }
  return { dir, read: (path) => readFileSync(join(dir, path), 'utf8') };
}

/** Runs `codes` one after another in one context, as a page runs its scripts; returns what the entry made. */
function run(codes) {
  // One context for all the codes: the prelude's `var` and functions become its globals, which
  // later pieces need. The result is an array of that context, with another `Array.prototype` than
  // this one's, so it is compared as JSON text.
  const context = vm.createContext({});
  for (const code of codes) vm.runInContext(code, context);
  return JSON.stringify(context.result);
}

test('the pieces, run in order, do what the whole did; each after the first starts with a module', (t) => {
  const { dir, read } = exportDir({ pages: ['index.html', 'cb.html'] });
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // A size of 200 characters forces several cuts in this small bundle.
  const paths = splitStartBundle(dir, 200);
  assert.ok(paths.length >= 3, `${paths.length} pieces`);
  assert.equal(paths[0], start);
  assert.deepEqual(
    paths.slice(1),
    paths.slice(1).map((_, k) => start.replace('.js', `-${k + 2}.js`)),
  );
  const pieces = paths.map(read);
  assert.deepEqual(run(pieces), run([bundle]));
  // Without a map nothing is added to a piece, and each cut falls just after a line break, so
  // joining them gives back the bundle exactly.
  assert.equal(pieces.join(''), bundle);
  for (const piece of pieces.slice(1)) assert.match(piece, /^__d\(function/);
  const tags = paths.map((p) => `<script src="${p}" defer></script>`).join('');
  for (const page of ['index.html', 'cb.html']) assert.ok(read(page).includes(tags), page);
  // Cut once: a second run finds the pieces named already.
  assert.deepEqual(splitStartBundle(dir, 200), []);
});

test("each piece gets its own source map, its places those of the whole from the piece's first line", (t) => {
  const { dir, read } = exportDir({ map: true });
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Read before the split, because the first piece keeps the bundle's name and its map overwrites
  // this one.
  const whole = decode(JSON.parse(read(`${start}.map`)).mappings);
  const paths = splitStartBundle(dir, 200);
  let line = 0;
  for (const path of paths) {
    const code = read(path);
    assert.ok(code.endsWith(`\n//# sourceMappingURL=${path}.map\n`), path);
    assert.ok(!code.includes('debugId'));
    const mappings = decode(JSON.parse(read(`${path}.map`)).mappings);
    assert.deepEqual(mappings, whole.slice(line), path);
    if (line > 0) assert.notDeepEqual(mappings[0], whole[0], `${path} starts where its line does`);
    // The added map comment and the empty string after the last line break are not the bundle's
    // lines: three modules split into five strings, and the count moves on by three.
    line += code.split('\n').length - 2;
  }
});

test('a small bundle stays in one piece', (t) => {
  const { dir, read } = exportDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // The default size is far above this bundle's length, so there is one part and no cut.
  assert.deepEqual(splitStartBundle(dir), [start]);
  assert.equal(read(start), bundle);
  assert.equal(readdirSync(join(dir, '_expo/static/js/web')).length, 1);
});

test("a bundle not in Metro's form is refused with a message that names Metro", (t) => {
  const { dir } = exportDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, start), 'console.log("no modules");\n');
  // The form is checked before any piece is written. The pattern wants digits after "Metro", so
  // the fallback `unknown` would fail here.
  assert.throws(() => splitStartBundle(dir, 10), /not in the form this build cuts.*Metro \d+\.\d+/);
});
