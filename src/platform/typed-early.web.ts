import { type RefObject, useLayoutEffect } from 'react';
import type { TextInput } from 'react-native';

import { handedOver, handOver, receiveFromLastLoad } from './across-reload.web';
import { beforeStart } from './before-start';
import type { TypedEarlyModule } from './typed-early.types';

/** What was in the search field when the page loaded again: its text, and its caret if it had the focus. */
type Typed = { text: string; selection: readonly [number, number] | null };

const typedKey = 'typed';

function isTyped(value: unknown): value is Typed {
  const typed = value as Typed | null;
  return (
    typeof typed?.text === 'string' &&
    (typed.selection === null ||
      (Array.isArray(typed.selection) &&
        typed.selection.length === 2 &&
        typed.selection.every(Number.isInteger)))
  );
}

let received = false;

/** Puts what was typed before the last load back into `input`: once, unless the person has begun anew. */
function putBack(input: HTMLInputElement): void {
  if (received) return;
  received = true;
  const typed = handedOver(typedKey);
  if (!isTyped(typed) || input.value !== '') return;
  input.value = typed.text;
  if (typed.selection) {
    input.focus();
    input.setSelectionRange(...typed.selection);
  }
}

/**
 * A start-up step: what was typed before the page loaded again for a new
 * release goes back into the field of a page drawn in its HTML (and shown:
 * not another page's), long before the app takes the page over, as if typed there.
 */
export function putTypedBack(): void {
  receiveFromLastLoad();
  if (document.documentElement.hasAttribute(beforeStart.redrawAttribute)) return;
  const drawn = document.querySelector<HTMLInputElement>('#root input');
  if (drawn) putBack(drawn);
}

/**
 * Keeps what is typed in the page's search field (the one text field a page
 * has), with its caret if it has the focus, for the next load of this page in
 * this tab: a reload that moves the page to a new release.
 */
export function keepTypedForReload(): void {
  const input = document.querySelector<HTMLInputElement>('#root input');
  if (!input || input.value === '') return;
  const end = input.value.length;
  const selection =
    document.activeElement === input
      ? ([input.selectionStart ?? end, input.selectionEnd ?? end] as const)
      : null;
  handOver(typedKey, { text: input.value, selection } satisfies Typed);
}

/**
 * A bank's page shows its search field before the app's script has run, and
 * a person may tap it and type (the page answers by itself meanwhile). Once
 * the app has taken the page over, what was typed filters the list, and a
 * field that has the focus is drawn so, as if the app had seen every key.
 * What was typed before the page loaded again for a new release counts the
 * same: it is put back with its caret.
 *
 * This runs as the take-over is committed, before the browser paints it: the
 * page's own answer lets go of the list in the same frame in which the app's
 * list shows the same result in the same cards, so nothing in between is seen.
 */
export function useFieldStateFromBeforeStart(
  field: RefObject<TextInput | null>,
  onText: (text: string) => void,
  onFocus: () => void,
): void {
  useLayoutEffect(() => {
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    putBack(input);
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

({ useFieldStateFromBeforeStart }) satisfies TypedEarlyModule;
