import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { HomeButtonModule, HomeButtonProps } from './home-button.types';
import { pressTakesNoFocus } from './press-focus';

// react-native-web hands a View's click and mouse handlers to its element.
type ClickableViewProps = ViewProps & {
  dataSet: Record<string, string>;
  onClick: () => void;
  onMouseDown?: (event: { preventDefault(): void }) => void;
};
const ClickableView = View as unknown as ComponentType<ClickableViewProps>;

/**
 * A tile of the home grid: a plain <button> that answers its click. A
 * pressable's responder ran at every touch of a tap before the click opened
 * the page; the browser's button already answers a tap, a click, Enter and
 * Space. Its pressed look is the page's `:active` rule (public/index.html),
 * which holds before the app runs too.
 *
 * The button carries the address of the page it opens. Until the app runs, a
 * script inline in the page answers a tap on it by loading that page, which
 * the build has drawn in its HTML, in place of home: the bank's cards show at
 * once instead of after the app's start-up.
 */
export function HomeButton({ label, address, onPress, style, children }: HomeButtonProps) {
  return (
    <ClickableView
      role="button"
      aria-label={label}
      dataSet={{ page: address }}
      onClick={onPress}
      {...pressTakesNoFocus}
      style={[styles.button, style]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  // No wait for a double tap's second touch (a style react-native's types do not name).
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

({ HomeButton }) satisfies HomeButtonModule;
