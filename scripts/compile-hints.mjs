// Marks the app's start bundle for eager compilation: a slow phone otherwise
// compiles each of its functions on the main thread when it is first called,
// the bulk of the start-up's longest tasks. With the hint, Chromium
// compiles them on its streaming thread while the script downloads. Other
// browsers read it as a comment. The banks' chunks are left alone: their
// records are built only when a screen first reads them.
// Usage: node scripts/compile-hints.mjs [dir]   (default dist; run after `expo export`)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { piecePath, readPiece, rewritePages, startBundles, writePiece } from './start-pieces.mjs';

export const hint = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint on the first line of each piece of the start bundle in `dir`,
 * moves its source map, if any, a line down to match, and names the piece
 * anew by its content, in every page. Returns the marked pieces' new paths
 * (none if marked already).
 */
export function markForEagerCompile(dir = 'dist') {
  const root = resolve(dir);
  const renamed = new Map();
  for (const path of startBundles(root)) {
    const { code, map } = readPiece(root, path);
    if (code.startsWith(hint)) continue;
    renamed.set(
      path,
      writePiece(root, { code: hint + code, map: map && { ...map, mappings: `;${map.mappings}` } }),
    );
  }
  if (renamed.size === 0) return [];
  const rename = (html) => html.replace(piecePath, (path) => renamed.get(path) ?? path);
  rewritePages(root, rename, [...renamed.keys()]);
  return [...renamed.values()];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const marked = markForEagerCompile(process.argv[2] ?? 'dist');
  console.log(
    marked.length ? `${marked.join(' ')}: compiled eagerly` : 'start bundle already marked',
  );
}
