import { type RefObject, useLayoutEffect } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import type { TextChangesModule } from './text-changes.types';

/**
 * The events of a key in the field, and of the caret it moves, that end
 * before React hears them. React would otherwise dispatch each of a key's
 * five (keydown, keypress, textInput, input, keyup) through its plugins and
 * along the field's whole tree of components, at its root on the way down and
 * again on the way up, to no listener; and React and react-native-web's
 * responder system would each handle the caret's move at the document: work
 * on every key that the list's redraw would wait behind.
 * Nothing but the page's keyboard handling needs them, and it listens on the
 * document, above the point where they stop. React does not listen for
 * `beforeinput`, which goes on. Focus and blur still reach React: the field
 * draws its focused underline from them.
 */
const FIELD_EVENTS = [
  'keydown',
  'keypress',
  'keyup',
  'textInput',
  'input',
  'change',
  'selectionchange',
  'compositionstart',
  'compositionupdate',
  'compositionend',
] as const;

/**
 * In the browser the field's text is read from its own `input` event, one
 * call of `onText` per change, as React Native's `onChangeText` would. Enter
 * ends the typing, as a phone's return key does: the field gives up its focus
 * (and a phone's browser its keyboard).
 *
 * The events are heard on their way down at the page's body, which holds
 * React's root: stopped there, they reach neither React's listeners nor the
 * document's bubbling ones, and the browser's editing (the default action)
 * goes on as before.
 */
export function useTextChanges(
  field: RefObject<TextInput | null>,
  onText: (text: string) => void,
): TextInputProps {
  useLayoutEffect(() => {
    const input = field.current as unknown as HTMLInputElement | null;
    const body = input?.ownerDocument.body;
    if (!input || !body) return;
    const onFieldEvent = (event: Event) => {
      if (event.target !== input) return;
      event.stopPropagation();
      if (event.type === 'input') onText(input.value);
      else if (event.type === 'keydown' && endsTyping(event as KeyboardEvent)) {
        setTimeout(() => input.blur(), 0);
      }
    };
    for (const type of FIELD_EVENTS) body.addEventListener(type, onFieldEvent, true);
    return () => {
      for (const type of FIELD_EVENTS) body.removeEventListener(type, onFieldEvent, true);
    };
  }, [field, onText]);
  return NO_PROPS;
}

/** Enter, but not Shift+Enter, nor the Enter with which a composing IME picks its text. */
function endsTyping(event: KeyboardEvent): boolean {
  const composing = event.isComposing || event.keyCode === 229;
  return event.key === 'Enter' && !event.shiftKey && !composing && !event.defaultPrevented;
}

const NO_PROPS: TextInputProps = {};

({ useTextChanges }) satisfies TextChangesModule;
