export type BankCode = 'AGD' | 'AYA' | 'CB' | 'KBZ' | 'MAB' | 'TCB' | 'UAB' | 'YOMA';

export type Bank = {
  code: BankCode;
  /** What a screen reader says for the bank's button on the home screen. */
  spokenName: string;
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
    spokenName: 'AGD Bank',
    aboutLabel: 'AGD BANK',
    url: 'https://www.agdbank.com/atm-locations',
  },
  {
    code: 'AYA',
    spokenName: 'AYA Bank',
    aboutLabel: 'AYA BANK',
    url: 'https://www.ayabank.com/en/atm-locations',
  },
  {
    code: 'CB',
    spokenName: 'CB Bank',
    aboutLabel: 'CB BANK',
    url: 'https://www.cbbank.com.mm/en/ways-to-bank',
  },
  {
    code: 'KBZ',
    spokenName: 'KBZ Bank',
    aboutLabel: 'KBZ BANK',
    url: 'https://www.kbzbank.com/en/atm-banking/',
  },
  {
    code: 'MAB',
    spokenName: 'MAB',
    aboutLabel: 'MAB BANK',
    url: 'https://www.mabbank.com/atm-locations/',
  },
  {
    code: 'TCB',
    spokenName: 'TCB',
    aboutLabel: 'TCB BANK',
    url: 'https://www.tcb.com.mm/atm-locations/',
  },
  {
    code: 'UAB',
    spokenName: 'UAB',
    aboutLabel: 'UAB BANK',
    url: 'https://www.uab.com.mm/atm-locations/',
  },
  {
    code: 'YOMA',
    spokenName: 'Yoma Bank',
    aboutLabel: 'YOMA BANK',
    url: 'https://www.yomabank.com/en/branches-and-atms/',
  },
];
