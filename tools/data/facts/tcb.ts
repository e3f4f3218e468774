/*
 * Pins down the whole TCB list, so its twelve fixed rows, numbered 1 to 12 without a gap, must
 * stay in step with `count` and with the figures in `forms`.
 */
import { noRepeats } from './shared';
import type { BankFacts } from './types';

/**
 * With each name and address fixed in full, `rules` can be empty. Record 11 sets both maxima:
 * "Kyeemyindine Branch" has 12 + 1 + 6 = 19 characters, one more than "Yenanchaung Branch", and
 * its double address has 153. Editing it means recounting both. The search expects `exactly: []`,
 * an empty result, although addresses 10 and 11 hold the text; leaving `exactly` out would make no
 * such claim.
 */
export const tcbFacts: BankFacts = {
  code: 'TCB',
  count: 12,
  // The whole list.
  fixedRows: [
    [
      1,
      'Head Office',
      'No.165/167, Bo Aung Kyaw Street, Kyauktadar Township, Yangon. Ph:+95 1 240710.',
    ],
    [
      2,
      'Bayintnaung Branch',
      'No(E/52), Nguwar Street, Bayintnaung warehouse, Mayangone Township, Yangon.',
    ],
    [3, 'Mandalay Branch', 'No.54, 26(B) Road, 88x89 Street, Chanayetharsan Township, Mandalay.'],
    [4, 'Chauk Branch', 'No. 167, Lanmataw Road, No (9) Campus, Market block, Chauk.'],
    [
      5,
      'Yenanchaung Branch',
      'No(80), corner of Lanmataw Road and Damaryone Street, South Myoma Block, Yenanchaung.',
    ],
    [6, 'Maubin Branch', 'No(21), Corner of Pagoda Street & Aungzeya Street, Maubin.'],
    [7, 'Aunglan Branch', 'No (293), Corner of Middle Road & 7th Street, Kangyi Block, Aunglan.'],
    // The block is written with the digit zero, "N0(4)".
    [
      8,
      'Myaungmya Branch',
      'No(116), Corner of U Ba Cho Road & 8th Street, N0(4) Block, Myaungmya.',
    ],
    [9, 'Shwe Bo Branch', 'No(A/3), Aungzeya Road, No(6) Block, Shwe Bo.'],
    [10, 'Naypyitaw Branch', 'Oaktarathiri, Naypyitaw.'],
    // Two addresses run together.
    [
      11,
      'Kyeemyindine Branch',
      'Bank Block No (5), Oaktarathiri, Naypyitaw. Kyeemyindine Branch No(48), Corner of Zaygyi Road & Bothuya Street, East Zaygyi Block , Kyeemyindine, Yangon.',
    ],
    // Name and address spell the town differently.
    [12, 'Nyangoo Branch', 'Myingyan Road, Pabegone Quarter, No(2) Campus, Naungoo.'],
  ],
  forms: {
    namesEndingWithBlank: 0,
    namesStartingWithBlank: 0,
    addressesEndingWithBlank: 0,
    addressesStartingWithBlank: 0,
    emptyAddresses: [],
    repeats: noRepeats,
    longestName: { length: 19, records: [11] },
    longestAddress: { length: 153, records: [11] },
  },
  rules: [],
  searches: [
    // Only names are searched: a text that occurs only in addresses finds nothing.
    { text: 'oaktarathiri', exactly: [] },
  ],
};
