// Cuts the app's start bundle into a few scripts, loaded in order. A browser
// evaluates each script in a task of its own, and installing a large one holds
// a slow phone's main thread before home can answer a tap, however little of
// it runs at start (docs/decisions/2027-01-01-start-bundle-in-pieces.md).
//
// Metro's bundle is a prelude (its module system) followed by one `__d(…)`
// statement per module, which only records the module's factory, and ends with
// the `__r(…)` calls that run the entry. Cut between two `__d` statements, the
// pieces run as the whole did: the prelude comes first, the entry last.
//
// Each piece is named by the hash of its own bytes (start-pieces.mjs).
//
// Usage: node scripts/split-start.mjs [dir]   (default dist; run right after `expo export`)
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from '@babel/parser';
import { decode, encode } from '@jridgewell/sourcemap-codec';

import { readPiece, rewritePages, writePiece } from './start-pieces.mjs';

/** About the size of each piece: each a short task on a slow phone, with room to spare. */
const partBytes = 192 * 1024;

const exportedTag =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/g;

function metroVersion() {
  try {
    const require = createRequire(import.meta.url);
    return require('metro/package.json').version;
  } catch {
    return 'unknown';
  }
}

/** Where each piece after the first starts: a `__d` statement at a line's start, near each multiple of `size`. */
function cutPoints(code, size = partBytes) {
  const statements = parse(code, { sourceType: 'script', errorRecovery: false }).program.body;
  const call = (s, name) =>
    s.type === 'ExpressionStatement' &&
    s.expression.type === 'CallExpression' &&
    s.expression.callee.type === 'Identifier' &&
    s.expression.callee.name === name;
  const modules = statements.filter((s) => call(s, '__d') && s.loc.start.column === 0);
  const last = statements.at(-1);
  if (modules.length === 0 || !last || !call(last, '__r')) {
    throw new Error(
      `the start bundle is not in the form this build cuts (a prelude, then __d(…) statements, then __r(…)); ` +
        `Metro ${metroVersion()} may have changed it: see scripts/split-start.mjs`,
    );
  }
  const parts = Math.ceil(code.length / size);
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const at = modules.find(
      (s) => s.start >= (code.length * k) / parts && s.start > (cuts.at(-1) ?? 0),
    );
    if (at) cuts.push(at.start);
  }
  return cuts;
}

/**
 * `map` (a source map of the whole bundle) for the piece that starts at line
 * `fromLine` (0-based). Decoded and encoded again: a mapping's source, line and
 * column are counted from the one before it, across lines, so the whole's text
 * cut at a line would put every place of a later piece in the wrong source.
 */
function mapFrom(decoded, map, fromLine) {
  return { ...map, mappings: encode(decoded.slice(fromLine)) };
}

/**
 * Splits the start bundle in `dir`, an export as `expo export` leaves it, and
 * names every piece in each page's script tags, in order. Returns the pieces'
 * paths (none if cut already).
 */
export function splitStartBundle(dir = 'dist', size = partBytes) {
  const root = resolve(dir);
  const template = readFileSync(join(root, 'index.html'), 'utf8');
  const tags = [...template.matchAll(exportedTag)];
  // Cut already: the pages name its pieces, or are rendered since.
  if (tags.length > 1 || template.includes('data-app="')) return [];
  if (tags.length === 0) {
    throw new Error(`${root}/index.html has no <script defer> of the start bundle`);
  }
  const [[element, path]] = tags;
  const { code, map } = readPiece(root, path);
  const cuts = cutPoints(code, size);
  const bounds = [0, ...cuts, code.length];
  const decoded = map ? decode(map.mappings) : null;
  const paths = [];
  for (let k = 0; k < bounds.length - 1; k++) {
    const piece = code.slice(bounds[k], bounds[k + 1]);
    const line = code.slice(0, bounds[k]).split('\n').length - 1;
    paths.push(
      writePiece(root, {
        code: piece.endsWith('\n') ? piece : `${piece}\n`,
        map: map && mapFrom(decoded, map, line),
      }),
    );
  }
  const pieceTags = paths.map((p) => `<script src="${p}" defer></script>`).join('');
  rewritePages(root, (html) => html.replace(element, pieceTags), [path]);
  return paths;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const paths = splitStartBundle(process.argv[2] ?? 'dist');
  console.log(`start bundle in ${paths.length} pieces: ${paths.join(' ')}`);
}
