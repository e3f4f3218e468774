import { InteractionManager } from 'react-native';

/**
 * FlatList draws its later batches through InteractionManager, which in a
 * browser waits for idle time. Chromium holds that back for about two seconds
 * after a wheel scroll, so the list stayed blank where a fast scroll landed.
 * With a deadline it runs them on plain timers, as on the phones. Only the
 * FlatList baseline needs it: the app's web list draws in its own renders.
 */
export function drawListBatchesOnTimers(): void {
  InteractionManager.setDeadline(16);
}
