import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import type { TypedEarlyModule } from './typed-early.types';

/** A phone's field exists only once the app runs: nothing can be typed before. */
export function useFieldStateFromBeforeStart(
  _field: RefObject<TextInput | null>,
  _onText: (text: string) => void,
  _onFocus: () => void,
): void {}

({ useFieldStateFromBeforeStart }) satisfies TypedEarlyModule;
