import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { RecordListHandle } from './record-list.types';
import type { KeepFocusModule } from './keep-focus.types';

/**
 * Phones need nothing here: the list lets taps through with the keyboard open
 * (keyboardShouldPersistTaps), and a card takes no focus.
 */
export function useTapsKeepFieldFocus(
  _list: RefObject<RecordListHandle | null>,
  _field: RefObject<TextInput | null>,
): void {}

({ useTapsKeepFieldFocus }) satisfies KeepFocusModule;
