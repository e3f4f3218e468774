import type { NonAsciiEntry } from './types';

/** Every non-ASCII code point in any list, with exactly the records and fields it occurs in. */
export const nonAsciiInventory: readonly NonAsciiEntry[] = [
  {
    codePoint: 0x00e9,
    label: 'small e with acute',
    where: [
      ['AGD', 'name', [93]],
      ['AYA', 'name', [634]],
    ],
  },
  { codePoint: 0x00c9, label: 'capital E with acute', where: [['AGD', 'name', [86]]] },
  {
    codePoint: 0x00d7,
    label: 'multiplication sign',
    where: [
      ['AGD', 'address', [78]],
      ['AYA', 'address', [475, 476, 572, 574, 577, 578, 670, 726, 760]],
    ],
  },
  { codePoint: 0x00a9, label: 'copyright sign', where: [['CB', 'address', [274]]] },
  {
    codePoint: 0x2019,
    label: 'right single quotation mark',
    where: [
      ['AGD', 'name', [93]],
      ['CB', 'name', [379]],
      ['CB', 'address', [80, 172]],
    ],
  },
  { codePoint: 0x2013, label: 'en dash', where: [['AGD', 'address', [10]]] },
  { codePoint: 0x200c, label: 'zero width non-joiner', where: [['CB', 'name', [255]]] },
  {
    codePoint: 0x104a,
    label: 'Myanmar sign little section',
    where: [
      ['CB', 'address', [617]],
      ['KBZ', 'address', [12, 88]],
    ],
  },
];
