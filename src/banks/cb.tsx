import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class CBState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/cb.json') as StoredRows,
) {}

export function CB() {
  return <BankScreen code="CB" state={CBState} />;
}
