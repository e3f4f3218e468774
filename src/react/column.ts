// On a wide browser window the app keeps a phone's width: the screens' content
// stands in a centred column, so the home grid's nine buttons fit in one view.
// The title bars still run across the window. Phones and the native apps are
// not affected.
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

import { page } from '../ui/theme';
import { useHydrated } from './hydrated';

/** The width of the screens' content in a window `windowWidth` wide. */
export function columnWidth(windowWidth: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, page.maxWidth) : windowWidth;
}

/**
 * The column's width, for what sizes itself before it is laid out. While a
 * page rendered at build time is being taken over, it is the width that page
 * was rendered for, so the first frame matches its HTML; the real width follows.
 */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return columnWidth(useHydrated() ? width : page.prerender.width);
}

/** The box every screen's content is drawn in: the column, centred. */
export const columnStyle: ViewStyle | undefined =
  Platform.OS === 'web'
    ? { width: '100%', maxWidth: page.maxWidth, alignSelf: 'center' }
    : undefined;
