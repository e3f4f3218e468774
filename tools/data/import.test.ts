/*
 * Runs the list parser on small files built as bytes, since encoding is part of what it judges.
 * One table gives files that must parse, with the exact rows, separator and header flag; another
 * gives files that must be refused, with the place and wording of each fault. Two single cases
 * cover a tab that could mislead the separator search and the advice given for Zawgyi text. The
 * last table calls the header test directly on split fields. No state is shared between cases.
 */
import { isHeader, parseBankList, type Parsed, type Separator } from './import';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Gives no byte order mark either: the cases that want one put 0xFF 0xFE or 0xFE 0xFF in front
 * themselves.
 */
const utf16le = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'utf16le'));
const utf16be = (text: string): Uint8Array => {
  const bytes = utf16le(text);
  // Swaps each pair in place, so "A" goes from 41 00 to 00 41. UTF-16 has an even number of bytes,
  // so i + 1 is always inside the array.
  for (let i = 0; i < bytes.length; i += 2) [bytes[i], bytes[i + 1]] = [bytes[i + 1]!, bytes[i]!];
  return bytes;
};

/**
 * Title, file bytes, expected rows, expected separator, and whether a header was skipped; when the
 * last is left out, the test expects false.
 */
type Good = [string, Uint8Array, [string, string][], Separator, boolean?];

describe('reading a list copied from a bank page', () => {
  // Several cases turn on how separators are scored. In "A;B,C" and "D;E,F" a comma and a
  // semicolon each split both lines in two, and the comma wins the tie because it is tried first.
  // "Office,Address" stays a record because its first field lacks the word "name". Blanks, odd
  // characters and Burmese must come back unchanged, as the parser tidies nothing.
  it.each<Good>([
    [
      'CSV with LF',
      utf8('Head Office,No.165\nMaubin Branch,Maubin.\n'),
      [
        ['Head Office', 'No.165'],
        ['Maubin Branch', 'Maubin.'],
      ],
      ',',
    ],
    [
      'CSV with CRLF and no last line end',
      utf8('A Branch,x\r\nB Branch,y'),
      [
        ['A Branch', 'x'],
        ['B Branch', 'y'],
      ],
      ',',
    ],
    [
      'CSV with CR only',
      utf8('A Branch,x\rB Branch,y\r'),
      [
        ['A Branch', 'x'],
        ['B Branch', 'y'],
      ],
      ',',
    ],
    [
      'TSV, commas kept in the texts',
      utf8('Head Office\tNo.165/167, Bo Aung Kyaw Street\n'),
      [['Head Office', 'No.165/167, Bo Aung Kyaw Street']],
      '\t',
    ],
    [
      'TSV whose fields are quoted, unquoted',
      utf8('"Head Office"\t"No.165/167, Bo ""Aung"" Kyaw Street"\n"Maubin Branch"\t""\n'),
      [
        ['Head Office', 'No.165/167, Bo "Aung" Kyaw Street'],
        ['Maubin Branch', ''],
      ],
      '\t',
    ],
    [
      'semicolon-separated, commas kept in the texts',
      utf8('Name;Address\nHead Office;No.165/167, Bo Aung Kyaw Street, Yangon.\n'),
      [['Head Office', 'No.165/167, Bo Aung Kyaw Street, Yangon.']],
      ';',
      true,
    ],
    [
      'semicolons inside the addresses of a CSV',
      utf8('A Branch,"No.(1); Strand Road, Yangon"\nB Branch,"Pyay Road, Kamayut"\n'),
      [
        ['A Branch', 'No.(1); Strand Road, Yangon'],
        ['B Branch', 'Pyay Road, Kamayut'],
      ],
      ',',
    ],
    [
      'a comma and a semicolon that split the lines alike, as CSV',
      utf8('A;B,C\nD;E,F\n'),
      [
        ['A;B', 'C'],
        ['D;E', 'F'],
      ],
      ',',
    ],
    [
      'mixed line ends',
      utf8('A Branch,x\nB Branch,y\r\nC Branch,z\rD Branch,w'),
      [
        ['A Branch', 'x'],
        ['B Branch', 'y'],
        ['C Branch', 'z'],
        ['D Branch', 'w'],
      ],
      ',',
    ],
    [
      'blanks at either end and doubled, kept',
      utf8('  Nay Pyi Taw (2) Branch , Yangon.  \n'),
      [['  Nay Pyi Taw (2) Branch ', ' Yangon.  ']],
      ',',
    ],
    [
      'quoted texts with commas and doubled quotes',
      utf8('"Lotte, 2","No.(82), ""Pyay"" Road"\n'),
      [['Lotte, 2', 'No.(82), "Pyay" Road']],
      ',',
    ],
    [
      'an empty address, quoted or not',
      utf8('Lotte 2,\nPearl Condo (Indoor),""\n'),
      [
        ['Lotte 2', ''],
        ['Pearl Condo (Indoor)', ''],
      ],
      ',',
    ],
    [
      'a header line, skipped',
      utf8('Name,Address\nJJ CAFÉ ATM,Corner of 26th & 65th Street\n'),
      [['JJ CAFÉ ATM', 'Corner of 26th & 65th Street']],
      ',',
      true,
    ],
    [
      'a header with a blank after the comma',
      utf8('name, address\nA Branch,x\n'),
      [['A Branch', 'x']],
      ',',
      true,
    ],
    [
      'a header of more words, in capitals',
      utf8('ATM NAME\tFULL ADDRESS\nA Branch\tx\n'),
      [['A Branch', 'x']],
      '\t',
      true,
    ],
    [
      'CB 500, a record that only looks like a header',
      utf8('Office,Address\n'),
      [['Office', 'Address']],
      ',',
    ],
    [
      'blank lines at the end',
      utf8('A Branch,x\nB Branch,y\n\n\r\n\n'),
      [
        ['A Branch', 'x'],
        ['B Branch', 'y'],
      ],
      ',',
    ],
    [
      'a byte order mark, dropped',
      utf8('\uFEFFCafé’ Aroma ATM\t63 Street\n'),
      [['Café’ Aroma ATM', '63 Street']],
      '\t',
    ],
    [
      'characters that look like markup, and a zero width non-joiner, kept',
      utf8('Kyeemyind\u200Caing - Thayettaw Branch,A05©+A06 & &amp;\n'),
      [['Kyeemyind\u200Caing - Thayettaw Branch', 'A05©+A06 & &amp;']],
      ',',
    ],
    [
      'Burmese in Unicode, as it stands',
      utf8('ရန်ကုန် ဆိုင်ခွဲ,"No.(22)၊ Between 80 Street & 81 Street, မန္တလေး"\n'),
      [['ရန်ကုန် ဆိုင်ခွဲ', 'No.(22)၊ Between 80 Street & 81 Street, မန္တလေး']],
      ',',
    ],
  ])('reads %s', (_, bytes, rows, separator, header = false) => {
    // Compares only the fields named here, so the record lines and how the separator was found go
    // unchecked. The rows must still match in number and order.
    expect(parseBankList(bytes)).toMatchObject({ ok: true, rows, separator, header });
  });

  // Read as TSV, the first line fails at the comma after its closing quote, so the tab scores 0
  // pairs against 3 for the comma. The tab then sits at index 2 of the raw line, after the quote
  // and "A", which makes it column 3. Two good records do not save the file: one fault refuses it
  // all.
  it('reads a CSV whose first line holds a tab inside a quoted text as CSV, and blames that tab', () => {
    expect(parseBankList(utf8('"A\tBranch",x\nB Branch,y\nC Branch,z\n'))).toEqual({
      ok: false,
      separator: ',',
      foundFrom: 'the first lines',
      errors: [{ line: 1, column: 3, message: 'a tab inside a text' }],
    });
  });

  // Places count from 1. In "B Branch,y,z" the second comma is at index 10, hence column 11; "B
  // Branch" has no comma, so its fault is put just past its 8 characters, at column 9. Faults in
  // separate records are all reported, while an encoding refusal comes alone because parsing stops
  // there. The messages are fragments, not whole texts.
  it.each<[string, Uint8Array, [line: number, column: number, message: string][]]>([
    [
      'three columns',
      utf8('A Branch,x\nB Branch,y,z\n'),
      [[2, 11, '3 columns, but a record is two: name and address (a comma inside a text?']],
    ],
    ['one column', utf8('A Branch,x\nB Branch\n'), [[2, 9, '1 column']]],
    [
      'a tab inside a quoted TSV text',
      utf8('A Branch\tx\n"B\tBranch"\ty\n'),
      [[2, 3, 'a tab inside a text']],
    ],
    [
      'a tab inside a CSV text',
      utf8('A Branch,x\nB Branch,y\tz\n'),
      [[2, 11, 'a tab inside a text']],
    ],
    [
      'a line break inside a quoted text',
      utf8('A Branch,"No.(1),\nStrand Road"\nB Branch,y\n'),
      [[1, 18, 'a line break inside a text']],
    ],
    ['an empty name', utf8('A Branch,x\n,y\n'), [[2, 1, 'an empty name']]],
    [
      'an empty line',
      utf8('A Branch,x\n\nB Branch,y\n'),
      [[2, 1, 'an empty line among the records']],
    ],
    [
      'text after a closing quote',
      utf8('A Branch,x\n"A" Branch,x\n'),
      [[2, 4, 'text after the closing double quote']],
    ],
    [
      'a double quote inside an unquoted text',
      utf8('A Branch,x\nB 12" Branch,y\n'),
      [[2, 5, 'a double quote inside an unquoted text']],
    ],
    ['a quote that never closes', utf8('A Branch,x\n"B Branch,y\n'), [[2, 1, 'never closes']]],
    [
      'several faults, each on its line',
      utf8('A Branch,x\n,y\nC Branch\nD Branch,"z\tw"\n'),
      [
        [2, 1, 'an empty name'],
        [3, 9, '1 column'],
        [4, 12, 'a tab inside a text'],
      ],
    ],
    ['a NUL byte', utf8('A Branch,x\nB Bra\u0000nch,y\n'), [[2, 6, 'U+0000 (NUL)']]],
    ['a vertical tab', utf8('A Branch,x\u000B\n'), [[1, 11, 'U+000B (vertical tab)']]],
    ['a form feed', utf8('A Branch,x\n\u000CB Branch,y\n'), [[2, 1, 'U+000C (form feed)']]],
    ['U+0085 (next line)', utf8('A Branch,No.1\u0085Road\n'), [[1, 14, 'U+0085 (next line)']]],
    [
      'a C1 control character',
      utf8('A Branch,x\u0096\n'),
      [[1, 11, 'U+0096 (C1 control character)']],
    ],
    ['U+2028 (line separator)', utf8('A Bra\u2028nch,x\n'), [[1, 6, 'U+2028 (line separator)']]],
    [
      'U+2029 (paragraph separator)',
      utf8('A Branch,x\u2029\n'),
      [[1, 11, 'U+2029 (paragraph separator)']],
    ],
    ['DEL', utf8('A Branch,x\u007F\n'), [[1, 11, 'U+007F (delete)']]],
    [
      'a byte order mark inside the text',
      utf8('A Branch,x\nB\uFEFF Branch,y\n'),
      [[2, 2, 'U+FEFF']],
    ],
    [
      'Windows-1252 bytes (not UTF-8)',
      new Uint8Array([...utf8('A Branch,x\nCaf'), 0xe9, ...utf8(' ATM,y\n')]),
      [[2, 4, 'byte 0xE9 is not UTF-8']],
    ],
    [
      'UTF-16 with a byte order mark',
      new Uint8Array([0xff, 0xfe, ...utf16le('A Branch,x\n')]),
      [[1, 1, 'the file is UTF-16 (little-endian), not UTF-8']],
    ],
    [
      'UTF-16 big-endian with a byte order mark',
      new Uint8Array([0xfe, 0xff, ...utf16be('A Branch,x\n')]),
      [[1, 1, 'the file is UTF-16 (big-endian), not UTF-8']],
    ],
    [
      'UTF-16 without a byte order mark',
      utf16le('A Branch,x\nB Branch,y\n'),
      [[1, 1, 'UTF-16 (little-endian, without a byte order mark)']],
    ],
    [
      'UTF-16 big-endian without a byte order mark',
      utf16be('A Branch,x\nB Branch,y\n'),
      [[1, 1, 'UTF-16 (big-endian, without a byte order mark)']],
    ],
    [
      'Burmese in Zawgyi',
      utf8('A Branch,x\nB Branch,"No.(3), ရန္ကုန္ၿမိဳ႕"\n'),
      [[2, 19, 'Burmese text in Zawgyi, not Unicode']],
    ],
    ['nothing at all', utf8(''), [[1, 1, 'no records']]],
    ['blank lines only', utf8('\n\n'), [[1, 1, 'no records']]],
    ['a header only', utf8('Name,Address\n'), [[2, 1, 'no records after the header']]],
  ])('refuses %s, naming the line and column', (_, bytes, expected) => {
    const parsed: Parsed = parseBankList(bytes);
    expect(parsed.ok).toBe(false);
    // Never taken when the test runs, since the line above has already thrown; it lets TypeScript
    // see that errors exists.
    if (parsed.ok) return;
    // Compares the whole list of places, so an extra, missing or reordered fault fails too.
    expect(parsed.errors.map((e) => [e.line, e.column])).toEqual(
      expected.map(([line, column]) => [line, column]),
    );
    // The lists are known to be equally long by now, so expected[i] exists for each error.
    parsed.errors.forEach((e, i) => expect(e.message).toContain(expected[i]![2]));
  });

  it('says the Zawgyi file must be converted to Unicode', () => {
    const parsed = parseBankList(utf8('ရန္ကုန္ ဘဏ္ခြဲ,x\n'));
    // Had the file parsed, the value would be true, which contains no such text, so the test fails
    // then as well.
    expect(parsed.ok || parsed.errors[0]!.message).toContain('convert the file to Unicode');
  });

  // Case, plurals and outer blanks do not matter, because fields are cut into lower-case words
  // first. "Name Branch" passes the name half, but "No.(1), Strand Road" has no word "address".
  // Three fields are turned down before any word is looked at.
  it.each([
    [['name', 'address'], true],
    [['ATM Name', 'Address'], true],
    [[' NAME ', ' ADDRESS '], true],
    [['Names', 'Addresses'], true],
    [['Office', 'Address'], false],
    [['Name Branch', 'No.(1), Strand Road'], false],
    [['name', 'address', 'township'], false],
  ])('takes %j as a header: %s', (fields, header) => {
    expect(isHeader(fields)).toBe(header);
  });
});
