/*
 * States what the KBZ list of 514 records must look like, largely in terms of exact spelling:
 * stray blanks, endings, ampersands and repeats. Texts are kept untrimmed, because the blank
 * counts, the whole-name rule and some searches depend on them. 'Mandalay Branch-27 ' shows this:
 * its final blank appears in row 3 and again in the `names` rule, and it is one of the 15 names
 * ending with a blank. Searches compare lower-cased text, which is why "yacht" finds both 140 and
 * the capitalised 446.
 */
import { endsWithState, endsWithRegion, endsWithUnionTerritory, endingReading } from './shared';
import type { BankFacts } from './types';

/**
 * No address can match two of the three ending rules, so 402 + 75 + 21 = 498 and the other 16
 * records end differently, 512 and 514 among them. Address 88 still counts under "Region", as the
 * pattern allows its closing full stop and blank. Row 513 gives no address, which leaves that text
 * open; it is not a claim that it is empty, as `emptyAddresses` lists nothing. The pattern for two
 * leading blanks would accept three as well, so the rule with no records rules that out. All five
 * repeat groups are listed, each a pair.
 */
export const kbzFacts: BankFacts = {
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
};
