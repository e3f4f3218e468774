import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyAds } from '../ads';
import { myInterstitial } from '../interstitial-ad';
import { useClosingStep } from '../lifecycle';
import { type ATMModel, searchBar } from '../required';
import { colors } from '../theme';
import type { BankState } from './bank-list';
import { filterByName } from './filter';
import { RecordList } from './record-list';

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
      <RecordList records={filteredList} />
      <MyAds />
    </SafeAreaView>
  );
}

/** Leaving any bank screen asks for the full-screen ad, without waiting to see it. */
function askForInterstitial() {
  myInterstitial().show();
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
