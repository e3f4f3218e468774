import { describeDiff, diffLists, parseBankList, type Parsed } from './import';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('reading a list copied from a bank page', () => {
  it.each<[string, Uint8Array, [string, string][], 'CSV' | 'TSV']>([
    [
      'CSV with LF',
      utf8('Head Office,No.165\nMaubin Branch,Maubin.\n'),
      [
        ['Head Office', 'No.165'],
        ['Maubin Branch', 'Maubin.'],
      ],
      'CSV',
    ],
    [
      'CSV with CRLF and no last line end',
      utf8('A Branch,x\r\nB Branch,y'),
      [
        ['A Branch', 'x'],
        ['B Branch', 'y'],
      ],
      'CSV',
    ],
    [
      'CSV with CR only',
      utf8('A Branch,x\rB Branch,y\r'),
      [
        ['A Branch', 'x'],
        ['B Branch', 'y'],
      ],
      'CSV',
    ],
    [
      'TSV, commas kept in the texts',
      utf8('Head Office\tNo.165/167, Bo Aung Kyaw Street\n'),
      [['Head Office', 'No.165/167, Bo Aung Kyaw Street']],
      'TSV',
    ],
    [
      'blanks at either end and doubled, kept',
      utf8('  Nay Pyi Taw (2) Branch , Yangon.  \n'),
      [['  Nay Pyi Taw (2) Branch ', ' Yangon.  ']],
      'CSV',
    ],
    [
      'quoted texts with commas and doubled quotes',
      utf8('"Lotte, 2","No.(82), ""Pyay"" Road"\n'),
      [['Lotte, 2', 'No.(82), "Pyay" Road']],
      'CSV',
    ],
    [
      'an empty address, quoted or not',
      utf8('Lotte 2,\nPearl Condo (Indoor),""\n'),
      [
        ['Lotte 2', ''],
        ['Pearl Condo (Indoor)', ''],
      ],
      'CSV',
    ],
    [
      'a header line, skipped',
      utf8('Name,Address\nJJ CAFÉ ATM,Corner of 26th & 65th Street\n'),
      [['JJ CAFÉ ATM', 'Corner of 26th & 65th Street']],
      'CSV',
    ],
    [
      'a byte order mark, dropped',
      utf8('\uFEFFCafé’ Aroma ATM\t63 Street\n'),
      [['Café’ Aroma ATM', '63 Street']],
      'TSV',
    ],
    [
      'characters that look like markup, kept',
      utf8('Kyeemyind\u200Caing - Thayettaw Branch,A05©+A06 & &amp;\n'),
      [['Kyeemyind\u200Caing - Thayettaw Branch', 'A05©+A06 & &amp;']],
      'CSV',
    ],
  ])('reads %s', (_, bytes, rows, format) => {
    expect(parseBankList(bytes)).toEqual({ ok: true, rows, format });
  });

  it.each<[string, Uint8Array, [number, string][]]>([
    ['three columns', utf8('A Branch,x\nB Branch,y,z\n'), [[2, '3 columns']]],
    ['one column', utf8('A Branch,x\nB Branch\n'), [[2, '1 column']]],
    [
      'a tab inside a TSV text',
      utf8('A Branch\tx\nB\tBranch\ty\n'),
      [[2, '3 columns, but a record is two: name and address (a tab inside a text?)']],
    ],
    ['a tab inside a CSV text', utf8('A Branch,x\nB Branch,y\tz\n'), [[2, 'a tab inside a text']]],
    [
      'a line break inside a quoted text',
      utf8('A Branch,"No.(1),\nStrand Road"\n'),
      [
        [1, 'a line break inside a text'],
        [2, 'a double quote inside an unquoted text'],
      ],
    ],
    ['an empty name', utf8('A Branch,x\n,y\n'), [[2, 'empty name']]],
    ['an empty line', utf8('A Branch,x\n\nB Branch,y\n'), [[2, 'empty line']]],
    ['text after a closing quote', utf8('"A" Branch,x\n'), [[1, 'text after a closing quote']]],
    [
      'bytes that are not UTF-8',
      new Uint8Array([...utf8('A Branch,x\nCaf'), 0xe9, ...utf8(' ATM,y\n')]),
      [[2, 'not UTF-8']],
    ],
    ['nothing at all', utf8(''), [[1, 'no records']]],
  ])('rejects %s, naming the line', (_, bytes, expected) => {
    const parsed: Parsed = parseBankList(bytes);
    expect(parsed.ok).toBe(false);
    if (parsed.ok) return;
    expect(parsed.errors.map((e) => e.line)).toEqual(expected.map(([line]) => line));
    parsed.errors.forEach((e, i) => expect(e.message).toContain(expected[i]![1]));
  });
});

describe('what an import changes, by record number', () => {
  const before: [string, string][] = [
    ['A Branch', 'x'],
    ['B Branch', 'y'],
    ['C Branch', 'z'],
  ];

  it.each<[string, [string, string][], { added: number[]; removed: number[]; changed: number[] }]>([
    ['nothing', before, { added: [], removed: [], changed: [] }],
    [
      'a name and an address',
      [
        ['A Branch ', 'x'],
        ['B Branch', 'y.'],
        ['C Branch', 'z'],
      ],
      { added: [], removed: [], changed: [1, 2] },
    ],
    [
      'records added at the end',
      [...before, ['D Branch', 'w']],
      { added: [4], removed: [], changed: [] },
    ],
    [
      'records removed, the rest moving up',
      [before[0]!, before[2]!],
      { added: [], removed: [3], changed: [2] },
    ],
  ])('%s', (_, after, diff) => {
    expect(diffLists(before, after)).toEqual(diff);
  });

  it('lists each change with the texts before and after', () => {
    const after: [string, string][] = [
      ['A Branch ', 'x'],
      ['B Branch', 'y'],
    ];
    expect(describeDiff(before, after, diffLists(before, after))).toEqual([
      '0 added, 1 removed, 1 changed',
      '  ~ 1 name:    "A Branch" -> "A Branch "',
      '  - 3 "C Branch", "z"',
    ]);
  });
});
