import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { AGD, AYA, CB, KBZ, MAB, TCB, UAB, YOMA } from './screens';

export type BankCode = 'AGD' | 'AYA' | 'CB' | 'KBZ' | 'MAB' | 'TCB' | 'UAB' | 'YOMA';

export type Bank = {
  code: BankCode;
  /** What a screen reader says for the bank's button on the home screen. */
  spokenName: string;
  screen: ComponentType;
  logo: ImageSourcePropType;
  /** The bank's row on the About screen, and the ATM page it opens. */
  aboutLabel: string;
  url: string;
};

/** The eight banks, in the order of the home grid and of the About screen. */
export const catalogue: readonly Bank[] = [
  {
    code: 'AGD',
    spokenName: 'AGD Bank',
    screen: AGD,
    logo: require('../images/agd.webp'),
    aboutLabel: 'AGD BANK',
    url: 'https://www.agdbank.com/atm-locations',
  },
  {
    code: 'AYA',
    spokenName: 'AYA Bank',
    screen: AYA,
    logo: require('../images/aya.webp'),
    aboutLabel: 'AYA BANK',
    url: 'https://www.ayabank.com/en/atm-locations',
  },
  {
    code: 'CB',
    spokenName: 'CB Bank',
    screen: CB,
    logo: require('../images/cb.webp'),
    aboutLabel: 'CB BANK',
    url: 'https://www.cbbank.com.mm/en/ways-to-bank',
  },
  {
    code: 'KBZ',
    spokenName: 'KBZ Bank',
    screen: KBZ,
    logo: require('../images/kbz.webp'),
    aboutLabel: 'KBZ BANK',
    url: 'https://www.kbzbank.com/en/atm-banking/',
  },
  {
    code: 'MAB',
    spokenName: 'MAB',
    screen: MAB,
    logo: require('../images/mab.png'),
    aboutLabel: 'MAB BANK',
    url: 'https://www.mabbank.com/atm-locations/',
  },
  {
    code: 'TCB',
    spokenName: 'TCB',
    screen: TCB,
    logo: require('../images/tcb.jpeg'),
    aboutLabel: 'TCB BANK',
    url: 'https://www.tcb.com.mm/atm-locations/',
  },
  {
    code: 'UAB',
    spokenName: 'UAB',
    screen: UAB,
    logo: require('../images/uab.webp'),
    aboutLabel: 'UAB BANK',
    url: 'https://www.uab.com.mm/atm-locations/',
  },
  {
    code: 'YOMA',
    spokenName: 'Yoma Bank',
    screen: YOMA,
    logo: require('../images/yoma.webp'),
    aboutLabel: 'YOMA BANK',
    url: 'https://www.yomabank.com/en/branches-and-atms/',
  },
];
