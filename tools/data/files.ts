/** Where the data scripts find the lists, their provenance and what is generated from them. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { BankCode, Row } from './checks';

export const ROOT = join(__dirname, '..', '..');
/** The lists the app ships, and the one generated module it reads. */
export const DATA_DIR = join(ROOT, 'src', 'banks', 'data');
/** Where each list's records came from: kept here, beside the tools, since the app never reads it. */
export const PROVENANCE_DIR = join(__dirname, 'provenance');
/** The page with the Data table, between its markers. */
export const DATA_PAGE = join(ROOT, 'docs', 'data.md');
export const UNCHECKED_MODULE = join(DATA_DIR, 'unchecked.ts');
/** Where a data change is staged before it moves into place: git-ignored, on the same disk. */
export const STAGING_DIR = join(ROOT, '.data-staging');

/** The files one data change reads and writes; tests point them at a folder of their own. */
export interface DataPaths {
  dataDir: string;
  provenanceDir: string;
  dataPage: string;
  uncheckedModule: string;
  staging: string;
}

export const dataPaths: DataPaths = {
  dataDir: DATA_DIR,
  provenanceDir: PROVENANCE_DIR,
  dataPage: DATA_PAGE,
  uncheckedModule: UNCHECKED_MODULE,
  staging: STAGING_DIR,
};

export const listFile = (code: BankCode, paths: DataPaths = dataPaths): string =>
  join(paths.dataDir, `${code.toLowerCase()}.json`);
export const provenanceFile = (code: BankCode, paths: DataPaths = dataPaths): string =>
  join(paths.provenanceDir, `${code.toLowerCase()}.json`);

/** How the data scripts read a file: undefined when there is no such file. */
export type ReadText = (file: string) => string | undefined;

export const readText: ReadText = (file) =>
  existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : undefined;

/** The rows of a list file's text, or [] when it is missing or unreadable (data:check says why). */
export function rowsOf(json: string | undefined): Row[] {
  try {
    const rows: unknown = JSON.parse(json ?? '[]');
    return Array.isArray(rows) ? (rows as Row[]) : [];
  } catch {
    return [];
  }
}

/** One record per line, as the lists are kept, so that a diff shows one line per record. */
export function formatList(rows: readonly Row[]): string {
  return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
}
