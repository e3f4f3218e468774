// Marks the app's start bundle for eager compilation: a slow phone otherwise
// compiles each of its functions on the main thread when it is first called,
// which was most of the start-up's longest tasks. With the hint, Chromium
// compiles them on its streaming thread while the script downloads. Other
// browsers read it as a comment. The banks' chunks are left alone: their
// records are built only when a screen first reads them.
// Usage: node scripts/compile-hints.mjs [dir]   (default dist; run after `expo export`)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const hint = '//# allFunctionsCalledOnLoad\n';

const piece = /\/_expo\/static\/js\/web\/index-[0-9a-f]+(?:-\d+)?\.js/g;

/**
 * The start bundle's pieces that index.html names, in order: as exported (or
 * cut by split-start.mjs), or as the page renderer leaves them.
 */
export function startBundles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/(?:src|data-app)="([^"]*)"/g)].flatMap(
    ([, value]) => value.match(piece) ?? [],
  );
  if (names.length === 0) throw new Error(`${dir}/index.html names no start bundle`);
  return names;
}

/**
 * Puts the hint on the first line of each piece of the start bundle in `dir`,
 * and moves its source map, if any, a line down to match. The files keep
 * their hashed names: the hint is the same for every build, so a name still
 * names one content. Returns the pieces marked (none if marked already).
 */
export function markForEagerCompile(dir = 'dist') {
  const root = resolve(dir);
  const marked = [];
  for (const path of startBundles(root)) {
    const file = join(root, path);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(hint)) continue;
    writeFileSync(file, hint + code);
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
    marked.push(path);
  }
  return marked;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const marked = markForEagerCompile(process.argv[2] ?? 'dist');
  console.log(
    marked.length ? `${marked.join(' ')}: compiled eagerly` : 'start bundle already marked',
  );
}
