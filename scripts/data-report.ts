/** What data:check reports and data:readme writes, computed once from the files. */
import {
  bankCodes,
  checkBankJson,
  type BankCode,
  type Failure,
  type Row,
} from '../src/banks/data/checks';
import {
  checkProvenance,
  renderTable,
  renderUncheckedModule,
  tally,
  unchecked,
  withTable,
  type Provenance,
  type Tally,
} from '../src/banks/data/provenance';
import {
  README,
  UNCHECKED_MODULE,
  listFile,
  provenanceFile,
  readRows,
  readText,
} from './data-files';

export interface BankReport {
  code: BankCode;
  json: string | undefined;
  rows: Row[];
  entries: Provenance[];
  tally: Tally;
  /** Broken facts of the list, then problems with its provenance. */
  failures: Failure[];
}

export function bankReport(code: BankCode): BankReport {
  const json = readText(listFile(code));
  const rows = readRows(code);
  const { entries, failures: provenance } = checkProvenance(
    code,
    readText(provenanceFile(code)),
    rows,
  );
  return {
    code,
    json,
    rows,
    entries,
    tally: tally(entries),
    failures: [...checkBankJson(code, json), ...provenance],
  };
}

export function allReports(): BankReport[] {
  return bankCodes.map(bankReport);
}

export interface Generated {
  file: string;
  /** The text the file should hold, or undefined when it cannot be made (README lacks markers). */
  expected: string | undefined;
  actual: string | undefined;
}

/** README with its Data table, and the app's count of unchecked records, as the data says. */
export function generated(reports: readonly BankReport[]): Generated[] {
  const table = renderTable(reports.map((r) => [r.code, r.tally]));
  const readme = readText(README);
  const total = reports.reduce((sum, r) => sum + unchecked(r.tally), 0);
  return [
    { file: README, expected: readme && withTable(readme, table), actual: readme },
    {
      file: UNCHECKED_MODULE,
      expected: renderUncheckedModule(total),
      actual: readText(UNCHECKED_MODULE),
    },
  ];
}
