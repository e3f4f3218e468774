import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyAds } from '../ads';
import { myInterstitial } from '../interstitial-ad';
import { useClosingStep } from '../lifecycle';
import { ATMList, type ATMModel, searchBar } from '../required';
import { colors, list } from '../theme';
import type { BankState } from './bank-list';
import { filterByName } from './filter';

type BankScreenProps = {
  /** The bank's state class, whose `mainDataList` the screen shows and searches. */
  state: BankState;
};

/** The one behaviour of all eight bank screens: a searchable list of the bank's ATMs. */
export function BankScreen({ state }: BankScreenProps) {
  const controller = useRef<TextInput>(null);
  // Built on the first open of this bank in the process; later opens reuse it.
  const [filteredList, setFilteredList] = useState<readonly ATMModel[]>(() =>
    state.mainDataList.slice(),
  );

  const onItemChanged = useCallback(
    (text: string) => setFilteredList(filterByName(state.mainDataList, text)),
    [state],
  );

  useClosingStep(askForInterstitial);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      {searchBar(onItemChanged, controller)}
      <FlatList
        nativeID="bank-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={filteredList}
        renderItem={renderCard}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator
        persistentScrollbar
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
      <MyAds />
    </SafeAreaView>
  );
}

/** Leaving any bank screen asks for the full-screen ad, without waiting to see it. */
function askForInterstitial() {
  myInterstitial().show();
}

const renderCard: ListRenderItem<ATMModel> = ({ item }) => (
  <ATMList id={item.id} name={item.name} address={item.address} />
);

const keyOf = (record: ATMModel) => String(record.id);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  list: {
    flex: 1,
  },
  content: {
    padding: list.contentInset,
  },
});
