import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class UABState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/uab.json') as StoredRows,
) {}

export function UAB() {
  return <BankScreen code="UAB" state={UABState} />;
}
