import type { StoredRows } from '../src/banks/bank-list';

/**
 * A small bank list for the screen tests: a name twice, a name with a
 * trailing blank, an empty address, an accented capital and an ampersand.
 */
export const fixtureRows = [
  ['Kabar Aye Branch ATM', 'No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.'],
  ['Kabar Aye Branch ATM', 'No.210/ Kabar Aye Bagoda Rd, (9)Quarter, Mayangone.'],
  ['Pearl Condo ATM ', 'Pearl Condo, Saryar San Street, Bahan Township, Yangon.'],
  ['Mayangone Branch ( 2 )', ''],
  ['JJ CAFÉ ATM', 'Corner of 26th & 65th Street, ChanAyeTharZan Township, Mandalay.'],
] as const satisfies StoredRows;
