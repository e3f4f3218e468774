// The shapes of the facts we hold about each bank's list.

export const bankCodes = ['AGD', 'AYA', 'CB', 'KBZ', 'MAB', 'TCB', 'UAB', 'YOMA'] as const;
export type BankCode = (typeof bankCodes)[number];

export type Field = 'name' | 'address';
export type Row = readonly [name: string, address: string];

/** A row we know by its number: [number, name, address]; without an address it fixes the name. */
export type FixedRow = readonly [no: number, name: string, address?: string];

/** The longest text of a field: its length in code points and exactly the records that have it. */
export interface Longest {
  length: number;
  records: readonly number[];
}

/** The forms of the texts in one list. A "blank" is U+0020. Lengths are in code points. */
export interface Forms {
  namesEndingWithBlank: number;
  namesStartingWithBlank: number;
  addressesEndingWithBlank: number;
  addressesStartingWithBlank: number;
  /** Exactly the records whose address is the empty text. */
  emptyAddresses: readonly number[];
  /**
   * Records that repeat another record exactly (name and address equal): the number of distinct
   * repeated records, the number of records they cover, and the groups we know by number (each
   * must be exactly one whole group).
   */
  repeats: { groups: number; records: number; known: readonly (readonly number[])[] };
  longestName: Longest;
  longestAddress: Longest;
}

/** A record range, both ends included. */
export type Range = readonly [from: number, to: number];

interface MatchRule {
  field: Field;
  /** What a matching text does, said so that "names should …" and "name should …" both read. */
  should: string;
  test: RegExp;
  /** Only records in this range are looked at. */
  within?: Range;
  /** Why the test reads the prose the way it does, where the prose leaves room. */
  reading?: string;
}

export type Rule =
  /** Exactly `expected` texts match. */
  | (MatchRule & { kind: 'count'; expected: number })
  /** At least `expected` texts match. */
  | (MatchRule & { kind: 'atLeast'; expected: number })
  /** Exactly these records match (within the range, if one is given). */
  | (MatchRule & { kind: 'only'; records: readonly number[] })
  /** Every record matches (within the range, if given), except those listed. */
  | (MatchRule & { kind: 'every'; except?: readonly number[] })
  /** Each of these is the whole name of at least one record. */
  | { kind: 'names'; names: readonly string[] }
  /** Names that occur more than once: how many distinct names, covering how many records. */
  | { kind: 'nameRepeats'; groups: number; records: number }
  /** Stored in ascending order of the lower-cased name, compared code point by code point. */
  | { kind: 'sortedByLowerCasedName' }
  /** A property that needs a few lines of code; problems are sentences without the bank prefix. */
  | { kind: 'custom'; fact: string; check: (rows: readonly Row[]) => Problem[] };

export interface Problem {
  record?: number;
  message: string;
}

/** A search on the bank screen: keep the records whose lower-cased name holds the lower-cased text. */
export interface Search {
  text: string;
  /** The result is exactly these records, in this order. */
  exactly?: readonly number[];
  includes?: readonly number[];
  excludes?: readonly number[];
  /** The result has at least this many records. */
  atLeast?: number;
}

export interface BankFacts {
  code: BankCode;
  count: number;
  fixedRows: readonly FixedRow[];
  forms: Forms;
  rules: readonly Rule[];
  searches: readonly Search[];
}

/** Every non-ASCII code point in any list, with exactly the records and fields it occurs in. */
export interface NonAsciiEntry {
  codePoint: number;
  label: string;
  where: readonly (readonly [bank: BankCode, field: Field, records: readonly number[]])[];
}

export function isBankCode(code: string): code is BankCode {
  return (bankCodes as readonly string[]).includes(code);
}
