// The eager-compile hint on the start bundle, and only there.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { hint, markForEagerCompile } from './compile-hints.mjs';

function exportDir({ rendered = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'banqora-hints-'));
  const scripts = join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  const start = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  writeFileSync(
    join(dir, 'index.html'),
    rendered
      ? `<html><body><div id="root">…</div><script src="/after-first-paint.js" data-app="${start}" defer></script></body></html>`
      : `<html><body><div id="root"></div><script src="${start}" defer></script></body></html>`,
  );
  writeFileSync(join(dir, start), 'var a=1;\n__r(0);\n');
  writeFileSync(join(dir, `${start}.map`), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  writeFileSync(join(scripts, 'cb-0123.js'), 'var rows=[];\n');
  return { dir, start, read: (path) => readFileSync(join(dir, path), 'utf8') };
}

test('the start bundle gets the hint on a line of its own, its map a line down; chunks none', (t) => {
  const { dir, start, read } = exportDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  assert.equal(markForEagerCompile(dir), start);
  assert.equal(read(start), `${hint}var a=1;\n__r(0);\n`);
  assert.equal(JSON.parse(read(`${start}.map`)).mappings, ';AAAA;AACA');
  assert.equal(read('_expo/static/js/web/cb-0123.js'), 'var rows=[];\n');
});

test('marking twice marks once, also after the pages are rendered', (t) => {
  const { dir, start, read } = exportDir({ rendered: true });
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  markForEagerCompile(dir);
  assert.equal(markForEagerCompile(dir), undefined);
  assert.equal(read(start), `${hint}var a=1;\n__r(0);\n`);
  assert.equal(JSON.parse(read(`${start}.map`)).mappings, ';AAAA;AACA');
});
