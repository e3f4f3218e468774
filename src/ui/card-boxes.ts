import { card as sizes, colors } from './theme';

// The card of one ATM, written once for all its forms: the phones' card
// (card.tsx) takes these boxes as its StyleSheet, and the browser's plain
// elements (card-elements.web.ts, which the web card, the pages drawn at build
// time and a page's own script before the app all draw with) turn them into
// CSS once, when the module loads. Lengths are in units, a browser's pixels.
// card-forms.web.test.tsx draws every form and compares what each draws.

/**
 * The card's boxes: the white card, its number, and beside it the name over
 * the address.
 */
export const cardBoxes = {
  card: {
    margin: sizes.margin,
    borderRadius: sizes.radius,
    backgroundColor: colors.cardFill,
    // A sharp one-unit outline: a spread shadow with no blur follows the rounded corners.
    boxShadow: `0 0 0 ${sizes.outlineWidth}px ${colors.grey300}`,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.paddingHorizontal,
    paddingVertical: sizes.paddingVertical,
    gap: sizes.leadingGap,
  },
  number: {
    fontSize: sizes.numberSize,
    lineHeight: sizes.numberLineHeight,
    fontWeight: sizes.numberWeight,
    color: colors.primary,
    minWidth: sizes.numberMinWidth,
    textAlign: 'center',
  },
  texts: {
    flex: 1,
    // Lets long names wrap instead of pushing the card wider than the list.
    minWidth: 0,
  },
  title: {
    fontSize: sizes.titleSize,
    lineHeight: sizes.titleLineHeight,
    fontWeight: sizes.titleWeight,
    color: colors.text,
  },
  subtitle: {
    fontSize: sizes.subtitleSize,
    lineHeight: sizes.subtitleLineHeight,
    // An empty address still takes its line, so every card reads the same way.
    minHeight: sizes.subtitleLineHeight,
    color: colors.secondaryText,
  },
} as const;

/**
 * Which texts a person can select: the name and the address, to copy them;
 * not the number, which is only the card's place in its bank's list.
 */
export const cardSelectable = { number: false, title: true, subtitle: true } as const;
