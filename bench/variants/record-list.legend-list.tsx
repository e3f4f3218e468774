// Benchmark baseline: the bank list on @legendapp/list instead of FlatList.
import { LegendList } from '@legendapp/list/react-native';
import { StyleSheet } from 'react-native';

import { ATMList, type ATMModel } from '../../src/required';
import { list } from '../../src/ui/theme';
import type { RecordFeed } from '../../src/banks/record-list.types';
import { useRecords } from '../../src/banks/shown-state';

export function RecordList({ records: feed }: { records: RecordFeed }) {
  // useRecords gives a readonly array; the cast below changes only its type for LegendList and
  // copies nothing.
  const records = useRecords(feed);
  // estimatedItemSize is a guess used until cards are measured, and recycleItems={false} keeps a
  // card's component from being reused for another record.
  return (
    <LegendList
      nativeID="bank-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={records as ATMModel[]}
      renderItem={({ item }) => <ATMList id={item.id} name={item.name} address={item.address} />}
      keyExtractor={keyOf}
      estimatedItemSize={110}
      recycleItems={false}
      showsVerticalScrollIndicator
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Built from the id, so a record that a search moves from index 5 to 0 keeps its key.
 */
const keyOf = (record: ATMModel) => String(record.id);

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: list.contentInset },
});
