// Benchmark baseline: the bank list on @shopify/flash-list 2 instead of FlatList.
import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { ATMList, type ATMModel } from '../../src/required';
import { list } from '../../src/ui/theme';
import type { RecordFeed } from '../../src/banks/record-list.types';
import { useRecords } from '../../src/banks/shown-state';

/**
 * useRecords turns the feed into the plain array that FlashRecordList draws, which lets another
 * baseline reuse the list with its own options.
 */
export function RecordList({ records }: { records: RecordFeed }) {
  return <FlashRecordList records={useRecords(records)} />;
}

/** The list on FlashList, with `options` over its defaults (another baseline's). */
export function FlashRecordList({
  records,
  ...options
}: { records: readonly ATMModel[] } & Partial<FlashListProps<ATMModel>>) {
  // The options are spread first, so the props written after them win: a caller can add
  // maintainVisibleContentPosition but cannot replace data or renderItem.
  return (
    <FlashList
      {...options}
      nativeID="bank-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={records}
      renderItem={renderCard}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Kept at module level so that the list gets the same function on each render.
 */
const renderCard: ListRenderItem<ATMModel> = ({ item }) => (
  <ATMList id={item.id} name={item.name} address={item.address} />
);
/**
 * The key comes from the id, not the index, so a record keeps its key when a search moves it.
 */
const keyOf = (record: ATMModel) => String(record.id);

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: list.contentInset },
});
