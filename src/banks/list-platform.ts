import type { ListPlatformModule } from './list-platform.types';

// How the bank list behaves on phones; the web build has its own (list-platform.web.ts).

/** The system's scroll indicators float over the content and take no width. */
export const scrollbarWidth = 0;

/** A drag of the list by the user closes the keyboard, as the platforms' own lists do. */
export const keyboardDismissMode = 'on-drag' as const;

/**
 * A tap on a card leaves the keyboard open: cards have no tap action, and with
 * "handled" the list would take any unhandled tap as a reason to close it.
 */
export const keyboardShouldPersistTaps = 'always' as const;

({ scrollbarWidth, keyboardDismissMode, keyboardShouldPersistTaps }) satisfies ListPlatformModule;
