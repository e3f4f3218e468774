import { home } from '../ui/theme';
import type { LogoModule, LogoProps } from './logo.types';

type WebAsset = { uri: string; width?: number; height?: number };

/**
 * The web draws a logo as a plain <img>. expo-image's web component adds its
 * <img> only after it has mounted, so a page rendered at build time would
 * show empty buttons until the JavaScript has run; this one is in the HTML.
 * The button's label names the bank, so the picture itself is silent.
 */
export function Logo({ source }: LogoProps) {
  const { uri, width, height } = source as WebAsset;
  return (
    <img
      src={uri}
      width={width}
      height={height}
      alt=""
      decoding="async"
      draggable={false}
      style={style}
    />
  );
}

const style = {
  width: home.logoSize,
  height: home.logoSize,
  objectFit: 'contain',
  // A tap on the logo is a tap on its button.
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

({ Logo }) satisfies LogoModule;
