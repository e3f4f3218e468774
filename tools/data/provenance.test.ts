/*
 * Exercises the provenance rules on one bank's list, then the table made from the counts. The
 * bank's known rows stand in for the whole list, paired with an equal number of valid entries, and
 * many failing cases swap in one bad entry before handing the JSON to checkProvenance. That
 * function collects failures instead of throwing, so the cases compare messages. The second group
 * passes fixed counts to renderTable and splices a table into a small page.
 */
import { bankFacts } from './checks';
import {
  checkProvenance,
  formatProvenance,
  renderTable,
  tally,
  unchecked,
  withTable,
  tableEnd,
  tableStart,
  type Provenance,
} from './provenance';

/**
 * The row number is dropped here, but checkProvenance still reads it from fixedRows to look up
 * entries[no - 1].
 */
const tcbRows = bankFacts.TCB.fixedRows.map(([, name, address]) => [name, address ?? ''] as const);
const published: Provenance[] = tcbRows.map(() => ({ status: 'published' }));

/**
 * Record numbers count from 1, so record 4 replaces index 3. The spread copies the shared array,
 * which keeps one case from leaking into the next.
 */
function withEntry(record: number, entry: unknown): string {
  const entries: unknown[] = [...published];
  entries[record - 1] = entry;
  return JSON.stringify(entries);
}

describe('provenance of a list', () => {
  it('accepts one entry per record, the known rows marked as taken from the bank', () => {
    expect(checkProvenance('TCB', formatProvenance(published), tcbRows).failures).toEqual([]);
  });

  // The two bad dates fail at different steps: 1.12.2026 does not match the digit pattern, while
  // 2026-13-45 matches it and is turned down by Date.parse.
  it.each([
    ['a missing file', undefined, 'TCB: provenance file missing (provenance/tcb.json)'],
    ['broken JSON', '[{', 'TCB: provenance/tcb.json is not valid JSON'],
    ['an entry short', JSON.stringify(published.slice(1)), 'has 11 entries but the list has 12'],
    ['an unknown status', withEntry(4, { status: 'copied' }), 'TCB 4: provenance should be one of'],
    [
      'a known row marked composed',
      withEntry(7, { status: 'composed' }),
      'TCB 7: is a row we know',
    ],
    [
      'verified without a page',
      withEntry(2, { status: 'verified', date: '2026-12-01' }),
      'TCB 2: a verified record needs',
    ],
    [
      'verified with a bad date',
      withEntry(2, { status: 'verified', date: '1.12.2026', url: 'https://a.example/atm' }),
      'TCB 2: a verified record needs',
    ],
    [
      'a published date that is no date',
      withEntry(3, { status: 'published', date: '2026-13-45' }),
      'TCB 3: date should be YYYY-MM-DD',
    ],
    [
      'an imported record without the day it was taken',
      withEntry(3, { status: 'published', source: 'https://a.example/atm' }),
      'TCB 3: an imported record needs the day it was taken',
    ],
    [
      'an imported record taken on no day',
      withEntry(3, { status: 'published', source: 'https://a.example/atm', taken: '3.11.2026' }),
      'TCB 3: an imported record needs the day it was taken',
    ],
    [
      'an empty source',
      withEntry(3, { status: 'published', source: '', taken: '2026-11-03' }),
      'TCB 3: source should name the page or document',
    ],
    [
      'a composed record that names a source',
      JSON.stringify([
        ...published,
        { status: 'composed', source: 'https://a.example/atm', taken: '2026-11-03' },
      ]),
      'TCB 13: is composed, so it names no source',
    ],
  ])('reports %s', (_, json, message) => {
    const { failures } = checkProvenance('TCB', json, tcbRows);
    // The messages are joined and searched because one bad entry can cause several failures. An
    // unknown status at record 4 is kept as composed, so the known-row check reports record 4 as
    // well.
    expect(failures.map((f) => f.message).join('\n')).toContain(message);
  });

  it('accepts records imported with their source and the day they were taken', () => {
    const imported = published.map(() => ({
      status: 'published',
      source: 'TCB ATM list.pdf, sent by the bank',
      taken: '2026-11-03',
    }));
    expect(checkProvenance('TCB', JSON.stringify(imported), tcbRows).failures).toEqual([]);
  });

  it('accepts a known row verified against the bank page since', () => {
    // A known row may be verified instead of published, but only with both a real date and an http
    // or https page.
    const json = withEntry(5, {
      status: 'verified',
      date: '2026-12-01',
      url: 'https://a.example/atm',
    });
    expect(checkProvenance('TCB', json, tcbRows).failures).toEqual([]);
  });

  it('counts a name-only row as unchecked: its address is composed', () => {
    const t = tally([
      { status: 'published' },
      { status: 'published-name' },
      { status: 'composed' },
      { status: 'verified', date: '2026-12-01', url: 'https://a.example' },
    ]);
    expect(t).toEqual({ records: 4, published: 1, nameOnly: 1, composed: 1, verified: 1 });
    // One composed plus one name-only record gives 2; the published and verified ones do not
    // count.
    expect(unchecked(t)).toBe(2);
  });
});

describe('the generated Data table', () => {
  const t = { records: 12, published: 12, nameOnly: 0, composed: 0, verified: 0 };

  it('lists each bank and the sum, laid out as Prettier does', () => {
    // Each column is as wide as its longest cell, here the heading, so TCB is padded to four
    // characters. With a single bank the sum row repeats its numbers.
    expect(renderTable([['TCB', t]]).split('\n')).toEqual([
      '| Bank | Records | Published | Name only | Composed | Verified |',
      '| ---- | ------- | --------- | --------- | -------- | -------- |',
      '| TCB  | 12      | 12        | 0         | 0        | 0        |',
      '| All  | 12      | 12        | 0         | 0        | 0        |',
    ]);
  });

  it('replaces only what stands between the markers, and needs both', () => {
    // The markers themselves survive, so the table can be replaced again later; the new text gets
    // a blank line on either side.
    const readme = `# Data\n\nbefore\n${tableStart}\nold table\n${tableEnd}\nafter\n`;
    expect(withTable(readme, 'NEW')).toBe(
      `# Data\n\nbefore\n${tableStart}\n\nNEW\n\n${tableEnd}\nafter\n`,
    );
    expect(withTable('# Data\nno markers\n', 'NEW')).toBeUndefined();
  });
});
