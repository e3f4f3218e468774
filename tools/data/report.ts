/** What data:check reports and data:readme writes, computed once from the files. */
import {
  bankCodes,
  checkBank,
  checkBankJson,
  type BankCode,
  type Failure,
  type Row,
} from './checks';
import { checkConsistency, listRecords } from './consistency';
import {
  checkProvenance,
  renderTable,
  renderUncheckedModule,
  tally,
  withTable,
  type Provenance,
  type Tally,
} from './provenance';
import {
  dataPaths,
  listFile,
  provenanceFile,
  readText,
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

/** A bank's list and provenance entries as an import holds them, so they are not read again. */
export interface Loaded {
  rows: readonly Row[];
  entries: readonly Provenance[];
}

export function bankReport(
  code: BankCode,
  paths: DataPaths = dataPaths,
  read: ReadText = readText,
  loaded?: Loaded,
): BankReport {
  const json = read(listFile(code, paths));
  // Parsed once: a list may be 100,000 records long while an import is checked.
  let parsed: { value: unknown } | undefined = loaded && { value: loaded.rows };
  try {
    if (!parsed && json !== undefined) parsed = { value: JSON.parse(json) };
  } catch {
    // checkBankJson says why.
  }
  const rows = parsed && Array.isArray(parsed.value) ? (parsed.value as Row[]) : [];
  const { entries, failures: provenance } = checkProvenance(
    code,
    read(provenanceFile(code, paths)),
    rows,
    loaded?.entries,
  );
  return {
    code,
    json,
    rows,
    entries,
    tally: tally(entries),
    failures: [
      ...(parsed ? checkBank(code, parsed.value) : checkBankJson(code, json)),
      ...provenance,
    ],
  };
}

/** Taken from the bank's list as a whole, or checked against its page. */
export function fromBank(entries: readonly Provenance[]): (record: number) => boolean {
  return (record) => {
    const status = entries[record - 1]?.status;
    return status === 'published' || status === 'verified';
  };
}

/** Every bank's report; `read` and `loaded` let an import see the data as it would be after it. */
export function allReports(
  paths: DataPaths = dataPaths,
  read: ReadText = readText,
  loaded: Partial<Record<BankCode, Loaded>> = {},
): BankReport[] {
  const reports = bankCodes.map((code) => bankReport(code, paths, read, loaded[code]));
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

/** The Data table's page, and the app's counts of unchecked records, as the data says. */
export function generated(
  reports: readonly BankReport[],
  paths: DataPaths = dataPaths,
  read: ReadText = readText,
): Generated[] {
  const tallies = reports.map((r) => [r.code, r.tally] as const);
  const table = renderTable(tallies);
  const page = read(paths.dataPage);
  return [
    { file: paths.dataPage, expected: page && withTable(page, table), actual: page },
    {
      file: paths.uncheckedModule,
      expected: renderUncheckedModule(tallies),
      actual: read(paths.uncheckedModule),
    },
  ];
}
