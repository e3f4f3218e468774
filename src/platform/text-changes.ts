import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import type { TextChangesModule } from './text-changes.types';

/** The field's props that hand its text to `onText` at every change: on a phone, React Native's own. */
export function useTextChanges(
  _field: RefObject<TextInput | null>,
  onText: (text: string) => void,
): TextInputProps {
  return { onChangeText: onText };
}

({ useTextChanges }) satisfies TextChangesModule;
