// The eager-compile hint on the start bundle's pieces, and only there.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { hint, markForEagerCompile } from './compile-hints.mjs';
import { pieceName, startBundles } from './start-pieces.mjs';

const first = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const second = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
/**
 * The piece's own path goes into its code so that two pieces differ in content, and so in the
 * names made from it. The closing newline puts the source map comment appended later on a line of
 * its own.
 */
const codeOf = (piece) => `var a=${JSON.stringify(piece)};\n__r(0);\n`;
/**
 * In a source map each semicolon ends one generated line, so this covers the two lines of codeOf.
 * A semicolon in front adds an empty line, which is what the hint's line needs.
 */
const map = { version: 3, mappings: 'AAAA;AACA' };

/** An export whose index.html names `pieces` as exported (src=) or as rendered (data-app=). */
function exportDir({ pieces, rendered }) {
  const dir = mkdtempSync(join(tmpdir(), 'banqora-hints-'));
  const scripts = join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  // The rendered page lists its pieces in one attribute, separated by spaces, so renaming has to
  // reach paths outside src= and keep their order.
  writeFileSync(
    join(dir, 'index.html'),
    rendered
      ? `<html><body><div id="root">…</div><script src="/after-first-paint.js" data-app="${pieces.join(' ')}" defer></script></body></html>`
      : `<html><body><div id="root"></div>${pieces.map((p) => `<script src="${p}" defer></script>`).join('')}</body></html>`,
  );
  for (const piece of pieces) {
    writeFileSync(join(dir, piece), `${codeOf(piece)}//# sourceMappingURL=${piece}.map\n`);
    writeFileSync(join(dir, `${piece}.map`), JSON.stringify(map));
  }
  // This chunk sits in the same folder but no page names it, so it must come through unchanged.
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
  test(`${name}: each piece gets the hint on a line of its own, its map a line down, a name of its new bytes; chunks none; once`, (t) => {
    const { dir, read } = exportDir({ pieces, rendered });
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    // The expected names come from the code without its source map comment, since that comment
    // holds the name itself, and from the map already moved down.
    const marked = pieces.map((piece) =>
      pieceName(hint + codeOf(piece), { ...map, mappings: ';AAAA;AACA' }),
    );
    assert.deepEqual(markForEagerCompile(dir), marked);
    // A second run finds each piece starting with the hint, skips it and returns an empty list.
    assert.deepEqual(markForEagerCompile(dir), []);
    assert.deepEqual(startBundles(dir), marked, 'the page names the new names, in order');
    for (const [k, path] of marked.entries()) {
      assert.equal(read(path), `${hint}${codeOf(pieces[k])}//# sourceMappingURL=${path}.map\n`);
      assert.equal(JSON.parse(read(`${path}.map`)).mappings, ';AAAA;AACA');
      // Both the script and its map must be gone under the old name.
      assert.ok(!existsSync(join(dir, pieces[k])) && !existsSync(join(dir, `${pieces[k]}.map`)));
    }
    assert.equal(read('_expo/static/js/web/cb-0123.js'), 'var rows=[];\n');
  });
}
