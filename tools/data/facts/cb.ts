/*
 * Describes the CB list as data only: its length, rows known by number, totals for blanks, repeats
 * and longest texts, pattern rules and sample searches. The parts refer to the same 931 records by
 * number, counted from 1, so one text can bear on several entries. Record 882, for instance,
 * stands in `fixedRows` with a leading blank, is the one counted by `addressesStartingWithBlank`
 * and is the sole record of the last rule. The endings "Division" and "State" are tested with
 * patterns that other banks' facts use too.
 */
import { endsWithDivision, endsWithState, endingReading } from './shared';
import type { BankFacts } from './types';

/**
 * Records 59, 247 and 288 must agree to the letter, since `known` lists them as one whole group of
 * exact repeats. One constant keeps the three rows equal when the address is edited. Its ending
 * "Division." accounts for three of the 715 matches.
 */
const KATHA_BRANCH_ADDRESS = 'No.(13), Aung Thapyay Street, (3) Ward, Katha, Sagaing Division.';

/**
 * The triple 59, 247, 288 takes 3 of the 65 repeated records and 1 of the 32 groups. That leaves
 * 62 records in 31 groups, so each of those is a pair. `nameRepeats` is larger (66 groups, 138
 * records) because it ignores addresses. Non-ASCII characters in these rows, such as those in 255,
 * 274 and 617, are also listed by record in `nonAsciiInventory`, so both must change together.
 */
export const cbFacts: BankFacts = {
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
};
