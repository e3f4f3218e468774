import type { ImageSourcePropType } from 'react-native';

import type { BankCode } from './catalogue';

/** Each bank's logo on the home screen, from the app's images. */
export const logos: Record<BankCode, ImageSourcePropType> = {
  AGD: require('../images/agd.webp'),
  AYA: require('../images/aya.webp'),
  CB: require('../images/cb.webp'),
  KBZ: require('../images/kbz.webp'),
  MAB: require('../images/mab.png'),
  TCB: require('../images/tcb.jpeg'),
  UAB: require('../images/uab.webp'),
  YOMA: require('../images/yoma.webp'),
};
