import type { PressFocusModule } from './press-focus.types';

/**
 * Props for a button that changes the page (a home button, the back arrow): a
 * pointer press does not focus it. A browser focuses a pressed button, and
 * react-native-web's `Pressable` (the back arrow's) then renders it focused, and
 * again unfocused as its page is hidden or closed, inside the tap that changes the page,
 * after which focus moves to the new page's title or to the button that opened
 * it anyway. Tab, Enter and Space reach and press the button as before.
 */
export const pressTakesNoFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};

({ pressTakesNoFocus }) satisfies PressFocusModule;
