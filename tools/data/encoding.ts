/**
 * From a file's bytes to its text, refusing what cannot be a bank's list as a maintainer saves
 * it: any encoding but UTF-8 (UTF-16 with or without its byte order mark included), and
 * characters that no name or address holds. Every refusal names the line and column.
 */

export interface Refusal {
  line: number;
  /** Counted in characters (code points) from 1. */
  column: number;
  message: string;
}

export type Decoded = { ok: true; text: string } | { ok: false; refusal: Refusal };

const SAVE_AS_UTF8 = 'save the file as UTF-8 (in a spreadsheet: CSV UTF-8) and import it again';

const byteOrderMarks: readonly (readonly [bytes: readonly number[], name: string])[] = [
  [[0xff, 0xfe, 0x00, 0x00], 'UTF-32 (little-endian)'],
  [[0x00, 0x00, 0xfe, 0xff], 'UTF-32 (big-endian)'],
  [[0xff, 0xfe], 'UTF-16 (little-endian)'],
  [[0xfe, 0xff], 'UTF-16 (big-endian)'],
];

/**
 * UTF-16 without a byte order mark: its line ends and separators are ASCII, so one byte of
 * every pair is zero. A few zero bytes are NUL characters, reported as such.
 */
function utf16Without(bytes: Uint8Array): string | undefined {
  const n = Math.min(bytes.length, 4096) & ~1;
  if (n < 4) return undefined;
  let even = 0;
  let odd = 0;
  for (let i = 0; i < n; i += 2) {
    if (bytes[i] === 0) even++;
    if (bytes[i + 1] === 0) odd++;
  }
  const pairs = n / 2;
  if (odd > pairs / 4 && odd > even * 4) return 'UTF-16 (little-endian, without a byte order mark)';
  if (even > pairs / 4 && even > odd * 4) return 'UTF-16 (big-endian, without a byte order mark)';
  return undefined;
}

/** Line and column of a position in a text; CRLF, CR and LF each end a line. */
export function placeAt(text: string, index: number): { line: number; column: number } {
  let line = 1;
  let start = 0;
  for (let i = 0; i < index; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x0a || (c === 0x0d && text.charCodeAt(i + 1) !== 0x0a)) {
      line++;
      start = i + 1;
    }
  }
  return { line, column: [...text.slice(start, index)].length + 1 };
}

/** The length of the longest prefix that is UTF-8, an unfinished last character allowed. */
function utf8Prefix(bytes: Uint8Array): number {
  const fits = (n: number): boolean => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, n), { stream: true });
      return true;
    } catch {
      return false;
    }
  };
  let [lo, hi] = [0, bytes.length];
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  // That prefix may end in the first bytes of a character the next byte does not finish.
  let at = lo;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, at));
  } catch {
    while (at > 0 && ((bytes[at - 1] ?? 0) & 0xc0) === 0x80) at--;
    at--;
  }
  return at;
}

/** Characters that no name or address holds; tabs and line ends are the file's own, seen later. */
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u2028\u2029\uFEFF]/;

const controlNames: Readonly<Record<number, string>> = {
  0x00: 'NUL',
  0x0b: 'vertical tab',
  0x0c: 'form feed',
  0x1b: 'escape',
  0x7f: 'delete',
  0x85: 'next line',
  0x2028: 'line separator',
  0x2029: 'paragraph separator',
  0xfeff: 'byte order mark',
};

export function describeControl(cp: number): string {
  const hex = `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
  const name = controlNames[cp] ?? (cp < 0x80 ? 'control character' : 'C1 control character');
  return `${hex} (${name})`;
}

/** Decodes a list file, refusing encodings other than UTF-8 and control characters. */
export function decodeList(bytes: Uint8Array): Decoded {
  const refuse = (line: number, column: number, message: string): Decoded => ({
    ok: false,
    refusal: { line, column, message },
  });
  for (const [mark, name] of byteOrderMarks) {
    if (mark.every((b, i) => bytes[i] === b)) {
      return refuse(1, 1, `the file is ${name}, not UTF-8; ${SAVE_AS_UTF8}`);
    }
  }
  const utf16 = utf16Without(bytes);
  if (utf16) return refuse(1, 1, `the file is ${utf16}, not UTF-8; ${SAVE_AS_UTF8}`);

  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    const at = utf8Prefix(bytes);
    const before = new TextDecoder('utf-8').decode(bytes.subarray(0, at));
    const { line, column } = placeAt(before, before.length);
    const hex = (bytes[at] ?? 0).toString(16).toUpperCase().padStart(2, '0');
    return refuse(
      line,
      column,
      `byte 0x${hex} is not UTF-8: the file is in another encoding (Windows-1252, Latin-1 or a legacy Myanmar one?); ${SAVE_AS_UTF8}`,
    );
  }
  // TextDecoder has dropped a UTF-8 byte order mark at the start; one anywhere else is refused.
  const control = CONTROL.exec(text);
  if (control) {
    const { line, column } = placeAt(text, control.index);
    return refuse(
      line,
      column,
      `${describeControl(control[0].codePointAt(0)!)} inside a text: no name or address holds one; remove it and import again`,
    );
  }
  return { ok: true, text };
}
