import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

/** Material's icons, from the app's own cut of the font. */
export const Icon = createIconSet(glyphs, 'banqora-icons', require('./images/icons.ttf'));
