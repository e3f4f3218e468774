/**
 * Reading a bank's list as a maintainer copies it from the bank's page: a CSV, TSV or
 * semicolon-separated file, one record a line, name then address, in the page's order. The
 * separator is found from the first lines and said. Texts are kept exactly as they stand in the
 * file: nothing is trimmed, re-cased or otherwise tidied, since the blanks and spellings are part
 * of the bank's list. What cannot be part of it is refused with its line and column.
 */
import { parse, type CsvError } from 'csv-parse/sync';

import type { Row } from './checks';
import { decodeList, type Refusal } from './encoding';
import { show } from './text';
import { zawgyiAt } from './zawgyi';

export type { Refusal } from './encoding';

export type Separator = ',' | '\t' | ';';

export const separatorNames: Readonly<Record<Separator, string>> = {
  ',': 'comma',
  '\t': 'tab',
  ';': 'semicolon',
};

export interface ListFile {
  rows: Row[];
  /** The line each record starts on, for messages about it. */
  lines: number[];
  separator: Separator;
  /** How the separator was found, said with it. */
  foundFrom: 'the header' | 'the first lines';
  header: boolean;
}

export type Parsed =
  | ({ ok: true } & ListFile)
  | { ok: false; errors: Refusal[]; separator?: Separator; foundFrom?: ListFile['foundFrom'] };

/** The lines looked at to find the separator, and at most how much text they take. */
const SAMPLE_LINES = 50;
const SAMPLE_CHARS = 64 * 1024;

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((w) => w !== '');

/** A header names its columns: "name, address", "ATM Name,Address", "NAME\tADDRESS" … */
export function isHeader(fields: readonly string[]): boolean {
  if (fields.length !== 2) return false;
  const [name, address] = fields.map(words) as [string[], string[]];
  return (
    name.length <= 3 &&
    address.length <= 3 &&
    name.some((w) => /^names?$/.test(w)) &&
    address.some((w) => /^address(?:es)?$/.test(w))
  );
}

function sample(text: string, delimiter: Separator): { pairs: number; header: boolean } {
  let pairs = 0;
  let first: string[] | undefined;
  try {
    parse(text, {
      delimiter,
      relax_column_count: true,
      skip_empty_lines: true,
      to_line: SAMPLE_LINES,
      on_record: (record: string[]) => {
        first ??= record;
        if (record.length === 2) pairs++;
        return record;
      },
    });
  } catch {
    // A quote that does not fit this separator: the records read so far are its score.
  }
  return { pairs, header: first !== undefined && isHeader(first) };
}

/**
 * The separator that splits the first lines into name and address. A header decides; otherwise
 * the one that splits the most lines: a tab before the others (no text holds one), a comma
 * before a semicolon (which an address or an "&amp;" may hold).
 */
export function findSeparator(text: string): {
  separator: Separator;
  foundFrom: ListFile['foundFrom'];
} {
  // The first lines are enough, and parsing no more keeps a large file from being read thrice.
  const head = text.slice(0, SAMPLE_CHARS);
  const scores = (['\t', ',', ';'] as const).map((separator) => ({
    separator,
    ...sample(head, separator),
  }));
  const byHeader = scores.find((s) => s.header);
  if (byHeader) return { separator: byHeader.separator, foundFrom: 'the header' };
  const best = Math.max(...scores.map((s) => s.pairs));
  const top = scores.find((s) => s.pairs === best)!;
  return { separator: best > 0 ? top.separator : ',', foundFrom: 'the first lines' };
}

/** Index in a record's raw text of a character of `wanted` that stands inside double quotes. */
function quotedIndex(raw: string, wanted: RegExp): number {
  let quoted = false;
  for (let i = 0; i < raw.length; i++) {
    if (raw[i] === '"') quoted = !quoted;
    else if (quoted && wanted.test(raw[i]!)) return i;
  }
  return raw.search(wanted);
}

/** Index in a raw record of its nth separator outside quotes (from 1), or its end. */
function separatorIndex(raw: string, separator: Separator, nth: number): number {
  let quoted = false;
  let seen = 0;
  for (let i = 0; i < raw.length; i++) {
    if (raw[i] === '"') quoted = !quoted;
    else if (!quoted && raw[i] === separator && ++seen === nth) return i;
  }
  return raw.replace(/[\r\n]+$/, '').length;
}

/** Line and column of a position in a record's raw text that starts on `line`. */
function placeIn(raw: string, line: number, index: number): { line: number; column: number } {
  const before = raw.slice(0, Math.max(0, index));
  const breaks = before.match(/\r\n|\r|\n/g)?.length ?? 0;
  const lineStart = Math.max(before.lastIndexOf('\n'), before.lastIndexOf('\r')) + 1;
  return { line: line + breaks, column: [...before.slice(lineStart)].length + 1 };
}

/** Index in a line of the double quote a csv-parse fault is about (0 when it cannot be told). */
function quoteColumn(line: string, separator: Separator, code: string): number {
  for (let i = 0; i < line.length; i++) {
    if (line[i] !== '"') continue;
    const atStart = i === 0 || line[i - 1] === separator;
    if (code === 'INVALID_OPENING_QUOTE' && !atStart) return i;
    if (code === 'CSV_QUOTE_NOT_CLOSED' && atStart) return i;
    const next = line[i + 1];
    if (
      code === 'CSV_INVALID_CLOSING_QUOTE' &&
      !atStart &&
      next !== undefined &&
      next !== separator &&
      next !== '"'
    ) {
      return i + 1;
    }
    if (next === '"') i++;
  }
  return 0;
}

const csvMessages: Readonly<Record<string, string>> = {
  CSV_QUOTE_NOT_CLOSED: 'a double quote opens a text that never closes',
  CSV_INVALID_CLOSING_QUOTE: 'text after the closing double quote of a quoted text',
  INVALID_OPENING_QUOTE:
    'a double quote inside an unquoted text; quote the whole text and double the quote',
};

/**
 * Parses a copied list. Every fault is reported with its line and column; blank lines at the
 * end are no fault.
 */
export function parseBankList(bytes: Uint8Array): Parsed {
  const decoded = decodeList(bytes);
  if (!decoded.ok) return { ok: false, errors: [decoded.refusal] };
  const { text } = decoded;
  if (text.trim() === '')
    return { ok: false, errors: [{ line: 1, column: 1, message: 'no records' }] };

  const { separator, foundFrom } = findSeparator(text);
  const errors: Refusal[] = [];
  const fail = (place: { line: number; column: number }, message: string): void => {
    errors.push({ ...place, message });
  };

  // A quote fault throws csv-parse off for the rest of the file: the first one is reported, with
  // the faults of the records before it.
  let quoteFault: Refusal | undefined;
  const quoteFaultAt = (e: CsvError): void => {
    if (quoteFault) return;
    const line = Number(e.lines) || 1;
    const lineText = text.split(/\r\n|\r|\n/, line)[line - 1] ?? '';
    quoteFault = {
      line,
      column: quoteColumn(lineText, separator, e.code) + 1,
      message: csvMessages[e.code] ?? e.message.replace(/ at line \d+.*$/, ''),
    };
  };
  let records: string[][];
  try {
    // The bytes, already known to be UTF-8: csv-parse reads bytes, so a text would be encoded again.
    records = parse(bytes, {
      bom: true,
      delimiter: separator,
      // Any line end, even mixed in one file, as copies from several pages are.
      record_delimiter: ['\r\n', '\n', '\r'],
      relax_column_count: true,
      skip_records_with_error: true,
      on_skip: (e: CsvError | undefined) => {
        if (e) quoteFaultAt(e);
        return undefined;
      },
    });
  } catch (e) {
    quoteFaultAt(e as CsvError);
    records = [];
  }

  // Blank lines at the end are where the copy stopped, not records.
  let end = records.length;
  while (end > 0 && records[end - 1]!.length === 1 && records[end - 1]![0] === '') end--;

  // Where each line starts, found only when a fault needs a record's text as written.
  let starts: number[] | undefined;
  const rawOf = (line: number, breaks: number): string => {
    if (!starts) {
      starts = [0];
      for (const m of text.matchAll(/\r\n|\r|\n/g)) starts.push(m.index + m[0].length);
    }
    return text.slice(starts[line - 1] ?? text.length, starts[line + breaks] ?? text.length);
  };

  const rows: Row[] = [];
  const lines: number[] = [];
  let header = false;
  // Records end at line ends, so each starts on the line after the last one's end.
  let line = 1;
  for (let i = 0; i < end; i++) {
    const record = records[i]!;
    const start = line;
    if (quoteFault && start >= quoteFault.line) break;
    let breaks = 0;
    for (const field of record) {
      if (field.includes('\n') || field.includes('\r'))
        breaks += field.match(/\r\n|\r|\n/g)!.length;
    }
    line += 1 + breaks;
    const at = (index: number) => placeIn(rawOf(start, breaks), start, index);
    if (record.length === 1 && record[0] === '') {
      fail({ line: start, column: 1 }, 'an empty line among the records');
      continue;
    }
    if (record.length !== 2) {
      const n = record.length;
      const hint =
        n > 2
          ? ` (a ${separatorNames[separator]} inside a text? put that text in double quotes)`
          : ` (no ${separatorNames[separator]} between them)`;
      fail(
        at(separatorIndex(rawOf(start, breaks), separator, Math.max(1, Math.min(n, 2)))),
        `${n} ${n === 1 ? 'column' : 'columns'}, but a record is two: name and address${hint}`,
      );
      continue;
    }
    if (i === 0 && isHeader(record)) {
      header = true;
      continue;
    }
    const [name, address] = record as [string, string];
    const row = record as unknown as Row;
    let bad = false;
    for (const field of [name, address]) {
      if (breaks > 0 && /[\r\n]/.test(field)) {
        fail(at(quotedIndex(rawOf(start, breaks), /[\r\n]/)), 'a line break inside a text');
        bad = true;
      } else if (field.includes('\t')) {
        fail(at(quotedIndex(rawOf(start, breaks), /\t/)), 'a tab inside a text');
        bad = true;
      } else {
        const z = zawgyiAt(field);
        if (z >= 0) {
          const offset = rawOf(start, breaks).indexOf(field);
          fail(
            at(offset >= 0 ? offset + z : 0),
            `Burmese text in Zawgyi, not Unicode: ${show(field)}; convert the file to Unicode (a Zawgyi-to-Unicode converter, such as the one in Google's myanmar-tools) and import it again`,
          );
          bad = true;
        }
      }
      if (bad) break;
    }
    if (!bad && name === '') {
      fail(at(0), 'an empty name');
      bad = true;
    }
    if (bad) continue;
    rows.push(row);
    lines.push(start);
  }
  if (quoteFault) errors.push(quoteFault);
  if (errors.length > 0) return { ok: false, errors, separator, foundFrom };
  if (rows.length === 0) {
    return {
      ok: false,
      errors: [{ line: 2, column: 1, message: 'no records after the header' }],
      separator,
      foundFrom,
    };
  }
  return { ok: true, rows, lines, separator, foundFrom, header };
}
