/*
 * Describes MAB's 196 records and, besides plain counts, checks by code that each empty address
 * can be explained by an earlier machine at the same site. The data object carries the check as a
 * `custom` rule; called with all rows in list order, it returns one problem per unexplained
 * record, or an empty array. The order matters twice: record numbers come from positions, and a
 * name without a machine number is judged by the row before it.
 */
import { show } from '../text';
import { endingReading, noRepeats } from './shared';
import type { BankFacts, Problem, Row } from './types';

/**
 * Sorting compares characters, not numbers, so "( 1 )", "( 10 )", "( 2 )" at 71 to 73 is the right
 * order: a blank sorts before "0", and "1" before "2". An address written as '' fixes it as empty,
 * whereas leaving it out would fix only the name.
 */
export const mabFacts: BankFacts = {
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
};

/**
 * Initialised after `mabFacts`, which works because the pattern is read only when the check runs,
 * not while the object is built. Without a global flag, `exec` starts afresh for each name.
 */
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
      // For the first record this reads index -1 and gives undefined, which is reported as a
      // problem too.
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
    // Text around the number stays as it is. "Mayangone Branch ( 2 )" becomes "Mayangone Branch (
    // 1 )", which is record 83 and has an address, so 84 passes.
    const firstName = name.replace(MACHINE_NUMBER, '( 1 )');
    const first = rows.findIndex(([n]) => n === firstName);
    // When no name is equal, `first` is -1 and this yields undefined, which the next branch
    // reports.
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
