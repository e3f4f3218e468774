import type { RefObject } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { ATMModel } from '../required';

/**
 * Phones need nothing here: the list lets taps through with the keyboard open
 * (keyboardShouldPersistTaps), and a card takes no focus.
 */
export function useTapsKeepFieldFocus(
  _list: RefObject<FlatList<ATMModel> | null>,
  _field: RefObject<TextInput | null>,
): void {}
