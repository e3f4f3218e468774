/**
 * The engine that holds a stored ATM list up against the facts we know about it.
 *
 * Each bank's list is `src/banks/data/<code>.json`: a JSON array, in stored order, of
 * `[name, address]` pairs, texts held exactly as stored (no trimming, "&" as itself, non-ASCII
 * characters as themselves). Record k (counted from 1) has id k, so the numbering is the position
 * and the only thing to check about it is the count and that nothing else is stored.
 *
 * The facts, one file per bank, are in `facts/`. `checkBank` returns one readable failure per
 * broken fact.
 *
 * Plain TypeScript that imports nothing of the app but its search rule (a module without React),
 * so that both jest and the `npm run data:check` script can use it.
 */
import { filterByName as appFilter } from '../../src/banks/filter';
import { bankFacts, nonAsciiInventory, totalRecords } from './facts';
import {
  bankCodes,
  isBankCode,
  type BankCode,
  type BankFacts,
  type Field,
  type Forms,
  type Longest,
  type NonAsciiEntry,
  type Row,
  type Rule,
  type Search,
} from './facts/types';
import { isInvisible, show } from './text';

/**
 * Passed on so that users of the checker, such as its test, need only this module for the facts as
 * well.
 */
export { bankCodes, bankFacts, isBankCode, nonAsciiInventory, show, totalRecords };
export type {
  BankCode,
  BankFacts,
  Field,
  FixedRow,
  Forms,
  Longest,
  NonAsciiEntry,
  Problem,
  Range,
  Row,
  Rule,
  Search,
} from './facts/types';

/**
 * Banks whose lists have not landed yet. They are checked and reported like the others, but their
 * failures do not fail the test or `npm run data:check`. This is the one place to edit when a
 * list lands.
 */
export const pendingBanks: readonly BankCode[] = [];

/**
 * `message` already carries the bank and record, so it can be printed alone; the other fields are
 * there for code that picks failures out. Without `record` the failure is about the list as a
 * whole.
 */
export interface Failure {
  /** The bank code, e.g. "KBZ". */
  bank: string;
  /** The record number (1-based) the failure is about, when there is one. */
  record?: number;
  /** A short label of the fact that broke, e.g. "fixed row" or "names end with a blank". */
  fact: string;
  /** A whole sentence, starting with the bank and record, e.g. `KBZ 196: name should be …`. */
  message: string;
}

// ---------------------------------------------------------------------------------------------
// The search rule of the bank screens
// ---------------------------------------------------------------------------------------------

/** The bank screen's own search, over stored rows. Returns record numbers. */
export function filterByName(rows: readonly Row[], text: string): number[] {
  // Cached by the array itself, not its content: rows changed in place after a first search would
  // still be searched as they were. `checkBank` builds a new array on each call, so its searches
  // never meet old records.
  let records = asRecords.get(rows);
  if (!records) {
    // The id is the position counted from 1, which is what turns the filter's result into record
    // numbers.
    records = rows.map(([name, address], i) => ({ id: i + 1, name, address }));
    asRecords.set(rows, records);
  }
  return appFilter(records, text).map((record) => record.id);
}

// Each search of a list's facts runs over the same records.
const asRecords = new WeakMap<readonly Row[], { id: number; name: string; address: string }[]>();

/** The same text in other letter cases: all capitals, and capitals and small letters alternating. */
function caseVariants(text: string): string[] {
  // Begins with a small letter: "café" gives "cAfÉ", and "26th" gives "26tH".
  let alternating = '';
  let upper = false;
  for (const ch of text) {
    // A character without letter case, such as a digit or a blank, is copied and does not use up a
    // turn of the alternation.
    if (ch.toLowerCase() !== ch.toUpperCase()) {
      alternating += upper ? ch.toUpperCase() : ch.toLowerCase();
      upper = !upper;
    } else {
      alternating += ch;
    }
  }
  // Variants equal to each other or to the text itself are dropped, so "26" or an empty text gives
  // none and no search is run twice.
  return [...new Set([text.toUpperCase(), alternating])].filter((t) => t !== text);
}

// ---------------------------------------------------------------------------------------------
// Checking
// ---------------------------------------------------------------------------------------------

/** Whether a bank's failures are reported without failing the run. */
export function isPending(code: string): boolean {
  // The cast lets `includes` take any string, so an unknown code is simply not pending.
  return (pendingBanks as readonly string[]).includes(code.toUpperCase());
}

/** Checks a stored list file's text; `json` is undefined when the file does not exist. */
export function checkBankJson(code: string, json: string | undefined): Failure[] {
  const bank = code.toUpperCase();
  // A missing or unreadable file becomes a failure like any other, so a caller going through the
  // banks can carry on with the next.
  if (json === undefined) {
    return [{ bank, fact: 'file', message: `${bank}: file missing (${code.toLowerCase()}.json)` }];
  }
  let rows: unknown;
  try {
    rows = JSON.parse(json) as unknown;
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    return [{ bank, fact: 'file', message: `${bank}: file is not valid JSON (${why})` }];
  }
  // The parsed value goes on as unknown; `checkBank` tests its shape before using it.
  return checkBank(bank, rows);
}

/** Checks one bank's stored list (the parsed JSON) against everything we know about it. */
export function checkBank(code: string, rows: unknown): Failure[] {
  const bank = code.toUpperCase();
  // Besides stopping at an unknown code, this narrows `bank` to the type that may index
  // `bankFacts`.
  if (!isBankCode(bank)) {
    return [
      {
        bank,
        fact: 'bank code',
        message: `${bank}: not one of our banks (${bankCodes.join(', ')})`,
      },
    ];
  }
  const facts = bankFacts[bank];
  const failures: Failure[] = [];
  // The one way into `failures` from here on. It puts the place before the sentence, "AGD 58: …"
  // with a record and "TCB: …" without, so callers word only the rest. The `record` key is left
  // out, not set to undefined, when there is none.
  const report = (fact: string, message: string, record?: number): void => {
    const where = record === undefined ? bank : `${bank} ${record}`;
    failures.push(
      record === undefined
        ? { bank, fact, message: `${where}: ${message}` }
        : { bank, record, fact, message: `${where}: ${message}` },
    );
  };

  // Shape: an array of [string, string] pairs and nothing else.
  if (!Array.isArray(rows)) {
    report('shape', `the list should be an array of [name, address] pairs but is ${typeOf(rows)}`);
    return failures;
  }
  // Takes well-formed rows only. Its indexes therefore agree with the record numbers only as long
  // as nothing was malformed, which the early return below makes sure of before the other checks
  // use it.
  const list: Row[] = [];
  let malformed = 0;
  rows.forEach((row: unknown, i) => {
    if (
      Array.isArray(row) &&
      row.length === 2 &&
      typeof row[0] === 'string' &&
      typeof row[1] === 'string'
    ) {
      list.push([row[0], row[1]]);
    } else {
      malformed++;
      report(
        'shape',
        `should be a [name, address] pair of texts but is ${describeValue(row)}`,
        i + 1,
      );
    }
  });
  // Counts the rows as stored, malformed ones included. A wrong count does not end the checking,
  // so the checks below must cope with facts about records past the end of the list.
  if (rows.length !== facts.count) {
    report('record count', `should have ${facts.count} records but has ${rows.length}`);
  }
  // With a row left out, later ones would move up and be checked under a wrong number, so the rest
  // is skipped.
  if (malformed > 0) {
    report('shape', `${malformed} records are not [name, address] pairs; other checks skipped`);
    return failures;
  }

  // Failures come out in the order of these calls, and a pending bank's log line quotes the first
  // of them.
  checkFixedRows(facts, list, report);
  checkTexts(bank, list, report);
  checkForms(facts.forms, list, report);
  for (const rule of facts.rules) checkRule(rule, list, report);
  checkSearches(facts.searches, list, report);
  return failures;
}

/**
 * The checks below return nothing; what they find goes through this callback, already bound to the
 * bank.
 */
type Report = (fact: string, message: string, record?: number) => void;

function checkFixedRows(facts: BankFacts, list: readonly Row[], report: Report): void {
  for (const [no, name, address] of facts.fixedRows) {
    const row = list[no - 1];
    // Reported once and then skipped, as there is no text to compare.
    if (!row) {
      report('fixed row', `record missing (the list has ${list.length} records)`, no);
      continue;
    }
    if (row[0] !== name) {
      report(
        'fixed row',
        `name should be ${show(name)} but is ${show(row[0])}${diffAt(name, row[0])}`,
        no,
      );
    }
    // An address left undefined is one the facts do not state; an empty text would be compared
    // like any other.
    if (address !== undefined && row[1] !== address) {
      report(
        'fixed row',
        `address should be ${show(address)} but is ${show(row[1])}${diffAt(address, row[1])}`,
        no,
      );
    }
  }
}

/**
 * Wider than \n and \r: vertical tab, form feed, next line and the Unicode line and paragraph
 * separators count as breaks too.
 */
const LINE_BREAK = /[\n\r\v\f\u0085\u2028\u2029]/;
/**
 * Needs a letter or "!" straight after "<" or "</", so "<b>" matches and "a < b" does not.
 */
const MARKUP = /<\/?[A-Za-z!][^<>]*>/;
/**
 * Numeric references match with or without the semicolon. Named ones need it, except the six
 * listed last, which also match bare when no letter or digit follows: "&amp site" is caught, while
 * "26th & 65th" and "A&B Street" pass.
 */
const CHARACTER_REFERENCE =
  /&(?:#[0-9]+;?|#[xX][0-9A-Fa-f]+;?|[A-Za-z][A-Za-z0-9]*;|(?:amp|lt|gt|quot|apos|nbsp)(?![A-Za-z0-9]))/;

/**
 * Non-ASCII characters are checked both ways: the inventory is walked first to find those that are
 * gone, filling `allowed` on the way, and the texts are then scanned for those that have no place
 * in it.
 */
function checkTexts(bank: BankCode, list: readonly Row[], report: Report): void {
  // Where each non-ASCII code point may occur in this bank, and where it must.
  const allowed = new Map<string, NonAsciiEntry>();
  for (const entry of nonAsciiInventory) {
    for (const [b, field, records] of entry.where) {
      if (b !== bank) continue;
      for (const record of records) {
        // The key joins code point, field and record: É in the name of record 86 is "201 name 86".
        // The scan below must build it the same way.
        allowed.set(`${entry.codePoint} ${field} ${record}`, entry);
        const row = list[record - 1];
        // A record past the end is passed over here, as the record count has already failed for
        // it.
        if (
          row &&
          !Array.from(row[field === 'name' ? 0 : 1]).some(
            (c) => c.codePointAt(0) === entry.codePoint,
          )
        ) {
          report(
            'non-ASCII',
            `${field} should hold ${codePointLabel(entry.codePoint)} but does not`,
            record,
          );
        }
      }
    }
  }
  const empty = new Set(bankFacts[bank].forms.emptyAddresses);

  list.forEach((row, i) => {
    const record = i + 1;
    // The order of the two names matters: `f` is also the field's index in the row.
    (['name', 'address'] as const).forEach((field, f) => {
      const text = row[f] ?? '';
      if (LINE_BREAK.test(text))
        report('plain text', `${field} holds a line break: ${show(text)}`, record);
      if (text.includes('\t')) report('plain text', `${field} holds a tab: ${show(text)}`, record);
      // Tabs and line breaks are left out of this test, so one character is not reported twice.
      if (hasOtherControl(text)) {
        report('plain text', `${field} holds a control character: ${show(text)}`, record);
      }
      const tag = MARKUP.exec(text);
      if (tag) report('plain text', `${field} holds markup ${show(tag[0])}`, record);
      const ref = CHARACTER_REFERENCE.exec(text);
      if (ref)
        report('plain text', `${field} holds the character reference ${show(ref[0])}`, record);
      // Without the u flag the pattern sees single UTF-16 units, so it finds either half of a pair
      // as well as a lone surrogate.
      if (/[\uD800-\uDFFF]/.test(text)) {
        report(
          'BMP',
          `${field} holds a code point outside the Basic Multilingual Plane or a lone surrogate: ${show(text)}`,
          record,
        );
      }
      // Most texts are ASCII: nothing to look up for them.
      if (!/[^\x00-\x7F]/.test(text)) return;
      // Each character is reported once per text, however often it occurs there.
      const reported = new Set<number>();
      // Iterating a string goes by code point, so a surrogate pair arrives here as one character.
      for (const ch of text) {
        const cp = ch.codePointAt(0) ?? 0;
        if (cp < 0x80 || reported.has(cp)) continue;
        reported.add(cp);
        if (!allowed.has(`${cp} ${field} ${record}`)) {
          report(
            'non-ASCII',
            `${field} holds ${codePointLabel(cp)}, which our list never has there: ${show(text)}`,
            record,
          );
        }
      }
    });
    const [name, address] = row;
    // An empty name gets this failure alone, not the one about its length too.
    if (name === '') report('empty name', 'name is empty', record);
    // Fewer than 4 code points needs fewer than 8 UTF-16 units.
    else if (name.length < 8 && Array.from(name).length < 4) {
      report(
        'name length',
        `name should have at least 4 code points but ${show(name)} has ${Array.from(name).length}`,
        record,
      );
    }
    if (address === '' && !empty.has(record)) {
      report('empty address', 'address is empty, but our list has no empty address there', record);
    }
  });
  // The other direction: a record listed as having no address must not have gained one.
  for (const record of empty) {
    const row = list[record - 1];
    if (row && row[1] !== '')
      report('empty address', `address should be empty but is ${show(row[1])}`, record);
  }
}

/**
 * Finds the ASCII control characters that the line break and tab tests do not cover. Those from
 * U+0080 to U+009F are not ASCII and fall to the inventory scan instead.
 */
function hasOtherControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (
      (c < 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0b && c !== 0x0c && c !== 0x0d) ||
      c === 0x7f
    ) {
      return true;
    }
  }
  return false;
}

function checkForms(forms: Forms, list: readonly Row[], report: Report): void {
  // One row per count, so that a single loop tests and words them all. A blank here is the plain
  // space; a tab or a no-break space at either end does not count.
  const counts: [
    fact: string,
    field: Field,
    should: string,
    expected: number,
    test: (row: Row) => boolean,
  ][] = [
    [
      'names end with a blank',
      'name',
      'end with a blank',
      forms.namesEndingWithBlank,
      ([n]) => n.endsWith(' '),
    ],
    [
      'names begin with a blank',
      'name',
      'begin with a blank',
      forms.namesStartingWithBlank,
      ([n]) => n.startsWith(' '),
    ],
    [
      'addresses end with a blank',
      'address',
      'end with a blank',
      forms.addressesEndingWithBlank,
      ([, a]) => a.endsWith(' '),
    ],
    [
      'addresses begin with a blank',
      'address',
      'begin with a blank',
      forms.addressesStartingWithBlank,
      ([, a]) => a.startsWith(' '),
    ],
    ['empty addresses', 'address', 'be empty', forms.emptyAddresses.length, ([, a]) => a === ''],
  ];
  for (const [fact, field, should, expected, test] of counts) {
    const actual = list.filter(test).length;
    // Too many is as wrong as too few. With two expected and only record 58 left, the message
    // reads "2 names should end with a blank but 1 does (58)".
    if (actual !== expected) {
      report(
        fact,
        `${counted(expected, field)} should ${should} but ${actual} ${does(actual)}${listIfFew(list, test, actual)}`,
      );
    }
  }

  // Exact repeats: groups of records with equal name and address.
  const groups = repeatGroups(list, (r) => `${r[0]}\u0000${r[1]}`);
  // Counts the first of each group as well: groups 3=7 and 10=11=12 cover 5 records. The NUL in
  // the key keeps "ab" with "c" apart from "a" with "bc".
  const covered = groups.reduce((sum, g) => sum + g.length, 0);
  const { repeats } = forms;
  // Both numbers are needed: a pair that grows to three leaves the number of groups as it was.
  if (groups.length !== repeats.groups || covered !== repeats.records) {
    const found =
      groups.length <= 8 ? `: ${groups.map((g) => g.join('=')).join(', ') || 'none'}` : '';
    report(
      'exact repeats',
      `${repeats.groups} distinct records should occur more than once, in ${repeats.records} records, but ${groups.length} do, in ${covered}${found}`,
    );
  }
  for (const known of repeats.known) {
    const first = known[0];
    // A known group that reaches past the end of the list cannot be judged and is passed over.
    if (first === undefined || known.some((r) => r > list.length)) continue;
    // A record equal to no other is in no group, so it stands for itself in the comparison.
    const group = groups.find((g) => g.includes(first)) ?? [first];
    // Compared as joined text, so the facts must give the records in ascending order, as
    // `repeatGroups` does.
    if (group.join() !== known.join()) {
      report(
        'exact repeats',
        `records ${known.join(', ')} should repeat each other exactly, with no other record equal to them, but the records equal to ${first} are ${group.join(', ')}`,
        first,
      );
    }
  }

  checkLongest('name', forms.longestName, list, report);
  checkLongest('address', forms.longestAddress, list, report);
}

function checkLongest(field: Field, longest: Longest, list: readonly Row[], report: Report): void {
  // Math.max of no numbers is -Infinity, which would end up in the message.
  if (list.length === 0) return;
  const lengths = list.map((row) => Array.from(row[field === 'name' ? 0 : 1]).length);
  const max = Math.max(...lengths);
  // Collects all records that tie for the longest; the facts must name each of them, in ascending
  // order.
  const records = lengths.flatMap((len, i) => (len === max ? [i + 1] : []));
  if (max !== longest.length || records.join() !== longest.records.join()) {
    report(
      `longest ${field}`,
      `the longest ${field} should have ${longest.length} code points (record ${longest.records.join(', ')}) but the longest has ${max} (record ${records.join(', ')})`,
    );
  }
}

/**
 * The four kinds that test a field share one pass over the records; the rest look at the list as a
 * whole. Each kind reports through the same callback.
 */
function checkRule(rule: Rule, list: readonly Row[], report: Report): void {
  switch (rule.kind) {
    case 'count':
    case 'atLeast':
    case 'only':
    case 'every': {
      const f = rule.field === 'name' ? 0 : 1;
      const plural = rule.field === 'name' ? 'names' : 'addresses';
      const fact = `${plural} ${rule.should}`;
      // Both ends belong to the range, and without one it is the whole list.
      const [from, to] = rule.within ?? [1, list.length];
      const scope = rule.within ? `of records ${from} to ${to}, ` : '';
      const matching: number[] = [];
      const failing: number[] = [];
      // The range may end past a list that is too short, so the loop stops at whichever comes
      // first.
      for (let k = from; k <= Math.min(to, list.length); k++) {
        const row = list[k - 1];
        if (!row) continue;
        (rule.test.test(row[f]) ? matching : failing).push(k);
      }
      if (rule.kind === 'count' && matching.length !== rule.expected) {
        report(
          fact,
          `${scope}${counted(rule.expected, rule.field)} should ${rule.should} but ${matching.length} ${does(matching.length)}`,
        );
      } else if (rule.kind === 'atLeast' && matching.length < rule.expected) {
        report(
          fact,
          `${scope}at least ${counted(rule.expected, rule.field)} should ${rule.should} but ${matching.length} ${does(matching.length)}`,
        );
      } else if (rule.kind === 'only') {
        // Checked both ways: no other record may match, and each listed one must.
        const expected = new Set(rule.records);
        const names =
          rule.records.length > 0
            ? `only ${rule.records.join(', ')} ${does(rule.records.length)}`
            : `none of ${rule.within ? `records ${from} to ${to}` : 'them'} does`;
        for (const k of matching) {
          if (!expected.has(k))
            report(fact, `${rule.field} should not ${rule.should} (${names})`, k);
        }
        for (const k of rule.records) {
          // `matching` holds only records inside the range, so a record listed outside `within`
          // would be reported here even if its text fits.
          if (k <= list.length && !matching.includes(k))
            report(fact, `${rule.field} should ${rule.should}`, k);
        }
      } else if (rule.kind === 'every') {
        // Exceptions are excused from the rule but are not required to break it.
        const except = new Set(rule.except ?? []);
        for (const k of failing) {
          if (!except.has(k))
            report(fact, `${rule.field} should ${rule.should}: ${show(list[k - 1]?.[f] ?? '')}`, k);
        }
      }
      return;
    }
    case 'names':
      for (const name of rule.names) {
        // The whole name must be equal, blanks and case included; how many records have it does
        // not matter.
        if (!list.some(([n]) => n === name))
          report('names', `no record has the name ${show(name)}`);
      }
      return;
    case 'nameRepeats': {
      // Groups by name alone, so branches with one name and different addresses count here but not
      // as exact repeats.
      const groups = repeatGroups(list, ([n]) => n);
      const covered = groups.reduce((sum, g) => sum + g.length, 0);
      if (groups.length !== rule.groups || covered !== rule.records) {
        report(
          'repeated names',
          `${rule.groups} names should occur more than once, in ${rule.records} records, but ${groups.length} do, in ${covered}`,
        );
      }
      return;
    }
    case 'sortedByLowerCasedName':
      // Compares each record with the one before it and reports the later of the two. Equal names
      // may stand side by side.
      for (let k = 2; k <= list.length; k++) {
        const a = list[k - 2]?.[0] ?? '';
        const b = list[k - 1]?.[0] ?? '';
        if (compareCodePoints(a.toLowerCase(), b.toLowerCase()) > 0) {
          report(
            'sorted by lower-cased name',
            `name ${show(b)} should not come after ${show(a)} (${k - 1}): the list is in ascending order of the lower-cased name`,
            k,
          );
        }
      }
      return;
    case 'custom':
      // The rule's own check gets the whole list and words its problems itself; only the bank and
      // record are put in front.
      for (const p of rule.check(list)) report(rule.fact, p.message, p.record);
      return;
  }
}

function checkSearches(searches: readonly Search[], list: readonly Row[], report: Report): void {
  // The empty text must find everything; if it does not, the filter is dropping records whatever
  // the query.
  const all = filterByName(list, '');
  if (all.length !== list.length) {
    report(
      'search',
      `a search for the empty text should list all ${list.length} records but lists ${all.length}`,
    );
  }
  for (const search of searches) {
    const found = filterByName(list, search.text);
    const q = show(search.text);
    // Keeps a list that is too short from failing again for each record it lacks.
    const inList = (k: number): boolean => k <= list.length;
    // The order counts too, since the numbers are compared as joined text. An empty `exactly` is
    // still set, and means that nothing may be found.
    if (search.exactly && found.join() !== search.exactly.join()) {
      const want = search.exactly.length > 0 ? search.exactly.join(', ') : 'nothing';
      report(
        'search',
        `a search for ${q} should list exactly ${want} but lists ${found.join(', ') || 'nothing'}`,
      );
    }
    for (const k of search.includes ?? []) {
      if (inList(k) && !found.includes(k))
        report('search', `a search for ${q} should list it but does not`, k);
    }
    for (const k of search.excludes ?? []) {
      // Needs no `inList`, because a found record is one the list has.
      if (found.includes(k)) report('search', `a search for ${q} should not list it but does`, k);
    }
    if (search.atLeast !== undefined && found.length < search.atLeast) {
      report(
        'search',
        `a search for ${q} should list at least ${search.atLeast} records but lists ${found.length}`,
      );
    }
    // Letter case must not change the result: a search for "café" is run again as "CAFÉ" and
    // "cAfÉ".
    for (const variant of caseVariants(search.text)) {
      const other = filterByName(list, variant);
      if (other.join() !== found.join()) {
        report(
          'search',
          `a search for ${show(variant)} should list the same records as ${q} but lists ${other.join(', ') || 'nothing'}`,
        );
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Helpers
// ---------------------------------------------------------------------------------------------

/** "1 name", "16 names", "1 address", "632 addresses". */
function counted(n: number, field: Field): string {
  return `${n} ${n === 1 ? field : field === 'name' ? 'names' : 'addresses'}`;
}

function does(n: number): string {
  return n === 1 ? 'does' : 'do';
}

/** Groups of record numbers (in order) that share a key, for keys held by more than one record. */
function repeatGroups(list: readonly Row[], key: (row: Row) => string): number[][] {
  // A Map keeps the order in which keys were added, so groups come in the order of their first
  // record and the numbers inside each ascend.
  const byKey = new Map<string, number[]>();
  list.forEach((row, i) => {
    const k = key(row);
    const group = byKey.get(k);
    if (group) group.push(i + 1);
    else byKey.set(k, [i + 1]);
  });
  return [...byKey.values()].filter((g) => g.length > 1);
}

/** Compares two texts code point by code point. */
export function compareCodePoints(a: string, b: string): number {
  // Splitting into code points matters above U+FFFF: comparing strings with < goes by UTF-16 units
  // and would put U+1F3E6 before U+FF01.
  const ca = Array.from(a);
  const cb = Array.from(b);
  for (let i = 0; i < Math.min(ca.length, cb.length); i++) {
    const x = ca[i]?.codePointAt(0) ?? 0;
    const y = cb[i]?.codePointAt(0) ?? 0;
    if (x !== y) return x - y;
  }
  // When one text begins with the other, the shorter comes first: "ATM" against "ATM 2" gives 3 -
  // 5 = -2.
  return ca.length - cb.length;
}

function listIfFew(list: readonly Row[], test: (row: Row) => boolean, count: number): string {
  // Names the records only for 1 to 12 of them, so a message about hundreds stays readable.
  if (count === 0 || count > 12) return '';
  return ` (${list.flatMap((row, i) => (test(row) ? [i + 1] : [])).join(', ')})`;
}

/** "U+00E9 (é, small e with acute)" */
export function codePointLabel(cp: number): string {
  const hex = `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
  const entry = nonAsciiInventory.find((e) => e.codePoint === cp);
  // An invisible character would leave an odd gap in the message, so only its number and any label
  // are given.
  const glyph = isInvisible(String.fromCodePoint(cp)) ? '' : `${String.fromCodePoint(cp)}`;
  // Drops what is empty or not known; with neither glyph nor label the bare "U+…" is returned.
  const parts = [glyph, entry?.label].filter((p) => p);
  return parts.length > 0 ? `${hex} (${parts.join(', ')})` : hex;
}

/** " (first difference at code point 12)", counting from 1. */
function diffAt(expected: string, actual: string): string {
  const e = Array.from(expected);
  const a = Array.from(actual);
  let i = 0;
  // Stops at the end of the shorter text, so a missing last character is reported one past it.
  // Callers use this only for texts that differ, as equal ones would also get a position.
  while (i < e.length && i < a.length && e[i] === a[i]) i++;
  return ` (first difference at code point ${i + 1})`;
}

function typeOf(value: unknown): string {
  // Tested first because typeof gives "object" for null, and for arrays as well.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function describeValue(value: unknown): string {
  const text = JSON.stringify(value);
  // JSON.stringify gives undefined, not a text, for undefined itself or a function.
  if (text === undefined) return typeOf(value);
  // Keeps a large stray value from filling the report: beyond 80 characters it is cut to 77 and an
  // ellipsis.
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}
