/**
 * Checks our stored ATM lists against what we know about each bank's list, their provenance, and
 * what is generated from it (the Data table in docs/data.md, src/banks/data/unchecked.ts).
 *
 *   npm run data:check            all eight banks
 *   npm run data:check -- kbz cb  only these (the generated files are then not compared)
 *
 * Prints one block per bank and exits 1 if a bank that is not pending fails.
 */
import { relative } from 'node:path';

import { bankCodes, isBankCode, isPending } from '../checks';
import { DATA_DIR, PROVENANCE_DIR, ROOT, dataPaths } from '../files';
import { allReports, generated, type BankReport } from '../report';
import { interrupted, strayTemporaryFiles } from '../transaction';

const MAX_LINES = 40;

function describe({ json, rows, tally: t }: BankReport): string {
  const size = json === undefined ? 'no file' : `${rows.length} records`;
  return `${size.padStart(12)}  published ${t.published}, name only ${t.nameOnly}, composed ${t.composed}, verified ${t.verified}`;
}

function main(args: readonly string[]): number {
  const wanted = args.map((a) => a.toUpperCase());
  const unknown = wanted.filter((a) => !isBankCode(a));
  if (unknown.length > 0) {
    console.error(`Unknown bank code: ${unknown.join(', ')} (known: ${bankCodes.join(', ')})`);
    return 2;
  }
  const reports = allReports();
  const shown = wanted.length > 0 ? reports.filter((r) => wanted.includes(r.code)) : reports;

  let failed = 0;
  for (const report of shown) {
    const { code, failures } = report;
    const pending = isPending(code);
    const label = `${code.padEnd(5)}${describe(report)}`;
    if (failures.length === 0) {
      console.log(`${label}  ok${pending ? ' (pending, but passes now)' : ''}`);
      continue;
    }
    const s = failures.length === 1 ? '' : 's';
    console.log(
      `${label}  ${pending ? `pending: ${failures.length} failure${s} (not counted)` : `FAIL: ${failures.length} failure${s}`}`,
    );
    for (const f of failures.slice(0, MAX_LINES)) console.log(`    ${f.message}`);
    if (failures.length > MAX_LINES) console.log(`    … and ${failures.length - MAX_LINES} more`);
    if (!pending) failed++;
  }

  const unfinished = interrupted(dataPaths.staging);
  if (unfinished) {
    console.log(
      `An import was stopped while moving its files into place; ${unfinished.map((f) => relative(ROOT, f)).join(', ')} not yet written. Run npm run data:import -- --finish`,
    );
    failed++;
  }
  for (const file of [DATA_DIR, PROVENANCE_DIR].flatMap(strayTemporaryFiles)) {
    console.log(
      `${relative(ROOT, file)}: a temporary file left by an interrupted write; delete it`,
    );
    failed++;
  }

  if (wanted.length === 0) {
    for (const { file, expected, actual } of generated(reports)) {
      const name = relative(ROOT, file);
      if (expected === undefined) {
        console.log(`${name}: the Data table's markers are missing`);
        failed++;
      } else if (expected !== actual) {
        console.log(`${name}: disagrees with the data; run npm run data:readme`);
        failed++;
      }
    }
  }
  console.log(failed === 0 ? 'data check passed' : `data check failed: ${failed} failing part(s)`);
  return failed === 0 ? 0 : 1;
}

process.exitCode = main(process.argv.slice(2));
