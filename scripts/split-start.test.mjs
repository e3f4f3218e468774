// The start bundle cut into pieces that run, in order, as the whole did.
import assert from 'node:assert/strict';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { decode } from '@jridgewell/sourcemap-codec';

import { splitStartBundle } from './split-start.mjs';
import { bundle, exportDir, start } from './start-bundle.fixture.mjs';
import { pieceName } from './start-pieces.mjs';

/** Runs `codes` one after another in one context, as a page runs its scripts; returns what the entry made. */
function run(codes) {
  // All codes share this one context, so the top-level `var __m` and the functions `__d` and `__r`
  // of the first piece become globals that later pieces call. A fresh context per piece would
  // leave them undefined.
  const context = vm.createContext({});
  for (const code of codes) vm.runInContext(code, context);
  return JSON.stringify(context.result);
}

test('the pieces, run in order, do what the whole did; each after the first starts with a module', (t) => {
  const { dir, read } = exportDir({ pages: ['index.html', 'cb.html'] });
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const paths = splitStartBundle(dir, 200);
  assert.ok(paths.length >= 3, `${paths.length} pieces`);
  const pieces = paths.map(read);
  assert.deepEqual(
    paths,
    pieces.map((piece) => pieceName(piece)),
    'each named by its own bytes',
  );
  assert.ok(!readdirSync(join(dir, '_expo/static/js/web')).includes(start.split('/').at(-1)));
  assert.deepEqual(run(pieces), run([bundle]));
  assert.equal(pieces.join(''), bundle);
  // The first piece carries the module system. The others must open on a real module, so a cut at
  // the text `__d(not a module)` inside the last module's string would fail this pattern.
  for (const piece of pieces.slice(1)) assert.match(piece, /^__d\(function/);
  const tags = paths.map((p) => `<script src="${p}" defer></script>`).join('');
  for (const page of ['index.html', 'cb.html']) assert.ok(read(page).includes(tags), page);
  // Cut once: a second run finds the pieces named already.
  assert.deepEqual(splitStartBundle(dir, 200), []);
});

test("each piece gets its own source map, its places those of the whole from the piece's first line", (t) => {
  const { dir, read } = exportDir({ map: true });
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const whole = decode(JSON.parse(read(`${start}.map`)).mappings);
  const paths = splitStartBundle(dir, 200);
  let line = 0;
  for (const path of paths) {
    const code = read(path);
    assert.ok(code.endsWith(`\n//# sourceMappingURL=${path}.map\n`), path);
    assert.ok(!code.includes('debugId'));
    const mappings = decode(JSON.parse(read(`${path}.map`)).mappings);
    // Decoded mappings hold one entry per generated line, here line n as [0, n, n, 0]. A piece's
    // map runs from its first line to the end of the whole, not just to the piece's own last line.
    assert.deepEqual(mappings, whole.slice(line), path);
    if (line > 0) assert.notDeepEqual(mappings[0], whole[0], `${path} starts where its line does`);
    // The map comment and the empty string after the final newline are not lines of the bundle. A
    // piece with three code lines splits into five parts, and 5 - 2 moves `line` on by three.
    line += code.split('\n').length - 2;
  }
});

test('a small bundle stays in one piece', (t) => {
  const { dir, read } = exportDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Even uncut, the bundle leaves its exported name for the MD5 of its bytes, and the old file
  // goes.
  assert.deepEqual(splitStartBundle(dir), [pieceName(bundle)]);
  assert.equal(read(pieceName(bundle)), bundle);
  assert.equal(readdirSync(join(dir, '_expo/static/js/web')).length, 1);
});

test("a bundle not in Metro's form is refused with a message that names Metro", (t) => {
  const { dir } = exportDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, start), 'console.log("no modules");\n');
  assert.throws(() => splitStartBundle(dir, 10), /not in the form this build cuts.*Metro \d+\.\d+/);
});
