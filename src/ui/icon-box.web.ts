import type { TextStyle } from 'react-native';
import type { IconBoxModule } from './icon-box.types';

/**
 * A square of the icon's size, whatever font draws it. The page's first frame
 * may come before the icon font has arrived (it does on a busy phone): the
 * browser then lays the glyph out in a fallback font's metrics, a narrower and
 * taller box, and the icon and what stands beside it would move when the font
 * arrives. Material's glyphs are one em square, so the box is the one they fill.
 */
export function iconBox(size: number): TextStyle {
  return { width: size, height: size };
}

({ iconBox }) satisfies IconBoxModule;
