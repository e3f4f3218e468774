import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement } from 'react';

import { iconBox } from './icon-box';
import type { IconProps, IconsModule } from './icons.types';

import { glyphs } from './glyphs';

const Material = createIconSet(glyphs, 'banqora-icons', require('../images/icons.ttf'));

// The icon set's own default size.
const defaultSize = 12;

/** Material's icons, from the app's own cut of the font, each in a box of its size. */
export function Icon(props: IconProps) {
  const box = iconBox(props.size ?? defaultSize);
  return createElement(Material, box ? { ...props, style: [box, props.style] } : props);
}

({ Icon }) satisfies IconsModule;
