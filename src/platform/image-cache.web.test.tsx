import { Image } from 'react-native';
import { renderToString } from 'react-dom/server.node';

import { checkInternal } from '../testing/internal';

/** Whether react-native-web's Image puts `uri` in its first frame. */
const drawnAtOnce = (uri: string) =>
  renderToString(<Image source={{ uri }} style={{ width: 24, height: 24 }} />).includes(uri);

test('a picture marked as loaded is drawn in the first frame; another is not', () =>
  checkInternal(
    'react-native-web',
    'the image cache of dist/modules/ImageLoader',
    'src/platform/image-cache.web.ts',
    async () => {
      // Imported here: a module that moved fails inside the check, with its message.
      const { markPictureLoaded } =
        jest.requireActual<typeof import('./image-cache.web')>('./image-cache.web');
      expect(drawnAtOnce('/assets/back-icon.png')).toBe(false);
      markPictureLoaded('/assets/back-icon.png');
      expect(drawnAtOnce('/assets/back-icon.png')).toBe(true);
      expect(drawnAtOnce('/assets/other.png')).toBe(false);
    },
  ));
