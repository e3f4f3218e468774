// Benchmark baseline: FlashList 2 with maintainVisibleContentPosition (on by default) turned off.
import type { ATMModel } from '../../src/required';
import { FlashRecordList } from './record-list.flash-list';

export function RecordList({ records }: { records: readonly ATMModel[] }) {
  return <FlashRecordList records={records} maintainVisibleContentPosition={{ disabled: true }} />;
}
