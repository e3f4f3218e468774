import { show } from '../text';
import { endsWithDivision, endingReading, noRepeats } from './shared';
import type { BankFacts, Problem, Row } from './types';

export const uabFacts: BankFacts = {
  code: 'UAB',
  count: 140,
  fixedRows: [
    [1, 'Chatrium Hotel', 'No.(40),Natmaunt Road, Tamwe Township,Yangon Division.'],
    [11, 'MISY', 'No.(24), Sel Myaung Yone Street. (11) Quarter,Yankin Township,Yangon Division.'],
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
};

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
