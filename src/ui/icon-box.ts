import type { TextStyle } from 'react-native';
import type { IconBoxModule } from './icon-box.types';

/** The phones draw icons from a font bundled with the app: their box is the font's own. */
export function iconBox(_size: number): TextStyle | undefined {
  return undefined;
}

({ iconBox }) satisfies IconBoxModule;
