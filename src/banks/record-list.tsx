import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnWidth } from '../react/column';
import { ATMList, type ATMModel } from '../required';
import { list } from '../ui/theme';
import { heightsFor } from './card-height';
import { keyboardDismissMode, keyboardShouldPersistTaps, scrollbarWidth } from './list-platform';
import {
  listId,
  listRegion,
  type RecordListModule,
  type RecordListProps,
} from './record-list.types';
import { useRecords } from './shown-state';

/**
 * The scrolling list of a bank's cards. Virtualised: only the cards near the
 * viewport are laid out and painted; the others are given estimated heights,
 * so the scrollbar shows the whole list's length and place from the first
 * frame. Keyed by record, so a card whose record stays in the result keeps its
 * view when the text changes.
 */
export function RecordList({ records: feed, ref }: RecordListProps) {
  const records = useRecords(feed);
  const layout = useEstimatedLayout(records);
  const flatList = useRef<FlatList<ATMModel>>(null);
  useImperativeHandle(ref, () => ({
    getScrollableNode: () => flatList.current?.getScrollableNode(),
  }));
  return (
    <FlatList
      ref={flatList}
      nativeID={listId}
      {...listRegion}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={records}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemLayout={layout.getItemLayout}
      onLayout={layout.onLayout}
      initialNumToRender={8}
      // A fling over a list of true length outruns a narrow window: with 4 screens drawn
      // ahead and behind, a fast fling (15,000 px/s) on a busy main thread shows no blank.
      maxToRenderPerBatch={10}
      windowSize={9}
      showsVerticalScrollIndicator
      persistentScrollbar
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
    />
  );
}

/**
 * Where each card sits, estimated from its texts at the list's width. The
 * first frame uses the column's width less the safe area, which is the list's
 * own; its measured width takes over once the list is laid out.
 */
function useEstimatedLayout(records: readonly ATMModel[]) {
  const window = useWindowDimensions();
  const column = useColumnWidth();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? column - insets.left - insets.right;
  const heights = heightsFor(width, scrollbarWidth, window.fontScale);
  const layout = useMemo(() => heights.layout(records), [heights, records]);
  const getItemLayout = useCallback(
    (_: ArrayLike<ATMModel> | null | undefined, index: number) => ({
      length: layout.heights[index] ?? 0,
      offset: layout.offsets[index] ?? layout.offsets[layout.heights.length] ?? 0,
      index,
    }),
    [layout],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasured(Math.round(event.nativeEvent.layout.width)),
    [],
  );
  return { getItemLayout, onLayout };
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

({ RecordList }) satisfies RecordListModule;
