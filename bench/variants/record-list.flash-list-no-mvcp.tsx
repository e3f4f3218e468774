// Benchmark baseline: FlashList 2 with maintainVisibleContentPosition (on by default) turned off.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { ATMList, type ATMModel } from '../../src/required';
import { list } from '../../src/theme';

export function RecordList({ records }: { records: readonly ATMModel[] }) {
  return (
    <FlashList
      nativeID="bank-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={records}
      renderItem={renderCard}
      keyExtractor={keyOf}
      maintainVisibleContentPosition={{ disabled: true }}
      showsVerticalScrollIndicator
      keyboardShouldPersistTaps="handled"
    />
  );
}

const renderCard: ListRenderItem<ATMModel> = ({ item }) => (
  <ATMList id={item.id} name={item.name} address={item.address} />
);
const keyOf = (record: ATMModel) => String(record.id);

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: list.contentInset },
});
