/*
 * Pins down name filtering as plain, case-insensitive substring search over one shared list. Each
 * case passes a text through `ids`, which reduces the matches to their record ids, so a failure
 * shows which rows were wrongly kept or dropped. The last tests look at repeated calls and at the
 * identity of the returned records.
 */
import { ATMModel } from '../required';
import { buildList } from './bank-list';
import { filterByName } from './filter';

const fixture = buildList([
  ['Sule AGD Tower ATM', 'No. (73/75), Sule Pagoda Road, Yangon'],
  ['Pearl Condo ATM ', 'Pearl Condo, Saryar San Street, Bahan Township, Yangon.'],
  ['JJ CAFÉ ATM', 'Corner of 26th & 65th Street, Mandalay.'],
  ['Café’ Aroma ATM', '63 Street, Between 40 Street & 41 Street, Mandalay.'],
  ['  Yangon International    Airport', 'Mingalardon Airport, Yangon Region.'],
  ['Kyeemyind\u200Caing - Thayettaw Branch', 'Kyeemyindaing Township, Yangon Division.'],
  ['Mandalay Branch ( 1 )', 'No (171), 26 Street, Mandalay'],
  ['Mandalay Branch.(2)', 'No.302, 83 Street, Mandalay'],
  ['ABC*Mart [Hledan]', 'Hledan Centre, Kamayut Township'],
]);

const ids = (text: string) => filterByName(fixture, text).map((r) => r.id);

describe('filterByName', () => {
  // For example, `'atm '` finds only row 2, whose name ends in a blank; the other ATM names stop
  // right after "ATM".
  test.each<[string, string, number[]]>([
    ['the empty text keeps every record', '', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['letter case is ignored', 'mANDALAY', [7, 8]],
    ['non-ASCII capitals match small letters', 'café', [3, 4]],
    ['and small letters match capitals', 'CAFÉ', [3, 4]],
    ['a trailing blank in the text must meet a blank in the name', 'atm ', [2]],
    ['a blank at the end of a name takes part', 'condo atm ', [2]],
    ['doubled blanks are not collapsed', 'international airport', []],
    ['a single word still finds the doubled-blank name', 'airport', [5]],
    ['leading blanks are kept in the text', '  yangon', [5]],
    ['the zero-width non-joiner is a character of its own', 'kyeemyindaing', []],
    ['text after the non-joiner is found', 'thayettaw', [6]],
    ['the non-joiner typed in the text matches it', 'kyeemyind\u200Caing', [6]],
    ['text that occurs only in an address finds nothing', 'hledan centre', []],
    ['"(" is literal, not a regular expression', '( 1 )', [7]],
    ['"." is literal', 'branch.', [8]],
    ['"*" and "[" are literal', 'c*mart [', [9]],
    ['a text that no name contains finds nothing', 'zzz', []],
  ])('%s (%j)', (_, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  test('deleting text widens the result again, from the full list', () => {
    // Row 8 has a full stop where row 7 has a blank before the bracket, so it returns once the
    // bracket is deleted.
    expect(ids('mandalay branch (')).toEqual([7]);
    expect(ids('mandalay branch')).toEqual([7, 8]);
    expect(ids('mandalay')).toEqual([7, 8]);
    expect(ids('')).toHaveLength(fixture.length);
  });

  test('keeps the very record objects, in stored order, in a new list', () => {
    const all = filterByName(fixture, '');
    // A new array lets a caller change the result without touching the list, while `toBe` below
    // requires the same objects, not equal copies.
    expect(all).not.toBe(fixture);
    all.forEach((record, i) => expect(record).toBe(fixture[i]));
    expect(fixture[0]).toBeInstanceOf(ATMModel);
  });
});
