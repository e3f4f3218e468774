/**
 * Replaces a bank's stored list with the bank's own, as a maintainer copies it from the page.
 *
 *   npm run data:import -- <code> <file> --source <page address or document> [--taken YYYY-MM-DD]
 *       [--same-as-composed] [--accept-fact-changes] [--unverify]
 *   npm run data:import -- --finish      finish an interrupted import
 *
 * The whole procedure is in docs/data-import.md. Nothing is written unless everything is: the
 * list, its provenance, the Data table and unchecked.ts move into place together.
 */
import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { bankCodes, isBankCode, isPending, type Failure, type Row } from '../checks';
import { describeDiff, diffLists } from '../diff';
import {
  ROOT,
  dataPaths,
  formatList,
  listFile,
  provenanceFile,
  readText,
  rowsOf,
  type DataPaths,
  type ReadText,
} from '../files';
import { parseBankList, separatorNames } from '../import';
import { checkProvenance, formatProvenance, isDate, type Provenance } from '../provenance';
import { allReports, generated } from '../report';
import { commitFiles, recover, type FileChange } from '../transaction';

/** Refusals beyond this are counted, not listed. */
const MAX_ERRORS = 20;

export interface ImportOptions {
  code: string;
  file: string;
  /** The bank's page address, or the document the list was taken from. */
  source: string;
  /** YYYY-MM-DD; today when left out. */
  taken?: string;
  /** The maintainer confirms that records identical to composed ones are the bank's own. */
  sameAsComposed?: boolean;
  /** The maintainer will update the facts the new list no longer keeps. */
  acceptFactChanges?: boolean;
  /** Records verified before become published from this source instead. */
  unverify?: boolean;
}

/**
 * The status doubles as the process exit code: 0 for written or nothing to write, 1 when the list
 * is refused or the commit fails, 2 for a bad option or an unreadable file.
 */
export interface ImportResult {
  status: number;
  lines: string[];
}

/** Today as YYYY-MM-DD, in local time. */
export function today(now = new Date()): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The fixed width and year-first order let runImport
  // compare two days as plain strings.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Why a source cannot name where a list came from, or undefined when it can. */
export function badSource(source: string): string | undefined {
  if (source.trim() === '') return 'is empty';
  // Text without a scheme and "://" is taken as a document's name and passes. With them, it has to
  // parse as a URL and be http or https, so an ftp or file address is refused.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(source)) {
    try {
      if (!/^https?:$/.test(new URL(source).protocol)) return 'is not a web page address';
    } catch {
      return 'is not a valid address';
    }
  }
  return undefined;
}

/**
 * The NUL between the two texts keeps the pair unambiguous: ("ab", "c") and ("a", "bc") would
 * share a key if simply joined.
 */
const rowKey = ([name, address]: Row): string => `${name}\u0000${address}`;

/** Which records were composed here (or hold a composed address), by their texts. */
function composedTexts(rows: readonly Row[], entries: readonly Provenance[]): Set<string> {
  const keys = new Set<string>();
  rows.forEach((row, i) => {
    // entries runs parallel to rows by index. A row with no entry counts as composed, so missing
    // provenance makes the guard in runImport stricter, not looser.
    const status = entries[i]?.status ?? 'composed';
    if (status === 'composed' || status === 'published-name') keys.add(rowKey(row));
  });
  return keys;
}

const label = (f: Failure): string => `${f.bank} ${f.fact}`;

/** The failures of the new state that the old one did not have, by bank and fact. */
function newFailures(
  before: readonly Failure[],
  after: readonly Failure[],
): Map<string, Failure[]> {
  // Failures are told apart by their whole message, so one whose wording changes, say because a
  // record number in it moved, counts as new even if the same fact was broken before.
  const seen = new Set(before.map((f) => f.message));
  const byFact = new Map<string, Failure[]>();
  for (const f of after) {
    if (seen.has(f.message) || isPending(f.bank)) continue;
    byFact.set(label(f), [...(byFact.get(label(f)) ?? []), f]);
  }
  return byFact;
}

/** A fact's first failure, cut short: a message may list thousands of record numbers. */
const MAX_MESSAGE = 240;

function describeFailures(byFact: Map<string, Failure[]>): string[] {
  return [...byFact].map(([fact, failures]) => {
    const message = failures[0]!.message;
    const shown = message.length > MAX_MESSAGE ? `${message.slice(0, MAX_MESSAGE)}…` : message;
    return `  ${fact} (${failures.length}): ${shown}${failures.length > 1 ? ' …' : ''}`;
  });
}

/** Imports a bank's list: all or nothing, with what changed said by provenance and content. */
export function runImport(options: ImportOptions, paths: DataPaths = dataPaths): ImportResult {
  // Recovery runs before the stored list is read, so the comparison below starts from a finished
  // state and not from half of an interrupted import. Its lines go first in the result, for a
  // refusal as well as a success.
  const lines = recover(paths.staging);
  const refuse = (status: number, ...why: string[]): ImportResult => ({
    status,
    lines: [...lines, ...why],
  });
  const code = options.code.toUpperCase();
  if (!isBankCode(code)) {
    return refuse(2, `Unknown bank code: ${options.code} (known: ${bankCodes.join(', ')})`);
  }
  const sourceFault = badSource(options.source);
  if (sourceFault) return refuse(2, `--source ${sourceFault}: name the bank's page or document`);
  const taken = options.taken ?? today();
  if (!isDate(taken)) return refuse(2, `--taken should be a day, YYYY-MM-DD, but is "${taken}"`);
  // Both sides have the form YYYY-MM-DD by now, so string order is date order; the isDate check
  // has to come first.
  if (taken > today()) return refuse(2, `--taken ${taken} is after today`);

  let bytes: Buffer;
  try {
    bytes = readFileSync(options.file);
  } catch (e) {
    return refuse(2, `Cannot read ${options.file}: ${e instanceof Error ? e.message : String(e)}`);
  }
  const parsed = parseBankList(bytes);
  const name = basename(options.file);
  const how = (separator: keyof typeof separatorNames, from: string) =>
    `${separatorNames[separator]}-separated (the separator found from ${from})`;
  // A failed parse may not have settled on a separator, so that line is optional. With 25 errors,
  // the first 20 are listed, followed by "… and 5 more faults".
  if (!parsed.ok) {
    return refuse(
      1,
      ...(parsed.separator ? [`${name}: read as ${how(parsed.separator, parsed.foundFrom!)}`] : []),
      ...parsed.errors
        .slice(0, MAX_ERRORS)
        .map((e) => `${options.file}:${e.line}:${e.column}: ${e.message}`),
      ...(parsed.errors.length > MAX_ERRORS
        ? [`… and ${parsed.errors.length - MAX_ERRORS} more faults`]
        : []),
      `${code}: nothing written`,
    );
  }
  const rows = parsed.rows;

  const beforeJson = readText(listFile(code, paths));
  const before = rowsOf(beforeJson);
  const { entries: old } = checkProvenance(code, readText(provenanceFile(code, paths)), before);

  const composed = composedTexts(before, old);
  // Counts incoming records, so a composed text that stands twice in the file counts twice. Name
  // and address both have to match exactly; one extra space in the parsed row makes it a different
  // record.
  const sameAsComposed =
    composed.size === 0 ? 0 : rows.filter((r) => composed.has(rowKey(r))).length;
  if (sameAsComposed > 0 && !options.sameAsComposed) {
    return refuse(
      1,
      `${code}: ${sameAsComposed} of the ${rows.length} records read are identical to records composed here, not taken from the bank.`,
      "An export of this app's own list is not the bank's list. Import the list as the bank publishes it; if the bank's list really holds these records word for word, say so with --same-as-composed.",
      `${code}: nothing written`,
    );
  }

  const diff = diffLists(before, rows);
  const published: Provenance = { status: 'published', source: options.source, taken };
  const entries: Provenance[] = [];
  const moves = new Map<string, number>();
  const move = (from: string, to: string): void => {
    const key = `${from} → ${to}`;
    moves.set(key, (moves.get(key) ?? 0) + 1);
  };
  // entries has to line up with rows by index, so this loop depends on diffLists giving one change
  // per new record, in the new list's order. Removed records add no entry and are just tallied.
  // c.before is a record number counted from 1, hence the - 1.
  for (const c of diff.changes) {
    if (c.kind === 'removed') {
      move(old[c.before - 1]?.status ?? 'composed', 'removed');
      continue;
    }
    const was = c.kind === 'added' ? undefined : old[c.before - 1];
    // A verified record keeps its entry only while its text is unchanged and --unverify is not
    // given. An unchanged record that was already published still gets the new source and day.
    const keep = c.kind === 'same' && was?.status === 'verified' && !options.unverify;
    const entry = keep ? was : published;
    entries.push(entry);
    // The tallies feed the Provenance line: two added records followed by one kept verified one
    // give "2 new → published, 1 verified → verified".
    move(was?.status ?? 'new', entry.status);
  }

  const listText = formatList(rows);
  const provenanceText = formatProvenance(entries);
  const staged = new Map([
    [listFile(code, paths), listText],
    [provenanceFile(code, paths), provenanceText],
  ]);
  // Overlays the staged texts on the disk, so the reports and generated files below see the new
  // state before anything is written. Using ?? lets a staged empty text win over the stored file.
  const readAfter: ReadText = (file) => staged.get(file) ?? readText(file);
  const reportsBefore = allReports(paths);
  const reportsAfter = allReports(paths, readAfter, { [code]: { rows, entries } });
  // The failures of all reports are compared, not just this bank's, because a new list can break a
  // cross-list rule for another bank's record.
  const broken = newFailures(
    reportsBefore.flatMap((r) => r.failures),
    reportsAfter.flatMap((r) => r.failures),
  );

  const summary = [
    `${code}: ${rows.length} records read from ${name}, ${how(parsed.separator, parsed.foundFrom)}${parsed.header ? '; header line skipped' : ''}`,
    `Source: ${options.source}, taken ${taken}`,
    `Provenance: ${[...moves].map(([key, n]) => `${n} ${key}`).join(', ')}`,
    ...(sameAsComposed > 0
      ? [
          `${sameAsComposed} records identical to composed ones, confirmed as the bank's own (--same-as-composed)`,
        ]
      : []),
    ...describeDiff(before, rows, diff).map((line, i) => (i === 0 ? `Content: ${line}` : line)),
  ];
  const factsFile = `tools/data/facts/${code.toLowerCase()}.ts`;
  if (broken.size > 0 && !options.acceptFactChanges) {
    return refuse(
      1,
      ...summary,
      `The new list no longer keeps ${broken.size} of the facts data:check holds it to:`,
      ...describeFailures(broken),
      `Update ${factsFile} (and mend what the cross-list rules name) to the bank's list in the same change, or import with --accept-fact-changes and update them before you commit.`,
      `${code}: nothing written`,
    );
  }

  // Files whose text would stay the same are dropped, so repeating an import with the same list,
  // source and day does not rewrite them.
  const changes: FileChange[] = [...staged]
    .filter(([file, text]) => readText(file) !== text)
    .map(([file, text]) => ({ file, text }));
  const notes: string[] = [];
  // Generated files are built from the reports of the new state, so they match the list they are
  // committed with. Missing markers leave expected undefined; that becomes a note and does not
  // stop the import.
  for (const g of generated(reportsAfter, paths, readAfter)) {
    if (g.expected === undefined) {
      notes.push(
        `${relative(ROOT, g.file)}: the Data table's markers are missing; table not written`,
      );
    } else if (g.expected !== g.actual) {
      changes.push({ file: g.file, text: g.expected });
    }
  }
  // One call commits the list, its provenance and the generated files together. Splitting it would
  // let an interruption leave them disagreeing.
  try {
    lines.push(...commitFiles(paths.staging, changes));
  } catch (e) {
    return refuse(1, ...summary, `${e instanceof Error ? e.message : String(e)}`);
  }
  return {
    status: 0,
    lines: [
      ...lines,
      ...summary,
      ...(broken.size > 0
        ? [
            `Written, though the new list no longer keeps ${broken.size} of the facts (--accept-fact-changes); update ${factsFile} before you commit:`,
            ...describeFailures(broken),
          ]
        : ['The new list keeps every fact we hold about it.']),
      ...notes,
      changes.length > 0
        ? `Written: ${changes.map((c) => relative(ROOT, c.file)).join(', ')}`
        : 'Nothing to write: the files already say this.',
    ],
  };
}

const USAGE = `Usage: npm run data:import -- <code> <file> --source <page address or document> [--taken YYYY-MM-DD]
         [--same-as-composed] [--accept-fact-changes] [--unverify]
       npm run data:import -- --finish
(file: CSV, TSV or semicolon-separated name and address, UTF-8; see docs/data-import.md)`;

function main(args: string[]): number {
  let parsed;
  try {
    // parseArgs is strict by default: an unknown option or a missing value throws, and the message
    // is printed above the usage.
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        source: { type: 'string' },
        taken: { type: 'string' },
        'same-as-composed': { type: 'boolean' },
        'accept-fact-changes': { type: 'boolean' },
        unverify: { type: 'boolean' },
        finish: { type: 'boolean' },
      },
    });
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : String(e)}\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.finish) {
    try {
      const done = recover(dataPaths.staging);
      console.log(done.length > 0 ? done.join('\n') : 'No interrupted data change to finish.');
      return 0;
    } catch (e) {
      console.error(e instanceof Error ? e.message : String(e));
      return 1;
    }
  }
  const [code, file] = positionals;
  // An empty --source is falsy and counts as missing here, before badSource could see it. The
  // specific message appears when there are two positionals and just the source is lacking;
  // otherwise the usage is shown alone.
  if (code === undefined || file === undefined || positionals.length !== 2 || !values.source) {
    console.error(
      values.source || positionals.length !== 2
        ? USAGE
        : `--source is required: the bank's page address or the document the list came from.\n${USAGE}`,
    );
    return 2;
  }
  let result: ImportResult;
  try {
    result = runImport({
      code,
      file,
      source: values.source,
      ...(values.taken === undefined ? {} : { taken: values.taken }),
      sameAsComposed: values['same-as-composed'] ?? false,
      acceptFactChanges: values['accept-fact-changes'] ?? false,
      unverify: values.unverify ?? false,
    });
  } catch (e) {
    // Another import holding the lock, a disk that fails: said in a line, not a stack trace.
    console.error(`${e instanceof Error ? e.message : String(e)}\nNothing written.`);
    return 1;
  }
  const { status, lines } = result;
  for (const line of lines) (status === 0 ? console.log : console.error)(line);
  return status;
}

// The guard lets runImport be imported without starting the command. Setting exitCode, instead of
// calling process.exit, lets pending output finish.
if (require.main === module) process.exitCode = main(process.argv.slice(2));
