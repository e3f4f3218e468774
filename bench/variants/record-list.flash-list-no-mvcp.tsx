// Benchmark baseline: FlashList 2 with maintainVisibleContentPosition (on by default) turned off.
import type { RecordFeed } from '../../src/banks/record-list.types';
import { useRecords } from '../../src/banks/shown-state';
import { FlashRecordList } from './record-list.flash-list';

export function RecordList({ records }: { records: RecordFeed }) {
  return (
    <FlashRecordList
      records={useRecords(records)}
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );
}
