import { type RefObject, useEffect } from 'react';
import type { TextInput } from 'react-native';

/**
 * A bank's page shows its search field before the app's script has run, and
 * a person may tap it and type. Once the app has taken the page over, what
 * was typed filters the list, and a field that has the focus is drawn so,
 * as if the app had seen every key.
 */
export function useFieldStateFromBeforeStart(
  field: RefObject<TextInput | null>,
  onText: (text: string) => void,
  onFocus: () => void,
): void {
  useEffect(() => {
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    if (input.value !== '') onText(input.value);
    if (document.activeElement === input) onFocus();
    // Once, when the field first appears: later keys reach the app as they land.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
