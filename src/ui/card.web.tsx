import { memo } from 'react';

import { styles } from './card-elements.web';
import type { ATMListProps, CardModule } from './card.types';

/**
 * The card of one ATM, in the browser: the phones' card (card.tsx) drawn
 * from plain elements with styles made once, the same boxes and texts
 * react-native-web would draw for it, without its per-render work on styles
 * and props. The list draws the cards of a page's HTML with `PlacedCard`, the
 * same card with its place written on it; the cards it draws itself are
 * `newCard`'s, the same elements made without React.
 * Memoised on its three texts.
 */
export const ATMList = memo(function ATMList(props: ATMListProps) {
  return <PlacedCard {...props} />;
});

({ ATMList }) satisfies CardModule;

/** Where a card stands in its list: its index in the result, and the result's length. */
export type CardPlace = { place?: number; setSize?: number };

/**
 * The card as a list draws it in a page's HTML: `place`, its index in the
 * result, is written on it, so that the list finds its cards when it takes
 * the page over. A card is an item of its list for a screen reader, which
 * reads its three texts in turn; as the list draws only the cards near its
 * view, each carries its position and the result's length.
 */
export function PlacedCard({ id, name, address, place, setSize }: ATMListProps & CardPlace) {
  return (
    <div
      style={styles.card}
      role="listitem"
      data-testid="atm-card"
      data-index={place}
      aria-posinset={place === undefined ? undefined : place + 1}
      aria-setsize={setSize}
    >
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
}
