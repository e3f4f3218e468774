/*
 * Runs the data checker twice over: first on each bank's stored JSON list, then on small lists
 * made in memory to show what the checker reports. For the stored lists, the pending state of a
 * bank decides whether its failures are only logged or must be absent. The hand-made lists start
 * from a filler list that holds the bank's known rows; a test changes one record and looks at the
 * failures which that change alone brings. Records are numbered from 1 throughout, in the helpers
 * as in the messages.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import {
  bankCodes,
  bankFacts,
  checkBank,
  checkBankJson,
  filterByName,
  isPending,
  pendingBanks,
  totalRecords,
  type BankCode,
  type Failure,
  type Row,
} from './checks';

/**
 * A missing file gives undefined instead of throwing, so that checkBankJson can report it as a
 * failure of the bank like any other.
 */
function readList(code: BankCode): string | undefined {
  const file = join(__dirname, '..', '..', 'src', 'banks', 'data', `${code.toLowerCase()}.json`);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

// Each code is wrapped in an array of its own, the row form describe.each takes. Which of the two
// tests a bank gets is settled while the tests are being collected.
describe.each(bankCodes.map((code) => [code]))('%s stored list', (code) => {
  if (isPending(code)) {
    it('is checked and reported, but not enforced while it has not landed', () => {
      const failures = checkBankJson(code, readList(code));
      console.log(`${code} (pending): ${failures.length} failures; first: ${failures[0]?.message}`);
      // This also holds for an empty list of failures; the expectation after it is the one that
      // refuses an empty list.
      expect(failures.every((failure) => failure.bank === code)).toBe(true);
      // A pending list that passes every check has landed: it belongs off pendingBanks, where
      // its checks are enforced.
      expect({ code, failures: failures.length }).not.toEqual({ code, failures: 0 });
    });
  } else {
    it('keeps everything we know about the bank’s list', () => {
      // Comparing messages with an empty array makes a failing run print each broken fact in
      // words.
      expect(checkBankJson(code, readList(code)).map((f) => f.message)).toEqual([]);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// The checker itself, on small hand-made lists
// ---------------------------------------------------------------------------------------------

/** A list of the bank's length: the rows we know in place, filler text everywhere else. */
function fixture(code: BankCode): [string, string][] {
  const facts = bankFacts[code];
  const rows: [string, string][] = Array.from({ length: facts.count }, (_, i) => [
    `Filler site ${i + 1}`,
    `Filler address ${i + 1}`,
  ]);
  // Record numbers count from 1 and the array from 0, so record 58 goes to index 57. A fixed row
  // without a known address keeps the filler address of its number.
  for (const [no, name, address] of facts.fixedRows) {
    rows[no - 1] = [name, address ?? `Filler address ${no}`];
  }
  return rows;
}

/** The failures a change brings that the unchanged list does not have. */
function introduced(code: BankCode, change: (rows: [string, string][]) => void): Failure[] {
  // Filler text may itself break facts of a bank, so those failures are subtracted by message. The
  // fixture is built afresh for the changed list, since `change` edits its rows in place.
  const before = new Set(checkBank(code, fixture(code)).map((f) => f.message));
  const rows = fixture(code);
  change(rows);
  return checkBank(code, rows).filter((f) => !before.has(f.message));
}

function setText(rows: [string, string][], record: number, field: 0 | 1, text: string): void {
  const row = rows[record - 1];
  // A record number outside the list stops the test here, rather than leaving the list unchanged.
  if (!row) throw new Error(`no record ${record}`);
  row[field] = text;
}

describe('the data checker', () => {
  it('accepts the TCB list rebuilt from the rows we know (the whole list)', () => {
    // The bank code is given in lower case on purpose elsewhere written in capitals: both forms
    // must be accepted.
    expect(checkBank('tcb', fixture('TCB'))).toEqual([]);
  });

  it('reports a trimmed trailing blank with bank, record and the facts it breaks', () => {
    // "Pearl Condo ATM" has 15 characters, so the lost blank is the 16th code point, the position
    // the message names. One lost blank must show up as three separate facts.
    const failures = introduced('AGD', (rows) => setText(rows, 58, 0, 'Pearl Condo ATM'));
    expect(failures).toContainEqual({
      bank: 'AGD',
      record: 58,
      fact: 'fixed row',
      message:
        'AGD 58: name should be "Pearl Condo ATM " but is "Pearl Condo ATM" (first difference at code point 16)',
    });
    expect(failures).toContainEqual(
      expect.objectContaining({ bank: 'AGD', record: 58, fact: 'search' }),
    );
    expect(failures).toContainEqual(
      expect.objectContaining({ bank: 'AGD', fact: 'names end with a blank' }),
    );
  });

  it('reports a non-ASCII character where our list has none, and one that has gone missing', () => {
    // The no-break space stands where a plain space would look the same, so the message has to
    // show it as an escape.
    const nbsp = introduced('TCB', (rows) =>
      setText(rows, 5, 1, 'No(80),\u00A0corner of Lanmataw'),
    );
    expect(nbsp).toContainEqual(
      expect.objectContaining({
        bank: 'TCB',
        record: 5,
        fact: 'non-ASCII',
        message: expect.stringContaining('address holds U+00A0') as unknown,
      }),
    );
    // The invisible character shows in the message.
    expect(nbsp.find((f) => f.fact === 'non-ASCII')?.message).toContain('No(80),\\u00A0corner');

    const plainE = introduced('AGD', (rows) => setText(rows, 86, 0, 'JJ CAFE ATM'));
    expect(plainE).toContainEqual({
      bank: 'AGD',
      record: 86,
      fact: 'non-ASCII',
      message: 'AGD 86: name should hold U+00C9 (É, capital E with acute) but does not',
    });
    expect(plainE).toContainEqual(expect.objectContaining({ bank: 'AGD', fact: 'search' }));
  });

  it('reports a wrong record count and a record that is not a [name, address] pair', () => {
    // Dropping the last of 12 records must give exactly these two failures in this order: the
    // count, then the fixed row at 12 that is no longer there.
    const short = fixture('TCB').slice(0, 11);
    expect(checkBank('TCB', short)).toEqual([
      { bank: 'TCB', fact: 'record count', message: 'TCB: should have 12 records but has 11' },
      {
        bank: 'TCB',
        record: 12,
        fact: 'fixed row',
        message: 'TCB 12: record missing (the list has 11 records)',
      },
    ]);

    // Typed as unknown[] because the extra record has three parts. Only the first two failures are
    // compared, which also fixes that a wrong shape is reported before the count.
    const long: unknown[] = [...fixture('TCB'), ['Extra Branch', 'Extra address', 13]];
    expect(checkBank('TCB', long).slice(0, 2)).toEqual([
      {
        bank: 'TCB',
        record: 13,
        fact: 'shape',
        message:
          'TCB 13: should be a [name, address] pair of texts but is ["Extra Branch","Extra address",13]',
      },
      { bank: 'TCB', fact: 'record count', message: 'TCB: should have 12 records but has 13' },
    ]);
    expect(checkBankJson('cb', undefined)).toEqual([
      { bank: 'CB', fact: 'file', message: 'CB: file missing (cb.json)' },
    ]);
  });

  it.each([
    ['a line break', 'Filler\nsite'],
    ['a tab', 'Filler\tsite'],
    ['markup', 'Filler <b>site</b>'],
    ['the character reference', 'Filler &amp; site'],
    ['the character reference', 'Filler&#39;s site'],
    ['a code point outside the Basic Multilingual Plane', 'Filler site \u{1F3E6}'],
  ])('reports a name holding %s', (what, name) => {
    // The first column of the table is both part of the test's title and the wording expected in
    // the message.
    const failures = introduced('AGD', (rows) => setText(rows, 30, 0, name));
    expect(failures).toContainEqual(
      expect.objectContaining({
        bank: 'AGD',
        record: 30,
        message: expect.stringContaining(`AGD 30: name holds ${what}`) as unknown,
      }),
    );
  });

  it('searches as the bank screen does: lower-cased substring of the name, text unchanged', () => {
    const rows: Row[] = [
      ['JJ CAFÉ ATM', 'Corner of 26th & 65th Street'],
      ['Pearl Condo ATM ', 'Pearl Condo, Saryar San Street'],
      ['Sule AGD Tower ATM', 'Sule Pagoda Road'],
    ];
    // Results are record numbers, not indexes. 'atm ' finds only record 2, whose name ends with a
    // blank, and 'pagoda' finds none because it occurs only in an address.
    expect(filterByName(rows, 'café')).toEqual([1]);
    expect(filterByName(rows, 'CaFé')).toEqual([1]);
    expect(filterByName(rows, 'atm ')).toEqual([2]);
    expect(filterByName(rows, 'pagoda')).toEqual([]);
    expect(filterByName(rows, '')).toEqual([1, 2, 3]);
  });

  it('knows every bank once, with counts that add up to the whole directory', () => {
    expect(bankCodes.reduce((sum, code) => sum + bankFacts[code].count, 0)).toBe(totalRecords);
    for (const code of pendingBanks) expect(bankCodes).toContain(code);
  });
});
