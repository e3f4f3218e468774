// react-native-web draws a picture only once it has loaded it itself, unless
// its URL is in the image cache of its loader. That cache is no public API:
// it is reached here only (react-native-web/dist/modules/ImageLoader), and a
// test checks that it still makes a picture drawn in its first frame.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/** react-native-web's Image draws `uri` at once, as a picture already loaded. */
export function markPictureLoaded(uri: string): void {
  ImageUriCache.add(uri);
}
