/*
 * Pins down how a set of data files is written as a unit, using real files in a fresh temporary
 * folder for each test. The tests plant a lock, a journal or staged files to imitate a run that is
 * active, dead or stopped half-way, then check the targets and what remains in staging.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { commitFiles, interrupted, JOURNAL, recover, strayTemporaryFiles } from './transaction';

/**
 * Staging is not created here, so a test that plants files in it must make it first, while
 * commitFiles has to cope without it.
 */
function folder() {
  const dir = mkdtempSync(join(tmpdir(), 'banqora-transaction-'));
  const staging = join(dir, '.data-staging');
  return { dir, staging, a: join(dir, 'a.json'), b: join(dir, 'b.json') };
}

describe('writing data files all or nothing', () => {
  it('moves every file into place and leaves nothing staged', () => {
    const { staging, a, b } = folder();
    commitFiles(staging, [
      { file: a, text: 'A' },
      { file: b, text: 'B' },
    ]);
    expect([readFileSync(a, 'utf8'), readFileSync(b, 'utf8')]).toEqual(['A', 'B']);
    // The folder itself stays, but no lock, journal or staged file may remain in it.
    expect(readdirSync(staging)).toEqual([]);
  });

  it('refuses while another live process holds the lock', () => {
    const { staging, a } = folder();
    mkdirSync(staging);
    // The test's own process id is certain to be alive, so the lock cannot be mistaken for a dead
    // one.
    writeFileSync(join(staging, 'lock'), String(process.pid));
    expect(() => commitFiles(staging, [{ file: a, text: 'A' }])).toThrow(
      `another data change is running (process ${process.pid})`,
    );
    expect(existsSync(a)).toBe(false);
  });

  it('takes over the lock of a process that has died', () => {
    const { staging, a } = folder();
    mkdirSync(staging);
    // Beyond the largest process id Linux hands out, so no process has it.
    writeFileSync(join(staging, 'lock'), '4194305');
    commitFiles(staging, [{ file: a, text: 'A' }]);
    expect(readFileSync(a, 'utf8')).toBe('A');
  });

  it('finishes the moves a journal names, and sweeps staged files no journal names', () => {
    const { staging, a, b } = folder();
    mkdirSync(staging);
    writeFileSync(join(staging, '1-0.staged'), 'A');
    writeFileSync(join(staging, '2-0.staged'), 'left by a run killed before its journal');
    writeFileSync(b, 'moved already');
    // Describes a run stopped between two moves: 1-0.staged is still waiting, while 1-1.staged is
    // absent and its target b already has its text. The file 2-0.staged appears in no move.
    writeFileSync(
      join(staging, JOURNAL),
      JSON.stringify({
        moves: [
          { staged: join(staging, '1-0.staged'), target: a },
          { staged: join(staging, '1-1.staged'), target: b },
        ],
      }),
    );
    // Must run before recover, which clears the journal. Only a is listed, as b needs no further
    // move.
    expect(interrupted(staging)).toEqual([a]);
    expect(recover(staging)).toEqual([
      'Finished an interrupted data change: moved 1 of its 2 files into place.',
    ]);
    expect(readFileSync(a, 'utf8')).toBe('A');
    expect(readFileSync(b, 'utf8')).toBe('moved already');
    expect(readdirSync(staging)).toEqual([]);
    // With no journal the answer is undefined, not an empty list.
    expect(interrupted(staging)).toBeUndefined();
  });

  it('finds the temporary files an older, non-atomic write left beside the lists', () => {
    const { dir } = folder();
    writeFileSync(join(dir, '.tcb.json.4242.tmp'), '[');
    writeFileSync(join(dir, 'tcb.json'), '[]');
    // The finished tcb.json must not be listed, only the leftover beside it.
    expect(strayTemporaryFiles(dir)).toEqual([join(dir, '.tcb.json.4242.tmp')]);
  });
});
