import type { PressFocusModule, PressFocusProps } from './press-focus.types';

/** Phones move no focus on a tap: their buttons need nothing here. */
export const pressTakesNoFocus: PressFocusProps = {};

({ pressTakesNoFocus }) satisfies PressFocusModule;
