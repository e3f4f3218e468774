/*
 * Runs the cross-list rules on small invented records and checks which fact is broken and under
 * which name. The rec helper builds a record, and faults passes a set through checkConsistency and
 * turns each failure back into its fact and record name. The folding, address-reading and
 * street-grid cases call their functions directly instead. A bare township name is recognised only
 * if some record in the same set names it with the word Township, which is why extra known records
 * are added to several fixtures.
 */
import type { BankCode } from './checks';
import {
  checkConsistency,
  impossibleStreets,
  parseMandalayStreets,
  townshipsIn,
  type ListRecord,
} from './consistency';
import { foldPlace } from './gazetteer';

let next = 0;
/** A composed record; `record` numbers are only labels here. */
function rec(bank: BankCode, name: string, address: string, fromBank = false): ListRecord {
  return { bank, record: ++next, name, address, fromBank };
}

/** The facts broken by these records, with the names they are reported on. */
function faults(records: ListRecord[]): [fact: string, name: string][] {
  // Bank and record number together identify a record, which holds because rec never reuses a
  // number. A record with two findings appears twice, and the order is checkConsistency's: by
  // bank, then by record.
  const byLabel = new Map(records.map((r) => [`${r.bank} ${r.record}`, r.name]));
  return checkConsistency(records).map((f) => [f.fact, byLabel.get(`${f.bank} ${f.record}`)!]);
}

// Townships the fixtures can name bare ("…, Dagon"), as the short addresses do.
const elsewhere = [
  rec('TCB', 'Known A', 'Bahan Township, Yangon.', true),
  rec('TCB', 'Known B', 'Dagon Township, Yangon.', true),
  rec('TCB', 'Known C', 'Kamayut Township, Yangon.', true),
];

describe('township names', () => {
  it.each([
    ['Chanayethazan', 'ChanAyeTharZan'],
    ['Chanayethazan', 'Chanayetharsan'],
    ['Chanayethazan', 'Chan Aye Thar Zan'],
    ['Aung Myay Thazan', 'AungMyayTharZan'],
    ['Botahtaung', 'BoTaHtaung'],
    ['Thingangyun', 'ThinGanKyun'],
    ['Kyeemyindaing', 'Kyee Myin Dine'],
    ['Pyigyidagun', 'PyiGyiTaGon'],
  ])('%s and %s are one township', (a, b) => {
    expect(foldPlace(a)).toBe(foldPlace(b));
  });

  // Folding too much would hide faults: if Dagon and North Dagon shared a key, an address in the
  // wrong one of the two would pass.
  it.each([
    ['Hlaing', 'Hlaing Thar Yar'],
    ['Dagon', 'North Dagon'],
    ['Chanayethazan', 'Aung Myay Thazan'],
  ])('%s and %s stay apart', (a, b) => {
    expect(foldPlace(a)).not.toBe(foldPlace(b));
  });

  it('reads the township of an address, bare names only where they are known townships', () => {
    const known = new Set(['dagon'].map(foldPlace));
    expect(townshipsIn('No.(33), Alan Pya Phaya Road, Dagon', known)).toEqual(['dagon']);
    // Lamadaw is not in known but counts because the word Township follows it. The street words
    // cut off "Corner of Lann Thit" and "and Anawrahta", and the rest folds to the key of
    // Lanmadaw.
    expect(
      townshipsIn('Corner of Lann Thit Street and Anawrahta Road Lamadaw Township', known),
    ).toEqual([foldPlace('Lanmadaw')]);
    expect(townshipsIn('No.(1), Strand Road, Sule', known)).toEqual([]);
  });
});

describe('one venue, one township', () => {
  it('reports a gazetteer venue in another township, and one off its street', () => {
    const records = [
      rec(
        'AYA',
        'Mandalay Hill Resort T-1',
        'No (9), 10th Street, AungMyayTharZan Township, Mandalay Division.',
      ),
      rec(
        'CB',
        'Mandalay Hill Resort Hotel',
        'No.(9), 10th Street, Chanayethazan Township, Mandalay Division.',
      ),
      rec(
        'KBZ',
        'Parkroyal Hotel (Yangon)',
        'No.(33), Bo Aung Kyaw Street, Mingalar Taung Nyunt Township, Yangon Region.',
      ),
    ];
    // checkVenues reports a wrong township and a wrong street separately, so a record with both
    // faults would be listed twice. Each name here appears once, and the second record draws no
    // fault.
    expect(faults(records)).toEqual([
      ['one venue, one township', 'Mandalay Hill Resort T-1'],
      ['one venue, one township', 'Parkroyal Hotel (Yangon)'],
    ]);
  });

  it('reports a venue named alike in two lists in two townships, but not bank branches or chains', () => {
    const records = [
      ...elsewhere,
      rec(
        'AGD',
        'Golden Lotus Plaza ATM',
        'Golden Lotus Plaza, Pyay Road, Kamayut Township, Yangon',
      ),
      rec('UAB', 'Golden Lotus Plaza', 'Golden Lotus Plaza, Bahan Township,Yangon Division.'),
      rec('AGD', 'Golden Lotus Branch ATM', 'Shwegondine Road, Kamayut Township, Yangon'),
      rec('CB', 'Golden Lotus Branch', 'Dhammazedi Road, Bahan Township, Yangon Division.'),
      rec('AYA', 'City Mart T-3', 'Bahan Township, Yangon Division.'),
      rec('CB', 'City Mart', 'Kamayut Township, Yangon Division.'),
    ];
    expect(faults(records)).toEqual([
      ['one venue, one township', 'Golden Lotus Plaza ATM'],
      ['one venue, one township', 'Golden Lotus Plaza'],
    ]);
  });

  it("leaves a bank's own record as it is and reports only the composed one", () => {
    // The bank's record still takes part in the comparison: its Bahan against Yankin makes the two
    // townships that get the composed record reported.
    const records = [
      rec(
        'AGD',
        'Pearl Condo ATM ',
        'Pearl Condo, Saryar San Street, Bahan Township, Yangon.',
        true,
      ),
      rec('YOMA', 'Pearl Condo', 'Saya San Road, Yankin Township, Yangon.'),
    ];
    expect(faults(records)).toEqual([['one venue, one township', 'Pearl Condo']]);
  });
});

describe('one venue under other names', () => {
  it.each<[string, [BankCode, string, string][]]>([
    [
      'its words in another order',
      [
        ['AGD', 'Golden Lotus Plaza ATM', 'Pyay Road, Kamayut Township, Yangon'],
        ['UAB', 'Plaza Golden Lotus', 'Bahan Township,Yangon Division.'],
      ],
    ],
    [
      'its city in brackets and not',
      [
        ['CB', 'Junction Square (Yangon)', 'Pyay Road, Kamayut Township, Yangon Division.'],
        ['KBZ', 'Junction Square', 'Pyay Road, Bahan Township, Yangon Region.'],
      ],
    ],
    [
      'a station with and without its town',
      [
        [
          'AYA',
          'Mandalay Railway Station T-3',
          '30th Street, Chanayethazan Township, Mandalay Division.',
        ],
        [
          'CB',
          'Railway Station (Mandalay)',
          '30th Street, Aung Myay Thazan Township, Mandalay Division.',
        ],
        ['KBZ', 'Railway Station', '30th Street, Mahar Aung Myay Township, Mandalay Region.'],
      ],
    ],
    [
      'a market with its town written in words of its own',
      [
        ['AYA', 'Zegyo Market T-1', '84th Street, Chanayethazan Township, Mandalay Division.'],
        ['YOMA', 'Zegyo Market MDY', '84th Street, Aung Myay Thazan Township, Mandalay.'],
      ],
    ],
  ])('is one venue: %s, so two townships are reported', (_, rows) => {
    const records = [
      ...elsewhere,
      ...rows.map(([bank, name, address]) => rec(bank, name, address)),
    ];
    // The rows have to stand in the order of bankCodes, because the failures come back sorted by
    // bank. Names alone are compared, so the fact reported is not checked here.
    expect(faults(records).map(([, name]) => name)).toEqual(rows.map(([, name]) => name));
  });

  it('keeps markets of one name in different cities apart', () => {
    const records = [
      rec(
        'AYA',
        'Yadanar Market T-1',
        'Yadanar Market, Chanayethazan Township, Mandalay Division.',
      ),
      rec('CB', 'Yadanar Market', 'Yadanar Market, Ottarathiri Township, Nay Pyi Taw.'),
    ];
    expect(faults(records)).toEqual([]);
  });

  it('finds a gazetteer venue whose city stands in brackets', () => {
    // nameForms also offers the first name as "Nay Pyi Taw Railway Station". Each record is alone
    // under its key, so the grouping rule cannot be what reports it; the fault has to come from
    // the gazetteer.
    const records = [
      rec('CB', 'Railway Station (Nay Pyi Taw)', 'Railway Road, Zabuthiri Township, Nay Pyi Taw.'),
      rec(
        'KBZ',
        'Central Railway Station (Yangon)',
        'Kun Chan Road, Pabedan Township, Yangon Region.',
      ),
    ];
    expect(faults(records)).toEqual([
      ['one venue, one township', 'Railway Station (Nay Pyi Taw)'],
      ['one venue, one township', 'Central Railway Station (Yangon)'],
    ]);
  });
});

describe('a name that names a township agrees with its address', () => {
  it.each([
    [
      'Lanmadaw - Yuzana Tower Branch',
      'Yuzana Tower, Shwe Gon Daing Road, Bahan Township, Yangon Division.',
      true,
    ],
    [
      'Bahan - Yuzana Tower Branch',
      'Yuzana Tower, Shwe Gon Daing Road, Bahan Township, Yangon Division.',
      false,
    ],
    // A street named after a township is not the township.
    ['Pyay Road Branch', 'No.(519), Pyay Road, Kamayut Township, Yangon Division.', false],
    // Nor is a place that carries a township's name.
    [
      'Pun Hlaing Golf Club',
      'Pun Hlaing Golf Estate, Hlaing Tharyar Township, Yangon Division.',
      false,
    ],
    ['Sein Gay Har (Kamayut)', 'Corner of Pyay Road, Bahan Township, Yangon Division.', true],
  ])('%s at %s: fault %s', (name, address, fault) => {
    // The added records make Lanmadaw, Pyay and Hlaing known townships. Without them, the Pyay
    // Road and Pun Hlaing cases would pass without testing anything, since an unknown name is
    // never read as a township.
    const records = [
      ...elsewhere,
      rec('TCB', 'Known D', 'Lanmadaw Township, Yangon.', true),
      rec('TCB', 'Known E', 'Pyay Township, Bago.', true),
      rec('TCB', 'Known F', 'Hlaing Township, Yangon.', true),
      rec('CB', name, address),
    ];
    expect(faults(records)).toEqual(fault ? [['name and address agree', name]] : []);
  });
});

describe("Mandalay's numbered streets", () => {
  // 19th Street between 73rd and 74th is refused because 19 lies strictly between 12 and 26 and
  // the block lies within 66 to 80. The bounds for the street itself are strict, so 26th Street
  // between 70th and 71st is accepted.
  it.each([
    ['80 Street, Between (27 × 28 ) Chanayetharzan Township', undefined],
    ['24th Street, Between 83rd & 84th Street, Aung Myay Thazan Township', undefined],
    ['No. (72-Kha), (69) Road, Between (41 & 42) Street, Mahar Aung Myay Township', undefined],
    ['35 rd, between 64&65 st, Mahar Aung Myay Township', undefined],
    ['Corner of 26th & 65th Street, ChanAyeTharZan Township', undefined],
    // On the moat road, outside the walls.
    ['No (1), 26th Street, Between 70th & 71st Street, Chanayethazan Township', undefined],
    [
      '19th Street, Between 73rd & 74th Street, Aung Myay Thazan Township',
      'inside the palace walls',
    ],
    [
      'No.(A-6), 73rd Street, Between 12th and 13th Street, Aung Myay Tharzan Township',
      'inside the palace walls',
    ],
    ['Corner of 20th Street & 70th Street, Chanayethazan Township', 'inside the palace walls'],
    ['62nd Street, Between 51st & 52nd Street, Chan Mya Thazi Township', 'do not cross it'],
    ['90th Street, Between 49 * 50 Street, Pyigyidagun Township', 'never both border a block'],
    ['62nd Street, Between 100th & 101st Street, Pyigyidagun Township', 'no 100 Street'],
    ['Corner of 30th Street and 35th Street, Chanayethazan Township', 'have no corner'],
  ])('%s: %s', (address, why) => {
    const reason = impossibleStreets(parseMandalayStreets(address));
    if (why === undefined) expect(reason).toBeUndefined();
    else expect(reason).toContain(why);
  });

  it('reports an impossible address only in Mandalay', () => {
    const inside =
      '19th Street, Between 70th & 71st Street, Aung Myay Thazan Township, Mandalay Division.';
    // The streets are the same but the township is not: inMandalay goes by the townships in the
    // address, not by the word Mandalay, and skips this one.
    const yangon = '19th Street, Between 70th & 71st Street, Latha Township, Yangon Division.';
    expect(faults([rec('AYA', 'Denko T-33', inside), rec('AYA', 'Ruby T-9', yangon)])).toEqual([
      ['Mandalay streets', 'Denko T-33'],
    ]);
  });
});

describe('codes are not counters', () => {
  const aya = (names: string[]): ListRecord[] =>
    names.map((n) => rec('AYA', n, 'Bahan Township, Yangon Division.'));

  it('reports terminal codes rising by one across three sites or more', () => {
    // 24, 25 and 26 rise by one over three sites and form a stretch. T-9 does not follow 26, so it
    // starts a stretch of its own, which ends with one site and is dropped.
    const records = aya([
      'Sakura Tower T-24',
      'Central Station T-25',
      'Mingalar Market T-26',
      'Lotus T-9',
    ]);
    expect(faults(records).map(([, name]) => name)).toEqual([
      'Sakura Tower T-24',
      'Central Station T-25',
      'Mingalar Market T-26',
    ]);
  });

  // The first case has one site and the second two, below the three needed. In the third, the
  // repeated T-1 starts a new stretch, leaving T-1 and T-2 at two sites.
  it.each([
    ['one site counting its machines', ['Times City T-54', 'Times City T-55', 'Times City T-56']],
    ['two sites in a row', ['Times City T-54', 'Myanmar Plaza T-55', 'Lotus T-3']],
    ['codes that recur', ['Hlaing Branch T-1', 'Bahan Branch T-1', 'Junction Square T-2']],
  ])('accepts %s', (_, names) => {
    expect(faults(aya(names))).toEqual([]);
  });
});

describe('names are not made by formula', () => {
  // Ten towns, to match FORMULA_AT_LEAST; raising that limit means adding towns here.
  const towns = [
    'Monywa',
    'Pakokku',
    'Lashio',
    'Taunggyi',
    'Dawei',
    'Myeik',
    'Pyay',
    'Bago',
    'Sittwe',
    'Loikaw',
  ];
  // Each address names the record's own town as a Township. nameTemplate needs that twice: for the
  // town to be known, and for name and address to agree on it.
  const list = (name: (town: string) => string, count: number): ListRecord[] =>
    towns
      .slice(0, count)
      .map((t) => rec('CB', name(t), `Bogyoke Road, ${t} Township, Somewhere State.`));

  it('reports ten names made as one template around their own town', () => {
    const records = list((t) => `Hotel ${t}`, 10);
    expect(faults(records)).toHaveLength(10);
    expect(checkConsistency(records)[0]!.message).toContain(
      'one of 10 names made as "hotel <town>"',
    );
  });

  // Nine stay below the limit of ten. The next two leave the bare words "branch" and "university",
  // which the natural pattern lets through. A town that opens with a parenthesis gives no template
  // at all.
  it.each([
    ['nine of them', (t: string) => `Hotel ${t}`, 9],
    ['branches, named after their town', (t: string) => `${t} Branch`, 10],
    ["the town's own university", (t: string) => `${t} University`, 10],
    ["a chain's shop, the town in parentheses", (t: string) => `Denko (${t})`, 10],
  ])('accepts %s', (_, name, count) => {
    expect(faults(list(name, count))).toEqual([]);
  });
});
