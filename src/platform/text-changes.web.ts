import { type RefObject, useLayoutEffect } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * The events of a key in the field that, with its keydown and input (handled
 * below), end at the field itself. React would otherwise dispatch each of
 * them (six per key) through its plugins and along the field's whole tree of
 * components, to no listener: about a millisecond of script per key on a slow
 * phone. Nothing above the field needs them: the page's keyboard handling
 * listens in the capture phase, before the field hears them. Focus, blur and
 * the selection still reach React.
 */
const KEY_EVENTS = [
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'change',
  'compositionstart',
  'compositionupdate',
  'compositionend',
] as const;

/**
 * In the browser the field's text is read from its own `input` event, one
 * call of `onText` per change, as React Native's `onChangeText` would. Enter
 * ends the typing, as a phone's return key does: the field gives up its focus
 * (and a phone's browser its keyboard).
 */
export function useTextChanges(
  field: RefObject<TextInput | null>,
  onText: (text: string) => void,
): TextInputProps {
  useLayoutEffect(() => {
    const input = field.current as unknown as HTMLInputElement | null;
    if (!input) return;
    const stop = (event: Event) => event.stopPropagation();
    const onInput = (event: Event) => {
      event.stopPropagation();
      onText(input.value);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      event.stopPropagation();
      // A composing IME's Enter picks its text and ends nothing.
      const composing = event.isComposing || event.keyCode === 229;
      if (event.key === 'Enter' && !event.shiftKey && !composing && !event.defaultPrevented) {
        setTimeout(() => input.blur(), 0);
      }
    };
    const listeners: [string, EventListener][] = [
      ['input', onInput],
      ['keydown', onKeyDown as EventListener],
      ...KEY_EVENTS.map((type): [string, EventListener] => [type, stop]),
    ];
    for (const [type, listener] of listeners) input.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of listeners) input.removeEventListener(type, listener);
    };
  }, [field, onText]);
  return NO_PROPS;
}

const NO_PROPS: TextInputProps = {};
