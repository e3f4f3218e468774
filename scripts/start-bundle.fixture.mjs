// A small export whose start bundle is in Metro's form, for the tests of the
// steps that cut, mark and name it.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const start = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/**
 * A bundle in Metro's form: its module system, modules that only record their
 * factories (one with a string that looks like a module), and the entry's run.
 * `word` is put in the text of module `edited`, for a bundle that differs in one module.
 */
export function metroBundle({ edited = -1, word = 'edited' } = {}) {
  const prelude =
    'var __m={};function __d(f,id,deps){__m[id]={f:f,deps:deps}}' +
    'function __r(id){var m=__m[id];if(!m.e){m.e={exports:{}};m.f(null,__r,null,null,m.e,m.e.exports,m.deps)}return m.e.exports}\n';
  const value = (id) => JSON.stringify(id === edited ? `${id} ${word}` : `${id}`);
  const modules = Array.from(
    { length: 12 },
    (_, id) =>
      `__d(function(g,r,i,a,m,e,d){m.exports=${id < 11 ? `r(d[0]).concat([${value(id)}])` : '["\\n__d(not a module)"]'}},${id},[${id + 1}]);\n`,
  );
  const entry = '__d(function(g,r,i,a,m,e,d){globalThis.result=r(d[0])},12,[0]);\n';
  return `${prelude}${modules.join('')}${entry}__r(12);\n`;
}

export const bundle = metroBundle();

/**
 * An export of `code` in a directory of its own, named in each of `pages`; with `map`,
 * a source map whose line n maps to line n of source `${sources}${n}.js`.
 */
export function exportDir({
  code = bundle,
  map = false,
  sources = 's',
  pages = ['index.html'],
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'banqora-start-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  const html = `<html><body><div id="root"></div><script src="${start}" defer></script></body></html>`;
  for (const page of pages) writeFileSync(join(dir, page), html);
  const lines = code.split('\n').length;
  const trailer = map ? `//# sourceMappingURL=${start}.map\n//# debugId=1234\n` : '';
  writeFileSync(join(dir, start), code + trailer);
  if (map) {
    // Each field is counted from the line before's.
    const mappings = Array.from({ length: lines }, (_, n) => (n === 0 ? 'AAAA' : 'ACCA')).join(';');
    const names = Array.from({ length: lines }, (_, n) => `${sources}${n}.js`);
    writeFileSync(
      join(dir, `${start}.map`),
      JSON.stringify({ version: 3, sources: names, mappings }),
    );
  }
  return { dir, read: (path) => readFileSync(join(dir, path), 'utf8') };
}
