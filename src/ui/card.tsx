import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ATMListProps, CardModule } from './card.types';
import { card, colors } from './theme';

/**
 * The card of one ATM, on the phones. Memoised on its three texts, so a
 * keystroke that keeps a record in the result does not redraw its card.
 * A screen reader takes the card as one element, read as its number, name
 * and address.
 */
export const ATMList = memo(function ATMList({ id, name, address }: ATMListProps) {
  return (
    <View
      style={styles.card}
      testID="atm-card"
      accessible
      accessibilityLabel={spokenCard({ id, name, address })}
    >
      <Text style={styles.number} selectable={false}>
        {id}
      </Text>
      <View style={styles.texts}>
        <Text style={styles.title} selectable>
          {name}
        </Text>
        <Text style={styles.subtitle} selectable>
          {address}
        </Text>
      </View>
    </View>
  );
});

({ ATMList }) satisfies CardModule;

/** What a screen reader says for a card: "58, Pearl Condo ATM , Pearl Condo, Saryar San Street…". */
export function spokenCard({ id, name, address }: ATMListProps): string {
  return address === '' ? `${id}, ${name}` : `${id}, ${name}, ${address}`;
}

const styles = StyleSheet.create({
  card: {
    margin: card.margin,
    borderRadius: card.radius,
    backgroundColor: colors.cardFill,
    // A sharp one-unit outline: a spread shadow with no blur follows the rounded corners.
    boxShadow: `0 0 0 ${card.outlineWidth}px ${colors.grey300}`,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: card.paddingHorizontal,
    paddingVertical: card.paddingVertical,
    gap: card.leadingGap,
  },
  number: {
    fontSize: card.numberSize,
    lineHeight: card.numberLineHeight,
    fontWeight: card.numberWeight,
    color: colors.primary,
    minWidth: card.numberMinWidth,
    textAlign: 'center',
  },
  texts: {
    flex: 1,
    // Lets long names wrap instead of pushing the card wider than the list.
    minWidth: 0,
  },
  title: {
    fontSize: card.titleSize,
    lineHeight: card.titleLineHeight,
    fontWeight: card.titleWeight,
    color: colors.text,
  },
  subtitle: {
    fontSize: card.subtitleSize,
    lineHeight: card.subtitleLineHeight,
    // An empty address still takes its line, so every card reads the same way.
    minHeight: card.subtitleLineHeight,
    color: colors.secondaryText,
  },
});
