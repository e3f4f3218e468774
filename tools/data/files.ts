/** Where the data scripts find the lists, their provenance and what is generated from them. */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import type { BankCode, Row } from './checks';

export const ROOT = join(__dirname, '..', '..');
/** The lists the app ships, and the one generated module it reads. */
export const DATA_DIR = join(ROOT, 'src', 'banks', 'data');
/** Where each list's records came from: kept here, beside the tools, since the app never reads it. */
export const PROVENANCE_DIR = join(__dirname, 'provenance');
/** The page with the Data table, between its markers. */
export const DATA_PAGE = join(ROOT, 'docs', 'data.md');
export const UNCHECKED_MODULE = join(DATA_DIR, 'unchecked.ts');

export const listFile = (code: BankCode): string => join(DATA_DIR, `${code.toLowerCase()}.json`);
export const provenanceFile = (code: BankCode): string =>
  join(PROVENANCE_DIR, `${code.toLowerCase()}.json`);

export function readText(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** The stored list's rows, or [] when the file is missing or unreadable (data:check says why). */
export function readRows(code: BankCode): Row[] {
  try {
    const rows: unknown = JSON.parse(readText(listFile(code)) ?? '[]');
    return Array.isArray(rows) ? (rows as Row[]) : [];
  } catch {
    return [];
  }
}

/** One record per line, as the lists are kept, so that a diff shows one line per record. */
export function formatList(rows: readonly Row[]): string {
  return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
}

/** Writes beside the target and renames over it, so a reader never sees half a file. */
export function writeAtomically(file: string, text: string): void {
  const temp = join(dirname(file), `.${basename(file)}.${process.pid}.tmp`);
  writeFileSync(temp, text, 'utf8');
  renameSync(temp, file);
}
