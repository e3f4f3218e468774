import type { ATMModel } from '../required';
import { card, list } from '../theme';

// The list lays out only the cards near the viewport. For the scrollbar to tell
// the list's true length, every other card's height is estimated from its texts
// and the width they wrap in: a greedy word wrap over typical sans-serif glyph
// widths. Wrong by a line here and there, right on the whole.

/** Advance widths in em of a regular sans-serif face (Roboto, Noto Sans, SF), by kind of character. */
const EM = {
  narrow: 0.26, // i j l . , ; : ' ! | and the like
  space: 0.25,
  slim: 0.36, // f r t ( ) [ ] - / and the like
  lower: 0.54,
  digit: 0.56,
  upper: 0.66,
  wide: 0.86, // m w M W @ %
  other: 0.6,
} as const;
/** Bold glyphs are this much wider. */
const BOLD = 1.06;

const NARROW = new Set("ijl.,;:'!|`’\u200c");
const SLIM = new Set('frtI()[]{}-/\\"*');
const WIDE = new Set('mwMW@%©×&');

function charWidth(ch: string): number {
  if (ch === ' ') return EM.space;
  if (NARROW.has(ch)) return EM.narrow;
  if (SLIM.has(ch)) return EM.slim;
  if (WIDE.has(ch)) return EM.wide;
  if (ch >= 'a' && ch <= 'z') return EM.lower;
  if (ch >= '0' && ch <= '9') return EM.digit;
  if (ch >= 'A' && ch <= 'Z') return EM.upper;
  return EM.other;
}

/**
 * Lines a text takes when wrapped at blanks into `width` (in ems): words that
 * do not fit the rest of a line start the next; a word longer than a line is
 * broken inside. Blanks are kept (pre-wrap), so doubled blanks take room. An
 * empty text still takes one line. A column narrower than one em (a window
 * not laid out yet) is taken as one em wide.
 */
export function wrappedLines(text: string, columnWidth: number): number {
  const width = Math.max(columnWidth, 1);
  let lines = 1;
  let used = 0;
  let word = 0;
  const place = () => {
    if (word === 0) return;
    if (used > 0 && used + word > width) {
      lines++;
      used = 0;
    }
    // A word longer than a whole line breaks wherever it must.
    while (word > width) {
      word -= width;
      lines++;
    }
    used += word;
    word = 0;
  };
  for (const ch of text) {
    if (ch === ' ') {
      place();
      // A blank at the end of a line hangs in the margin and never wraps.
      used += EM.space;
    } else {
      word += charWidth(ch);
    }
  }
  place();
  return lines;
}

/** What the estimate needs of the screen: the width the card texts wrap in and the font scale. */
export interface CardFrame {
  textWidth: number;
  fontScale: number;
}

/**
 * The width of a card's texts in a list `listWidth` wide whose scrollbar takes
 * `scrollbarWidth` of it: the list's inset, the card's margin and padding, and
 * the number column come off.
 */
export function cardTextWidth(listWidth: number, scrollbarWidth: number, fontScale = 1): number {
  const numberColumn = Math.max(
    card.numberMinWidth,
    3 * EM.digit * BOLD * card.numberSize * fontScale,
  );
  return (
    listWidth -
    scrollbarWidth -
    2 * list.contentInset -
    2 * card.margin -
    2 * card.paddingHorizontal -
    numberColumn -
    card.leadingGap
  );
}

/** The estimated height of one card, margins included. */
export function cardHeight(record: ATMModel, frame: CardFrame): number {
  const { textWidth, fontScale } = frame;
  const titleEm = textWidth / (card.titleSize * fontScale * BOLD);
  const subtitleEm = textWidth / (card.subtitleSize * fontScale);
  const texts =
    wrappedLines(record.name, titleEm) * card.titleLineHeight * fontScale +
    wrappedLines(record.address, subtitleEm) * card.subtitleLineHeight * fontScale;
  const inner = Math.max(texts, card.numberLineHeight * fontScale);
  return inner + 2 * card.paddingVertical + 2 * card.margin;
}

/** Where each card of a list sits: `offsets[k]` is the top of card k, `offsets[n]` the end. */
export interface ListLayout {
  heights: Float64Array;
  offsets: Float64Array;
}

/**
 * Heights of one bank's records in one frame, computed once per record and
 * kept: a keystroke then only adds up the heights of the records it shows.
 */
export class CardHeights {
  private readonly known = new WeakMap<ATMModel, number>();

  constructor(readonly frame: CardFrame) {}

  of(record: ATMModel): number {
    let height = this.known.get(record);
    if (height === undefined) {
      height = cardHeight(record, this.frame);
      this.known.set(record, height);
    }
    return height;
  }

  layout(records: readonly ATMModel[]): ListLayout {
    const n = records.length;
    const heights = new Float64Array(n);
    const offsets = new Float64Array(n + 1);
    let offset = list.contentInset;
    for (let k = 0; k < n; k++) {
      const height = this.of(records[k]!);
      heights[k] = height;
      offsets[k] = offset;
      offset += height;
    }
    offsets[n] = offset;
    return { heights, offsets };
  }
}

// One set of estimates per width and font scale, shared by every screen that shows it.
const heightsByFrame = new Map<string, CardHeights>();

/** The heights of cards in a list `listWidth` wide whose scrollbar takes `scrollbarWidth` of it. */
export function heightsFor(
  listWidth: number,
  scrollbarWidth: number,
  fontScale: number,
): CardHeights {
  const key = `${listWidth}|${scrollbarWidth}|${fontScale}`;
  let heights = heightsByFrame.get(key);
  if (!heights) {
    heights = new CardHeights({
      textWidth: cardTextWidth(listWidth, scrollbarWidth, fontScale),
      fontScale,
    });
    heightsByFrame.set(key, heights);
  }
  return heights;
}
