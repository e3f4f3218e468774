import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class TCBState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/tcb.json') as StoredRows,
) {}

export function TCB() {
  return <BankScreen code="TCB" state={TCBState} />;
}
