/*
 * Runs the import against temporary copies of the real data files, so the repository's own lists
 * stay untouched. Most tests write a list file into such a workspace, call runImport in this
 * process, and compare its exit status, its lines and the files before and after. The last group
 * starts the import in a child process that is killed at a named point, then checks what is left
 * on disk and how the next run completes it. Status 0 stands for a finished import, 1 for one
 * refused over the list or the files, and 2 for unusable options.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bankCodes, type BankCode, type Row } from '../checks';
import { DATA_DIR, DATA_PAGE, PROVENANCE_DIR, ROOT, type DataPaths } from '../files';
import { interrupted } from '../transaction';
import { runImport, type ImportOptions } from './import';

const SOURCE = 'https://www.tcbbank.com.mm/atm-locations';

/** A copy of the data files, so that an import can change them. */
function workspace(): DataPaths & { root: string } {
  // Each call makes a folder of its own, so tests cannot see one another's changes. The unchecked
  // module needs no copy of its own: it lies inside the data folder, which is copied whole. The
  // staging folder is only named here, not created.
  const root = mkdtempSync(join(tmpdir(), 'banqora-import-'));
  const paths = {
    root,
    dataDir: join(root, 'data'),
    provenanceDir: join(root, 'provenance'),
    dataPage: join(root, 'data.md'),
    uncheckedModule: join(root, 'data', 'unchecked.ts'),
    staging: join(root, '.data-staging'),
  };
  cpSync(DATA_DIR, paths.dataDir, { recursive: true });
  cpSync(PROVENANCE_DIR, paths.provenanceDir, { recursive: true });
  cpSync(DATA_PAGE, paths.dataPage);
  return paths;
}

/** Every file of the workspace but the staging folder, with its text. */
function snapshot(paths: DataPaths & { root: string }): Record<string, string> {
  // Keyed by full path, so comparing two snapshots also catches a file added or removed, not just
  // changed text.
  const files: Record<string, string> = {};
  for (const dir of [paths.dataDir, paths.provenanceDir]) {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // Folders are skipped, which one test relies on when it puts a folder where unchecked.ts
      // should be; reading that as text would throw.
      if (entry.isFile())
        files[join(dir, entry.name)] = readFileSync(join(dir, entry.name), 'utf8');
    }
  }
  files[paths.dataPage] = readFileSync(paths.dataPage, 'utf8');
  return files;
}

const rowsOf = (paths: DataPaths, code: BankCode): Row[] =>
  JSON.parse(readFileSync(join(paths.dataDir, `${code.toLowerCase()}.json`), 'utf8'));
const provenanceOf = (paths: DataPaths, code: BankCode) =>
  JSON.parse(readFileSync(join(paths.provenanceDir, `${code.toLowerCase()}.json`), 'utf8'));

/**
 * A double quote inside a text is doubled, as CSV asks: a"b becomes "a""b".
 */
const quote = (t: string) => `"${t.replace(/"/g, '""')}"`;
/** A list as a spreadsheet exports it: a header, every text quoted, CRLF. */
const csv = (rows: readonly Row[]): string =>
  `name,address\r\n${rows.map((r) => r.map(quote).join(',')).join('\r\n')}\r\n`;

function importFile(
  paths: DataPaths & { root: string },
  text: string | Uint8Array,
  options: Partial<ImportOptions> = {},
) {
  // The name is fixed because the expected messages quote it, as in list.csv:2:16. The text may be
  // raw bytes, for input that no string could hold.
  const file = join(paths.root, 'list.csv');
  writeFileSync(file, text);
  // The options are spread last, so a test can replace any default, the bank and the file
  // included.
  return runImport({ code: 'tcb', file, source: SOURCE, taken: '2026-11-03', ...options }, paths);
}

describe('npm run data:import', () => {
  it("writes the bank's list, its source and day with every record, and says what changed", () => {
    const paths = workspace();
    const tcb = rowsOf(paths, 'TCB');
    const { status, lines } = importFile(paths, csv(tcb));
    // The whole output is compared, so a line added, dropped or reordered fails here. Importing
    // the stored list again must count as no change in content.
    expect(lines).toEqual([
      'TCB: 12 records read from list.csv, comma-separated (the separator found from the header); header line skipped',
      `Source: ${SOURCE}, taken 2026-11-03`,
      'Provenance: 12 published → published',
      'Content: 0 added, 0 removed, 0 changed',
      'The new list keeps every fact we hold about it.',
      expect.stringMatching(/^Written: .*provenance\/tcb\.json$/),
    ]);
    expect(status).toBe(0);
    expect(provenanceOf(paths, 'TCB')).toEqual(
      tcb.map(() => ({ status: 'published', source: SOURCE, taken: '2026-11-03' })),
    );
    // One record a line, so that git diff shows one line per record.
    expect(readFileSync(join(paths.dataDir, 'tcb.json'), 'utf8').split('\n')[1]).toBe(
      `  ${JSON.stringify(tcb[0])},`,
    );
    // Staged outside the data folders and moved: nothing is left behind.
    expect(readdirSync(paths.staging)).toEqual([]);
  });

  it('says one inserted row is one added record, and which facts the new list no longer keeps', () => {
    const paths = workspace();
    const before = snapshot(paths);
    const tcb = rowsOf(paths, 'TCB');
    // The new row becomes record 5 and the old records 5 to 12 move down to 6 to 13. The
    // comparison must still say one added and none changed, so it cannot go by record number
    // alone.
    const changed: Row[] = [
      ...tcb.slice(0, 4),
      ['Pyay Branch', 'Bogyoke Road, Pyay.'],
      ...tcb.slice(4),
    ];
    // Joined by tabs and without a header line, unlike the quoted CSV the other imports use.
    const refused = importFile(paths, changed.map((r) => r.join('\t')).join('\n'));
    expect(refused.status).toBe(1);
    expect(refused.lines).toContain('Provenance: 12 published → published, 1 new → published');
    expect(refused.lines).toContain('Content: 1 added, 0 removed, 0 changed');
    expect(refused.lines).toContain('  + 5 "Pyay Branch", "Bogyoke Road, Pyay."');
    expect(refused.lines.join('\n')).toMatch(/no longer keeps \d+ of the facts/);
    expect(refused.lines.join('\n')).toContain('TCB record count (1): TCB: should have 12 records');
    expect(refused.lines.join('\n')).toContain('Update tools/data/facts/tcb.ts');
    expect(refused.lines.at(-1)).toBe('TCB: nothing written');
    // A refusal must leave every file as it was, so the second import below starts from the same
    // 12 records.
    expect(snapshot(paths)).toEqual(before);

    // The same text again, now with the fact changes accepted: the import goes through but still
    // reminds that the facts file needs an update.
    const accepted = importFile(paths, changed.map((r) => r.join('\t')).join('\n'), {
      acceptFactChanges: true,
    });
    expect(accepted.status).toBe(0);
    expect(accepted.lines.join('\n')).toContain('update tools/data/facts/tcb.ts before you commit');
    expect(rowsOf(paths, 'TCB')).toEqual(changed);
  });

  // TCB is left out because its records are published ones, as the first test shows; the refusal
  // is about records composed here.
  it.each(bankCodes.filter((code) => code !== 'TCB'))(
    'refuses %s exported from our own composed list and imported back, unless confirmed',
    (code) => {
      const paths = workspace();
      const before = snapshot(paths);
      const rows = rowsOf(paths, code);
      const refused = importFile(paths, csv(rows), { code });
      expect(refused.status).toBe(1);
      // The number of identical records is left open with \d+, as a list need not be composed
      // throughout, while the total must be the number of rows read.
      expect(refused.lines[0]).toMatch(
        new RegExp(
          `^${code}: \\d+ of the ${rows.length} records read are identical to records composed here`,
        ),
      );
      expect(refused.lines.join('\n')).toContain('--same-as-composed');
      expect(snapshot(paths)).toEqual(before);

      const confirmed = importFile(paths, csv(rows), { code, sameAsComposed: true });
      expect(confirmed.lines.join('\n')).toMatch(/\d+ composed → published/);
      expect(confirmed.status).toBe(0);
      // The confirmed import gives its source to each record of the list, not just to those that
      // were composed.
      expect(provenanceOf(paths, code).every((e: { source?: string }) => e.source === SOURCE)).toBe(
        true,
      );
    },
  );

  it('keeps a verified record verified unless told otherwise', () => {
    const paths = workspace();
    const verified = { status: 'verified', date: '2026-10-01', url: 'https://tcb.example/atm' };
    const entries = provenanceOf(paths, 'TCB');
    // Index 1 is record 2. With one entry of 12 verified, the summary must split into 11 published
    // and 1 verified.
    entries[1] = verified;
    writeFileSync(join(paths.provenanceDir, 'tcb.json'), JSON.stringify(entries));
    const tcb = rowsOf(paths, 'TCB');

    const kept = importFile(paths, csv(tcb));
    expect(kept.lines).toContain('Provenance: 11 published → published, 1 verified → verified');
    // The whole entry survives, with its own date and url, and takes neither the source nor the
    // day of this import.
    expect(provenanceOf(paths, 'TCB')[1]).toEqual(verified);

    // Runs on what the import above left behind. The counts are again 11 and 1 because the
    // verified entry was kept the first time.
    const dropped = importFile(paths, csv(tcb), { unverify: true });
    expect(dropped.lines).toContain('Provenance: 11 published → published, 1 verified → published');
    expect(provenanceOf(paths, 'TCB')[1]).toEqual({
      status: 'published',
      source: SOURCE,
      taken: '2026-11-03',
    });
  });

  it.each<[string, Partial<ImportOptions>, string]>([
    ['no source', { source: ' ' }, '--source is empty'],
    [
      'a source that is no page address',
      { source: 'ftp://x.example/list' },
      'not a web page address',
    ],
    ['a day that is no day', { taken: '3.11.2026' }, '--taken should be a day, YYYY-MM-DD'],
    ['a day after today', { taken: '2999-01-01' }, 'is after today'],
    ['an unknown bank', { code: 'xyz' }, 'Unknown bank code: xyz (known: AGD, AYA'],
  ])('refuses %s', (_, options, message) => {
    const paths = workspace();
    const result = importFile(paths, csv(rowsOf(paths, 'TCB')), options);
    // Status 2 tells a wrong option from a bad list, which gives 1. The list itself is a good one
    // here, so only the option can be the cause.
    expect(result.status).toBe(2);
    expect(result.lines.join('\n')).toContain(message);
  });

  // Positions are line and column, both from 1. In "Maubin Branch,x,y" the second comma is
  // character 16, where a third column begins. In the byte case 0xFF is the third byte, after "A"
  // and a comma. The NUL follows the four letters of "Head", so it is at 5, and the stray quote
  // after "Head " is at 6.
  it.each<[string, string | Uint8Array, string]>([
    ['a bad line', 'Head Office,x\nMaubin Branch,x,y\n', 'list.csv:2:16: 3 columns'],
    ['text that is not UTF-8', new Uint8Array([0x41, 0x2c, 0xff, 0x0a]), 'list.csv:1:3: byte 0xFF'],
    ['a NUL inside a name', 'Head\u0000 Office,x\n', 'list.csv:1:5: U+0000 (NUL)'],
    [
      'a semicolon-separated file with a stray quote',
      'Name;Address\nHead "Office;x\n',
      'list.csv:2:6: a double quote inside an unquoted text',
    ],
  ])('writes nothing for %s, and names its line and column', (_, text, message) => {
    const paths = workspace();
    const before = snapshot(paths);
    const result = importFile(paths, text);
    expect(result.status).toBe(1);
    expect(result.lines.join('\n')).toContain(message);
    expect(result.lines.at(-1)).toBe('TCB: nothing written');
    expect(snapshot(paths)).toEqual(before);
  });

  it('names the separator it read, with the refusal', () => {
    const paths = workspace();
    const result = importFile(paths, 'Name;Address\nHead "Office;x\n');
    // The separator comes first in the output because a wrong guess there can be the real reason
    // for the error that follows.
    expect(result.lines[0]).toBe(
      'list.csv: read as semicolon-separated (the separator found from the header)',
    );
  });

  it('writes nothing, and says why without a stack trace, when a file cannot be put in place', () => {
    const paths = workspace();
    // A folder in place of the module makes that one file impossible to write. The snapshot is
    // taken after the swap, so the comparison shows that the list, the provenance and the data
    // page were not written either.
    rmSync(paths.uncheckedModule);
    mkdirSync(paths.uncheckedModule);
    const before = snapshot(paths);
    const result = importFile(paths, csv(rowsOf(paths, 'TCB')));
    expect(result.status).toBe(1);
    expect(result.lines.at(-1)).toMatch(
      /^cannot write .*unchecked\.ts: .*unchecked\.ts is not a file; nothing written$/,
    );
    expect(snapshot(paths)).toEqual(before);
  });
});

describe('an import killed on its way', () => {
  /** Runs the import in a process of its own, killed at `point`. */
  function killedImport(paths: DataPaths & { root: string }, rows: readonly Row[], point: string) {
    // The kill is a SIGKILL, which would take the test runner down with it if the import ran in
    // this process. The fact changes are accepted because the lists used here have one record too
    // many for TCB's facts, and a refusal would end the run before the kill point.
    const file = join(paths.root, 'list.csv');
    writeFileSync(file, csv(rows));
    const options: ImportOptions = {
      code: 'tcb',
      file,
      source: SOURCE,
      taken: '2026-11-03',
      acceptFactChanges: true,
    };
    // JSON.stringify turns the path, the options and the workspace into literals that can stand in
    // the script's source as they are.
    const script = `require(${JSON.stringify(join(__dirname, 'import.ts'))}).runImport(${JSON.stringify(options)}, ${JSON.stringify(paths)})`;
    // tsx lets the child load import.ts directly. The rest of the environment is passed on, with
    // only the kill point added.
    return spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: ROOT,
      env: { ...process.env, BANQORA_DATA_KILL_AT: point },
      encoding: 'utf8',
    });
  }

  // Reads the current list, so it must be called before the import changes it: 12 records become
  // 13.
  const newList = (paths: DataPaths): Row[] => [...rowsOf(paths, 'TCB'), ['Pyay Branch', 'Pyay.']];

  it('changes nothing when killed with every file staged but none moved', () => {
    const paths = workspace();
    const before = snapshot(paths);
    const run = killedImport(paths, newList(paths), 'staged');
    // Checked first, since a child that failed early for another reason would also leave the files
    // unchanged.
    expect(run.signal).toBe('SIGKILL');
    expect(snapshot(paths)).toEqual(before);
    // Staged files alone do not count as an interrupted change, so there is nothing for a later
    // run to finish.
    expect(interrupted(paths.staging)).toBeUndefined();
  });

  it('is seen, and finished by the next run, when killed between two moves', () => {
    const paths = workspace();
    const wanted = newList(paths);
    // Stops after the first of four moves, which is the list itself. That leaves the provenance,
    // the data page and the unchecked module to move.
    const run = killedImport(paths, wanted, 'moved:1');
    expect(run.signal).toBe('SIGKILL');
    // The list is in place, its provenance not yet: what data:check and the guard refuse.
    expect(rowsOf(paths, 'TCB')).toEqual(wanted);
    // 13 records now stand beside 12 provenance entries.
    expect(provenanceOf(paths, 'TCB')).toHaveLength(12);
    // TCB's count of records changes, so the app's counts are among the files to move.
    expect(interrupted(paths.staging)).toEqual([
      join(paths.provenanceDir, 'tcb.json'),
      paths.dataPage,
      paths.uncheckedModule,
    ]);

    // The run first moves the 3 files left over, then imports its own list, which is the same one.
    // Afterwards the provenance has 13 entries, level with the list, and nothing is reported as
    // interrupted.
    const next = importFile(paths, csv(wanted), { acceptFactChanges: true });
    expect(next.lines[0]).toBe(
      'Finished an interrupted data change: moved 3 of its 4 files into place.',
    );
    expect(provenanceOf(paths, 'TCB')).toHaveLength(13);
    expect(interrupted(paths.staging)).toBeUndefined();
  });

  it('keeps its staging folder out of git', () => {
    // git check-ignore exits with 0 when the path is ignored and 1 when it is not. The journal
    // file need not exist for this.
    const check = spawnSync(
      'git',
      ['check-ignore', '-q', join(ROOT, '.data-staging', 'journal.json')],
      {
        cwd: ROOT,
      },
    );
    expect(check.status).toBe(0);
  });
});
