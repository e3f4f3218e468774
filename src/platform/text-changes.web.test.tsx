import { act, createRef, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { TextInput } from 'react-native';

import { useTextChanges } from './text-changes';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Heard = { react: string[]; onText: string[]; focus: string[] };

function Field({ heard, field }: { heard: Heard; field: RefObject<TextInput | null> }) {
  const changes = useTextChanges(field, (text) => heard.onText.push(text));
  // React listeners above the field, which would hear its keys if React dispatched them.
  const hear = (name: string) => () => heard.react.push(name);
  return (
    <div
      onKeyDown={hear('keydown')}
      onKeyDownCapture={hear('keydown, on the way down')}
      onInputCapture={hear('input, on the way down')}
      onSelect={hear('select')}
      onKeyUp={hear('keyup')}
      onKeyPress={hear('keypress')}
      onBeforeInput={hear('beforeinput')}
      onInput={hear('input')}
      onChange={hear('change')}
    >
      <TextInput
        ref={field}
        accessibilityLabel="Search ATMs by name"
        onFocus={() => heard.focus.push('focus')}
        {...changes}
      />
    </div>
  );
}

let root: Root | null = null;

function mount() {
  const heard: Heard = { react: [], onText: [], focus: [] };
  const field = createRef<TextInput>();
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root!.render(<Field heard={heard} field={field} />));
  const input = container.querySelector('input')!;
  return { heard, input };
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/** One key as the browser sends it while a person types at the caret (jsdom does no editing). */
function typeKey(input: HTMLInputElement, key: string, init: KeyboardEventInit = {}) {
  const keyEvent = (type: string) =>
    input.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...init }));
  keyEvent('keydown');
  if (key.length === 1 || key === 'Backspace') {
    if (key.length === 1) keyEvent('keypress');
    const at = input.selectionStart ?? input.value.length;
    const value =
      key === 'Backspace'
        ? input.value.slice(0, Math.max(0, at - 1)) + input.value.slice(at)
        : input.value.slice(0, at) + key + input.value.slice(at);
    const inputType = key === 'Backspace' ? 'deleteContentBackward' : 'insertText';
    input.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, inputType, data: key }));
    input.value = value;
    input.setSelectionRange(
      key === 'Backspace' ? at - 1 : at + 1,
      key === 'Backspace' ? at - 1 : at + 1,
    );
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: key }));
    // The caret moved: the browser tells the field, and the event bubbles to the document.
    input.dispatchEvent(new Event('selectionchange', { bubbles: true }));
  }
  keyEvent('keyup');
}

describe('the search field in the browser', () => {
  test('hands on the text of every key, and React hears none of the key’s events', () => {
    const { heard, input } = mount();
    // The page's own keyboard handling listens in the capture phase, before the field.
    const captured: string[] = [];
    const capture = (event: KeyboardEvent) => captured.push(event.key);
    document.addEventListener('keydown', capture, true);
    // The caret's moves, which react-native-web's responder system hears on the document.
    const caretMoves: string[] = [];
    const caret = () => caretMoves.push('selectionchange');
    document.addEventListener('selectionchange', caret);
    act(() => input.focus());
    for (const key of ['Y', 'a', 'n', 'Backspace', 'g']) act(() => typeKey(input, key));
    // A paste is one change.
    act(() => {
      input.value = 'Yag Mall';
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    });
    // The change event a browser sends when a changed field loses its focus.
    act(() => input.dispatchEvent(new Event('change', { bubbles: true })));

    document.removeEventListener('keydown', capture, true);
    document.removeEventListener('selectionchange', caret);
    expect(caretMoves).toEqual([]);
    expect(heard.onText).toEqual(['Y', 'Ya', 'Yan', 'Ya', 'Yag', 'Yag Mall']);
    expect(heard.react).toEqual([]);
    expect(captured).toEqual(['Y', 'a', 'n', 'Backspace', 'g']);
    // Focus is React's still: the field draws itself focused from it.
    expect(heard.focus).toEqual(['focus']);
  });

  test.each([
    ['Enter', true, {}],
    ['Shift+Enter', false, { shiftKey: true }],
    ['Enter that picks an IME’s text', false, { isComposing: true }],
    ['Enter of an IME that reports no composing', false, { keyCode: 229 }],
  ] as const)('%s gives up the field’s focus: %s', async (_, blurs, init) => {
    const { input } = mount();
    act(() => input.focus());
    act(() => typeKey(input, 'Enter', init));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement === input).toBe(!blurs);
  });

  test('hands on nothing once the field is gone', () => {
    const { heard, input } = mount();
    act(() => root!.unmount());
    root = null;
    // Even put back in the page, the field hands on nothing.
    document.body.append(input);
    input.value = 'late';
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    expect(heard.onText).toEqual([]);
  });
});
