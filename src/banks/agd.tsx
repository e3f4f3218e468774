import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class AGDState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/agd.json') as StoredRows,
) {}

export function AGD() {
  return <BankScreen code="AGD" state={AGDState} />;
}
