/*
 * Holds what is known of one bank's list of 99 records, as plain data whose only logic is the
 * patterns in its rules. Nine rows are given by record number, the forms hold figures for the list
 * as a whole, and the rules tie patterns to ranges or expected counts. These parts depend on each
 * other: the longest address, 173 characters at record 47, is the very text given for row 47, so
 * an edit to that row must also change the figure.
 */
import { inYangon, inYangonReading, endsWithYangon, noRepeats } from './shared';
import type { BankFacts } from './types';

/**
 * The two name rules meet between records 13 and 14 ("Junction Center Zawana", then "Strand
 * Branch"), so a record added before that point moves both ranges, the later row numbers and the
 * count. The address counts overlap: rows 5 and 6 hold "Yangon" but end with "Myanmar", so they
 * belong to the 53 and not to the 43.
 */
export const yomaFacts: BankFacts = {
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
    [99, 'Sittwe Branch', 'Lot No. 35, Corner of U Ohtama St and Main Rd, North Yupa Ward, Sittwe'],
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
};
