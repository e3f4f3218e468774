import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export type TypedEarlyModule = {
  /** Hands the search field's text and focus from before the app ran to `onText` and `onFocus`, once. */
  useFieldStateFromBeforeStart(
    field: RefObject<TextInput | null>,
    onText: (text: string) => void,
    onFocus: () => void,
  ): void;
};
