import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A bank's logo, filling 70 % of its button, whole and centred. */
export type LogoProps = {
  /** The picture, as `require` gives it for a file of `src/images/`. */
  source: ImageSourcePropType;
};

export type LogoModule = { Logo: ComponentType<LogoProps> };
