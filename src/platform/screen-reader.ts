import { AccessibilityInfo } from 'react-native';

/**
 * The phone's screen reader (VoiceOver, TalkBack), as the app asks after it
 * and speaks through it: React Native's AccessibilityInfo, reached here only.
 */
export const screenReader = {
  /** Whether one is on; a system that cannot tell counts as off. */
  isOn(): Promise<boolean> {
    return AccessibilityInfo.isScreenReaderEnabled().catch(() => false);
  },

  /** Calls `changed` whenever the screen reader is turned on or off, until the returned function is called. */
  onChange(changed: (on: boolean) => void): () => void {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', changed);
    return () => subscription.remove();
  },

  /** Speaks `text` after what the reader is saying now (iOS queues it; Android speaks it in turn). */
  announce(text: string): void {
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  },
};
