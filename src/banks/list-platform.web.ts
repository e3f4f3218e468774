import { list } from '../ui/theme';
import type { ListPlatformModule } from './list-platform.types';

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

({ scrollbarWidth, keyboardDismissMode, keyboardShouldPersistTaps }) satisfies ListPlatformModule;
