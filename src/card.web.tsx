import { type CSSProperties, memo } from 'react';

import type { ATMListProps } from './card.types';
import { card, colors } from './theme';

/**
 * The card of one ATM, in the browser: the phones' card (card.tsx) drawn
 * from plain elements with styles made once, the same boxes and texts
 * react-native-web would draw for it, without its per-render work on styles
 * and props. Every key redraws the cards in view, so this is on the path of
 * every keystroke. Memoised on its three texts.
 */
export const ATMList = memo(function ATMList({ id, name, address }: ATMListProps) {
  return (
    <div style={styles.card} data-testid="atm-card">
      <div dir="auto" style={styles.number}>
        {id}
      </div>
      <div style={styles.texts}>
        <div dir="auto" style={styles.title}>
          {name}
        </div>
        <div dir="auto" style={styles.subtitle}>
          {address}
        </div>
      </div>
    </div>
  );
});

/** react-native-web's system font stack, which the app's other texts use. */
const systemFont =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** What react-native-web gives every text: blanks kept, long words broken. */
const text: CSSProperties = {
  fontFamily: systemFont,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
};

const styles = {
  card: {
    boxSizing: 'border-box',
    flexShrink: 0,
    minWidth: 0,
    margin: card.margin,
    borderRadius: card.radius,
    backgroundColor: colors.cardFill,
    // A sharp one-unit outline: a spread shadow with no blur follows the rounded corners.
    boxShadow: `0 0 0 ${card.outlineWidth}px ${colors.grey300}`,
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    padding: `${card.paddingVertical}px ${card.paddingHorizontal}px`,
    gap: card.leadingGap,
  },
  number: {
    ...text,
    fontSize: card.numberSize,
    lineHeight: `${card.numberLineHeight}px`,
    fontWeight: card.numberWeight,
    color: colors.primary,
    minWidth: card.numberMinWidth,
    textAlign: 'center',
    userSelect: 'none',
  },
  texts: {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    flex: 1,
    // Lets long names wrap instead of pushing the card wider than the list.
    minWidth: 0,
  },
  title: {
    ...text,
    fontSize: card.titleSize,
    lineHeight: `${card.titleLineHeight}px`,
    fontWeight: card.titleWeight,
    color: colors.text,
    userSelect: 'text',
  },
  subtitle: {
    ...text,
    fontSize: card.subtitleSize,
    lineHeight: `${card.subtitleLineHeight}px`,
    // An empty address still takes its line, so every card reads the same way.
    minHeight: card.subtitleLineHeight,
    color: colors.secondaryText,
    userSelect: 'text',
  },
} satisfies Record<string, CSSProperties>;
