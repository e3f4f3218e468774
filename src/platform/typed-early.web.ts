import { type RefObject, useLayoutEffect } from 'react';
import type { TextInput } from 'react-native';

import { beforeStart } from './before-start';

/**
 * A bank's page shows its search field before the app's script has run, and
 * a person may tap it and type (the page answers by itself meanwhile). Once
 * the app has taken the page over, what was typed filters the list, and a
 * field that has the focus is drawn so, as if the app had seen every key.
 *
 * This runs as the take-over is committed, before the browser paints it: the
 * page's own answer gives the list back in the same frame in which the app's
 * list shows the same result, so nothing in between is seen.
 */
export function useFieldStateFromBeforeStart(
  field: RefObject<TextInput | null>,
  onText: (text: string) => void,
  onFocus: () => void,
): void {
  useLayoutEffect(() => {
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    if (input.value !== '') onText(input.value);
    if (input.ownerDocument.activeElement === input) onFocus();
    const html = input.ownerDocument.documentElement;
    if (!html.hasAttribute(beforeStart.fieldTakenOverAttribute)) {
      html.setAttribute(beforeStart.fieldTakenOverAttribute, '');
      input.ownerDocument.defaultView?.dispatchEvent(new Event(beforeStart.fieldTakenOver));
    }
    // Once, when the field first appears: later keys reach the app as they land.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
