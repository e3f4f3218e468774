import { useEffect } from 'react';

import type { EscapeBackModule, PageStack } from './escape-back.types';

/**
 * The keyboard on the web build. Escape leaves the page on top, as the back
 * arrow does. When a page opens, focus moves to its title, so a screen reader
 * says where it is; when it closes, focus goes back to the button that opened
 * it (or to the title of the page shown). Enter opens a link drawn as text
 * (About's rows): the browser clicks only real anchors on Enter. Focus moved
 * after a tap shows no ring: the buttons take no focus from a press, and the
 * browser would otherwise ring what a script focuses with nothing focused.
 */
export function useEscapeBack(stack: PageStack): void {
  useEffect(() => {
    let depth = 1;
    let opener: HTMLElement | null = null;
    let lastPressed: HTMLElement | null = null;
    let byKeyboard = false;

    const onPointerDown = () => {
      byKeyboard = false;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      byKeyboard = true;
      if (event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key === 'Escape') {
        if (!stack.isReady() || !stack.canGoBack()) return;
        event.preventDefault();
        stack.goBack();
      } else if (event.key === 'Enter') {
        const target = event.target;
        if (!(target instanceof HTMLElement) || target.tagName === 'A') return;
        if (target.getAttribute('role') !== 'link') return;
        event.preventDefault();
        target.click();
      }
    };
    // A press ends in a click, whether by pointer, Enter or Space.
    const onClick = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      lastPressed =
        target?.closest<HTMLElement>('button, a, [role="button"], [role="link"]') ?? null;
    };
    const onState = () => {
      const next = (stack.getRootState()?.index ?? 0) + 1;
      const pressed = lastPressed;
      lastPressed = null;
      if (next === depth) return;
      let focusTarget: HTMLElement | null = null;
      if (next > depth) opener = pressed;
      else {
        focusTarget = opener;
        opener = null;
      }
      depth = next;
      // After the keyboard, the browser's own choice: a ring on the button focus returns to.
      const options: Focus = byKeyboard ? {} : { focusVisible: false };
      afterNextPaint(() => {
        if (focusTarget && focusTarget.isConnected && shown(focusTarget))
          focusTarget.focus(options);
        else focusTitle(options);
      });
    };

    // Capture: the text field stops its keys from reaching the document.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('click', onClick, true);
    const unsubscribe = stack.addListener('state', onState);
    if (stack.isReady()) depth = (stack.getRootState()?.index ?? 0) + 1;
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('click', onClick, true);
      unsubscribe();
    };
  }, [stack]);
}

/**
 * Runs `task` once the frame that shows the new page is painted: moving focus
 * lays the page out and restyles it, work the first sight of the page need not wait for.
 */
function afterNextPaint(task: () => void) {
  requestAnimationFrame(() => setTimeout(task, 0));
}

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

/** `focusVisible` is in the HTML standard and in browsers, not yet in TypeScript's DOM types. */
type Focus = FocusOptions & { focusVisible?: boolean };

/** Focuses the title of the page shown (covered pages are not displayed). */
function focusTitle(options: Focus) {
  const titles = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]');
  const title = Array.from(titles).find(shown);
  if (!title) return;
  // Reachable by script, not by Tab; the title shows no focus ring.
  title.tabIndex = -1;
  title.style.outline = 'none';
  title.focus({ ...options, preventScroll: true });
}

({ useEscapeBack }) satisfies EscapeBackModule;
