// Everything we know about each bank's list, one file per bank.
import { agdFacts } from './agd';
import { ayaFacts } from './aya';
import { cbFacts } from './cb';
import { kbzFacts } from './kbz';
import { mabFacts } from './mab';
import { tcbFacts } from './tcb';
import { uabFacts } from './uab';
import { yomaFacts } from './yoma';
import type { BankCode, BankFacts } from './types';

export { nonAsciiInventory } from './non-ascii';

export const bankFacts: Readonly<Record<BankCode, BankFacts>> = {
  AGD: agdFacts,
  AYA: ayaFacts,
  CB: cbFacts,
  KBZ: kbzFacts,
  MAB: mabFacts,
  TCB: tcbFacts,
  UAB: uabFacts,
  YOMA: yomaFacts,
};

/** The number of records over all eight lists. */
export const totalRecords = 2819;
