import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class KBZState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/kbz.json') as StoredRows,
) {}

export function KBZ() {
  return <BankScreen code="KBZ" state={KBZState} />;
}
