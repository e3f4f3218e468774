import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class MABState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/mab.json') as StoredRows,
) {}

export function MAB() {
  return <BankScreen code="MAB" state={MABState} />;
}
