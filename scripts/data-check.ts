/**
 * Checks our stored ATM lists against what we know about each bank's published list.
 *
 *   npm run data:check            all eight banks
 *   npm run data:check -- kbz cb  only these
 *
 * Prints one block per bank and exits 1 if a bank that is not pending fails.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  bankCodes,
  checkBankJson,
  isBankCode,
  isPending,
  type BankCode,
  type Failure,
} from '../src/banks/data/checks';

const DATA_DIR = join(__dirname, '..', 'src', 'banks', 'data');
const MAX_LINES = 40;

/**
 * Tells three cases apart: no file gives neither value, text that does not parse or is not an
 * array gives `json` alone, and an array gives its length too. The raw text is kept in the second
 * case so that checkBankJson still gets to judge it.
 */
function readList(code: BankCode): { json: string | undefined; records: number | undefined } {
  const file = join(DATA_DIR, `${code.toLowerCase()}.json`);
  if (!existsSync(file)) return { json: undefined, records: undefined };
  const json = readFileSync(file, 'utf8');
  try {
    const rows: unknown = JSON.parse(json);
    return { json, records: Array.isArray(rows) ? rows.length : undefined };
  } catch {
    return { json, records: undefined };
  }
}

/**
 * Returns the exit code: 0 when no counted bank fails, 1 when one does, 2 for an unknown code, in
 * which case no list is read.
 */
function main(args: readonly string[]): number {
  const wanted = args.map((a) => a.toUpperCase());
  const unknown = wanted.filter((a) => !isBankCode(a));
  if (unknown.length > 0) {
    console.error(`Unknown bank code: ${unknown.join(', ')} (known: ${bankCodes.join(', ')})`);
    return 2;
  }
  // Filtering bankCodes, not the arguments, keeps the usual order and drops repeats: "kbz cb kbz"
  // checks each bank once.
  const banks = wanted.length > 0 ? bankCodes.filter((b) => wanted.includes(b)) : bankCodes;

  let failed = 0;
  for (const code of banks) {
    const { json, records } = readList(code);
    const failures: Failure[] = checkBankJson(code, json);
    const pending = isPending(code);
    // Compared with undefined because an empty array is a readable list and should show as "0
    // records".
    const size =
      records === undefined
        ? json === undefined
          ? 'no file'
          : 'unreadable'
        : `${records} records`;
    const label = code.padEnd(5);
    if (failures.length === 0) {
      console.log(`${label}${size.padStart(12)}  ok${pending ? ' (pending, but passes now)' : ''}`);
      continue;
    }
    const status = pending
      ? `pending: ${failures.length} failure${failures.length === 1 ? '' : 's'} (not counted)`
      : `FAIL: ${failures.length} failure${failures.length === 1 ? '' : 's'}`;
    console.log(`${label}${size.padStart(12)}  ${status}`);
    for (const f of failures.slice(0, MAX_LINES)) console.log(`    ${f.message}`);
    // With 45 failures, 40 are printed and this line says "… and 5 more".
    if (failures.length > MAX_LINES) console.log(`    … and ${failures.length - MAX_LINES} more`);
    if (!pending) failed++;
  }
  console.log(
    failed === 0
      ? 'data check passed'
      : `data check failed: ${failed} bank${failed === 1 ? '' : 's'} with failures`,
  );
  return failed === 0 ? 0 : 1;
}

// Setting exitCode, not calling process.exit, lets Node finish writing the output before it ends.
process.exitCode = main(process.argv.slice(2));
