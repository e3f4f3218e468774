// Cuts src/images/icons.ttf from Material's icon font: exactly the glyphs
// src/ui/glyphs.ts names, checked against Material's own glyph map.
// Usage: node scripts/icon-font.mjs [--check]   (--check fails if the file is stale)
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const root = new URL('..', import.meta.url);
const read = (path) => readFileSync(new URL(path, root));
const vendor = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/**
 * A file of Material's font as @expo/vector-icons lays it out inside its
 * package (no public API names these files): read here only, and a moved file
 * is named with the version that moved it.
 */
export function vendorFile(path, dir = vendor) {
  try {
    return read(`${dir}/${path}`);
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
    const { version } = JSON.parse(read('node_modules/@expo/vector-icons/package.json'));
    throw new Error(
      `@expo/vector-icons ${version}: ${dir}/${path} is gone; ` +
        "scripts/icon-font.mjs reads Material's font from there",
    );
  }
}
export const fontPath = 'src/images/icons.ttf';

/** The glyphs the app draws, as [name, code point]. */
export async function namedGlyphs() {
  const { glyphs } = await tsImport('../src/ui/glyphs.ts', import.meta.url);
  return Object.entries(glyphs);
}

/** The cut font for `glyphs`; throws if a code point is not Material's for that name. */
export async function iconFont(glyphs) {
  glyphs ??= await namedGlyphs();
  const material = JSON.parse(vendorFile('glyphmaps/MaterialIcons.json'));
  for (const [name, code] of glyphs) {
    if (material[name] !== code) {
      throw new Error(`"${name}" is ${material[name]?.toString(16) ?? 'not'} in Material's font`);
    }
  }
  const text = glyphs.map(([, code]) => String.fromCodePoint(code)).join('');
  return subsetFont(vendorFile('Fonts/MaterialIcons.ttf'), text, { targetFormat: 'truetype' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const font = await iconFont();
  if (process.argv.includes('--check')) {
    if (!font.equals(read(fontPath))) {
      console.error(`${fontPath} is stale: run npm run icons`);
      process.exit(1);
    }
  } else {
    writeFileSync(new URL(fontPath, root), font);
    console.log(`${fontPath}: ${font.length} bytes, ${(await namedGlyphs()).length} glyphs`);
  }
}
