import type { TextStyle } from 'react-native';

export type IconBoxModule = {
  /** The box an icon of `size` is drawn in, if its font's own box will not do. */
  iconBox(size: number): TextStyle | undefined;
};
