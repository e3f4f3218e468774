import { InteractionManager } from 'react-native';

import { list } from '../theme';

// How the bank list behaves in the browser; phones have their own (list-platform.ts).

/** The always-shown scrollbar (CSS in public/index.html) takes its width from the list. */
export const scrollbarWidth = list.scrollbarWidth;

/**
 * Never. react-native-web's "on-drag" blurs the focused field on every scroll
 * event, including the list's own scroll when a narrower result shortens it,
 * so keys typed after a scroll were lost.
 */
export const keyboardDismissMode = 'none' as const;

export const keyboardShouldPersistTaps = 'always' as const;

/**
 * A start-up step. The list draws its later batches through InteractionManager,
 * which on the web waits for the browser's idle time. Chromium holds that back
 * for about two seconds after a wheel scroll, so the list stayed blank where a
 * fast scroll landed. With a deadline it runs them on plain timers, as on the phones.
 */
export function drawListBatchesOnTimers(): void {
  InteractionManager.setDeadline(16);
}
