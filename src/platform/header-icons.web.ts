import { Assets } from '@react-navigation/elements';

import { markPictureLoaded } from './image-cache.web';

/**
 * react-native-web draws a picture only once it has loaded it itself, so the
 * title bar's back arrow would be missing from a page rendered at build time
 * and pop in when the script has run. Its pictures are marked as at hand
 * (the browser loads them from the page's CSS), both while the build renders
 * a page and before the app takes it over, so the two draw the same frame.
 */
export function drawHeaderIconsAtOnce(): void {
  for (const asset of Assets as { uri?: string }[]) {
    if (asset.uri) markPictureLoaded(asset.uri);
  }
}
