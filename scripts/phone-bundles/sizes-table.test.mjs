// The bundles' sizes in the docs: written, read back and compared with a new measurement.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { documentedSizes, sizesTable, staleFigures, withTable } from './sizes-table.mjs';

/**
 * Takes one measurement through the whole cycle: rendered as a table, set in a page, read back and
 * compared with later measurements. Measurements are in bytes and the table in whole KB, so sizes
 * are written as multiples of 1024 to make the round trip exact.
 */
const KB = 1024;
const measured = {
  android: { raw: 2059 * KB, gzip: 800 * KB },
  ios: { raw: 2058 * KB, gzip: 799 * KB },
  web: { raw: 900 * KB, gzip: 250 * KB },
};
const page = `# Performance\n\nText before.\n\n${sizesTable(measured)}\n\nText after.\n`;

test('a written table reads back as what was measured, and is not stale', () => {
  assert.deepEqual(documentedSizes(page), {
    android: { raw: 2059, gzip: 800 },
    ios: { raw: 2058, gzip: 799 },
    web: { raw: 900, gzip: 250 },
  });
  assert.deepEqual(staleFigures(documentedSizes(page), measured), []);
});

test('a figure is stale once it drifts more than a tenth, or is not written at all', () => {
  // The limit is a tenth of the written figure: 2300 - 2058 = 242 exceeds 205.8, so iOS raw alone
  // is reported.
  const grown = { ...measured, ios: { raw: 2300 * KB, gzip: 799 * KB } };
  assert.deepEqual(staleFigures(documentedSizes(page), grown), [
    'iOS raw: 2058 KB written, 2300 KB now',
  ]);
  // Drift up and down both stay inside the limit: 142 against 205.8 for raw, 39 against 79.9 for
  // gzip.
  const within = { ...measured, ios: { raw: 2200 * KB, gzip: 760 * KB } };
  assert.deepEqual(staleFigures(documentedSizes(page), within), []);
  // Without a table each figure counts as not written: three builds with two figures each.
  assert.equal(staleFigures(undefined, measured).length, 6);
  // A run without the web export checks the phones alone.
  const phones = { android: measured.android, ios: measured.ios };
  // The comparison walks the measured builds, so the documented web row is left out.
  assert.deepEqual(staleFigures(documentedSizes(page), phones), []);
});

test('rewriting the table keeps the text around it, and a page without one gets it at its end', () => {
  const rewritten = withTable(page, sizesTable({ ...measured, web: { raw: KB, gzip: KB } }));
  assert.match(rewritten, /^# Performance\n\nText before\.\n\n<!-- phone-bundles:start/);
  assert.match(rewritten, /<!-- phone-bundles:end -->\n\nText after\.\n$/);
  assert.deepEqual(documentedSizes(rewritten).web, { raw: 1, gzip: 1 });
  const added = withTable('# Performance\n', sizesTable(measured));
  assert.deepEqual(documentedSizes(added), documentedSizes(page));
});
