// What the app should show, worked out from the shipped data with the app's own
// rule, so browser tests can check any screen without a table of answers.
import { readFileSync } from 'node:fs';

import { tsImport } from 'tsx/esm/api';

const read = (path) => readFileSync(new URL(path, import.meta.url), 'utf8');
const { catalogue } = await tsImport('../src/banks/catalogue.ts', import.meta.url);

/** The eight banks in home-grid order: code, home button label, About label and url. */
export const banks = catalogue.map(({ code, name, aboutLabel, url }) => ({
  code,
  label: name,
  aboutLabel,
  url,
}));

/** The home screen's nine buttons, by accessible name. */
export const homeButtons = [...banks.map((bank) => bank.label), 'About'];

const records = new Map();

/** A bank's whole list as [number, name, address], in stored order. */
export function recordsOf(code) {
  let list = records.get(code);
  if (!list) {
    const rows = JSON.parse(read(`../src/banks/data/${code.toLowerCase()}.json`));
    list = rows.map(([name, address], i) => [i + 1, name, address]);
    records.set(code, list);
  }
  return list;
}

const results = new Map();

/** The cards a bank screen should hold for `text`: names containing it, any case, in order. */
export function expectedCards(code, text) {
  const key = `${code}\u0000${text}`;
  let result = results.get(key);
  if (!result) {
    const needle = text.toLowerCase();
    result = recordsOf(code).filter(([, name]) => name.toLowerCase().includes(needle));
    if (results.size > 5000) results.clear();
    results.set(key, result);
  }
  return result;
}

/**
 * Why `shown` is not a run of `expected` (each card with its own number, name
 * and address, in result order), or null when it is. With `contiguous`, no
 * card of the result may be missing between two shown ones; without it, gaps
 * are allowed (a list keeps its first cards drawn while showing a later window).
 */
export function runMismatch(shown, expected, { contiguous = true } = {}) {
  let at = -1;
  for (let k = 0; k < shown.length; k++) {
    const got = shown[k];
    const place = placeOf(expected, got[0]);
    if (place < 0) return `card ${got[0]} is not in the result`;
    const want = expected[place];
    if (got[1] !== want[1] || got[2] !== want[2]) {
      return `card ${got[0]} shows ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`;
    }
    if (place <= at) return `card ${got[0]} is out of order`;
    if (contiguous && at >= 0 && place !== at + 1) {
      return `cards ${expected[at][0]} and ${got[0]} are shown next to each other, with ${place - at - 1} between them missing`;
    }
    at = place;
  }
  return null;
}

/**
 * Why the cards in a list's view are not a contiguous run of the result for
 * `text` in bank `code` (or not empty, for no match), or null when they are.
 */
export function viewMismatch(shown, code, text) {
  const expected = expectedCards(code, text);
  if (expected.length === 0) return shown.length === 0 ? null : 'cards shown for no match';
  return shown.length === 0 ? 'no card in view' : runMismatch(shown, expected);
}

/** Where the record numbered `id` is in a result (numbers rise through it). */
function placeOf(result, id) {
  let lo = 0;
  let hi = result.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const found = result[mid][0];
    if (found === id) return mid;
    if (found < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}
