/** Props spread on a button that changes the page. */
export type PressFocusProps = {
  readonly onMouseDown?: (event: { preventDefault(): void }) => void;
};

export type PressFocusModule = { pressTakesNoFocus: PressFocusProps };
