// Cuts the app's start bundle into a few scripts, loaded in order. A browser
// evaluates each script in a task of its own: one bundle of over half a
// megabyte held a slow phone's main thread for well over a tenth of a second
// before home could answer a tap, however little of it ran at start.
//
// Metro's bundle is a prelude (its module system) followed by one `__d(…)`
// statement per module, which only records the module's factory, and ends with
// the `__r(…)` calls that run the entry. Cut between two `__d` statements, the
// pieces run as the whole did: the prelude comes first, the entry last.
//
// Usage: node scripts/split-start.mjs [dir]   (default dist; run right after `expo export`)
import { createRequire } from 'node:module';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from '@babel/parser';
import { decode, encode } from '@jridgewell/sourcemap-codec';

/** About the size of each piece: a tenth of a second's work or less at 4× on a slow phone. */
const partBytes = 192 * 1024;

const exportedTag =
  /<script src="(\/_expo\/static\/js\/web\/index-([0-9a-f]+)\.js)" defer><\/script>/;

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
 * names every piece in each page's script tags. The first piece keeps the
 * bundle's name, the others add their number to it: the pieces are a function
 * of the whole, so each name still names one content. Returns the pieces' paths
 * (none if cut already).
 */
export function splitStartBundle(dir = 'dist', size = partBytes) {
  const root = resolve(dir);
  const template = readFileSync(join(root, 'index.html'), 'utf8');
  // Cut already: its second piece is named, or the pages are rendered since.
  if (/index-[0-9a-f]+-2\.js"|data-app="/.test(template)) return [];
  const tag = exportedTag.exec(template);
  if (!tag) throw new Error(`${root}/index.html has no <script defer> of the start bundle`);
  const [element, path, hash] = tag;
  const file = join(root, path);
  const whole = readFileSync(file, 'utf8');
  // The source map's comments end the bundle; each piece gets its own.
  const trailer = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;
  const code = whole.replace(trailer, '');
  const cuts = cutPoints(code, size);
  const bounds = [0, ...cuts, code.length];
  const map = existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
  const decoded = map ? decode(map.mappings) : null;
  const paths = [];
  for (let k = 0; k < bounds.length - 1; k++) {
    const piece = code.slice(bounds[k], bounds[k + 1]);
    const name = k === 0 ? path : path.replace(`-${hash}.js`, `-${hash}-${k + 1}.js`);
    let text = piece.endsWith('\n') ? piece : `${piece}\n`;
    if (map) {
      const line = code.slice(0, bounds[k]).split('\n').length - 1;
      writeFileSync(join(root, `${name}.map`), JSON.stringify(mapFrom(decoded, map, line)));
      text += `//# sourceMappingURL=${name}.map\n`;
    }
    writeFileSync(join(root, name), text);
    paths.push(name);
  }
  const tags = paths.map((p) => `<script src="${p}" defer></script>`).join('');
  for (const page of readdirSync(root).filter((f) => f.endsWith('.html'))) {
    const html = readFileSync(join(root, page), 'utf8');
    if (html.includes(element)) writeFileSync(join(root, page), html.replace(element, tags));
  }
  return paths;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const paths = splitStartBundle(process.argv[2] ?? 'dist');
  console.log(`start bundle in ${paths.length} pieces: ${paths.join(' ')}`);
}
