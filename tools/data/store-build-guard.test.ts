/*
 * Exercises the store-build guard at two levels. The first tests pass hand-made `Data` to
 * `storeBuildRefusal`, so they depend only on its order of decisions: kind of build, interrupted
 * import, provenance problems, then composed counts and the override. The later ones run
 * `readData` on the repository's real lists, or on temporary copies with one provenance file
 * replaced, and compare the result with the data scripts and the generated counts. Those cases
 * quote real list lengths, so an import that changes the AGD or TCB list length must update them
 * too.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { uncheckedByBank, uncheckedRecords } from '../../src/banks/data/unchecked';
import { DATA_DIR, PROVENANCE_DIR, ROOT, STAGING_DIR } from './files';
import { allReports } from './report';
import { dataDirs, readData, storeBuildRefusal, type Data } from './store-build-guard';
import { unchecked } from './provenance';
import { JOURNAL } from './transaction';

/**
 * TCB has no composed records on purpose: it must stay out of the bank list in the refusal while
 * the other two add up to 134 + 91 = 225.
 */
const composed: Data = {
  banks: [
    { bank: 'AGD', unchecked: 134 },
    { bank: 'TCB', unchecked: 0 },
    { bank: 'YOMA', unchecked: 91 },
  ],
  interrupted: false,
};
const checked: Data = { ...composed, banks: composed.banks.map((b) => ({ ...b, unchecked: 0 })) };

describe('a store build and the composed records', () => {
  // The last three rows do set the override, but to values `isSet` does not accept (0, no, on), so
  // the refusal must still stand.
  it.each<[string, Record<string, string>]>([
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['the production profile in capitals', { EAS_BUILD_PROFILE: 'Production' }],
    ['a store build set with 1', { BANQORA_STORE_BUILD: '1' }],
    ['a store build set with true', { BANQORA_STORE_BUILD: 'true' }],
    ['a store build set with TRUE', { BANQORA_STORE_BUILD: 'TRUE' }],
    ['a store build set with Yes', { BANQORA_STORE_BUILD: 'Yes' }],
    ['an override of 0', { EAS_BUILD_PROFILE: 'production', BANQORA_ALLOW_COMPOSED_DATA: '0' }],
    ['an override of "no"', { EAS_BUILD_PROFILE: 'production', BANQORA_ALLOW_COMPOSED_DATA: 'no' }],
    ['an override of "on"', { BANQORA_STORE_BUILD: 'yes', BANQORA_ALLOW_COMPOSED_DATA: 'on' }],
  ])('refuses %s while records are composed, with the counts and the import command', (_, env) => {
    const refusal = storeBuildRefusal(env, composed);
    expect(refusal).toContain('225 ATM records are composed');
    expect(refusal).toContain('(AGD 134, YOMA 91)');
    expect(refusal).toContain('npm run data:import -- <code> <file> --source <page>');
    expect(refusal).toContain('BANQORA_ALLOW_COMPOSED_DATA=1');
  });

  // The rows pass by different routes: an accepted override, a total of zero, or an environment
  // that is no store build, for which the data is not looked at.
  it.each<[string, Record<string, string>, Data]>([
    [
      'a test track that sets the override',
      { EAS_BUILD_PROFILE: 'production', BANQORA_ALLOW_COMPOSED_DATA: '1' },
      composed,
    ],
    [
      'a test track that sets the override with "True"',
      { EAS_BUILD_PROFILE: 'PRODUCTION', BANQORA_ALLOW_COMPOSED_DATA: 'True' },
      composed,
    ],
    ['a store build once no record is composed', { EAS_BUILD_PROFILE: 'production' }, checked],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview' }, composed],
    ['a build that says it is no store build', { BANQORA_STORE_BUILD: '0' }, composed],
    ['a build that says "false"', { BANQORA_STORE_BUILD: 'false' }, composed],
    ['a development build', {}, composed],
  ])('allows %s', (_, env, data) => {
    expect(storeBuildRefusal(env, data)).toBeUndefined();
  });

  // Both rows have no composed records, so the refusal can only come from the problem or the
  // interruption, which are tested before the override is read.
  it.each<[string, Data, string]>([
    [
      'provenance that does not account for every record',
      {
        ...checked,
        banks: [{ bank: 'AGD', unchecked: 0, problem: '0 provenance entries for 146 records' }],
      },
      'do not account for every ATM record (AGD: 0 provenance entries for 146 records)',
    ],
    [
      'an import stopped half-way',
      { ...checked, interrupted: true },
      'npm run data:import -- --finish',
    ],
  ])('refuses, override or not, %s', (_, data, message) => {
    const env = { EAS_BUILD_PROFILE: 'production', BANQORA_ALLOW_COMPOSED_DATA: '1' };
    expect(storeBuildRefusal(env, data)).toContain(message);
    expect(storeBuildRefusal({ EAS_BUILD_PROFILE: 'preview' }, data)).toBeUndefined();
  });

  it("sets the store build in eas.json's production profile, so that no store build skips the guard", () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
    // Only the profile's own `env` block is passed, without the profile name, so a setting written
    // in that block must itself mark the store build. An accepted override there would fail this
    // test as well.
    const env: Record<string, string> = eas.build.production.env;
    expect(storeBuildRefusal(env, composed)).toContain('ATM records are composed');
  });

  it('reads the files where the data scripts keep them', () => {
    expect(dataDirs(ROOT)).toEqual({
      dataDir: DATA_DIR,
      provenanceDir: PROVENANCE_DIR,
      staging: STAGING_DIR,
    });
  });

  it('counts from the provenance files what data:check and the app count', () => {
    const data = readData(dataDirs(ROOT));
    // The arrays are compared in order, so the guard's bank list must follow the order of
    // `bankCodes`. A `problem` on any bank would also break the equality, so this shows that the
    // real files account for each other.
    expect(data.banks).toEqual(
      allReports().map((r) => ({ bank: r.code, unchecked: unchecked(r.tally) })),
    );
    expect(data.banks.reduce((sum, b) => sum + b.unchecked, 0)).toBe(uncheckedRecords);
    expect(data.banks).toEqual(
      Object.entries(uncheckedByBank).map(([bank, { unchecked }]) => ({ bank, unchecked })),
    );
  });

  /** A copy of the lists and their provenance, with one bank's provenance replaced. */
  function withProvenance(bank: string, text: string | undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'banqora-guard-'));
    const dirs = {
      dataDir: join(dir, 'data'),
      provenanceDir: join(dir, 'provenance'),
      staging: join(dir, 'staging'),
    };
    cpSync(DATA_DIR, dirs.dataDir, { recursive: true });
    cpSync(PROVENANCE_DIR, dirs.provenanceDir, { recursive: true });
    const file = join(dirs.provenanceDir, `${bank}.json`);
    if (text === undefined) writeFileSync(file, '');
    else writeFileSync(file, text);
    return dirs;
  }

  const allPublished = (n: number) => JSON.stringify(Array(n).fill({ status: 'published' }));

  // The lengths come from the copied lists: 146 for AGD and 12 for TCB. The last row supplies 11 +
  // 1 = 12 entries so that the length check passes and the status check is reached; the bad entry
  // at index 11 is reported as record 12.
  it.each([
    ['an empty provenance file', 'agd', '[]', 'AGD: 0 provenance entries for 146 records'],
    ['an unreadable one', 'cb', undefined, 'CB: its provenance file cb.json cannot be read'],
    ['one entry short', 'tcb', allPublished(11), 'TCB: 11 provenance entries for 12 records'],
    [
      'an entry of no known status',
      'tcb',
      JSON.stringify([...Array(11).fill({ status: 'published' }), { status: 'bank' }]),
      'TCB: record 12 has no known provenance',
    ],
  ])('lets no store build through with %s, even with the override', (_, bank, text, message) => {
    const refusal = storeBuildRefusal(
      { BANQORA_STORE_BUILD: '1', BANQORA_ALLOW_COMPOSED_DATA: '1' },
      readData(withProvenance(bank, text)),
    );
    expect(refusal).toContain(message);
  });

  it('sees an import stopped while moving its files', () => {
    const dirs = withProvenance('tcb', allPublished(12));
    mkdirSync(dirs.staging);
    // The name comes from transaction.ts while the guard spells it out itself, so renaming the
    // journal in one place only fails here. `readData` tests only that the file exists, so an
    // empty list of moves is enough.
    writeFileSync(join(dirs.staging, JOURNAL), '{"moves":[]}');
    expect(readData(dirs).interrupted).toBe(true);
  });
});
