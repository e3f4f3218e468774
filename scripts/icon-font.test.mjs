// The app's cut of Material's icon font: current, and only Material's own glyphs.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { fontPath, iconFont, vendorFile } from './icon-font.mjs';

// These tests run the font cutter against the real files on disk. The first rebuilds the font in
// memory and compares it byte for byte with the committed one. The others pass wrong input and
// check that the error names the cause.
test('src/images/icons.ttf is cut from the glyphs src/ui/glyphs.ts names (npm run icons)', async () => {
  const committed = readFileSync(new URL(`../${fontPath}`, import.meta.url));
  assert.ok((await iconFont()).equals(committed), `${fontPath} is stale: run npm run icons`);
  assert.ok(committed.length < 4096, `${committed.length} bytes`);
});

test("a code point that is not Material's for its name is refused", async () => {
  // Material's map gives info the code e88e, so 0xe8b6 is refused and the message prints the map's
  // value in hex. A name absent from the map has no value to print, so the message says "not"
  // instead.
  await assert.rejects(iconFont([['info', 0xe8b6]]), /"info" is e88e in Material's font/);
  await assert.rejects(iconFont([['no-such-icon', 0xe000]]), /"no-such-icon" is not in/);
});

test('a font file moved inside @expo/vector-icons is named, with the version', () => {
  assert.ok(vendorFile('Fonts/MaterialIcons.ttf').length > 100_000);
  assert.throws(
    () => vendorFile('Fonts/MaterialIcons.ttf', 'node_modules/@expo/vector-icons/build/moved'),
    /^Error: @expo\/vector-icons \d+\.\d+\.\d+: .*build\/moved\/Fonts\/MaterialIcons\.ttf is gone/,
  );
});
