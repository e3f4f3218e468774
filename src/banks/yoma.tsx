import { bankState, type StoredRows } from './bank-list';
import { BankScreen } from './bank-screen';

export class YOMAState extends bankState(
  // Required on first read, so the records are not parsed before the screen opens.
  () => require('./data/yoma.json') as StoredRows,
) {}

export function YOMA() {
  return <BankScreen code="YOMA" state={YOMAState} />;
}
