import { createElement } from 'react';
import { Text } from 'react-native';

import { glyphs } from './glyphs';
import { iconBox } from './icon-box';
import type { IconProps, IconsModule } from './icons.types';

/**
 * The app's cut of Material's icon font. A page rendered at build time
 * declares it in its head (scripts/prerender/pages.tsx), so its icons are
 * drawn in the first frame; a page without that HTML loads it at start-up.
 */
export const iconFont = {
  family: 'banqora-icons',
  source: require('../images/icons.ttf') as number,
};

// The icon set's own default size.
const defaultSize = 12;

/**
 * Material's icons in the browser: the glyph as text in the app's icon font,
 * in a box of its size. The same text, styles and props the phones' icon set
 * draws, without the font loader it brings (a tenth of the first load), which
 * the browser does not need for a font its page declares.
 */
export function Icon({ name, size = defaultSize, color, style, ...props }: IconProps) {
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...props,
      style: [
        { fontSize: size, color },
        iconBox(size),
        style,
        { fontFamily: iconFont.family, fontWeight: 'normal', fontStyle: 'normal' },
      ],
    },
    String.fromCodePoint(glyphs[name]),
  );
}

({ Icon }) satisfies IconsModule;
