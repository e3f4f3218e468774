import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentProps, createElement } from 'react';

import { iconBox } from './icon-box';

/**
 * The Material icons the app draws, with their code points in Material's font.
 * `npm run icons` makes src/images/icons.ttf hold exactly these glyphs: a few
 * KB, where the whole Material font (156 KB over the wire) would compete with
 * the app's own script on a phone's first visit.
 */
export const glyphs = {
  info: 0xe88e,
  search: 0xe8b6,
} as const;

const Material = createIconSet(glyphs, 'banqora-icons', require('./images/icons.ttf'));

// The icon set's own default size.
const defaultSize = 12;

/** Material's icons, from the app's own cut of the font, each in a box of its size. */
export const Icon = Object.assign(
  function Icon(props: ComponentProps<typeof Material>) {
    const box = iconBox(props.size ?? defaultSize);
    return createElement(Material, box ? { ...props, style: [box, props.style] } : props);
  },
  { loadFont: Material.loadFont, glyphMap: Material.glyphMap },
);
