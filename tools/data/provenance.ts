/**
 * Where each stored record comes from. Kept per bank in `provenance/<code>.json`, one entry per
 * record in list order, for maintainers and the data scripts only: the app never imports it (it
 * learns the counts it needs from the generated `unchecked.ts`).
 *
 * - `published`: both texts taken from the bank's own list; an import records the list's `source`
 *   (its page or document) and the day it was `taken`;
 * - `published-name`: the name taken from the bank's list, the address composed;
 * - `composed`: written here to keep the list's known facts, not taken from the bank;
 * - `verified`: checked against the bank's page `url` on `date`.
 */
import { bankFacts, type BankCode, type Failure, type Row } from './checks';

export const statuses = ['published', 'published-name', 'composed', 'verified'] as const;
export type Status = (typeof statuses)[number];

export interface Provenance {
  status: Status;
  /** YYYY-MM-DD: when a verified record was checked. */
  date?: string;
  url?: string;
  /** The page address or document an imported list came from. */
  source?: string;
  /** YYYY-MM-DD: the day the imported list was taken from its source. */
  taken?: string;
}

export interface Tally {
  records: number;
  published: number;
  nameOnly: number;
  composed: number;
  verified: number;
}

/** Records that the people using the app cannot take as the bank's own: composed texts. */
export function unchecked(t: Tally): number {
  return t.composed + t.nameOnly;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function isDate(text: unknown): text is string {
  return typeof text === 'string' && DATE.test(text) && !Number.isNaN(Date.parse(text));
}

function isPageUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** One entry per line, so that a change to one record shows as one line in a diff. */
export function formatProvenance(entries: readonly Provenance[]): string {
  return `[\n${entries.map((e) => `  ${JSON.stringify(e)}`).join(',\n')}\n]\n`;
}

export function tally(entries: readonly Provenance[]): Tally {
  const t: Tally = { records: entries.length, published: 0, nameOnly: 0, composed: 0, verified: 0 };
  for (const { status } of entries) {
    if (status === 'published') t.published++;
    else if (status === 'published-name') t.nameOnly++;
    else if (status === 'composed') t.composed++;
    else t.verified++;
  }
  return t;
}

/**
 * Parses and checks a bank's provenance file against its list: one valid entry per record, and
 * every row we know from the bank's list marked as taken from it (or verified since).
 */
export function checkProvenance(
  code: BankCode,
  json: string | undefined,
  rows: readonly Row[],
  /** The entries already in memory, as an import has them: the text is then not parsed again. */
  given?: readonly unknown[],
): { entries: Provenance[]; failures: Failure[] } {
  const failures: Failure[] = [];
  const fail = (message: string, record?: number): void => {
    const where = record === undefined ? code : `${code} ${record}`;
    failures.push({
      bank: code,
      ...(record === undefined ? {} : { record }),
      fact: 'provenance',
      message: `${where}: ${message}`,
    });
  };
  const file = `provenance/${code.toLowerCase()}.json`;
  if (json === undefined && given === undefined) {
    fail(`provenance file missing (${file})`);
    return { entries: [], failures };
  }
  let parsed: unknown = given;
  try {
    parsed ??= JSON.parse(json!);
  } catch (e) {
    fail(`${file} is not valid JSON (${e instanceof Error ? e.message : String(e)})`);
    return { entries: [], failures };
  }
  if (!Array.isArray(parsed)) {
    fail(`${file} should be an array of entries`);
    return { entries: [], failures };
  }
  const entries: Provenance[] = [];
  parsed.forEach((value: unknown, i) => {
    const record = i + 1;
    const e = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const status = e.status;
    if (!(statuses as readonly unknown[]).includes(status)) {
      fail(
        `provenance should be one of ${statuses.join(', ')} but is ${JSON.stringify(value)}`,
        record,
      );
      entries.push({ status: 'composed' });
      return;
    }
    if (status === 'verified' && (!isDate(e.date) || !isPageUrl(e.url))) {
      fail(
        'a verified record needs the date (YYYY-MM-DD) and the page (url) it was checked against',
        record,
      );
    } else if (e.date !== undefined && !isDate(e.date)) {
      fail(`date should be YYYY-MM-DD but is ${JSON.stringify(e.date)}`, record);
    }
    if (e.source !== undefined && (typeof e.source !== 'string' || e.source.trim() === '')) {
      fail(`source should name the page or document but is ${JSON.stringify(e.source)}`, record);
    } else if (e.source !== undefined && !isDate(e.taken)) {
      fail(`an imported record needs the day it was taken (YYYY-MM-DD)`, record);
    }
    if (e.source !== undefined && status !== 'published' && status !== 'verified') {
      fail(`is ${String(status)}, so it names no source (only imported records do)`, record);
    }
    entries.push(e as unknown as Provenance);
  });
  if (entries.length !== rows.length) {
    fail(`${file} has ${entries.length} entries but the list has ${rows.length} records`);
  }
  for (const [no, , address] of bankFacts[code].fixedRows) {
    const status = entries[no - 1]?.status;
    if (status === undefined || status === 'verified' || status === 'published') continue;
    if (address === undefined && status === 'published-name') continue;
    fail(
      `is a row we know from the bank's list${address === undefined ? ' (its name)' : ''}, so it should be marked ${address === undefined ? 'published-name' : 'published'}, not ${status}`,
      no,
    );
  }
  return { entries, failures };
}

// ---------------------------------------------------------------------------------------------
// What is generated from the provenance: the Data table in docs/data.md and the app's counts
// ---------------------------------------------------------------------------------------------

export const tableStart = '<!-- data-table:start (npm run data:readme writes this table) -->';
export const tableEnd = '<!-- data-table:end -->';

/** The Data table, laid out as Prettier lays out Markdown tables. */
export function renderTable(tallies: readonly (readonly [string, Tally])[]): string {
  const total: Tally = { records: 0, published: 0, nameOnly: 0, composed: 0, verified: 0 };
  for (const [, t] of tallies) {
    for (const key of Object.keys(total) as (keyof Tally)[]) total[key] += t[key];
  }
  const head = ['Bank', 'Records', 'Published', 'Name only', 'Composed', 'Verified'];
  const body = [...tallies, ['All', total] as const].map(([bank, t]) => [
    bank,
    ...[t.records, t.published, t.nameOnly, t.composed, t.verified].map(String),
  ]);
  const widths = head.map((h, c) => Math.max(h.length, ...body.map((row) => row[c]!.length)));
  const line = (cells: readonly string[]): string =>
    `| ${cells.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

/** Replaces the table between the markers; undefined when the markers are missing. */
export function withTable(readme: string, table: string): string | undefined {
  const start = readme.indexOf(tableStart);
  const end = readme.indexOf(tableEnd);
  if (start < 0 || end < start) return undefined;
  return `${readme.slice(0, start + tableStart.length)}\n\n${table}\n\n${readme.slice(end)}`;
}

/**
 * The app's module of what it says about composed records: each bank's count of records and of
 * unchecked ones (its bank screen's note), and their sum (the About screen's).
 */
export function renderUncheckedModule(tallies: readonly (readonly [string, Tally])[]): string {
  const total = tallies.reduce((sum, [, t]) => sum + unchecked(t), 0);
  const banks = tallies
    .map(([bank, t]) => `  ${bank}: { records: ${t.records}, unchecked: ${unchecked(t)} },`)
    .join('\n');
  return `// Written by \`npm run data:readme\` from provenance/; \`npm run data:check\` fails when it is stale.

import type { BankCode } from '../catalogue';

type BankCount = { readonly records: number; readonly unchecked: number };

/** How many records hold composed texts, not taken from or checked against the bank's page. */
export const uncheckedRecords = ${total};

/** Each bank's count of records, and of those whose texts (all or the address) are composed. */
export const uncheckedByBank: Readonly<Record<BankCode, BankCount>> = {
${banks}
};
`;
}
