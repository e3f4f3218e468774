import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ATMListProps, CardModule } from './card.types';
import { cardBoxes, cardSelectable } from './card-boxes';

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
      <Text style={styles.number} selectable={cardSelectable.number}>
        {id}
      </Text>
      <View style={styles.texts}>
        <Text style={styles.title} selectable={cardSelectable.title}>
          {name}
        </Text>
        <Text style={styles.subtitle} selectable={cardSelectable.subtitle}>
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

// The boxes every form of the card shares (card-boxes.ts).
const styles = StyleSheet.create(cardBoxes);
