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
import {
  dataPaths,
  listFile,
  provenanceFile,
  readText,
  rowsOf,
  type DataPaths,
  type ReadText,
} from './files';

export interface BankReport {
  code: BankCode;
  json: string | undefined;
  rows: Row[];
  entries: Provenance[];
  tally: Tally;
  /** Broken facts of the list, problems with its provenance, faults across the lists. */
  failures: Failure[];
}

export function bankReport(
  code: BankCode,
  paths: DataPaths = dataPaths,
  read: ReadText = readText,
): BankReport {
  const json = read(listFile(code, paths));
  const rows = rowsOf(json);
  const { entries, failures: provenance } = checkProvenance(
    code,
    read(provenanceFile(code, paths)),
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

/** Every bank's report; `read` lets an import see the files as they would be after it. */
export function allReports(paths: DataPaths = dataPaths, read: ReadText = readText): BankReport[] {
  const reports = bankCodes.map((code) => bankReport(code, paths, read));
  const records = reports.flatMap((r) => listRecords(r.code, r.rows, fromBank(r.entries)));
  for (const failure of checkConsistency(records)) {
    reports.find((r) => r.code === failure.bank)?.failures.push(failure);
  }
  return reports;
}

export interface Generated {
  file: string;
  /** The text the file should hold, or undefined when it cannot be made (the table's markers are missing). */
  expected: string | undefined;
  actual: string | undefined;
}

/** The Data table's page, and the app's count of unchecked records, as the data says. */
export function generated(
  reports: readonly BankReport[],
  paths: DataPaths = dataPaths,
  read: ReadText = readText,
): Generated[] {
  const table = renderTable(reports.map((r) => [r.code, r.tally]));
  const readme = read(paths.readme);
  const total = reports.reduce((sum, r) => sum + unchecked(r.tally), 0);
  return [
    { file: paths.readme, expected: readme && withTable(readme, table), actual: readme },
    {
      file: paths.uncheckedModule,
      expected: renderUncheckedModule(total),
      actual: read(paths.uncheckedModule),
    },
  ];
}
