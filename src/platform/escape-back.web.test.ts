/*
 * Mounts the web keyboard hook in an empty component and sends it DOM key events, with a fake page
 * stack in place of the navigation. The hook's listeners sit on the shared document, so a hook
 * left mounted would also act on the next test's keys. Cleanup after each test therefore unmounts
 * what is left and empties the body.
 */
import { act, createElement, type ReactNode } from 'react';

import { useEscapeBack } from './escape-back';
import type { PageStack } from './escape-back.types';

// react-dom ships no types here; this is all the test needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module, typed below
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// React warns about act calls in an environment that does not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Unmount functions of the roots still mounted; each takes itself out when it runs.
 */
const mounted = new Set<() => void>();

/** Mounts a component that uses the hook, as MyApp does; returns how to unmount it. */
function renderHook(use: () => void) {
  function Probe() {
    use();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  // act also flushes effects, so the hook's document listeners are in place before the first
  // press.
  act(() => root.render(createElement(Probe)));
  const unmount = () => {
    // delete gives true on the first call only, so a test may unmount by itself and the cleanup
    // will not unmount that root again.
    if (mounted.delete(unmount)) act(() => root.unmount());
  };
  mounted.add(unmount);
  return { unmount };
}

function stackOf(pages: number): PageStack & { goBack: jest.Mock } {
  return {
    isReady: () => true,
    canGoBack: () => pages > 1,
    goBack: jest.fn(),
    // The index counts from zero: two pages give 1, which the hook turns back into a depth of 2.
    getRootState: () => ({ index: pages - 1 }),
    // The listener is dropped, so no state change reaches the hook and these tests deal with keys
    // alone. The returned function is the unsubscribe that the hook calls on unmount.
    addListener: () => () => {},
  };
}

function press(key: string, on: Element = document.body, init: KeyboardEventInit = {}) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  on.dispatchEvent(event);
  return event;
}

describe('the keyboard on the web build', () => {
  afterEach(() => {
    mounted.forEach((unmount) => unmount());
    document.body.innerHTML = '';
  });

  test('Escape leaves the page on top, even from the text field', () => {
    const stack = stackOf(2);
    renderHook(() => useEscapeBack(stack));
    const field = document.body.appendChild(document.createElement('input'));
    // The field stops its keys on their way up; the hook listens before it.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    expect(press('Escape', field).defaultPrevented).toBe(true);
    expect(stack.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row stops at a different check in the hook: one page makes canGoBack false, while Shift
  // and isComposing return before the key is looked at.
  test.each([
    ['on home', 1, {}],
    ['with a modifier', 2, { shiftKey: true }],
    ['while composing text', 2, { isComposing: true }],
  ])('Escape does nothing %s', (_, pages, init) => {
    const stack = stackOf(pages);
    renderHook(() => useEscapeBack(stack));
    expect(press('Escape', document.body, init).defaultPrevented).toBe(false);
    expect(stack.goBack).not.toHaveBeenCalled();
  });

  test('Enter clicks a link drawn as text, and leaves real anchors and buttons to the browser', () => {
    renderHook(() => useEscapeBack(stackOf(2)));
    const clicks: string[] = [];
    const make = (tag: string, role: string | null, name: string) => {
      const element = document.body.appendChild(document.createElement(tag));
      if (role) element.setAttribute('role', role);
      element.addEventListener('click', () => clicks.push(name));
      return element;
    };
    const textLink = make('div', 'link', 'text link');
    const anchor = make('a', 'link', 'anchor');
    const button = make('button', 'button', 'button');
    // Of these four presses one gives a click. The anchor is passed over for its tag, the button
    // for its role, and Space is not a key the hook handles. Dispatched key events trigger no
    // built-in click, so any click recorded comes from the hook.
    press('Enter', textLink);
    press('Enter', anchor);
    press('Enter', button);
    press(' ', textLink);
    expect(clicks).toEqual(['text link']);
  });

  test('stops listening when the app goes', () => {
    const stack = stackOf(2);
    const { unmount } = renderHook(() => useEscapeBack(stack));
    unmount();
    press('Escape');
    expect(stack.goBack).not.toHaveBeenCalled();
  });
});
