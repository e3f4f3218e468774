import {
  createContext,
  memo,
  type RefObject,
  use,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, type TextInput } from 'react-native';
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
import type { RecordListHandle } from './record-list.types';

/**
 * What the list shows, the search text it was filtered by, and whether it still
 * waits for the bank's records (the web fetches them on demand).
 */
type Shown = { text: string; filteredList: readonly ATMModel[]; waiting: boolean };

type BankScreenProps = {
  /** The bank's state class, whose `mainDataList` the screen shows and searches. */
  state: BankState | DeferredBankState;
};

/** The one behaviour of all eight bank screens: a searchable list of the bank's ATMs. */
export function BankScreen({ state }: BankScreenProps) {
  const controller = useRef<TextInput>(null);
  const list = useRef<RecordListHandle>(null);
  // Built on the first open of this bank in the process; later opens reuse it.
  const [{ filteredList }, setShown] = useState<Shown>(() => {
    const mainDataList = readyList(state);
    return { text: '', filteredList: mainDataList?.slice() ?? [], waiting: !mainDataList };
  });

  const onItemChanged = useCallback(
    (text: string) => {
      const mainDataList = readyList(state);
      setShown({
        text,
        filteredList: mainDataList ? filterByName(mainDataList, text) : [],
        waiting: !mainDataList,
      });
    },
    [state],
  );

  // Records that arrive after the screen opened show the result of what was typed meanwhile.
  useEffect(() => {
    if (!isDeferred(state)) return;
    let open = true;
    void state.arrival().then(({ mainDataList }) => {
      if (!open) return;
      setShown((shown) =>
        shown.waiting
          ? {
              text: shown.text,
              filteredList: filterByName(mainDataList, shown.text),
              waiting: false,
            }
          : shown,
      );
    });
    return () => {
      open = false;
    };
  }, [state]);
  useTapsKeepFieldFocus(list, controller);
  useClosingStep(askForInterstitial);

  return (
    <ShownRecords value={filteredList}>
      <Page onChanged={onItemChanged} controller={controller} list={list} />
    </ShownRecords>
  );
}

// The page around the list does not change with the result: a key redraws the list alone,
// which reads the result from the screen's state through this context.
const ShownRecords = createContext<readonly ATMModel[]>([]);

type PageProps = {
  onChanged: (text: string) => void;
  controller: RefObject<TextInput | null>;
  list: RefObject<RecordListHandle | null>;
};
const Page = memo(function Page({ onChanged, controller, list }: PageProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      {searchBar(onChanged, controller)}
      <ShownList list={list} />
      <MyAds />
    </SafeAreaView>
  );
});

function ShownList({ list }: { list: RefObject<RecordListHandle | null> }) {
  return <RecordList ref={list} records={use(ShownRecords)} />;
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
