// Loads the icon font where no page declares it (the development server). A
// module of its own, so the loader and what it brings stay out of the first load.
import { loadAsync } from 'expo-font';

import { iconFont } from '../ui/icons.web';

export function loadIconFont(): Promise<void> {
  return loadAsync({ [iconFont.family]: iconFont.source });
}
