import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bankFacts } from '../checks';
import { runImport } from './import';

const tcb = bankFacts.TCB.fixedRows.map(([, name, address]) => [name, address ?? ''] as const);

/** A data directory holding today's TCB list, and a file to import from. */
function setUp(fileText: string | Uint8Array, name = 'tcb.csv') {
  const dir = mkdtempSync(join(tmpdir(), 'banqora-import-'));
  mkdirSync(join(dir, 'provenance'));
  const stored = `[\n${tcb.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
  writeFileSync(join(dir, 'tcb.json'), stored);
  const file = join(dir, name);
  writeFileSync(file, fileText);
  // Midday, so that the day is the same in every time zone.
  utimesSync(file, new Date('2026-11-03T12:00:00Z'), new Date('2026-11-03T12:00:00Z'));
  return { dir, file, stored };
}

const dirsOf = (dir: string) => ({ lists: dir, provenance: join(dir, 'provenance') });

const csv = (rows: readonly (readonly [string, string])[]): string =>
  rows.map(([n, a]) => `"${n.replace(/"/g, '""')}","${a.replace(/"/g, '""')}"`).join('\r\n');

describe('npm run data:import', () => {
  it("writes the bank's list one record a line, every record published on the file's day", () => {
    const { dir, file } = setUp(`${csv(tcb)}\r\n`);
    const { status, lines } = runImport('tcb', file, dirsOf(dir));
    expect(status).toBe(0);
    expect(lines).toEqual([
      'TCB: 12 records read as CSV, marked published on 2026-11-03',
      '0 added, 0 removed, 0 changed',
      'The new list keeps every fact we hold about it.',
    ]);
    const written = readFileSync(join(dir, 'tcb.json'), 'utf8');
    expect(JSON.parse(written)).toEqual(tcb);
    expect(written.split('\n')[1]).toBe(`  ${JSON.stringify(tcb[0])},`);
    const provenance = JSON.parse(readFileSync(join(dir, 'provenance', 'tcb.json'), 'utf8'));
    expect(provenance).toHaveLength(12);
    expect(new Set(provenance.map(JSON.stringify))).toEqual(
      new Set([JSON.stringify({ status: 'published', date: '2026-11-03' })]),
    );
    // Renamed into place: no temporary file is left behind.
    expect(readdirSync(dir).sort()).toEqual(['provenance', 'tcb.csv', 'tcb.json']);
  });

  it('prints the changes by record number and the facts the new list no longer keeps', () => {
    const changed = tcb.map(([n, a]) => [n, a] as [string, string]);
    changed[3] = [changed[3]![0], `${changed[3]![1]} `];
    changed.push(['Pyay Branch', 'Bogyoke Road, Pyay.']);
    const { dir, file } = setUp(changed.map((r) => r.join('\t')).join('\n'), 'tcb.tsv');
    const { status, lines } = runImport('TCB', file, dirsOf(dir));
    expect(status).toBe(0);
    expect(lines.slice(0, 5)).toEqual([
      'TCB: 13 records read as TSV, marked published on 2026-11-03',
      '1 added, 0 removed, 1 changed',
      `  ~ 4 address: "${tcb[3]![1]}" -> "${tcb[3]![1]} "`,
      '  + 13 "Pyay Branch", "Bogyoke Road, Pyay."',
      expect.stringContaining('no longer keeps 3 of the facts in tools/data/facts/tcb.ts'),
    ]);
    expect(lines.slice(5).map((l) => l.trim().split(' (')[0])).toEqual([
      'record count',
      'fixed row',
      'addresses end with a blank',
    ]);
  });

  it.each([
    ['a bad line', 'Head Office,x\nMaubin Branch,x,y\n', 1, 'tcb.csv:2: 3 columns'],
    ['text that is not UTF-8', new Uint8Array([0x41, 0x2c, 0xff, 0x0a]), 1, 'tcb.csv:1: not UTF-8'],
  ])('writes nothing for %s', (_, text, status, message) => {
    const { dir, file, stored } = setUp(text);
    const result = runImport('tcb', file, dirsOf(dir));
    expect(result.status).toBe(status);
    expect(result.lines.join('\n')).toContain(message);
    expect(result.lines).toContain('TCB: nothing written');
    expect(readFileSync(join(dir, 'tcb.json'), 'utf8')).toBe(stored);
    expect(readdirSync(join(dir, 'provenance'))).toEqual([]);
  });

  it('names the known banks for an unknown code', () => {
    const { dir, file } = setUp('A,b\n');
    expect(runImport('xyz', file, dirsOf(dir))).toEqual({
      status: 2,
      lines: ['Unknown bank code: xyz (known: AGD, AYA, CB, KBZ, MAB, TCB, UAB, YOMA)'],
    });
  });
});
