import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import type { glyphs } from './glyphs';

/** An icon of the app's font: a glyph by its Material name, drawn as text. */
export type IconProps = TextProps & {
  name: keyof typeof glyphs;
  size?: number;
  color?: string;
};

export type IconsModule = { Icon: ComponentType<IconProps> };
