import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class AYAState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/aya.json') as StoredRows,
) {}

export function AYA() {
  return <BankScreen code="AYA" state={AYAState} />;
}
