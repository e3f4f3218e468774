import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyAds } from '../ads';
import { myInterstitial } from '../interstitial-ad';
import { useClosingStep } from '../react/lifecycle';
import { searchBar } from '../required';
import { colors } from '../ui/theme';
import { type BankState, type DeferredBankState, isDeferred, readyList } from './bank-list';
import type { BankCode } from './catalogue';
import { filterByName } from './filter';
import { useTapsKeepFieldFocus } from './keep-focus';
import { MatchStatus } from './match-status';
import { RecordList } from './record-list';
import { type Fetching, RecordsUnavailable } from './records-unavailable';
import type { RecordListHandle } from './record-list.types';
import { ShownState } from './shown-state';
import { UncheckedLine } from './unchecked-line';

type BankScreenProps = {
  /** The bank, whose screen says how many of its addresses are not yet checked. */
  code: BankCode;
  /** The bank's state class, whose `mainDataList` the screen shows and searches. */
  state: BankState | DeferredBankState;
};

/** The one behaviour of all eight bank screens: a searchable list of the bank's ATMs. */
export function BankScreen({ code, state }: BankScreenProps) {
  const controller = useRef<TextInput>(null);
  const list = useRef<RecordListHandle>(null);
  // The list is built on the first open of this bank in the process; later opens reuse it.
  const [shown] = useState(() => {
    const mainDataList = readyList(state);
    return new ShownState({
      text: '',
      filteredList: mainDataList?.slice() ?? [],
      waiting: !mainDataList,
    });
  });

  const onItemChanged = useCallback(
    (text: string) => {
      shown.setState(() => {
        const mainDataList = readyList(state);
        return {
          text,
          filteredList: mainDataList ? filterByName(mainDataList, text) : [],
          waiting: !mainDataList,
        };
      });
    },
    [shown, state],
  );

  const [fetching, setFetching] = useState<Fetching>('fine');
  // Records that arrive after the screen opened show the result of what was typed meanwhile.
  useEffect(() => {
    if (!isDeferred(state)) return;
    let open = true;
    const failing = (failed: boolean) => {
      if (open) setFetching(failed ? 'failed' : 'retrying');
    };
    void state.arrival(failing).then(({ mainDataList }) => {
      if (!open) return;
      setFetching('fine');
      shown.setState((now) =>
        now.waiting
          ? { text: now.text, filteredList: filterByName(mainDataList, now.text), waiting: false }
          : now,
      );
    });
    return () => {
      open = false;
    };
  }, [shown, state]);
  const retry = useCallback(() => {
    if (isDeferred(state)) state.retry();
  }, [state]);
  useTapsKeepFieldFocus(list, controller);
  useClosingStep(askForInterstitial);

  return (
    <Page
      code={code}
      onChanged={onItemChanged}
      controller={controller}
      list={list}
      shown={shown}
      fetching={isDeferred(state) ? fetching : undefined}
      onRetry={retry}
    />
  );
}

type PageProps = {
  code: BankCode;
  onChanged: (text: string) => void;
  controller: RefObject<TextInput | null>;
  list: RefObject<RecordListHandle | null>;
  shown: ShownState;
  /** Where records fetched on demand are (the web's); undefined where they are bundled. */
  fetching: Fetching | undefined;
  onRetry: () => void;
};

// Drawn once (and again only when a fetch fails or is tried again): a key redraws the list
// alone, which hears of the result from `shown`; the status message hears of it too, and
// renders only when typing pauses.
const Page = memo(function Page({
  code,
  onChanged,
  controller,
  list,
  shown,
  fetching,
  onRetry,
}: PageProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      {searchBar(onChanged, controller)}
      <MatchStatus shown={shown} />
      <UncheckedLine code={code} />
      {fetching !== undefined && <RecordsUnavailable fetching={fetching} onRetry={onRetry} />}
      <RecordList ref={list} records={shown} />
      <MyAds />
    </SafeAreaView>
  );
});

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
