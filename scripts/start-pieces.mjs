// The start bundle's pieces in an export: which they are, and what they are
// called. A host keeps everything under /_expo/static/ for a year (immutable),
// so each piece is named by a hash of its own bytes, written anew by every
// step that changes them: cutting the bundle (split-start.mjs) and marking it
// (compile-hints.mjs). No name then ever stands for two contents.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const scriptsPath = '/_expo/static/js/web';

/** A piece's path: Metro's own for the whole bundle, or one of ours; the same form for both. */
export const piecePath = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/g;

/** The source-map comments that end a script; a piece written here gets its own. */
const mapComments = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * The start bundle's pieces that index.html names, in order: as exported (one
 * tag per piece) or as the page renderer leaves them (one `data-app` list).
 */
export function startBundles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/(?:src|data-app)="([^"]*)"/g)].flatMap(
    ([, value]) => value.match(piecePath) ?? [],
  );
  if (names.length === 0) throw new Error(`${dir}/index.html names no start bundle`);
  return names;
}

/** The piece at `path` in the export at `root`: its code without its map comments, and its map. */
export function readPiece(root, path) {
  const file = join(root, path);
  const code = readFileSync(file, 'utf8').replace(mapComments, '\n');
  const map = existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
  return { code, map };
}

/**
 * The name of a piece of `code` with source map `map` (or none): the hash of
 * both, so that neither can change under one name. A piece with no map is
 * named as Metro names a bundle, by the MD5 of its bytes.
 */
export function pieceName(code, map) {
  const hash = createHash('md5').update(code);
  if (map) hash.update(JSON.stringify(map));
  return `${scriptsPath}/index-${hash.digest('hex')}.js`;
}

/**
 * Writes `code` (ending in a newline) and its `map` under the name of their
 * content; returns the path. The script ends by naming its map.
 */
export function writePiece(root, { code, map }) {
  const path = pieceName(code, map);
  if (map) {
    writeFileSync(join(root, `${path}.map`), JSON.stringify(map));
    writeFileSync(join(root, path), `${code}//# sourceMappingURL=${path}.map\n`);
  } else {
    writeFileSync(join(root, path), code);
  }
  return path;
}

/**
 * Puts `replace(html)` in every page of the export at `root`, then removes
 * the files of the pieces in `gone` that no page names any more.
 */
export function rewritePages(root, replace, gone = []) {
  const pages = readdirSync(root).filter((file) => file.endsWith('.html'));
  const named = new Set();
  for (const page of pages) {
    const html = replace(readFileSync(join(root, page), 'utf8'));
    writeFileSync(join(root, page), html);
    for (const path of html.match(piecePath) ?? []) named.add(path);
  }
  for (const path of gone.filter((p) => !named.has(p))) {
    rmSync(join(root, path), { force: true });
    rmSync(join(root, `${path}.map`), { force: true });
  }
}
