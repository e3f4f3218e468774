/*
 * Pins down what the 781-record AYA list should hold, mostly as data, with functions for facts
 * that one pattern and a count cannot express. The two code patterns serve both the count rules
 * and the custom checks, so both read a terminal code the same way. They are constants used while
 * the facts object is built, so they must stand above it; the check functions are hoisted and may
 * follow. Each check takes the rows in list order, reports record numbers from 1, and returns an
 * empty array when its fact holds.
 */
import { show } from '../text';
import { endsWithDivision, endsWithState, endingReading, noRepeats } from './shared';
import type { BankFacts, Problem, Row } from './types';

/**
 * AYA terminal codes: "T-" and a number at the end of the name; "a blank after it not counted" is
 * read as: any run of blanks after it is ignored. The area-code form is the code, an optional
 * blank and a short code (up to six characters) in parentheses: "Ruby Mart T-2 (POL)".
 */
export const ayaCodeAtEnd = /T-([0-9]+) *$/;
/**
 * A name cannot fit both patterns: this one needs a closing parenthesis at the end, the other a
 * digit, blanks aside. "MIIT (Myanmar Institute of Information Technology) T-16" has its
 * parentheses before the code and so fits the other.
 */
export const ayaCodeBeforeArea = /T-[0-9]+ ?\([^()]{1,6}\) *$/;

/**
 * The three code counts cover the whole list: 761 at the end, 4 before an area code and 16 without
 * a code make 781. An edit that moves a name from one form to another changes two of them. Blanks
 * in the fixed rows matter too: record 1 ends with one and record 38 does not, which is what the
 * search for "branch t-1 " tells apart.
 */
export const ayaFacts: BankFacts = {
  code: 'AYA',
  count: 781,
  fixedRows: [
    [
      1,
      'Hlaing Branch T-1 ',
      'No (1), Ywama Curve, BaYintNaung Road, (2nd) Ward, Hlaing Township, Yangon Division.',
    ],
    [
      2,
      'Hlaing Branch T-2 ',
      'No (1), YwaMa Curve, BaYintNaung Road, (2nd) Ward, Hlaing Township, Yangon Division.',
    ],
    [
      3,
      'Hlaing Branch Lobby T-3',
      'No (1), Ywama Curve, BaYintNaung Road, (2nd) Ward, Hlaing Township, Yangon Division.',
    ],
    // Known by name only: it has no blank after the code.
    [38, 'AYA Pyay Branch T-1'],
    [
      46,
      ' AYA Magwe Branch T-1',
      'No (161-162), PyiTawThar Road, YanWay Quarter,  MaGway Division.',
    ],
    [
      94,
      'PanSoeDan Branch',
      'No (190/194), PanSoeDan Street, KyaukTaDar Township, Yangon Division.',
    ],
    [211, 'Ruby Mart T-2 (POL)', 'PyinOoLwin Township, Mandalay Division.'],
    [332, 'Kaung Kaung Nan Taw T-23', ''],
    [
      399,
      'Thilawa Branch T-1 ',
      'Room No (102), Administration Building, Corner Of Thilawa Development Street & Dagon Thilawa Street,Thilawa Special Economic Zone, Thanlyin Township, Yangon Division.',
    ],
    [
      475,
      'Ayeyarwaddy River View Hotel T-28',
      'Kan Nar Street, Between (22×23) Street, Thirimalar (West), AungMyayTharZan Township, Mandalay Division.',
    ],
    [
      582,
      'MIIT (Myanmar Institute of Information Technology) T-16',
      '73rd Street, Ngu Shwe War, ChanMyaTharZi Township, Mandalay Division.',
    ],
    [
      634,
      'Dream Journey Café T-4',
      'Pakokku Kyaung Road, MyaukYwar Ward, Dawei Township, Taninitharyi Division.',
    ],
    [
      760,
      'MUFL T-42',
      'Between (62×63) Street, (22×23)Street, NanShae, AungMyayThaZan Township, Mandalay Division.',
    ],
    [781, 'Ginki Yangon Restaurant T-2', 'No(2), Yadanar st, ThinGanKyun Tsp.'],
  ],
  forms: {
    namesEndingWithBlank: 61,
    namesStartingWithBlank: 3,
    addressesEndingWithBlank: 26,
    addressesStartingWithBlank: 0,
    emptyAddresses: [332],
    repeats: noRepeats,
    longestName: { length: 55, records: [582] },
    longestAddress: { length: 166, records: [399] },
  },
  rules: [
    {
      kind: 'count',
      field: 'name',
      should: 'end with a terminal code, "T-" and a number (blanks after it not counted)',
      test: ayaCodeAtEnd,
      expected: 761,
    },
    {
      kind: 'custom',
      fact: 'terminal numbers run from 1 to 223',
      check: checkAyaTerminalNumbers,
    },
    {
      kind: 'count',
      field: 'name',
      should: 'carry the terminal code before a short area code in parentheses',
      test: ayaCodeBeforeArea,
      expected: 4,
      reading:
        '"T-<n>", an optional blank and up to six characters in parentheses at the end ("Ruby Mart T-2 (POL)")',
    },
    {
      kind: 'count',
      field: 'name',
      should: 'carry no terminal code',
      test: /^(?!.*T-[0-9])/,
      expected: 16,
      reading: 'no "T-" followed by a digit anywhere in the name',
    },
    {
      kind: 'custom',
      fact: 'names carry the terminal code at the end, before an area code, or not at all',
      check: checkAyaCodeForms,
    },
    {
      kind: 'count',
      field: 'name',
      should: 'begin with the word "AYA" (blanks before it allowed)',
      test: /^ *AYA(?![A-Za-z0-9])/,
      expected: 37,
      reading: 'case-sensitive "AYA" as a whole word ("AYA-" counts, "AYAR" does not)',
    },
    {
      kind: 'only',
      field: 'name',
      should: 'begin with a blank and then the word "AYA"',
      test: /^ +AYA(?![A-Za-z0-9])/,
      records: [46, 620],
    },
    {
      kind: 'count',
      field: 'name',
      should: 'hold a doubled blank',
      test: / {2}/,
      expected: 16,
      reading: 'two blanks in a row anywhere in the name, at either end included',
    },
    {
      kind: 'count',
      field: 'address',
      should: 'end with "Division"',
      test: endsWithDivision,
      expected: 632,
      reading: endingReading,
    },
    {
      kind: 'count',
      field: 'address',
      should: 'end with "State"',
      test: endsWithState,
      expected: 61,
      reading: endingReading,
    },
    {
      kind: 'custom',
      fact: 'records 1 to 3 are one branch',
      check: checkAyaHlaingBranch,
    },
  ],
  searches: [{ text: 'branch t-1 ', includes: [1], excludes: [38] }],
};

/** The numbers of the codes that end a name run from 1 to 223: all within, both ends present. */
function checkAyaTerminalNumbers(rows: readonly Row[]): Problem[] {
  const problems: Problem[] = [];
  // Holds the distinct numbers, for the test of both ends after the loop. A number may recur, as
  // T-1 does under several branches.
  const seen = new Set<number>();
  rows.forEach(([name], i) => {
    const m = ayaCodeAtEnd.exec(name);
    // Names without a code at the very end are passed over here, "Ruby Mart T-2 (POL)" among them;
    // `checkAyaCodeForms` judges where a code stands.
    if (!m || m[1] === undefined) return;
    const n = Number(m[1]);
    seen.add(n);
    // The leading zero is tested on the text because `Number` drops it: "T-01" becomes 1 and would
    // pass the range test.
    if (n < 1 || n > 223 || m[1].startsWith('0')) {
      problems.push({
        record: i + 1,
        message: `name ${show(name)} ends with terminal number "${m[1]}", not a number from 1 to 223`,
      });
    }
  });
  // Only the ends are required, so a gap such as a missing T-100 is not reported. A missing end
  // belongs to no single row, so its problem has no record number; an empty list yields two such
  // problems.
  for (const end of [1, 223]) {
    if (!seen.has(end)) {
      problems.push({ message: `no name ends with terminal code "T-${end}" (codes run 1 to 223)` });
    }
  }
  return problems;
}

/** A name carries its code at the end, before a short area code, or nowhere. */
function checkAyaCodeForms(rows: readonly Row[]): Problem[] {
  const problems: Problem[] = [];
  rows.forEach(([name], i) => {
    // The accepted forms have to be let through first, since they too hold "T-" and a digit and
    // would be reported below. What remains is a name like "Lobby T-3 East", or one with more than
    // six characters in the parentheses; "PanSoeDan Branch" has no code and passes.
    if (ayaCodeAtEnd.test(name) || ayaCodeBeforeArea.test(name)) return;
    if (/T-[0-9]/.test(name)) {
      problems.push({
        record: i + 1,
        message: `name ${show(name)} carries a terminal code, but neither at the end nor before an area code`,
      });
    }
  });
  return problems;
}

/** Records 1 and 3 share one address; record 2's differs only in the capital M of "YwaMa". */
function checkAyaHlaingBranch(rows: readonly Row[]): Problem[] {
  const [r1, r2, r3] = [rows[0], rows[1], rows[2]];
  // With fewer than three rows there is nothing to compare, so one problem stands for the whole
  // check.
  if (!r1 || !r2 || !r3) return [{ message: 'records 1 to 3 are missing' }];
  const problems: Problem[] = [];
  if (r1[1] !== r3[1]) {
    problems.push({ record: 3, message: 'address should be the same as record 1’s' });
  }
  // `replace` with a string is case-sensitive and changes the first "Ywama" only. If record 1 has
  // no "Ywama", it returns the address unchanged, and the first comparison then catches a record 2
  // equal to it. Record 1 is the reference for both tests, so an edit to it alone can report
  // records 2 and 3 together.
  if (r2[1] === r1[1] || r2[1] !== r1[1].replace('Ywama', 'YwaMa')) {
    problems.push({
      record: 2,
      message: 'address should differ from record 1’s only in the capital M of "YwaMa"',
    });
  }
  return problems;
}
