import { useCallback, useEffect, useRef, useState } from 'react';
import { type FlatList, StyleSheet, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyAds } from '../ads';
import { myInterstitial } from '../interstitial-ad';
import { useClosingStep } from '../react/lifecycle';
import { type ATMModel, searchBar } from '../required';
import { colors } from '../theme';
import { type BankState, type DeferredBankState, isDeferred, readyList } from './bank-list';
import { filterByName } from './filter';
import { useTapsKeepFieldFocus } from './keep-focus';
import { RecordList } from './record-list';

/** What the list shows, and the search text it was filtered by. */
type Shown = { text: string; filteredList: readonly ATMModel[] };

type BankScreenProps = {
  /** The bank's state class, whose `mainDataList` the screen shows and searches. */
  state: BankState | DeferredBankState;
};

/** The one behaviour of all eight bank screens: a searchable list of the bank's ATMs. */
export function BankScreen({ state }: BankScreenProps) {
  const controller = useRef<TextInput>(null);
  const list = useRef<FlatList<ATMModel>>(null);
  // Built on the first open of this bank in the process; later opens reuse it.
  // The text it was filtered by is kept beside it, for records that arrive late.
  const [{ filteredList }, setShown] = useState<Shown>(() => ({
    text: '',
    filteredList: readyList(state)?.slice() ?? [],
  }));

  const onItemChanged = useCallback(
    (text: string) => {
      const mainDataList = readyList(state);
      setShown({ text, filteredList: mainDataList ? filterByName(mainDataList, text) : [] });
    },
    [state],
  );

  useLateArrival(state, (mainDataList) =>
    setShown(({ text }) => ({ text, filteredList: filterByName(mainDataList, text) })),
  );
  useTapsKeepFieldFocus(list, controller);
  useClosingStep(askForInterstitial);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      {searchBar(onItemChanged, controller)}
      <RecordList ref={list} records={filteredList} />
      <MyAds />
    </SafeAreaView>
  );
}

/**
 * For a state that was not here when the screen opened: calls `arrived` with
 * its full list once it comes, unless the screen has closed by then.
 */
function useLateArrival(
  state: BankState | DeferredBankState,
  arrived: (mainDataList: readonly ATMModel[]) => void,
) {
  const late = useRef(readyList(state) === undefined);
  const latest = useRef(arrived);
  useEffect(() => {
    latest.current = arrived;
  });
  useEffect(() => {
    if (!late.current || !isDeferred(state)) return;
    let open = true;
    void state.arrival().then((bank) => {
      if (open) latest.current(bank.mainDataList);
    });
    return () => {
      open = false;
    };
  }, [state]);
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
