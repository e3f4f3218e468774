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

/** The start bundle index.html names: as exported, or as the page renderer leaves it. */
export function startBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const [, path] =
    html.match(/(?:src|data-app)="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/) ?? [];
  if (!path) throw new Error(`${dir}/index.html names no start bundle`);
  return path;
}

/**
 * Puts the hint on the first line of the start bundle in `dir`, and moves its
 * source map, if any, a line down to match. The file keeps its hashed name:
 * the hint is the same for every build, so the name still names one content.
 * Returns the bundle's path, or undefined if it was marked already.
 */
export function markForEagerCompile(dir = 'dist') {
  const root = resolve(dir);
  const path = startBundle(root);
  const file = join(root, path);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(hint)) return undefined;
  writeFileSync(file, hint + code);
  if (existsSync(`${file}.map`)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(`${file}.map`, JSON.stringify(map));
  }
  return path;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = markForEagerCompile(process.argv[2] ?? 'dist');
  console.log(path ? `${path}: compiled eagerly` : 'start bundle already marked');
}
