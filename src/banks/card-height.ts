import type { ATMModel } from '../required';
import { card, list } from '../ui/theme';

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

const NARROW = "ijl.,;:'!|`’\u200c";
const SLIM = 'frtI()[]{}-/\\"*';
const WIDE = 'mwMW@%©×&';

/** Each ASCII character's width by its code, and the few others listed above by theirs. */
const { ascii, others } = (() => {
  const ascii = new Float64Array(128).fill(EM.other);
  const fill = (from: string, to: string, em: number) => {
    for (let code = from.charCodeAt(0); code <= to.charCodeAt(0); code++) ascii[code] = em;
  };
  fill('a', 'z', EM.lower);
  fill('0', '9', EM.digit);
  fill('A', 'Z', EM.upper);
  const others = new Map<number, number>();
  // The kinds listed win over letters: 'i' is narrow, 'm' wide.
  for (const [chars, em] of [
    [WIDE, EM.wide],
    [SLIM, EM.slim],
    [NARROW, EM.narrow],
  ] as const) {
    for (const ch of chars) {
      const code = ch.charCodeAt(0);
      if (code < 128) ascii[code] = em;
      else others.set(code, em);
    }
  }
  ascii[32] = EM.space;
  return { ascii, others };
})();

/**
 * Lines a text takes when wrapped at blanks into `width` (in ems): words that
 * do not fit the rest of a line start the next; a word longer than a line is
 * broken inside. Blanks are kept (pre-wrap), so doubled blanks take room. An
 * empty text still takes one line. A column narrower than one em (a window
 * not laid out yet) is taken as one em wide.
 */
export function wrappedLines(text: string, columnWidth: number): number {
  const width = Math.max(columnWidth, 1);
  const n = text.length;
  let lines = 1;
  let used = 0;
  let word = 0;
  // One pass; a blank or the end of the text places the word before it.
  for (let k = 0; k <= n; k++) {
    const code = k < n ? text.charCodeAt(k) : 32;
    if (code !== 32) {
      // A character outside the first plane is one character in two codes.
      if (code >= 0xd800 && code < 0xdc00 && k + 1 < n) {
        const next = text.charCodeAt(k + 1);
        if (next >= 0xdc00 && next < 0xe000) k++;
      }
      // Read from tables: every card's texts are measured a character at a time when a list opens.
      word += code < 128 ? ascii[code]! : (others.get(code) ?? EM.other);
      continue;
    }
    if (word > 0) {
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
    }
    // A blank at the end of a line hangs in the margin and never wraps.
    if (k < n) used += EM.space;
  }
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
