import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { RecordListHandle } from './record-list.types';

export type KeepFocusModule = {
  /** Keeps the search field's focus through taps on the list's cards. */
  useTapsKeepFieldFocus(
    list: RefObject<RecordListHandle | null>,
    field: RefObject<TextInput | null>,
  ): void;
};
