/*
 * Checks the height estimate from the bottom up: lines of wrapped text, then one card, then the
 * offsets of a whole list. Expected heights are built from the theme's own measures, while the
 * text widths and the list's inset are fixed numbers that must change with the theme.
 */
import { card } from '../ui/theme';
import { CardHeights, cardHeight, cardTextWidth, wrappedLines } from './card-height';

const record = (id: number, name: string, address: string) => ({ id, name, address });

describe('wrapped lines', () => {
  // Widths are in ems, with 0.54 for a small letter and 0.25 for a blank. "aaaa bbbb" takes 2.16 +
  // 0.25 + 2.16 = 4.57, just over 4.5, so each of the three words gets its own line. Ten blanks
  // make it 6.82, over 6. Two emoji take 1.2 and so two lines; counted by code unit they would
  // take 2.4 and three.
  test.each([
    ['the empty text still takes its line', '', 10, 1],
    ['a short text fits one line', 'Sule AGD Tower ATM', 20, 1],
    ['words move to the next line whole', 'aaaa bbbb cccc', 4.5, 3],
    ['a word longer than a line is broken inside it', 'a'.repeat(40), 5.4, 4],
    ['a blank at the end of a line hangs and never wraps', 'aaaa ', 2.2, 1],
    ['doubled blanks take room', 'aaaa          bbbb', 6, 2],
    ['single blanks between the same words fit', 'aaaa bbbb', 6, 1],
    ['a column narrower than an em is taken as one em wide', 'aaaa', 0, 3],
    ['a character outside the first plane is one character', '😀😀', 1, 2],
    ['a listed character beyond ASCII keeps its width', '’’’’', 1, 2],
  ])('%s', (_, text, widthInEms, lines) => {
    expect(wrappedLines(text, widthInEms)).toBe(lines);
  });
});

describe('a card’s estimated height', () => {
  const frame = { textWidth: cardTextWidth(390, 18), fontScale: 1 };
  const oneLine = card.titleLineHeight + card.subtitleLineHeight;
  const chrome = 2 * card.paddingVertical + 2 * card.margin;

  // The two heights agree because an empty address still takes one line.
  test('a one-line name over a one-line address, and the same with an empty address', () => {
    expect(cardHeight(record(1, 'Head Office', 'Oaktarathiri, Naypyitaw.'), frame)).toBe(
      oneLine + chrome,
    );
    expect(cardHeight(record(84, 'Mayangone Branch ( 2 )', ''), frame)).toBe(oneLine + chrome);
  });

  test('grows a line at a time as the address wraps, and with the font scale', () => {
    const long = record(11, 'Kyeemyindine Branch', 'No (5), Oaktarathiri, Naypyitaw. '.repeat(4));
    const height = cardHeight(long, frame);
    expect((height - chrome - card.titleLineHeight) % card.subtitleLineHeight).toBe(0);
    expect(height).toBeGreaterThanOrEqual(oneLine + 3 * card.subtitleLineHeight + chrome);
    const larger = { textWidth: cardTextWidth(390, 18, 1.3), fontScale: 1.3 };
    // Padding and margins do not grow with the font, so passing 1.3 times the height takes extra
    // wrapped lines.
    expect(cardHeight(long, larger)).toBeGreaterThan(height * 1.3);
  });

  test('the text column is the list less its inset, margins, padding, number and scrollbar', () => {
    expect(cardTextWidth(390, 18)).toBe(230);
    expect(cardTextWidth(390, 0)).toBe(248);
  });
});

describe('a list’s layout', () => {
  const records = [
    record(1, 'Hlaing Branch T-1 ', 'No (1), Ywama Curve, BaYintNaung Road, Hlaing Township.'),
    record(2, 'Pearl Condo ATM ', ''),
    record(3, 'MIIT (Myanmar Institute of Information Technology) T-16', '73rd Street.'),
  ];
  const heights = new CardHeights({ textWidth: 230, fontScale: 1 });

  test('cards follow each other from the list’s inset, and the end is their sum', () => {
    const { heights: each, offsets } = heights.layout(records);
    expect(offsets[0]).toBe(12);
    for (let k = 0; k < records.length; k++) {
      // Exact equality holds because the layout makes its offsets by this same addition.
      expect(offsets[k + 1]).toBe(offsets[k]! + each[k]!);
      expect(each[k]).toBe(cardHeight(records[k]!, heights.frame));
    }
  });

  test('a filtered list keeps each record’s own height', () => {
    const full = heights.layout(records);
    const narrowed = heights.layout([records[2]!]);
    // Heights are kept by record object, not by position, so the third record keeps its height
    // when it comes first.
    expect(narrowed.heights[0]).toBe(full.heights[2]);
    expect(narrowed.offsets[1]).toBe(12 + full.heights[2]!);
    expect(heights.layout([]).offsets[0]).toBe(12);
  });
});
