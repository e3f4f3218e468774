import createIconSet from '@expo/vector-icons/createIconSet';
import { type ComponentProps, createElement } from 'react';

import { iconBox } from './icon-box';

import { glyphs } from './glyphs';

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
