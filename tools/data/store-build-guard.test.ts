import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { uncheckedRecords } from '../../src/banks/data/unchecked';
import { PROVENANCE_DIR } from './files';
import { allReports } from './report';
import { readUnchecked, storeBuildRefusal } from './store-build-guard';
import { unchecked } from './provenance';

const composed = [
  { bank: 'AGD', unchecked: 134 },
  { bank: 'TCB', unchecked: 0 },
  { bank: 'YOMA', unchecked: 91 },
];
const checked = composed.map((b) => ({ ...b, unchecked: 0 }));

describe('a store build and the composed records', () => {
  it.each([
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['a store build set by hand', { BANQORA_STORE_BUILD: '1' }],
    [
      'an override that is not "1"',
      { EAS_BUILD_PROFILE: 'production', BANQORA_ALLOW_COMPOSED_DATA: 'yes' },
    ],
  ])('refuses %s while records are composed, with the counts and the import command', (_, env) => {
    const refusal = storeBuildRefusal(env, composed);
    expect(refusal).toContain('225 ATM records are composed');
    expect(refusal).toContain('(AGD 134, YOMA 91)');
    expect(refusal).toContain('npm run data:import -- <code> <file>');
    expect(refusal).toContain('BANQORA_ALLOW_COMPOSED_DATA=1');
  });

  it.each([
    [
      'a test track that sets the override',
      { EAS_BUILD_PROFILE: 'production', BANQORA_ALLOW_COMPOSED_DATA: '1' },
      composed,
    ],
    ['a store build once no record is composed', { EAS_BUILD_PROFILE: 'production' }, checked],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview' }, composed],
    ['a development build', {}, composed],
  ])('allows %s', (_, env, banks) => {
    expect(storeBuildRefusal(env, banks)).toBeUndefined();
  });

  it('counts from the provenance files what data:check and the app count', () => {
    const counts = readUnchecked(PROVENANCE_DIR);
    expect(counts).toEqual(
      allReports().map((r) => ({ bank: r.code, unchecked: unchecked(r.tally) })),
    );
    expect(counts.reduce((sum, b) => sum + b.unchecked, 0)).toBe(uncheckedRecords);
  });

  it('lets no store build through when the provenance cannot be read', () => {
    const empty = mkdtempSync(join(tmpdir(), 'banqora-guard-'));
    expect(storeBuildRefusal({ BANQORA_STORE_BUILD: '1' }, readUnchecked(empty))).toContain(
      '8 ATM records are composed',
    );
  });
});
