import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HomeButtonProps = {
  /** What the button is called aloud: the bank's name, or "About". */
  label: string;
  /** The web address of the page it opens ("/cb"); phones have no use for it. */
  address: string;
  onPress: () => void;
  /** The raised tile's look; pressed, the tile takes the screen's background. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type HomeButtonModule = { HomeButton: ComponentType<HomeButtonProps> };
