import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type TextChangesModule = {
  /** The field's props (to spread on it) that hand its text to `onText` at every change. */
  useTextChanges(
    field: RefObject<TextInput | null>,
    onText: (text: string) => void,
  ): TextInputProps;
};
