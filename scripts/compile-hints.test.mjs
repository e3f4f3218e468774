// The eager-compile hint on the start bundle's pieces, and only there.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { hint, markForEagerCompile } from './compile-hints.mjs';

/**
 * Both names fit the pattern that startBundles searches for: hex digits after "index-", then an
 * optional "-" and number, which the second name uses for its "-2".
 */
const first = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const second = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef-2.js';

/** An export whose index.html names `pieces` as exported (src=) or as rendered (data-app=). */
function exportDir({ pieces, rendered }) {
  // A fresh directory for each call keeps the cases apart, since marking rewrites the files in
  // place.
  const dir = mkdtempSync(join(tmpdir(), 'banqora-hints-'));
  const scripts = join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    rendered
      ? `<html><body><div id="root">…</div><script src="/after-first-paint.js" data-app="${pieces.join(' ')}" defer></script></body></html>`
      : `<html><body><div id="root"></div>${pieces.map((p) => `<script src="${p}" defer></script>`).join('')}</body></html>`,
  );
  for (const piece of pieces) {
    // Two lines of code go with two groups of mappings, split by ";", so a shift of one line shows
    // up in the map.
    writeFileSync(join(dir, piece), 'var a=1;\n__r(0);\n');
    writeFileSync(join(dir, `${piece}.map`), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  }
  // The index.html above does not name this chunk, so marking has to leave it as written here.
  writeFileSync(join(scripts, 'cb-0123.js'), 'var rows=[];\n');
  return { dir, read: (path) => readFileSync(join(dir, path), 'utf8') };
}

const cases = [
  ['one bundle, as exported', [first], false],
  ['one bundle, the pages rendered', [first], true],
  ['two pieces, as exported', [first, second], false],
  ['two pieces, the pages rendered', [first, second], true],
];

for (const [name, pieces, rendered] of cases) {
  test(`${name}: each piece gets the hint on a line of its own, its map a line down; chunks none; once`, (t) => {
    const { dir, read } = exportDir({ pieces, rendered });
    // Registered before the first assertion, so the directory is removed even when one fails.
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    assert.deepEqual(markForEagerCompile(dir), pieces);
    // A second run finds the hint at the start of each piece and skips it. Marking again would
    // repeat the hint and turn the map into ";;AAAA;AACA", which the checks below would catch.
    assert.deepEqual(markForEagerCompile(dir), []);
    for (const piece of pieces) {
      assert.equal(read(piece), `${hint}var a=1;\n__r(0);\n`);
      assert.equal(JSON.parse(read(`${piece}.map`)).mappings, ';AAAA;AACA');
    }
    assert.equal(read('_expo/static/js/web/cb-0123.js'), 'var rows=[];\n');
  });
}
