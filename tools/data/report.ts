/** What data:check reports and data:readme writes, computed once from the files. */
import { bankCodes, checkBankJson, type BankCode, type Failure, type Row } from './checks';
import { checkConsistency, listRecords } from './consistency';
import {
  checkProvenance,
  renderTable,
  renderUncheckedModule,
  tally,
  unchecked,
  withTable,
  type Provenance,
  type Tally,
} from './provenance';
import { DATA_PAGE, UNCHECKED_MODULE, listFile, provenanceFile, readRows, readText } from './files';

export interface BankReport {
  code: BankCode;
  json: string | undefined;
  rows: Row[];
  entries: Provenance[];
  tally: Tally;
  /** Broken facts of the list, problems with its provenance, faults across the lists. */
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

/** Taken from the bank's list as a whole, or checked against its page. */
export function fromBank(entries: readonly Provenance[]): (record: number) => boolean {
  return (record) => {
    const status = entries[record - 1]?.status;
    return status === 'published' || status === 'verified';
  };
}

export function allReports(): BankReport[] {
  const reports = bankCodes.map(bankReport);
  const records = reports.flatMap((r) => listRecords(r.code, r.rows, fromBank(r.entries)));
  for (const failure of checkConsistency(records)) {
    reports.find((r) => r.code === failure.bank)?.failures.push(failure);
  }
  return reports;
}

export interface Generated {
  file: string;
  /** The text the file should hold, or undefined when it cannot be made (the page lacks markers). */
  expected: string | undefined;
  actual: string | undefined;
}

/** docs/data.md with its Data table, and the app's count of unchecked records, as the data says. */
export function generated(reports: readonly BankReport[]): Generated[] {
  const table = renderTable(reports.map((r) => [r.code, r.tally]));
  const readme = readText(DATA_PAGE);
  const total = reports.reduce((sum, r) => sum + unchecked(r.tally), 0);
  return [
    { file: DATA_PAGE, expected: readme && withTable(readme, table), actual: readme },
    {
      file: UNCHECKED_MODULE,
      expected: renderUncheckedModule(total),
      actual: readText(UNCHECKED_MODULE),
    },
  ];
}
