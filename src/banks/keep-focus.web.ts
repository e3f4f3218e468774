import { type RefObject, useEffect } from 'react';
import type { TextInput } from 'react-native';

import type { RecordListHandle } from './record-list.types';
import type { KeepFocusModule } from './keep-focus.types';

/**
 * A tap on a card changes nothing, so the search field keeps its focus (and a
 * phone its keyboard): in a browser the list, which Tab can reach, would take
 * the focus on any press inside it. A touch tap is stopped from moving focus
 * at all; a mouse press may start a text selection, so the field gets its focus
 * back after the click only if nothing was selected.
 */
export function useTapsKeepFieldFocus(
  list: RefObject<RecordListHandle | null>,
  field: RefObject<TextInput | null>,
): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    const input = field.current as unknown as HTMLElement | null;
    if (!node || !input) return;
    let lastPointer = 'mouse';
    let giveBack = false;
    const onPointerDown = (event: PointerEvent) => {
      lastPointer = event.pointerType;
    };
    const onMouseDown = (event: MouseEvent) => {
      giveBack = false;
      if (document.activeElement !== input || onScrollbar(node, event)) return;
      if (lastPointer === 'mouse') giveBack = true;
      else event.preventDefault();
    };
    const onClick = () => {
      if (giveBack && window.getSelection()?.isCollapsed !== false) input.focus();
      giveBack = false;
    };
    node.addEventListener('pointerdown', onPointerDown, true);
    node.addEventListener('mousedown', onMouseDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown, true);
      node.removeEventListener('mousedown', onMouseDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [list, field]);
}

/** The press is on the list's own scrollbar, right of its content box. */
function onScrollbar(node: HTMLElement, event: MouseEvent): boolean {
  return event.offsetX >= node.clientWidth && event.target === node;
}

({ useTapsKeepFieldFocus }) satisfies KeepFocusModule;
