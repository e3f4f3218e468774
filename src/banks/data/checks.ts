/**
 * Data checks for our stored ATM lists.
 *
 * Each bank's list is `src/banks/data/<code>.json`: a JSON array, in stored order, of
 * `[name, address]` pairs held exactly as the bank publishes them (no trimming, "&" as itself,
 * non-ASCII characters as themselves). Record k (counted from 1) has id k, so the numbering is the
 * position and the only thing to check about it is the count and that nothing else is stored.
 *
 * Everything we know about each published list is written down below as data, one entry per
 * bank: the record count, the rows we know by number, the forms the texts take and the counts
 * and properties of each bank's list. `checkBank` holds a list up against those facts and
 * returns one readable failure per broken fact.
 *
 * This module is plain TypeScript with no app or test imports, so that both the jest test and
 * the `npm run data:check` script can use it.
 */

export const bankCodes = ['AGD', 'AYA', 'CB', 'KBZ', 'MAB', 'TCB', 'UAB', 'YOMA'] as const;
export type BankCode = (typeof bankCodes)[number];

/**
 * Banks whose lists have not landed yet. They are checked and reported like the others, but their
 * failures do not fail the test or `npm run data:check`. This is the one place to edit when a
 * list lands.
 */
export const pendingBanks: readonly BankCode[] = [];

export type Field = 'name' | 'address';
export type Row = readonly [name: string, address: string];

export interface Failure {
  /** The bank code, e.g. "KBZ". */
  bank: string;
  /** The record number (1-based) the failure is about, when there is one. */
  record?: number;
  /** A short label of the fact that broke, e.g. "fixed row" or "names end with a blank". */
  fact: string;
  /** A whole sentence, starting with the bank and record, e.g. `KBZ 196: name should be …`. */
  message: string;
}

// ---------------------------------------------------------------------------------------------
// The facts
// ---------------------------------------------------------------------------------------------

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

export const nonAsciiInventory: readonly NonAsciiEntry[] = [
  {
    codePoint: 0x00e9,
    label: 'small e with acute',
    where: [
      ['AGD', 'name', [93]],
      ['AYA', 'name', [634]],
    ],
  },
  { codePoint: 0x00c9, label: 'capital E with acute', where: [['AGD', 'name', [86]]] },
  {
    codePoint: 0x00d7,
    label: 'multiplication sign',
    where: [
      ['AGD', 'address', [78]],
      ['AYA', 'address', [475, 476, 572, 574, 577, 578, 670, 726, 760]],
    ],
  },
  { codePoint: 0x00a9, label: 'copyright sign', where: [['CB', 'address', [274]]] },
  {
    codePoint: 0x2019,
    label: 'right single quotation mark',
    where: [
      ['AGD', 'name', [93]],
      ['CB', 'name', [379]],
      ['CB', 'address', [80, 172]],
    ],
  },
  { codePoint: 0x2013, label: 'en dash', where: [['AGD', 'address', [10]]] },
  { codePoint: 0x200c, label: 'zero width non-joiner', where: [['CB', 'name', [255]]] },
  {
    codePoint: 0x104a,
    label: 'Myanmar sign little section',
    where: [
      ['CB', 'address', [617]],
      ['KBZ', 'address', [12, 88]],
    ],
  },
];

/** The number of records over all eight lists. */
export const totalRecords = 2819;

// Readings shared by several banks.

/**
 * "Ends with Division" (or "State", "Region", "Union Territory"): the word itself, not the end of
 * a longer word ("Estate" does not end with "State"), optionally followed by a run of full stops
 * and blanks; the published addresses end with the word "as a rule followed by a full stop", and
 * some of them carry a blank after it.
 */
const endsWithDivision = /(?:^|[^A-Za-z])Division[ .]*$/;
const endsWithState = /(?:^|[^A-Za-z])State[ .]*$/;
const endsWithRegion = /(?:^|[^A-Za-z])Region[ .]*$/;
const endsWithUnionTerritory = /(?:^|[^A-Za-z])Union Territory[ .]*$/;
const endingReading =
  'the word at the end, optionally followed by full stops and blanks; "Estate" does not count';

/**
 * "In Yangon": the address holds "Yangon" with a capital Y. A township whose name merely contains
 * the letters ("Mayangone") does not count.
 */
const inYangon = /Yangon/;
const inYangonReading = 'the address holds "Yangon" (capital Y, so "Mayangone" does not count)';
/** Ends with "Yangon" or "Yangon." exactly: nothing, not even a blank, after it. */
const endsWithYangon = /Yangon\.?$/;

/**
 * AYA terminal codes: "T-" and a number at the end of the name; "a blank after it not counted" is
 * read as: any run of blanks after it is ignored. The area-code form is the code, an optional
 * blank and a short code (up to six characters) in parentheses: "Ruby Mart T-2 (POL)".
 */
const ayaCodeAtEnd = /T-([0-9]+) *$/;
const ayaCodeBeforeArea = /T-[0-9]+ ?\([^()]{1,6}\) *$/;

const noRepeats = { groups: 0, records: 0, known: [] } as const;

const KATHA_BRANCH_ADDRESS = 'No.(13), Aung Thapyay Street, (3) Ward, Katha, Sagaing Division.';

export const bankFacts: Readonly<Record<BankCode, BankFacts>> = {
  AGD: {
    code: 'AGD',
    count: 146,
    fixedRows: [
      [1, 'Sule AGD Tower ATM', 'No. (73/75), Sule Pagoda Road, Pabaedan Township, Yangon'],
      [2, 'Kamayut Branch ATM', 'No.(519), Pyay Rd, Kamaryut Township, Yangon'],
      [
        10,
        'Myaynigone Branch ATM',
        'No.(290/Ka), Room – 3+4, Ground Fl, Pyay Road, Myaynigone (North), Sanchaung Township, Yangon.',
      ],
      [24, 'Kabar Aye Branch ATM', 'No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.'],
      [25, 'Kabar Aye Branch ATM', 'No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.'],
      [58, 'Pearl Condo ATM ', 'Pearl Condo, Saryar San Street, Bahan Township, Yangon.'],
      [
        68,
        'Domestic Terminal-3 ',
        'Yangon International Airport (Terminal 3), Mingalardon Township, Yangon',
      ],
      [
        78,
        'Mandalay Branch(1) ATM',
        'No. (115), 80 Street, Between (27 × 28 ) Chanayetharzan Township, Mandalay.',
      ],
      [86, 'JJ CAFÉ ATM', 'Corner of 26th & 65th Street, ChanAyeTharZan Township, Mandalay.'],
      [93, 'Café’ Aroma ATM', '63 Street, Between 40 Street & 41 Street, Mandalay.'],
      [141, 'Meikhtila University of Economic', 'Meikhtila University of Economic, Meikhtila.'],
      [
        146,
        'Pathein Hotel ATM',
        'Infront of Kanthonesint, Pathein-Monyway Highway, Pathein, Ayarwaddy Division.',
      ],
    ],
    forms: {
      namesEndingWithBlank: 11,
      namesStartingWithBlank: 0,
      addressesEndingWithBlank: 0,
      addressesStartingWithBlank: 0,
      emptyAddresses: [],
      repeats: { groups: 1, records: 2, known: [[24, 25]] },
      longestName: { length: 49, records: [65] },
      longestAddress: { length: 119, records: [11] },
    },
    rules: [
      {
        kind: 'count',
        field: 'name',
        should: 'end with "ATM" (blanks after it not counted)',
        test: /ATM *$/,
        expected: 144,
      },
      {
        kind: 'every',
        field: 'name',
        should: 'end with "ATM" (blanks after it not counted), as all but 68 and 141 do',
        test: /ATM *$/,
        except: [68, 141],
      },
      {
        kind: 'count',
        field: 'name',
        should: 'end with "Branch ATM" (blanks after it not counted)',
        test: /Branch ATM *$/,
        expected: 60,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'lie in Yangon (hold "Yangon")',
        test: inYangon,
        expected: 66,
        reading: inYangonReading,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'end with "Yangon" or "Yangon."',
        test: endsWithYangon,
        expected: 59,
      },
      {
        kind: 'atLeast',
        field: 'address',
        should: 'separate their parts with semicolons (hold ";")',
        test: /;/,
        expected: 2,
        reading: '"a few" addresses: at least two',
      },
    ],
    searches: [
      // Both É and é lower-case to é, so "café" finds "JJ CAFÉ ATM" and "Café’ Aroma ATM"; no
      // other name holds either letter.
      { text: 'café', exactly: [86, 93] },
      // The trailing blank is part of the text: it matches "Pearl Condo ATM " (58), not a name
      // that ends right after "ATM".
      { text: 'atm ', includes: [58], excludes: [1] },
      { text: 'kabar aye', includes: [24, 25] },
    ],
  },

  AYA: {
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
  },

  CB: {
    code: 'CB',
    count: 931,
    fixedRows: [
      [
        1,
        'Taung Pyar Dan Co.,Ltd',
        'No.(179), U Htun Ohn Ward, Seikgyikanaungto Township, Yangon Division.',
      ],
      [
        2,
        'Union Financial Centre Branch',
        'No.(46), Corner of Mahar Bandula Road and Thein Phyu Road, Botahtaung Township, Yangon Division.',
      ],
      [
        24,
        'Ngapali Branch',
        'No.(340), Airport Road, Zee Phyu Kone Ward, Ngapali, Thandwe Township, Rakhine State.',
      ],
      [59, 'Katha Branch', KATHA_BRANCH_ADDRESS],
      [
        80,
        'Sawbwargyigone Branch',
        'Room(2/3), Hall (91), First Street, Sawbwagyigone Broker’s sales centre and station for lorry and truck,Insein, Yangon Division.',
      ],
      // "Katha Branch" with the same address is record 59, 247 and 288.
      [247, 'Katha Branch', KATHA_BRANCH_ADDRESS],
      // Known by name only: "Kyeemyind", a zero width non-joiner, then "aing - Thayettaw Branch".
      [255, 'Kyeemyind\u200Caing - Thayettaw Branch'],
      [
        274,
        'Mandalay - Yadanar Mall Branch',
        'Room No.(A05©+A06+A07+A08+A09), (3rd) Floor (Diamond Plaza), (78th) Street, Between 33 x 34 Street, Chanayethazan Township, Mandalay.',
      ],
      [288, 'Katha Branch', KATHA_BRANCH_ADDRESS],
      [379, 'Governor’s Residence Hotel', 'No(35), Taw Win Road, Dagon Township, Yangon Division.'],
      [499, 'Municipal Guest House', 'Taung Nyo Road, Naypyitaw.'],
      [500, 'Office', 'Address'],
      [
        617,
        'General Post Office (Mandalay)',
        'No.(22)\u104A Between 80 Street & 81 Street, Aung Myay Tharzan Mandalay Division.',
      ],
      [
        882,
        'Pakokku Technological University',
        ' Near Kyauk Hle Khar Village, Pakokku - Yesagyo Road, Yesagyo Township, Pakokku, Magway Division.',
      ],
      [
        894,
        'Computer University (Thaton)',
        'Field (Block) No. 669(a), 669(b), Plot No.(191, 192, 193, 194, 197, 682, 683, 684, 685, 694, 695, 696, 697, N10, N23), God Village, Thaton Township, Mon State.',
      ],
      [900, 'Yangon University of Economic', 'No.(2) Main Road, South Dagon, Yangon Division.'],
      [
        931,
        'Meikthila - Minyet Branch',
        'No.(190), ( 2/ Minyet ) Ward, Myoma (4) Region, Meikhtila Township, Mandalay Division.',
      ],
    ],
    forms: {
      namesEndingWithBlank: 0,
      namesStartingWithBlank: 0,
      addressesEndingWithBlank: 7,
      addressesStartingWithBlank: 1,
      emptyAddresses: [],
      repeats: { groups: 32, records: 65, known: [[59, 247, 288]] },
      longestName: { length: 62, records: [6, 886] },
      longestAddress: { length: 159, records: [894] },
    },
    rules: [
      { kind: 'count', field: 'name', should: 'hold "Branch"', test: /Branch/, expected: 339 },
      {
        kind: 'atLeast',
        field: 'name',
        should: 'read area, " - ", site and "Branch" ("Mandalay - Yadanar Mall Branch")',
        test: / - .*Branch/,
        expected: 2,
        reading: '"many of them": more than one',
      },
      { kind: 'count', field: 'name', should: 'hold "Hotel"', test: /Hotel/, expected: 133 },
      {
        kind: 'count',
        field: 'address',
        should: 'end with "Division"',
        test: endsWithDivision,
        expected: 715,
        reading: endingReading,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'end with "State"',
        test: endsWithState,
        expected: 108,
        reading: endingReading,
      },
      { kind: 'nameRepeats', groups: 66, records: 138 },
      {
        kind: 'only',
        field: 'address',
        should: 'begin with a blank',
        test: /^ /,
        records: [882],
      },
    ],
    searches: [
      // The zero width non-joiner in 255 sits between "Kyeemyind" and "aing".
      { text: 'kyeemyindaing', excludes: [255] },
      { text: 'thayettaw', includes: [255] },
      // "Office" is a record like any other and is found among others.
      { text: 'office', includes: [500], atLeast: 2 },
    ],
  },

  KBZ: {
    code: 'KBZ',
    count: 514,
    fixedRows: [
      [
        1,
        'Mandalay (28) MaharMyaing Branch',
        'No. (72-Kha), No(9), (69) Road, Between (41 & 42) Street, Maharmyaing (1) Quarter, Mahar Aung Myay Township, Mandalay Region.',
      ],
      [
        3,
        'Mandalay Branch-27 ',
        'No. (Ta-4/43), 62 Road, Between Ngu Pyar Street and Thazin Street,  Chan Mya Tharsi Township, Mandalay Region.',
      ],
      [
        12,
        'Pin Lon Hospital  (North Dagon)',
        'No.(9/1)\u104A Sayar San Street, (27) Quarter, North Dagon Township, Yangon Region.',
      ],
      [
        88,
        'Capital Hyper Mart(Dawbon)',
        'Capital Hyper Mart \u104A Min Nandar Road, Bamar Aye Quarter, Dawbon Township, Yangon Region. ',
      ],
      [
        140,
        'Yacht Club & Marina (Ngwe Saung)',
        'Yacht Club & Marina, No. (59/63/64), Bu Gyi Village, Taung Pat Lan, Ngwe Saung, Pathein District, Ayeyarwaddy Region.',
      ],
      [
        151,
        '  Nay Pyi Taw (2) Branch',
        'No(259/A), Yarza Htarni Street, Ywa Kauk Quarter, Paung Laung (2), Naypyitaw Union Territory.',
      ],
      [
        196,
        '  Yangon International    Airport',
        'Mingalardon Airport, Mingalardon Township, Yangon Region.',
      ],
      [
        446,
        'YACHT CLUB & MARINA (Ngwe Saung)',
        'Yacht Club & Marina, Ngwe Saung, Pathein Township, Ayeyarwaddy Region.',
      ],
      [
        511,
        'Sweety Home(Mandalay)',
        '35 rd, between 64&65 st, Mahar Aung Myay Township, Mandalay Region.',
      ],
      [512, 'On the move Yangon', 'Kyauk Yaytwin Bus Stop Compound.'],
      // Known by name only.
      [513, 'On the move Nay Pyi Taw'],
      [514, 'On the move Mandalay', 'Upper Myanmar Card Department '],
    ],
    forms: {
      namesEndingWithBlank: 15,
      namesStartingWithBlank: 4,
      addressesEndingWithBlank: 10,
      addressesStartingWithBlank: 1,
      emptyAddresses: [],
      repeats: {
        groups: 5,
        records: 10,
        known: [
          [35, 36],
          [124, 125],
          [143, 144],
          [149, 150],
          [153, 373],
        ],
      },
      longestName: { length: 43, records: [84, 372] },
      longestAddress: { length: 145, records: [128, 427] },
    },
    rules: [
      { kind: 'count', field: 'name', should: 'hold "Branch"', test: /Branch/, expected: 254 },
      {
        kind: 'names',
        names: [
          'Mandalay Branch-27 ',
          'Meikhtilar Branch (3)',
          'Pyin Oo Lwin Branch 2',
          'Mandalay 30 Branch',
        ],
      },
      {
        kind: 'count',
        field: 'address',
        should: 'end with "Region"',
        test: endsWithRegion,
        expected: 402,
        reading: endingReading,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'end with "State"',
        test: endsWithState,
        expected: 75,
        reading: endingReading,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'end with "Union Territory"',
        test: endsWithUnionTerritory,
        expected: 21,
        reading: endingReading,
      },
      {
        kind: 'atLeast',
        field: 'address',
        should: 'join two street numbers with an asterisk (hold "*")',
        test: /\*/,
        expected: 1,
      },
      { kind: 'count', field: 'address', should: 'hold "&"', test: /&/, expected: 71 },
      {
        kind: 'only',
        field: 'name',
        should: 'hold "&"',
        test: /&/,
        records: [140, 446],
        reading:
          '"two of them (140 and 446) in the name as well": these are the only names holding "&"',
      },
      {
        kind: 'only',
        field: 'name',
        should: 'begin with two blanks',
        test: /^ {2}/,
        records: [151, 196],
      },
      {
        kind: 'only',
        field: 'name',
        should: 'begin with three or more blanks',
        test: /^ {3}/,
        records: [],
        reading: 'four names begin with blanks, two of them with two: none with more',
      },
    ],
    searches: [
      { text: 'yacht', exactly: [140, 446] },
      { text: 'club & marina', includes: [140, 446] },
      // Name 196 holds four blanks between "International" and "Airport".
      { text: 'international airport', excludes: [196] },
      { text: 'airport', includes: [196] },
    ],
  },

  MAB: {
    code: 'MAB',
    count: 196,
    fixedRows: [
      [1, 'Ahlone Branch', 'No.43/44, Kyeemyindine Kanar St, Sinmin Ward'],
      [2, 'AKK Shopping', 'AKK Shopping Mall, Lay Htank Kann Road'],
      [6, 'Aung Tha Mar Di ( 1 )', 'Aung Tamardi, (84 - 30x31)Street'],
      [
        71,
        'Mandalay Branch ( 1 )',
        'No (171), 26 Street, Between (86 X 87), Pyi Gyi Kyat Thayay Quarter, Aungmyaytharzan Tsp',
      ],
      [
        72,
        'Mandalay Branch ( 10 )',
        'No.302, 83 Street, Between 29x30, Chanayetharsan Tsp, Mandalay Division.',
      ],
      [73, 'Mandalay Branch ( 2 )', 'No (256), the corner of 36 Street x 86 Street'],
      [83, 'Mayangone Branch ( 1 )', 'No.33, 7 Ward, Pyay Road'],
      [84, 'Mayangone Branch ( 2 )', ''],
      [85, 'Mayangone Branch ( 3 )', ''],
      [191, 'Yangon Airport ( 1 )', 'Arrival Stand G-14/0B, Yangon International Airport'],
      [192, 'Yangon Airport ( 2 )', ''],
      [193, 'Yangon Airport ( 3 )', 'Arrival Stand G-14/0B, Yangon International Airport'],
      [196, 'Yasar Business Center', '39 street, Between 71 x 72 street'],
    ],
    forms: {
      namesEndingWithBlank: 0,
      namesStartingWithBlank: 0,
      addressesEndingWithBlank: 0,
      addressesStartingWithBlank: 0,
      emptyAddresses: [84, 85, 109, 192],
      repeats: noRepeats,
      longestName: { length: 33, records: [20] },
      longestAddress: { length: 99, records: [153] },
    },
    rules: [
      // Equal lower-cased names may stand next to each other (ties allowed).
      { kind: 'sortedByLowerCasedName' },
      {
        kind: 'count',
        field: 'name',
        should: 'carry a machine number in parentheses with a blank on either side, "( n )"',
        test: /\( [0-9]+ \)/,
        expected: 42,
      },
      { kind: 'names', names: ['Sedona Hotel ( 1 ) Mandalay'] },
      {
        kind: 'count',
        field: 'address',
        should: 'name a township ("Township" or "Tsp")',
        test: /\b(?:Township|Tsp)\b/,
        expected: 28,
        reading: 'the word "Township" or "Tsp" (case-sensitive; "Tsp." counts)',
      },
      {
        kind: 'count',
        field: 'address',
        should: 'end with a region ("Division", "Region", "State" or "Union Territory")',
        test: /(?:^|[^A-Za-z])(?:Division|Region|State|Union Territory)[ .]*$/,
        expected: 16,
        reading: `a region is one of the words "Division", "Region", "State", "Union Territory"; ${endingReading}`,
      },
      {
        kind: 'custom',
        fact: 'empty addresses belong to later machines of a site whose first record has one',
        check: checkMabEmptyAddressSites,
      },
    ],
    searches: [{ text: 'mayangone branch ( 2 )', includes: [84] }],
  },

  TCB: {
    code: 'TCB',
    count: 12,
    // The whole list.
    fixedRows: [
      [
        1,
        'Head Office',
        'No.165/167, Bo Aung Kyaw Street, Kyauktadar Township, Yangon. Ph:+95 1 240710.',
      ],
      [
        2,
        'Bayintnaung Branch',
        'No(E/52), Nguwar Street, Bayintnaung warehouse, Mayangone Township, Yangon.',
      ],
      [3, 'Mandalay Branch', 'No.54, 26(B) Road, 88x89 Street, Chanayetharsan Township, Mandalay.'],
      [4, 'Chauk Branch', 'No. 167, Lanmataw Road, No (9) Campus, Market block, Chauk.'],
      [
        5,
        'Yenanchaung Branch',
        'No(80), corner of Lanmataw Road and Damaryone Street, South Myoma Block, Yenanchaung.',
      ],
      [6, 'Maubin Branch', 'No(21), Corner of Pagoda Street & Aungzeya Street, Maubin.'],
      [7, 'Aunglan Branch', 'No (293), Corner of Middle Road & 7th Street, Kangyi Block, Aunglan.'],
      // The block is written with the digit zero, "N0(4)".
      [
        8,
        'Myaungmya Branch',
        'No(116), Corner of U Ba Cho Road & 8th Street, N0(4) Block, Myaungmya.',
      ],
      [9, 'Shwe Bo Branch', 'No(A/3), Aungzeya Road, No(6) Block, Shwe Bo.'],
      [10, 'Naypyitaw Branch', 'Oaktarathiri, Naypyitaw.'],
      // Two addresses run together.
      [
        11,
        'Kyeemyindine Branch',
        'Bank Block No (5), Oaktarathiri, Naypyitaw. Kyeemyindine Branch No(48), Corner of Zaygyi Road & Bothuya Street, East Zaygyi Block , Kyeemyindine, Yangon.',
      ],
      // Name and address spell the town differently.
      [12, 'Nyangoo Branch', 'Myingyan Road, Pabegone Quarter, No(2) Campus, Naungoo.'],
    ],
    forms: {
      namesEndingWithBlank: 0,
      namesStartingWithBlank: 0,
      addressesEndingWithBlank: 0,
      addressesStartingWithBlank: 0,
      emptyAddresses: [],
      repeats: noRepeats,
      longestName: { length: 19, records: [11] },
      longestAddress: { length: 153, records: [11] },
    },
    rules: [],
    searches: [
      // Only names are searched: a text that occurs only in addresses finds nothing.
      { text: 'oaktarathiri', exactly: [] },
    ],
  },

  UAB: {
    code: 'UAB',
    count: 140,
    fixedRows: [
      [1, 'Chatrium Hotel', 'No.(40),Natmaunt Road, Tamwe Township,Yangon Division.'],
      [
        11,
        'MISY',
        'No.(24), Sel Myaung Yone Street. (11) Quarter,Yankin Township,Yangon Division.',
      ],
      [
        24,
        'Byblos Pub & Grill(Shwe Nay Chi Service Co,.Ltd)',
        'No.(20), Pearl Street, Golden Valley Avenue, Bahan Township,Yangon Division.',
      ],
      [
        42,
        'Pearl Condo (Outdoor)',
        'No.(56),Corner of Kabaraye Pagoda and Sayar San Road ,Bahan Township,Yangon Division.',
      ],
      [43, 'Pearl Condo (Indoor)', ''],
      [47, 'Lotte1', 'No.(82), Sinphyushin Yeik Tha, Pyay Road,Hlaing Township,Yangon Division.'],
      [48, 'Lotte 2', ''],
      [
        75,
        'Amara Hotel (NPT)',
        'No.(11), Hotel Zone (1),Yaza Thingaha Road,Dakhinathiri Township,Naypyitaw Division.',
      ],
      [76, 'Latha', 'No.(126), Ground Floor, Latha Street, Latha Township, Yangon Division.'],
      [
        79,
        'Pabedan',
        'No.(628/636), Room No.(001), Merchant Road, Between 29th Street and 30th Street, ( 6 )Quarter, Pabedan Township, Yangon Division.',
      ],
      [
        80,
        'Pabedan(Shwe Bon Thar)',
        'No.(372),Shwebonthar Street,Room (1), Ground Floor,(8)Quarter, Pabedan Township, Yangon Division.',
      ],
      [
        137,
        'Muse',
        'No.(H-90/A), Pyidaungsu main Road, Zay Quarter, Muse Township, North Shan State.',
      ],
      [
        140,
        'Pathein',
        'No.(64), Maharbandula Road, (3) Quarter, Pathein Township, Ayeyarwaddy Division.',
      ],
    ],
    forms: {
      namesEndingWithBlank: 0,
      namesStartingWithBlank: 0,
      addressesEndingWithBlank: 0,
      addressesStartingWithBlank: 0,
      emptyAddresses: [43, 48],
      repeats: noRepeats,
      longestName: { length: 48, records: [24] },
      longestAddress: { length: 129, records: [79, 120] },
    },
    rules: [
      {
        kind: 'count',
        field: 'address',
        should: 'end with "Division"',
        test: endsWithDivision,
        expected: 134,
        reading: endingReading,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'have a comma directly followed by the next word',
        test: /,[^ ]/,
        expected: 94,
        reading: 'a comma followed by any character other than a blank',
      },
      {
        kind: 'custom',
        fact: 'each empty address follows the record of another machine at the same site',
        check: (rows) => checkFollowsAddressedRecord(rows, [43, 48]),
      },
      {
        kind: 'custom',
        fact: 'town-named records carry a place in parentheses only where a town has several',
        check: checkUabTownParentheses,
      },
      {
        kind: 'custom',
        fact: 'the last records are the towns Muse, Taunggyi, Monywa and Pathein',
        check: checkUabLastTowns,
      },
    ],
    searches: [],
  },

  YOMA: {
    code: 'YOMA',
    count: 99,
    fixedRows: [
      [
        1,
        'YeTagon Tower',
        'In front of YeTagon Tower, Close to Orange Mini Mart - Corner of Pun Hlaing Street and Lower Kyee Myin Daing Road, Kyee Myin Dine Township, Yangon.',
      ],
      [
        5,
        'Junction Maw Tin, Level (3)',
        'Corner of Lann Thit Street and Anawrahta Road Lamadaw Township, Yangon, The Republic of Union of Myanmar.',
      ],
      [
        6,
        'Junction City, Level (5)',
        'Junction City, Corner of Bogyoke Aung San Road & Shwedagon Pagoda Road, Pabedan Township, Yangon, The Republic of Union of Myanmar.',
      ],
      // Known by name only; the same site is "Pearl Condo ATM " in AGD and "Pearl Condo (Outdoor)"
      // in UAB.
      [12, 'Pearl Condo'],
      [
        13,
        'Junction Center Zawana',
        '(Ground Floor) Corner of Thu Mingalar Street and Lay Daunt Kan Road , Thin Gan Gyunn Township , Yangon.',
      ],
      [14, 'Strand Branch', 'No.89, Theinphyu Road, Botataung Township, Yangon.'],
      [
        47,
        'Yangon Main Branch',
        'No. (17-A), Room Number Ground Floor (01-02) & First Floor (01-02), Corner of Upper Pansodan Road and Bo Mingaung Street, PaSaPaLa Ward, Mingalartaungnyunt Township, Yangon.',
      ],
      [98, 'Pakokku Branch', 'No. 75, Myoma St, Ward 7, Pakokku'],
      [
        99,
        'Sittwe Branch',
        'Lot No. 35, Corner of U Ohtama St and Main Rd, North Yupa Ward, Sittwe',
      ],
    ],
    forms: {
      namesEndingWithBlank: 0,
      namesStartingWithBlank: 0,
      addressesEndingWithBlank: 0,
      addressesStartingWithBlank: 0,
      emptyAddresses: [],
      repeats: noRepeats,
      longestName: { length: 38, records: [84] },
      longestAddress: { length: 173, records: [47] },
    },
    rules: [
      {
        kind: 'every',
        field: 'name',
        should: 'hold "Branch", as every name from 14 to 99 does',
        test: /Branch/,
        within: [14, 99],
      },
      {
        kind: 'only',
        field: 'name',
        should: 'hold "Branch" (records 1 to 13 are named after the site)',
        test: /Branch/,
        within: [1, 13],
        records: [],
        reading: 'the site-named records 1 to 13 are not branches, so none of them holds "Branch"',
      },
      {
        kind: 'count',
        field: 'address',
        should: 'lie in Yangon (hold "Yangon")',
        test: inYangon,
        expected: 53,
        reading: inYangonReading,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'end with "Yangon" or "Yangon."',
        test: endsWithYangon,
        expected: 43,
      },
      {
        kind: 'count',
        field: 'address',
        should: 'hold "The Republic of Union of Myanmar"',
        test: /The Republic of Union of Myanmar/,
        expected: 4,
      },
    ],
    searches: [],
  },
};

// ---------------------------------------------------------------------------------------------
// Bank-specific properties that take a few lines of code
// ---------------------------------------------------------------------------------------------

/** The numbers of the codes that end a name run from 1 to 223: all within, both ends present. */
function checkAyaTerminalNumbers(rows: readonly Row[]): Problem[] {
  const problems: Problem[] = [];
  const seen = new Set<number>();
  rows.forEach(([name], i) => {
    const m = ayaCodeAtEnd.exec(name);
    if (!m || m[1] === undefined) return;
    const n = Number(m[1]);
    seen.add(n);
    if (n < 1 || n > 223 || m[1].startsWith('0')) {
      problems.push({
        record: i + 1,
        message: `name ${show(name)} ends with terminal number "${m[1]}", not a number from 1 to 223`,
      });
    }
  });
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
  if (!r1 || !r2 || !r3) return [{ message: 'records 1 to 3 are missing' }];
  const problems: Problem[] = [];
  if (r1[1] !== r3[1]) {
    problems.push({ record: 3, message: 'address should be the same as record 1’s' });
  }
  if (r2[1] === r1[1] || r2[1] !== r1[1].replace('Ywama', 'YwaMa')) {
    problems.push({
      record: 2,
      message: 'address should differ from record 1’s only in the capital M of "YwaMa"',
    });
  }
  return problems;
}

const MACHINE_NUMBER = /\( ([0-9]+) \)/;

/**
 * MAB's empty addresses belong to later machines of a site whose first record has an address.
 * Reading: where the name carries "( n )", n must be 2 or more and the record named the same with
 * "( 1 )" must exist and have an address; a name without a machine number needs the record just
 * before it (the site's earlier machine, as the list is sorted by name) to have an address.
 */
function checkMabEmptyAddressSites(rows: readonly Row[]): Problem[] {
  const problems: Problem[] = [];
  rows.forEach(([name, address], i) => {
    if (address !== '') return;
    const record = i + 1;
    const m = MACHINE_NUMBER.exec(name);
    if (!m) {
      const before = rows[i - 1];
      if (!before || before[1] === '') {
        problems.push({
          record,
          message:
            'address is empty, but the record before it (its site’s first machine) has no address either',
        });
      }
      return;
    }
    if (Number(m[1]) < 2) {
      problems.push({
        record,
        message: `address is empty, but ${show(name)} is a site’s first machine`,
      });
      return;
    }
    const firstName = name.replace(MACHINE_NUMBER, '( 1 )');
    const first = rows.findIndex(([n]) => n === firstName);
    const firstRow = rows[first];
    if (!firstRow) {
      problems.push({
        record,
        message: `address is empty, but no record is named ${show(firstName)}, its site’s first machine`,
      });
    } else if (firstRow[1] === '') {
      problems.push({
        record,
        message: `address is empty, and so is that of ${first + 1} ${show(firstName)}, its site’s first machine`,
      });
    }
  });
  return problems;
}

/** Each listed record's address is empty and the record just before it has an address. */
function checkFollowsAddressedRecord(rows: readonly Row[], records: readonly number[]): Problem[] {
  const problems: Problem[] = [];
  for (const record of records) {
    const before = rows[record - 2];
    if (before && before[1] === '') {
      problems.push({
        record,
        message: `the record before it (${record - 1}), another machine at the same site, should have an address`,
      });
    }
  }
  return problems;
}

/**
 * The town a town-named record is named after: the part of the name before its first "(", compared
 * without letter case and blanks and with the romanisation variant "ar" for "a" folded, since the
 * names spell one township in several ways ("Kamayut" and "Kamaryut(Hledan)",
 * "Mingalardon" and "Mingaladon(Industrial Park)").
 */
function townKey(name: string): string {
  const open = name.indexOf('(');
  return (open < 0 ? name : name.slice(0, open))
    .toLowerCase()
    .replace(/ +/g, '')
    .replace(/ar/g, 'a');
}

/**
 * Records 76 to 140 are named after the township or town, "with a street or place in
 * parentheses where one township has several". Reading: a name there that carries parentheses
 * shares its town (see `townKey`) with at least one other name in 76 to 140.
 */
function checkUabTownParentheses(rows: readonly Row[]): Problem[] {
  const problems: Problem[] = [];
  const town = rows.slice(75, 140);
  town.forEach(([name], j) => {
    if (!name.includes('(')) return;
    const key = townKey(name);
    if (!town.some(([other], k) => k !== j && townKey(other) === key)) {
      problems.push({
        record: 76 + j,
        message: `name ${show(name)} carries a place in parentheses, but no other record from 76 to 140 is named after the same town`,
      });
    }
  });
  return problems;
}

/**
 * "The last ones are towns outside Yangon and Mandalay ("Muse", "Taunggyi", "Monywa",
 * "Pathein")". Muse is 137 and Pathein 140; reading: Taunggyi and Monywa are the two between
 * them, in either order.
 */
function checkUabLastTowns(rows: readonly Row[]): Problem[] {
  const between = [rows[137]?.[0], rows[138]?.[0]];
  if (between.includes('Taunggyi') && between.includes('Monywa')) return [];
  return [
    {
      message: `names 138 and 139 should be "Taunggyi" and "Monywa" (in either order) but are ${between
        .map((n) => (n === undefined ? 'missing' : show(n)))
        .join(' and ')}`,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// The search rule of the bank screens
// ---------------------------------------------------------------------------------------------

/**
 * The bank screen's filter: the records whose name, lower-cased, contains the text, lower-cased,
 * in stored order. The text is used unchanged (no trimming or collapsing). Returns record numbers.
 */
export function filterByName(rows: readonly Row[], text: string): number[] {
  const needle = text.toLowerCase();
  const found: number[] = [];
  rows.forEach(([name], i) => {
    if (name.toLowerCase().includes(needle)) found.push(i + 1);
  });
  return found;
}

/** The same text in other letter cases: all capitals, and capitals and small letters alternating. */
function caseVariants(text: string): string[] {
  let alternating = '';
  let upper = false;
  for (const ch of text) {
    if (ch.toLowerCase() !== ch.toUpperCase()) {
      alternating += upper ? ch.toUpperCase() : ch.toLowerCase();
      upper = !upper;
    } else {
      alternating += ch;
    }
  }
  return [...new Set([text.toUpperCase(), alternating])].filter((t) => t !== text);
}

// ---------------------------------------------------------------------------------------------
// Checking
// ---------------------------------------------------------------------------------------------

export function isBankCode(code: string): code is BankCode {
  return (bankCodes as readonly string[]).includes(code);
}

/** Whether a bank's failures are reported without failing the run. */
export function isPending(code: string): boolean {
  return (pendingBanks as readonly string[]).includes(code.toUpperCase());
}

/** Checks a stored list file's text; `json` is undefined when the file does not exist. */
export function checkBankJson(code: string, json: string | undefined): Failure[] {
  const bank = code.toUpperCase();
  if (json === undefined) {
    return [{ bank, fact: 'file', message: `${bank}: file missing (${code.toLowerCase()}.json)` }];
  }
  let rows: unknown;
  try {
    rows = JSON.parse(json) as unknown;
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    return [{ bank, fact: 'file', message: `${bank}: file is not valid JSON (${why})` }];
  }
  return checkBank(bank, rows);
}

/** Checks one bank's stored list (the parsed JSON) against everything we know about it. */
export function checkBank(code: string, rows: unknown): Failure[] {
  const bank = code.toUpperCase();
  if (!isBankCode(bank)) {
    return [
      {
        bank,
        fact: 'bank code',
        message: `${bank}: not one of our banks (${bankCodes.join(', ')})`,
      },
    ];
  }
  const facts = bankFacts[bank];
  const failures: Failure[] = [];
  const report = (fact: string, message: string, record?: number): void => {
    const where = record === undefined ? bank : `${bank} ${record}`;
    failures.push(
      record === undefined
        ? { bank, fact, message: `${where}: ${message}` }
        : { bank, record, fact, message: `${where}: ${message}` },
    );
  };

  // Shape: an array of [string, string] pairs and nothing else.
  if (!Array.isArray(rows)) {
    report('shape', `the list should be an array of [name, address] pairs but is ${typeOf(rows)}`);
    return failures;
  }
  const list: Row[] = [];
  let malformed = 0;
  rows.forEach((row: unknown, i) => {
    if (
      Array.isArray(row) &&
      row.length === 2 &&
      typeof row[0] === 'string' &&
      typeof row[1] === 'string'
    ) {
      list.push([row[0], row[1]]);
    } else {
      malformed++;
      report(
        'shape',
        `should be a [name, address] pair of texts but is ${describeValue(row)}`,
        i + 1,
      );
    }
  });
  if (rows.length !== facts.count) {
    report('record count', `should have ${facts.count} records but has ${rows.length}`);
  }
  if (malformed > 0) {
    report('shape', `${malformed} records are not [name, address] pairs; other checks skipped`);
    return failures;
  }

  checkFixedRows(facts, list, report);
  checkTexts(bank, list, report);
  checkForms(facts.forms, list, report);
  for (const rule of facts.rules) checkRule(rule, list, report);
  checkSearches(facts.searches, list, report);
  return failures;
}

type Report = (fact: string, message: string, record?: number) => void;

function checkFixedRows(facts: BankFacts, list: readonly Row[], report: Report): void {
  for (const [no, name, address] of facts.fixedRows) {
    const row = list[no - 1];
    if (!row) {
      report('fixed row', `record missing (the list has ${list.length} records)`, no);
      continue;
    }
    if (row[0] !== name) {
      report(
        'fixed row',
        `name should be ${show(name)} but is ${show(row[0])}${diffAt(name, row[0])}`,
        no,
      );
    }
    if (address !== undefined && row[1] !== address) {
      report(
        'fixed row',
        `address should be ${show(address)} but is ${show(row[1])}${diffAt(address, row[1])}`,
        no,
      );
    }
  }
}

const LINE_BREAK = /[\n\r\v\f\u0085\u2028\u2029]/;
const MARKUP = /<\/?[A-Za-z!][^<>]*>/;
const CHARACTER_REFERENCE =
  /&(?:#[0-9]+;?|#[xX][0-9A-Fa-f]+;?|[A-Za-z][A-Za-z0-9]*;|(?:amp|lt|gt|quot|apos|nbsp)(?![A-Za-z0-9]))/;

function checkTexts(bank: BankCode, list: readonly Row[], report: Report): void {
  // Where each non-ASCII code point may occur in this bank, and where it must.
  const allowed = new Map<string, NonAsciiEntry>();
  for (const entry of nonAsciiInventory) {
    for (const [b, field, records] of entry.where) {
      if (b !== bank) continue;
      for (const record of records) {
        allowed.set(`${entry.codePoint} ${field} ${record}`, entry);
        const row = list[record - 1];
        if (
          row &&
          !Array.from(row[field === 'name' ? 0 : 1]).some(
            (c) => c.codePointAt(0) === entry.codePoint,
          )
        ) {
          report(
            'non-ASCII',
            `${field} should hold ${codePointLabel(entry.codePoint)} but does not`,
            record,
          );
        }
      }
    }
  }
  const empty = new Set(bankFacts[bank].forms.emptyAddresses);

  list.forEach((row, i) => {
    const record = i + 1;
    (['name', 'address'] as const).forEach((field, f) => {
      const text = row[f] ?? '';
      if (LINE_BREAK.test(text))
        report('plain text', `${field} holds a line break: ${show(text)}`, record);
      if (text.includes('\t')) report('plain text', `${field} holds a tab: ${show(text)}`, record);
      if (hasOtherControl(text)) {
        report('plain text', `${field} holds a control character: ${show(text)}`, record);
      }
      const tag = MARKUP.exec(text);
      if (tag) report('plain text', `${field} holds markup ${show(tag[0])}`, record);
      const ref = CHARACTER_REFERENCE.exec(text);
      if (ref)
        report('plain text', `${field} holds the character reference ${show(ref[0])}`, record);
      if (/[\uD800-\uDFFF]/.test(text)) {
        report(
          'BMP',
          `${field} holds a code point outside the Basic Multilingual Plane or a lone surrogate: ${show(text)}`,
          record,
        );
      }
      const reported = new Set<number>();
      for (const ch of text) {
        const cp = ch.codePointAt(0) ?? 0;
        if (cp < 0x80 || reported.has(cp)) continue;
        reported.add(cp);
        if (!allowed.has(`${cp} ${field} ${record}`)) {
          report(
            'non-ASCII',
            `${field} holds ${codePointLabel(cp)}, which our list never has there: ${show(text)}`,
            record,
          );
        }
      }
    });
    const [name, address] = row;
    if (name === '') report('empty name', 'name is empty', record);
    else if (Array.from(name).length < 4) {
      report(
        'name length',
        `name should have at least 4 code points but ${show(name)} has ${Array.from(name).length}`,
        record,
      );
    }
    if (address === '' && !empty.has(record)) {
      report('empty address', 'address is empty, but our list has no empty address there', record);
    }
  });
  for (const record of empty) {
    const row = list[record - 1];
    if (row && row[1] !== '')
      report('empty address', `address should be empty but is ${show(row[1])}`, record);
  }
}

function hasOtherControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (
      (c < 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0b && c !== 0x0c && c !== 0x0d) ||
      c === 0x7f
    ) {
      return true;
    }
  }
  return false;
}

function checkForms(forms: Forms, list: readonly Row[], report: Report): void {
  const counts: [
    fact: string,
    field: Field,
    should: string,
    expected: number,
    test: (row: Row) => boolean,
  ][] = [
    [
      'names end with a blank',
      'name',
      'end with a blank',
      forms.namesEndingWithBlank,
      ([n]) => n.endsWith(' '),
    ],
    [
      'names begin with a blank',
      'name',
      'begin with a blank',
      forms.namesStartingWithBlank,
      ([n]) => n.startsWith(' '),
    ],
    [
      'addresses end with a blank',
      'address',
      'end with a blank',
      forms.addressesEndingWithBlank,
      ([, a]) => a.endsWith(' '),
    ],
    [
      'addresses begin with a blank',
      'address',
      'begin with a blank',
      forms.addressesStartingWithBlank,
      ([, a]) => a.startsWith(' '),
    ],
    ['empty addresses', 'address', 'be empty', forms.emptyAddresses.length, ([, a]) => a === ''],
  ];
  for (const [fact, field, should, expected, test] of counts) {
    const actual = list.filter(test).length;
    if (actual !== expected) {
      report(
        fact,
        `${counted(expected, field)} should ${should} but ${actual} ${does(actual)}${listIfFew(list, test, actual)}`,
      );
    }
  }

  // Exact repeats: groups of records with equal name and address.
  const groups = repeatGroups(list, (r) => `${r[0]}\u0000${r[1]}`);
  const covered = groups.reduce((sum, g) => sum + g.length, 0);
  const { repeats } = forms;
  if (groups.length !== repeats.groups || covered !== repeats.records) {
    const found =
      groups.length <= 8 ? `: ${groups.map((g) => g.join('=')).join(', ') || 'none'}` : '';
    report(
      'exact repeats',
      `${repeats.groups} distinct records should occur more than once, in ${repeats.records} records, but ${groups.length} do, in ${covered}${found}`,
    );
  }
  for (const known of repeats.known) {
    const first = known[0];
    if (first === undefined || known.some((r) => r > list.length)) continue;
    const group = groups.find((g) => g.includes(first)) ?? [first];
    if (group.join() !== known.join()) {
      report(
        'exact repeats',
        `records ${known.join(', ')} should repeat each other exactly, with no other record equal to them, but the records equal to ${first} are ${group.join(', ')}`,
        first,
      );
    }
  }

  checkLongest('name', forms.longestName, list, report);
  checkLongest('address', forms.longestAddress, list, report);
}

function checkLongest(field: Field, longest: Longest, list: readonly Row[], report: Report): void {
  if (list.length === 0) return;
  const lengths = list.map((row) => Array.from(row[field === 'name' ? 0 : 1]).length);
  const max = Math.max(...lengths);
  const records = lengths.flatMap((len, i) => (len === max ? [i + 1] : []));
  if (max !== longest.length || records.join() !== longest.records.join()) {
    report(
      `longest ${field}`,
      `the longest ${field} should have ${longest.length} code points (record ${longest.records.join(', ')}) but the longest has ${max} (record ${records.join(', ')})`,
    );
  }
}

function checkRule(rule: Rule, list: readonly Row[], report: Report): void {
  switch (rule.kind) {
    case 'count':
    case 'atLeast':
    case 'only':
    case 'every': {
      const f = rule.field === 'name' ? 0 : 1;
      const plural = rule.field === 'name' ? 'names' : 'addresses';
      const fact = `${plural} ${rule.should}`;
      const [from, to] = rule.within ?? [1, list.length];
      const scope = rule.within ? `of records ${from} to ${to}, ` : '';
      const matching: number[] = [];
      const failing: number[] = [];
      for (let k = from; k <= Math.min(to, list.length); k++) {
        const row = list[k - 1];
        if (!row) continue;
        (rule.test.test(row[f]) ? matching : failing).push(k);
      }
      if (rule.kind === 'count' && matching.length !== rule.expected) {
        report(
          fact,
          `${scope}${counted(rule.expected, rule.field)} should ${rule.should} but ${matching.length} ${does(matching.length)}`,
        );
      } else if (rule.kind === 'atLeast' && matching.length < rule.expected) {
        report(
          fact,
          `${scope}at least ${counted(rule.expected, rule.field)} should ${rule.should} but ${matching.length} ${does(matching.length)}`,
        );
      } else if (rule.kind === 'only') {
        const expected = new Set(rule.records);
        const names =
          rule.records.length > 0
            ? `only ${rule.records.join(', ')} ${does(rule.records.length)}`
            : `none of ${rule.within ? `records ${from} to ${to}` : 'them'} does`;
        for (const k of matching) {
          if (!expected.has(k))
            report(fact, `${rule.field} should not ${rule.should} (${names})`, k);
        }
        for (const k of rule.records) {
          if (k <= list.length && !matching.includes(k))
            report(fact, `${rule.field} should ${rule.should}`, k);
        }
      } else if (rule.kind === 'every') {
        const except = new Set(rule.except ?? []);
        for (const k of failing) {
          if (!except.has(k))
            report(fact, `${rule.field} should ${rule.should}: ${show(list[k - 1]?.[f] ?? '')}`, k);
        }
      }
      return;
    }
    case 'names':
      for (const name of rule.names) {
        if (!list.some(([n]) => n === name))
          report('names', `no record has the name ${show(name)}`);
      }
      return;
    case 'nameRepeats': {
      const groups = repeatGroups(list, ([n]) => n);
      const covered = groups.reduce((sum, g) => sum + g.length, 0);
      if (groups.length !== rule.groups || covered !== rule.records) {
        report(
          'repeated names',
          `${rule.groups} names should occur more than once, in ${rule.records} records, but ${groups.length} do, in ${covered}`,
        );
      }
      return;
    }
    case 'sortedByLowerCasedName':
      for (let k = 2; k <= list.length; k++) {
        const a = list[k - 2]?.[0] ?? '';
        const b = list[k - 1]?.[0] ?? '';
        if (compareCodePoints(a.toLowerCase(), b.toLowerCase()) > 0) {
          report(
            'sorted by lower-cased name',
            `name ${show(b)} should not come after ${show(a)} (${k - 1}): the list is in ascending order of the lower-cased name`,
            k,
          );
        }
      }
      return;
    case 'custom':
      for (const p of rule.check(list)) report(rule.fact, p.message, p.record);
      return;
  }
}

function checkSearches(searches: readonly Search[], list: readonly Row[], report: Report): void {
  const all = filterByName(list, '');
  if (all.length !== list.length) {
    report(
      'search',
      `a search for the empty text should list all ${list.length} records but lists ${all.length}`,
    );
  }
  for (const search of searches) {
    const found = filterByName(list, search.text);
    const q = show(search.text);
    const inList = (k: number): boolean => k <= list.length;
    if (search.exactly && found.join() !== search.exactly.join()) {
      const want = search.exactly.length > 0 ? search.exactly.join(', ') : 'nothing';
      report(
        'search',
        `a search for ${q} should list exactly ${want} but lists ${found.join(', ') || 'nothing'}`,
      );
    }
    for (const k of search.includes ?? []) {
      if (inList(k) && !found.includes(k))
        report('search', `a search for ${q} should list it but does not`, k);
    }
    for (const k of search.excludes ?? []) {
      if (found.includes(k)) report('search', `a search for ${q} should not list it but does`, k);
    }
    if (search.atLeast !== undefined && found.length < search.atLeast) {
      report(
        'search',
        `a search for ${q} should list at least ${search.atLeast} records but lists ${found.length}`,
      );
    }
    for (const variant of caseVariants(search.text)) {
      const other = filterByName(list, variant);
      if (other.join() !== found.join()) {
        report(
          'search',
          `a search for ${show(variant)} should list the same records as ${q} but lists ${other.join(', ') || 'nothing'}`,
        );
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------------------------

/** "1 name", "16 names", "1 address", "632 addresses". */
function counted(n: number, field: Field): string {
  return `${n} ${n === 1 ? field : field === 'name' ? 'names' : 'addresses'}`;
}

function does(n: number): string {
  return n === 1 ? 'does' : 'do';
}

/** Groups of record numbers (in order) that share a key, for keys held by more than one record. */
function repeatGroups(list: readonly Row[], key: (row: Row) => string): number[][] {
  const byKey = new Map<string, number[]>();
  list.forEach((row, i) => {
    const k = key(row);
    const group = byKey.get(k);
    if (group) group.push(i + 1);
    else byKey.set(k, [i + 1]);
  });
  return [...byKey.values()].filter((g) => g.length > 1);
}

/** Compares two texts code point by code point. */
export function compareCodePoints(a: string, b: string): number {
  const ca = Array.from(a);
  const cb = Array.from(b);
  for (let i = 0; i < Math.min(ca.length, cb.length); i++) {
    const x = ca[i]?.codePointAt(0) ?? 0;
    const y = cb[i]?.codePointAt(0) ?? 0;
    if (x !== y) return x - y;
  }
  return ca.length - cb.length;
}

function listIfFew(list: readonly Row[], test: (row: Row) => boolean, count: number): string {
  if (count === 0 || count > 12) return '';
  return ` (${list.flatMap((row, i) => (test(row) ? [i + 1] : [])).join(', ')})`;
}

/** "U+00E9 (é, small e with acute)" */
export function codePointLabel(cp: number): string {
  const hex = `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
  const entry = nonAsciiInventory.find((e) => e.codePoint === cp);
  const glyph = isInvisible(String.fromCodePoint(cp)) ? '' : `${String.fromCodePoint(cp)}`;
  const parts = [glyph, entry?.label].filter((p) => p);
  return parts.length > 0 ? `${hex} (${parts.join(', ')})` : hex;
}

function isInvisible(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp < 0xa0) ||
    /[\p{Cf}\p{Zl}\p{Zp}\p{Cs}\p{Co}\p{Cn}]/u.test(ch) ||
    (/\p{Zs}/u.test(ch) && ch !== ' ')
  );
}

/** A text in double quotes, with invisible characters written as \uXXXX so that they show. */
export function show(text: string): string {
  let out = '"';
  for (const ch of text) {
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    else if (isInvisible(ch)) {
      const cp = ch.codePointAt(0) ?? 0;
      out +=
        cp > 0xffff
          ? `\\u{${cp.toString(16).toUpperCase()}}`
          : `\\u${cp.toString(16).toUpperCase().padStart(4, '0')}`;
    } else out += ch;
  }
  return `${out}"`;
}

/** " (first difference at code point 12)", counting from 1. */
function diffAt(expected: string, actual: string): string {
  const e = Array.from(expected);
  const a = Array.from(actual);
  let i = 0;
  while (i < e.length && i < a.length && e[i] === a[i]) i++;
  return ` (first difference at code point ${i + 1})`;
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function describeValue(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) return typeOf(value);
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}
