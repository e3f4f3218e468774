// Written by `npm run data:readme` from provenance/; `npm run data:check` fails when it is stale.

import type { BankCode } from '../catalogue';

type BankCount = { readonly records: number; readonly unchecked: number };

/** How many records hold composed texts, not taken from or checked against the bank's page. */
export const uncheckedRecords = 2721;

/** Each bank's count of records, and of those whose texts (all or the address) are composed. */
export const uncheckedByBank: Readonly<Record<BankCode, BankCount>> = {
  AGD: { records: 146, unchecked: 134 },
  AYA: { records: 781, unchecked: 768 },
  CB: { records: 931, unchecked: 915 },
  KBZ: { records: 514, unchecked: 503 },
  MAB: { records: 196, unchecked: 183 },
  TCB: { records: 12, unchecked: 0 },
  UAB: { records: 140, unchecked: 127 },
  YOMA: { records: 99, unchecked: 91 },
};
