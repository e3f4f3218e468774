import { Platform, Pressable } from 'react-native';

import { colors } from '../ui/theme';
import type { HomeButtonModule, HomeButtonProps } from './home-button.types';

/**
 * A tile of the home grid. Android answers a press with its ripple, iOS by
 * taking the screen's background while it is held.
 */
export function HomeButton({ label, onPress, style, children }: HomeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: colors.grey300 }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && pressedLook]}
    >
      {children}
    </Pressable>
  );
}

const pressedLook = { backgroundColor: colors.background };

({ HomeButton }) satisfies HomeButtonModule;
