/**
 * Replaces a bank's stored list with the bank's own, as a maintainer copies it from the page.
 *
 *   npm run data:import -- <code> <file>
 *
 * The file is CSV or TSV (found from its first line) of name and address, one record a line in
 * the page's order, UTF-8, with any line ending. Bad input is reported by line and nothing is
 * written. Otherwise the list and its provenance (every record published, dated with the file's
 * modification day) are written atomically, the Data table and unchecked.ts are brought up to
 * date, and the changes are printed by record number with the facts the new list breaks, so
 * that the facts in tools/data/facts/<code>.ts are updated knowingly.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { bankCodes, checkBank, isBankCode, type BankCode, type Row } from '../checks';
import { describeDiff, diffLists, parseBankList } from '../import';
import { formatProvenance, type Provenance } from '../provenance';
import { DATA_DIR, PROVENANCE_DIR, ROOT, formatList, writeAtomically } from '../files';
import { allReports, generated } from '../report';

/** YYYY-MM-DD of the day the file was last changed, in local time. */
export function fileDay(file: string): string {
  const t = statSync(file).mtime;
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
}

function readStored(file: string): Row[] {
  try {
    const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(rows) ? (rows as Row[]) : [];
  } catch {
    return [];
  }
}

export interface ImportResult {
  status: number;
  lines: string[];
}

/** Where an import writes: the app's lists, and their provenance. */
export interface DataDirs {
  lists: string;
  provenance: string;
}

/** Imports `file` as bank `code`'s list (its `<code>.json` and its provenance). */
export function runImport(
  codeArg: string,
  file: string,
  dirs: DataDirs = { lists: DATA_DIR, provenance: PROVENANCE_DIR },
): ImportResult {
  const code = codeArg.toUpperCase();
  if (!isBankCode(code)) {
    return { status: 2, lines: [`Unknown bank code: ${codeArg} (known: ${bankCodes.join(', ')})`] };
  }
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (e) {
    return {
      status: 2,
      lines: [`Cannot read ${file}: ${e instanceof Error ? e.message : String(e)}`],
    };
  }
  const parsed = parseBankList(bytes);
  if (!parsed.ok) {
    return {
      status: 1,
      lines: [
        ...parsed.errors.map((e) => `${file}:${e.line}: ${e.message}`),
        `${code}: nothing written`,
      ],
    };
  }
  const listFile = join(dirs.lists, `${code.toLowerCase()}.json`);
  const before = readStored(listFile);
  const date = fileDay(file);
  const provenance: Provenance[] = parsed.rows.map(() => ({ status: 'published', date }));
  writeAtomically(listFile, formatList(parsed.rows));
  writeAtomically(
    join(dirs.provenance, `${code.toLowerCase()}.json`),
    formatProvenance(provenance),
  );

  const lines = [
    `${code}: ${parsed.rows.length} records read as ${parsed.format}, marked published on ${date}`,
    ...describeDiff(before, parsed.rows, diffLists(before, parsed.rows)),
  ];
  lines.push(...brokenFacts(code, parsed.rows));
  return { status: 0, lines };
}

/** The facts we hold about the list that the new one no longer keeps, one line per fact. */
export function brokenFacts(code: BankCode, rows: readonly Row[]): string[] {
  const failures = checkBank(code, rows);
  if (failures.length === 0) return ['The new list keeps every fact we hold about it.'];
  const byFact = new Map<string, string[]>();
  for (const f of failures) byFact.set(f.fact, [...(byFact.get(f.fact) ?? []), f.message]);
  const lines = [
    `The new list no longer keeps ${byFact.size} of the facts in tools/data/facts/${code.toLowerCase()}.ts; update them to the bank's list, then run npm run data:check:`,
  ];
  for (const [fact, messages] of byFact) {
    lines.push(`  ${fact} (${messages.length}): ${messages[0]}${messages.length > 1 ? ' …' : ''}`);
  }
  return lines;
}

function main(args: readonly string[]): number {
  const [code, file] = args;
  if (code === undefined || file === undefined || args.length !== 2) {
    console.error(
      'Usage: npm run data:import -- <code> <file>   (file: CSV or TSV of name, address)',
    );
    return 2;
  }
  const { status, lines } = runImport(code, file);
  for (const line of lines) (status === 0 ? console.log : console.error)(line);
  if (status !== 0) return status;
  // The Data table and the app's count follow the new provenance.
  for (const g of generated(allReports())) {
    if (g.expected !== undefined && g.expected !== g.actual) {
      writeAtomically(g.file, g.expected);
      console.log(`${relative(ROOT, g.file)}: rewritten`);
    }
  }
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
