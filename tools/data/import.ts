/**
 * Reading a bank's list as a maintainer copies it from the bank's page: CSV or TSV, one record a
 * line, name then address, in the page's order. Texts are kept exactly as they stand in the file:
 * nothing is trimmed, re-cased or otherwise tidied, since the blanks and spellings are part of
 * the bank's list.
 */
import type { Row } from './checks';
import { show } from './text';

export interface LineError {
  line: number;
  message: string;
}

export type Parsed =
  { ok: true; rows: Row[]; format: 'CSV' | 'TSV' } | { ok: false; errors: LineError[] };

const BOM = '\uFEFF';

/** The line (from 1) holding the first byte that is not UTF-8, or undefined when all are. */
function firstBadUtf8Line(bytes: Uint8Array): number | undefined {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return undefined;
  } catch {
    // Find it line by line; line ends are ASCII, so they split UTF-8 safely.
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let line = 1;
  let start = 0;
  for (let i = 0; i <= bytes.length; i++) {
    const end = i === bytes.length;
    const b = bytes[i];
    if (!end && b !== 0x0a && b !== 0x0d) continue;
    try {
      decoder.decode(bytes.subarray(start, i));
    } catch {
      return line;
    }
    if (b === 0x0d && bytes[i + 1] === 0x0a) i++;
    line++;
    start = i + 1;
  }
  return line;
}

/** Lines of the text, split at LF, CRLF or CR; a last line ending adds no empty line. */
export function splitLines(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/**
 * One CSV line into its texts (RFC 4180 quoting: a text in double quotes may hold commas, and
 * two double quotes stand for one). A quoted text that does not close on its line would hold a
 * line break.
 */
function csvFields(line: string): { fields: string[] } | { error: string } {
  const fields: string[] = [];
  let i = 0;
  for (;;) {
    if (line[i] === '"') {
      let text = '';
      i++;
      for (;;) {
        if (i >= line.length)
          return {
            error: 'a quoted text runs on past the end of the line (a line break inside a text)',
          };
        if (line[i] === '"') {
          if (line[i + 1] === '"') {
            text += '"';
            i += 2;
            continue;
          }
          i++;
          break;
        }
        text += line[i];
        i++;
      }
      fields.push(text);
      if (i < line.length && line[i] !== ',') {
        return { error: `text after a closing quote: ${show(line.slice(i))}` };
      }
    } else {
      const comma = line.indexOf(',', i);
      const text = comma < 0 ? line.slice(i) : line.slice(i, comma);
      if (text.includes('"')) {
        return {
          error: `a double quote inside an unquoted text: ${show(text)}; quote the whole text and double the quote`,
        };
      }
      fields.push(text);
      i = comma < 0 ? line.length : comma;
    }
    if (i >= line.length) return { fields };
    i++; // the comma
  }
}

const HEADER = /^name$/i;

/**
 * Parses a copied list. TSV when the first line holds a tab, CSV otherwise. A first line that
 * reads "name" and "address" is a header and is skipped. Every bad line is reported, by number.
 */
export function parseBankList(bytes: Uint8Array): Parsed {
  const bad = firstBadUtf8Line(bytes);
  if (bad !== undefined) {
    return {
      ok: false,
      errors: [{ line: bad, message: 'not UTF-8 text; save the file as UTF-8' }],
    };
  }
  let text = new TextDecoder('utf-8').decode(bytes);
  // The byte order mark some editors write is not part of the first name.
  if (text.startsWith(BOM)) text = text.slice(1);
  if (text === '') return { ok: false, errors: [{ line: 1, message: 'no records' }] };
  const lines = splitLines(text);
  const format = (lines[0] ?? '').includes('\t') ? 'TSV' : 'CSV';
  const rows: Row[] = [];
  const errors: LineError[] = [];
  lines.forEach((line, i) => {
    const no = i + 1;
    const fail = (message: string): void => {
      errors.push({ line: no, message });
    };
    if (line === '') return fail('empty line');
    let fields: string[];
    if (format === 'TSV') {
      fields = line.split('\t');
    } else {
      const parsed = csvFields(line);
      if ('error' in parsed) return fail(parsed.error);
      fields = parsed.fields;
    }
    if (fields.length !== 2) {
      return fail(
        `${fields.length} ${fields.length === 1 ? 'column' : 'columns'}, but a record is two: name and address${format === 'TSV' && fields.length > 2 ? ' (a tab inside a text?)' : ''}`,
      );
    }
    const [name, address] = fields as [string, string];
    if (no === 1 && HEADER.test(name) && /^address$/i.test(address)) return;
    if (name.includes('\t') || address.includes('\t')) return fail('a tab inside a text');
    if (name === '') return fail('empty name');
    rows.push([name, address]);
  });
  if (errors.length > 0) return { ok: false, errors };
  if (rows.length === 0)
    return { ok: false, errors: [{ line: 2, message: 'no records after the header' }] };
  return { ok: true, rows, format };
}

export interface ListDiff {
  added: number[];
  removed: number[];
  changed: number[];
}

/** What changes, by record number: records only the new list has, only the old, or both. */
export function diffLists(before: readonly Row[], after: readonly Row[]): ListDiff {
  const diff: ListDiff = { added: [], removed: [], changed: [] };
  for (let k = 1; k <= Math.max(before.length, after.length); k++) {
    const [b, a] = [before[k - 1], after[k - 1]];
    if (!b) diff.added.push(k);
    else if (!a) diff.removed.push(k);
    else if (b[0] !== a[0] || b[1] !== a[1]) diff.changed.push(k);
  }
  return diff;
}

/** The diff as lines for the maintainer, each record with its texts. */
export function describeDiff(
  before: readonly Row[],
  after: readonly Row[],
  diff: ListDiff,
): string[] {
  const lines = [
    `${diff.added.length} added, ${diff.removed.length} removed, ${diff.changed.length} changed`,
  ];
  for (const k of diff.changed) {
    const [b, a] = [before[k - 1]!, after[k - 1]!];
    if (b[0] !== a[0]) lines.push(`  ~ ${k} name:    ${show(b[0])} -> ${show(a[0])}`);
    if (b[1] !== a[1]) lines.push(`  ~ ${k} address: ${show(b[1])} -> ${show(a[1])}`);
  }
  for (const k of diff.added)
    lines.push(`  + ${k} ${show(after[k - 1]![0])}, ${show(after[k - 1]![1])}`);
  for (const k of diff.removed)
    lines.push(`  - ${k} ${show(before[k - 1]![0])}, ${show(before[k - 1]![1])}`);
  return lines;
}
