import {
  FlatList,
  InteractionManager,
  type ListRenderItem,
  Platform,
  StyleSheet,
} from 'react-native';

import { ATMList, type ATMModel } from '../required';
import { list } from '../theme';

// The list draws its later batches through InteractionManager, which on the web
// waits for the browser's idle time. Chromium holds that back for about two
// seconds after a wheel scroll, so the list stayed blank where a fast scroll
// landed. With a deadline it runs them on plain timers, as on the phones.
if (Platform.OS === 'web') InteractionManager.setDeadline(16);

type RecordListProps = {
  records: readonly ATMModel[];
};

/**
 * The scrolling list of a bank's cards. Virtualised: only the cards near the
 * viewport are laid out and painted. Keyed by record, so a card whose record
 * stays in the result keeps its view when the text changes.
 */
export function RecordList({ records }: RecordListProps) {
  return (
    <FlatList
      nativeID="bank-list"
      // Reachable by Tab, so a keyboard can scroll it; named, so a screen reader does not read it all.
      tabIndex={0}
      role="region"
      aria-label="ATMs"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={records}
      renderItem={renderCard}
      keyExtractor={keyOf}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      showsVerticalScrollIndicator
      persistentScrollbar
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const renderCard: ListRenderItem<ATMModel> = ({ item }) => (
  <ATMList id={item.id} name={item.name} address={item.address} />
);

const keyOf = (record: ATMModel) => String(record.id);

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
    padding: list.contentInset,
  },
});
