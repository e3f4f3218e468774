// The start bundle's pieces are named by their own bytes: a host keeps them a
// year under that name, so a name may never stand for two contents.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { markForEagerCompile } from './compile-hints.mjs';
import { splitStartBundle } from './split-start.mjs';
import { exportDir, metroBundle } from './start-bundle.fixture.mjs';
import { startBundles } from './start-pieces.mjs';
import { hashedName } from './web-headers.mjs';

/**
 * Cuts and marks an export as the web build does; returns its pieces, each
 * path to its bytes (the script and its map), in the order the page names them.
 */
function build(t, { size = 200, mark = true, ...made } = {}) {
  const { dir, read } = exportDir(made);
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  splitStartBundle(dir, size);
  if (mark) markForEagerCompile(dir);
  const pieces = new Map();
  for (const path of startBundles(dir)) {
    pieces.set(path, made.map ? `${read(path)}\n${read(`${path}.map`)}` : read(path));
  }
  const files = readdirSync(join(dir, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  assert.equal(files.length, pieces.size, `${dir} holds the pieces the page names, no more`);
  return pieces;
}

/** No name stands for two contents across the two builds; names that differ hold different bytes. */
function assertNamedByBytes(a, b) {
  for (const [path, bytes] of a) if (b.has(path)) assert.equal(b.get(path), bytes, path);
  const byBytes = new Map([...a].map(([path, bytes]) => [bytes, path]));
  for (const [path, bytes] of b) if (byBytes.has(bytes)) assert.equal(byBytes.get(bytes), path);
}

test('each piece is named by the MD5 of its bytes, which the service worker reads as a revision', (t) => {
  for (const [path, bytes] of build(t)) {
    assert.match(path, new RegExp(`/index-${createHash('md5').update(bytes).digest('hex')}\\.js$`));
    assert.match(path, hashedName);
  }
});

test('two builds of the same source give the same names', (t) => {
  for (const map of [false, true]) {
    const [a, b] = [build(t, { map }), build(t, { map })];
    assert.deepEqual([...a.keys()], [...b.keys()]);
    assertNamedByBytes(a, b);
  }
});

// Each a build from the same bundle with only some bytes of the pieces changed.
const changes = [
  ['one module edited', { code: metroBundle({ edited: 2 }) }, 'some'],
  ['another piece size', { size: 300 }, 'all'],
  ['the pieces not marked for eager compilation', { mark: false }, 'all'],
  ['the source map only', { map: true, sources: 'other/s' }, 'all'],
];

for (const [change, made, renamed] of changes) {
  test(`${change}: every piece whose bytes changed has a new name (${renamed})`, (t) => {
    const before = build(t, { map: made.map });
    const after = build(t, made);
    assertNamedByBytes(before, after);
    const kept = [...after.keys()].filter((path) => before.has(path));
    if (renamed === 'all') assert.deepEqual(kept, []);
    else assert.ok(kept.length > 0 && kept.length < after.size, `${kept.length} of ${after.size}`);
  });
}
