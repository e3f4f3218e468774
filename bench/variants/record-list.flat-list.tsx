// Benchmark baseline: the bank list on FlatList, as the phones have it and as the web build
// shipped it before it had its own. On the web, './record-list' resolves to the browser's list,
// so the phones' file is named in full.
import { drawListBatchesOnTimers } from './batches-on-timers.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const phones: typeof import('../../src/banks/record-list') = require('../../src/banks/record-list.tsx');

// Before the first list draws: the bank screens load after start-up, with this module.
drawListBatchesOnTimers();

export const RecordList = phones.RecordList;
