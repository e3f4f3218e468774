export type BankCode = 'AGD' | 'AYA' | 'CB' | 'KBZ' | 'MAB' | 'TCB' | 'UAB' | 'YOMA';

export type Bank = {
  code: BankCode;
  /** The bank's name as the app gives it: its home button's spoken name, and on its screen. */
  name: string;
  /** The bank's row on the About screen, and the ATM page it opens. */
  aboutLabel: string;
  url: string;
};

/**
 * The eight banks, in the order of the home grid and of the About screen. Plain
 * data, which the browser tests import as it is; each bank's screen is in
 * ./screens and its logo in ./logos, by code.
 */
export const catalogue: readonly Bank[] = [
  {
    code: 'AGD',
    name: 'AGD Bank',
    aboutLabel: 'AGD BANK',
    url: 'https://www.agdbank.com/atm-locations',
  },
  {
    code: 'AYA',
    name: 'AYA Bank',
    aboutLabel: 'AYA BANK',
    url: 'https://www.ayabank.com/en/atm-locations',
  },
  {
    code: 'CB',
    name: 'CB Bank',
    aboutLabel: 'CB BANK',
    url: 'https://www.cbbank.com.mm/en/ways-to-bank',
  },
  {
    code: 'KBZ',
    name: 'KBZ Bank',
    aboutLabel: 'KBZ BANK',
    url: 'https://www.kbzbank.com/en/atm-banking/',
  },
  {
    code: 'MAB',
    name: 'MAB Bank',
    aboutLabel: 'MAB BANK',
    url: 'https://www.mabbank.com/atm-locations/',
  },
  {
    code: 'TCB',
    name: 'TCB Bank',
    aboutLabel: 'TCB BANK',
    url: 'https://www.tcb.com.mm/atm-locations/',
  },
  {
    code: 'UAB',
    name: 'UAB Bank',
    aboutLabel: 'UAB BANK',
    url: 'https://www.uab.com.mm/atm-locations/',
  },
  {
    code: 'YOMA',
    name: 'Yoma Bank',
    aboutLabel: 'YOMA BANK',
    url: 'https://www.yomabank.com/en/branches-and-atms/',
  },
];
