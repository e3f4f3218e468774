/*
 * Pins down what the 146-record AGD list should hold, as data with no checking logic of its own.
 * Fixed rows give exact texts by record number, counted from 1; the forms give totals for stray
 * blanks, repeats and longest texts; the rules pair a pattern with the number or the records it
 * should fit. The searches name records a text should or should not find. The Yangon patterns and
 * their wording come from the shared module.
 */
import { inYangon, inYangonReading, endsWithYangon } from './shared';
import type { BankFacts } from './types';

/**
 * Several entries depend on each other and have to change together. Of 146 names all but 68 and
 * 141 end with "ATM", which gives the 144 of the count rule. Records 24 and 25 have the same name
 * and address, hence one repeat group of two records. Blanks inside the quotes are data: "Pearl
 * Condo ATM " still fits `/ATM *$/`, and the last search relies on its blank. "Mandalay Branch(1)
 * ATM" does not fit `/Branch ATM *$/`, because "(1)" stands between the words.
 */
export const agdFacts: BankFacts = {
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
};
