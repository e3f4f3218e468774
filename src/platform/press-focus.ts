/** Phones move no focus on a tap: their buttons need nothing here. */
export const pressTakesNoFocus: object = {};
