/**
 * Checks that read the eight lists together, as someone from Yangon or Mandalay would: one venue
 * stands in one township whichever list names it; a name that names a township agrees with its
 * address; Mandalay's numbered streets are ones that can meet; codes and names are not made by
 * formula. Only records not taken from a bank (composed ones) are reported: a bank's own text
 * stays as the bank has it.
 */
import { ayaCodeAtEnd } from './facts/aya';
import { bankCodes, type BankCode, type Failure, type Row } from './checks';
import { foldPlace, mandalayTownships, venues, type Venue } from './gazetteer';
import { show } from './text';

export interface ListRecord {
  bank: BankCode;
  record: number;
  name: string;
  address: string;
  /** Taken from the bank's list or checked against it: reported on by no rule. */
  fromBank: boolean;
}

export function listRecords(
  bank: BankCode,
  rows: readonly Row[],
  fromBank: (record: number) => boolean,
): ListRecord[] {
  return rows.map(([name, address], i) => ({
    bank,
    record: i + 1,
    name,
    address,
    fromBank: fromBank(i + 1),
  }));
}

// ---------------------------------------------------------------------------------------------
// Townships in a text
// ---------------------------------------------------------------------------------------------

const STREET_WORD = /\b(?:Road|Rd|Street|St|Avenue)\b\.?/g;

/**
 * The townships an address names: each "<name> Township" or "<name> Tsp", and each part between
 * commas that is a township named so elsewhere (the short addresses end with the bare name,
 * "…, Alan Pya Phaya Road, Dagon"). Folded keys (see `foldPlace`).
 */
export function townshipsIn(address: string, known: ReadonlySet<string>): string[] {
  let byAddress = townshipsCache.get(known);
  if (!byAddress) townshipsCache.set(known, (byAddress = new Map()));
  let found = byAddress.get(address);
  if (!found) byAddress.set(address, (found = readTownships(address, known)));
  return found;
}

// Each rule reads the townships of every address; they are read once per set of known ones.
const townshipsCache = new WeakMap<ReadonlySet<string>, Map<string, string[]>>();

function readTownships(address: string, known: ReadonlySet<string>): string[] {
  const found: string[] = [];
  for (const part of address.split(/[,;၊]/)) {
    const m = /^(.*?)\s*\b(?:Township|Tsp)\b\.?/.exec(part.trim());
    // The words after the last street word, so "Anawrahta Road Lamadaw Township" is Lamadaw.
    const text = (m ? m[1]! : part)
      .split(STREET_WORD)
      .pop()!
      .replace(/\.\s*$/, '');
    const key = foldPlace(text);
    if (key !== '' && (m || known.has(key))) found.push(key);
  }
  return [...new Set(found)];
}

/** Every township named as such ("… Township") anywhere in the lists. */
export function knownTownships(records: readonly ListRecord[]): Set<string> {
  const known = new Set<string>();
  for (const { address } of records) {
    if (!/Township|Tsp/.test(address)) continue;
    // Part by part: one pattern over the whole address would retry at every character.
    for (const part of address.split(/[,;၊]/)) {
      let from = 0;
      for (const m of part.matchAll(/\s*\b(?:Township|Tsp)\b/g)) {
        const key = foldPlace(part.slice(from, m.index).split(STREET_WORD).pop()!);
        if (key !== '') known.add(key);
        from = m.index + m[0].length;
      }
    }
  }
  return known;
}

/** Names of places that hold a township's name but are not in it: Pun Hlaing, Dagon University. */
const notPlaces =
  /Pun Hlaing|Dagon (?:Cent(?:er|re)|University|Ayar|Ayeyar|Beverages)|Chauk Htat Gyi/g;

/**
 * The township a name names, if any: the longest run of one to four words that is a known
 * township and is not the start of a street name ("Pyay Road", "Insein Road").
 */
export function townshipInName(name: string, known: ReadonlySet<string>): string | undefined {
  const words = name
    .replace(notPlaces, ' ')
    .split(/[^A-Za-z]+/)
    .filter((w) => w !== '');
  let best: { key: string; length: number } | undefined;
  for (let i = 0; i < words.length; i++) {
    for (let n = Math.min(4, words.length - i); n >= 1; n--) {
      const next = words[i + n] ?? '';
      if (/^(?:Road|Rd|Street|St|Pagoda)$/.test(next)) continue;
      const key = foldPlace(words.slice(i, i + n).join(''));
      if (known.has(key) && (!best || n > best.length)) best = { key, length: n };
    }
  }
  return best?.key;
}

// ---------------------------------------------------------------------------------------------
// The rules
// ---------------------------------------------------------------------------------------------

type Finding = { at: ListRecord; fact: string; message: string };

const cityNames: Readonly<Record<string, string>> = {
  yangon: 'Yangon',
  mandalay: 'Mandalay',
  naypyitaw: 'Nay Pyi Taw',
};

/**
 * The ways a name may be read against the gazetteer, in this order: as it stands, with a city in
 * brackets put first ("Railway Station (Mandalay)" as "Mandalay Railway Station"), and with the
 * city of its address put first when the name leaves it out.
 */
export function nameForms(name: string, address: string): string[] {
  const forms = [name];
  const bracket = /^(.*?)\s*\(([^()]+)\)\s*(.*)$/.exec(name);
  if (bracket && cityIn(bracket[2]!) !== undefined)
    forms.push(`${bracket[2]} ${bracket[1]}${bracket[3] ? ` ${bracket[3]}` : ''}`);
  const city = cityIn(address);
  if (city && cityIn(name) === undefined) forms.push(`${cityNames[city]} ${name}`);
  return forms;
}

function venueOf(r: ListRecord): Venue | undefined {
  const both = `${r.name} ${r.address}`;
  for (const form of nameForms(r.name, r.address)) {
    const venue = venues.find(
      (v) => v.name.test(form) && (!v.within || v.within.test(both)) && !v.except?.test(both),
    );
    if (venue) return venue;
  }
  return undefined;
}

/** A venue of the gazetteer stands in its township, and on its street where one is named. */
function checkVenues(records: readonly ListRecord[], known: ReadonlySet<string>): Finding[] {
  const findings: Finding[] = [];
  for (const r of records) {
    if (r.fromBank) continue;
    const venue = venueOf(r);
    if (!venue) continue;
    const want = foldPlace(venue.township);
    const named = townshipsIn(r.address, known);
    if (named.length > 0 && !named.includes(want)) {
      findings.push({
        at: r,
        fact: 'one venue, one township',
        message: `${show(r.name)} stands in ${venue.township}, but the address names another township: ${show(r.address)}`,
      });
    }
    if (
      venue.street &&
      /\b(?:Road|Rd|Street|St)\b/.test(r.address) &&
      !venue.street.test(r.address)
    ) {
      findings.push({
        at: r,
        fact: 'one venue, one township',
        message: `${show(r.name)} is on the street ${venue.street.source}, but the address names another: ${show(r.address)}`,
      });
    }
  }
  return findings;
}

/** The three cities whose name a venue's name may carry or leave out: "(Mandalay)", "NPT". */
const cities: readonly (readonly [RegExp, string])[] = [
  [/\b(?:Yangon|YGN)\b/gi, 'yangon'],
  [/\b(?:Mandalay|MDY)\b/gi, 'mandalay'],
  [/\b(?:Nay ?Pyi ?Taw|Naypyitaw|NPT)\b/gi, 'naypyitaw'],
];

/** The city an address ends in (the last one it names), if it is one of the three. */
export function cityIn(text: string): string | undefined {
  let last: { at: number; city: string } | undefined;
  for (const [pattern, city] of cities) {
    for (const m of text.matchAll(pattern)) {
      if (!last || m.index > last.at) last = { at: m.index, city };
    }
  }
  return last?.city;
}

/** Words that do not tell one venue from another. */
const noise = new Set(['atm', 'hotel', 'the', 'of', 'and', 'at', 'in']);

/**
 * The same venue named alike in several records names one township. The key is the name's words
 * in any order ("Hotel Sedona", "Sedona Hotel"), without what tells machines apart (terminal
 * codes, "( 2 )", "(Indoor)"), without "ATM", "Hotel" and the like, and with the city taken out
 * of the name, brackets or not, or else read from the address: "Railway Station (Mandalay)",
 * "Mandalay Railway Station" and a "Railway Station" in Mandalay are one venue. Bank branches
 * are left out, since each bank's "Hlaing Branch" is a site of its own, as are the chains that
 * have shops in many townships under one name.
 */
export function venueKey(name: string, address = ''): string | undefined {
  if (/Branch/i.test(name)) return undefined;
  let rest = name
    .replace(/\s*T-\d+.*$/, '')
    .replace(/\( \d+ \)|\((?:Indoor|Outdoor|Lobby)\)/gi, ' ')
    // Words run together in camel case are words: "MaharMyaing", "YuzanaPlaza".
    .replace(/([a-z])([A-Z])/g, '$1 $2');
  let city: string | undefined;
  for (const [pattern, c] of cities) {
    if (rest.search(pattern) >= 0) {
      city ??= c;
      rest = rest.replace(pattern, ' ');
    }
  }
  const words = rest
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '' && !noise.has(w));
  if (words.length === 0 || chains.some((c) => words.join('').startsWith(c))) return undefined;
  return `${[...new Set(words)].sort().join(' ')} @${city ?? cityIn(address) ?? '?'}`;
}

const chains = [
  'citymart',
  'ocean',
  'capitalhypermar',
  'rubymart',
  'marketplace',
  'gandamar',
  'grandunited',
  'aureumpalace',
];

function checkVenueGroups(records: readonly ListRecord[], known: ReadonlySet<string>): Finding[] {
  const groups = new Map<string, ListRecord[]>();
  for (const r of records) {
    const key = venueKey(r.name, r.address);
    if (key === undefined || venueOf(r)) continue;
    const group = groups.get(key);
    if (group) group.push(r);
    else groups.set(key, [r]);
  }
  const findings: Finding[] = [];
  for (const group of groups.values()) {
    if (group.every((r) => r.fromBank)) continue;
    const named = group.map((r) => ({ r, towns: townshipsIn(r.address, known) }));
    const distinct = new Set(named.flatMap(({ towns }) => towns.slice(-1)));
    if (distinct.size < 2) continue;
    const where = named
      .filter(({ towns }) => towns.length > 0)
      .map(({ r }) => `${r.bank} ${r.record}`)
      .join(', ');
    for (const { r, towns } of named) {
      if (r.fromBank || towns.length === 0) continue;
      findings.push({
        at: r,
        fact: 'one venue, one township',
        message: `${show(r.name)} names the same venue as ${where}, but they name ${distinct.size} different townships; add it to the gazetteer with its township`,
      });
    }
  }
  return findings;
}

/** A name that names a township (and no gazetteer venue) agrees with its address. */
function checkNameTownship(records: readonly ListRecord[], known: ReadonlySet<string>): Finding[] {
  const findings: Finding[] = [];
  for (const r of records) {
    if (r.fromBank || venueOf(r)) continue;
    const inName = townshipInName(r.name, known);
    if (inName === undefined) continue;
    const named = townshipsIn(r.address, known);
    if (named.length > 0 && !named.includes(inName)) {
      findings.push({
        at: r,
        fact: 'name and address agree',
        message: `name ${show(r.name)} names a township the address does not: ${show(r.address)}`,
      });
    }
  }
  return findings;
}

// Mandalay's grid: streets 1 to 49 run east to west, 50 to 90 north to south. The palace walls
// stand between 12th and 26th Street and between 66th and 80th Street.

type Direction = 'east-west' | 'north-south';

export function streetDirection(n: number): Direction | undefined {
  if (n >= 1 && n <= 49) return 'east-west';
  if (n >= 50 && n <= 90) return 'north-south';
  return undefined;
}

const NUM = String.raw`\(?\s*(\d{1,3})(?:st|nd|rd|th)?\s*\)?`;
const STREET = String.raw`(?:Street|St|Road|Rd|rd|st)\b`;
const JOIN = String.raw`\s*(?:[×xX*&]|-|and)\s*`;
const ON_STREET = new RegExp(String.raw`(?:^|[,;]\s*|\)\s*)${NUM}\s*${STREET}`);
const BETWEEN = new RegExp(String.raw`[Bb]etween\s*${NUM}\s*(?:${STREET})?${JOIN}${NUM}`);
const CORNER = new RegExp(String.raw`[Cc]orner of\s*${NUM}\s*(?:${STREET})?${JOIN}${NUM}`);

export interface StreetPlace {
  on?: number;
  between?: readonly [number, number];
  corner?: readonly [number, number];
}

/** The numbered streets of a Mandalay address: the one it is on, a block, a corner. */
export function parseMandalayStreets(address: string): StreetPlace {
  const place: StreetPlace = {};
  const between = BETWEEN.exec(address);
  const before = between ? address.slice(0, between.index) : address;
  const on = ON_STREET.exec(before);
  if (on) place.on = Number(on[1]);
  if (between) place.between = [Number(between[1]), Number(between[2])];
  const corner = CORNER.exec(address);
  if (corner) place.corner = [Number(corner[1]), Number(corner[2])];
  return place;
}

function insideWalls(eastWest: readonly [number, number], northSouth: readonly [number, number]) {
  return eastWest[0] >= 12 && eastWest[1] <= 26 && northSouth[0] >= 66 && northSouth[1] <= 80;
}

/** Why a Mandalay street place cannot exist, or undefined when it can. */
export function impossibleStreets(place: StreetPlace): string | undefined {
  const { on, between, corner } = place;
  for (const n of [on, ...(between ?? []), ...(corner ?? [])]) {
    if (n !== undefined && streetDirection(n) === undefined) {
      return `Mandalay has no ${n} Street (streets run 1 to 90)`;
    }
  }
  if (between) {
    const [a, b] = between;
    const dirA = streetDirection(a)!;
    if (dirA !== streetDirection(b)) {
      return `a block between ${a} and ${b} Street: one runs ${dirA}, the other does not, so they never both border a block`;
    }
    if (on !== undefined) {
      if (streetDirection(on) === dirA) {
        return `${on} Street runs ${dirA}, as ${a} and ${b} Street do, so they do not cross it`;
      }
      const span: [number, number] = [Math.min(a, b), Math.max(a, b)];
      const inside =
        dirA === 'north-south'
          ? on > 12 && on < 26 && insideWalls([on, on], span)
          : on > 66 && on < 80 && insideWalls(span, [on, on]);
      if (inside) return 'the site would stand inside the palace walls';
    }
  }
  if (corner) {
    const [a, b] = corner;
    if (streetDirection(a) === streetDirection(b)) {
      return `${a} and ${b} Street both run ${streetDirection(a)!}, so they have no corner`;
    }
    const [ew, ns] = streetDirection(a) === 'east-west' ? [a, b] : [b, a];
    if (ew > 12 && ew < 26 && ns > 66 && ns < 80) return 'the corner lies inside the palace walls';
  }
  return undefined;
}

function inMandalay(r: ListRecord, known: ReadonlySet<string>): boolean {
  return townshipsIn(r.address, known).some((t) => mandalayTownships.has(t));
}

function checkMandalayStreets(
  records: readonly ListRecord[],
  known: ReadonlySet<string>,
): Finding[] {
  const findings: Finding[] = [];
  for (const r of records) {
    if (r.fromBank || !inMandalay(r, known)) continue;
    const why = impossibleStreets(parseMandalayStreets(r.address));
    if (why) {
      findings.push({
        at: r,
        fact: 'Mandalay streets',
        message: `address cannot exist: ${why}: ${show(r.address)}`,
      });
    }
  }
  return findings;
}

/**
 * AYA's terminal codes number the machines of a site, so they repeat across sites. A stretch of
 * records whose codes rise by one each, over three sites or more (T-54, T-55, T-56 …), is a
 * counter, not a code; the machines of one site may count up together.
 */
export function counterStretches(records: readonly ListRecord[]): ListRecord[][] {
  const code = (r: ListRecord): number | undefined => {
    const m = ayaCodeAtEnd.exec(r.name);
    return m ? Number(m[1]) : undefined;
  };
  const site = (r: ListRecord): string => r.name.replace(ayaCodeAtEnd, '').trim().toLowerCase();
  const stretches: ListRecord[][] = [];
  let stretch: ListRecord[] = [];
  const flush = (): void => {
    if (new Set(stretch.map(site)).size >= 3) stretches.push(stretch);
    stretch = [];
  };
  for (const r of records) {
    const n = code(r);
    const prev = stretch[stretch.length - 1];
    if (prev && n !== undefined && r.bank === prev.bank && n === code(prev)! + 1) {
      stretch.push(r);
    } else {
      flush();
      if (n !== undefined) stretch = [r];
    }
  }
  flush();
  return stretches;
}

function checkCounters(records: readonly ListRecord[]): Finding[] {
  return counterStretches(records.filter((r) => r.bank === 'AYA')).flatMap((stretch) => {
    const [first, last] = [stretch[0]!, stretch[stretch.length - 1]!];
    return stretch.map((r) => ({
      at: r,
      fact: 'codes are not counters',
      message: `terminal code counts up by one from record ${first.record} to ${last.record} across different sites, like a counter: ${show(r.name)}`,
    }));
  });
}

/**
 * Names made by formula: many records of one list whose names are one template around their own
 * town ("Hotel <town>", "<town> Myoma Market"). Names of branches, of the town itself and of its
 * hospital keep their town by nature.
 */
export const FORMULA_AT_LEAST = 10;
const natural =
  /^(?:aya )?$|\bbranch\b|(?:hospital|university|airport|bus terminal|railway station|post office|industrial zone|(?<!myoma )market)$/;

export function nameTemplate(r: ListRecord, known: ReadonlySet<string>): string | undefined {
  const town = townshipInName(r.name, known);
  if (town === undefined || !townshipsIn(r.address, known).includes(town)) return undefined;
  const words = r.name
    .replace(ayaCodeAtEnd, '')
    .replace(/\bATM\b/, '')
    .split(/\s+/)
    .filter((w) => w !== '');
  for (let i = 0; i < words.length; i++) {
    for (let n = Math.min(4, words.length - i); n >= 1; n--) {
      if (foldPlace(words.slice(i, i + n).join('')) === town) {
        // A town in parentheses says which of a chain's shops it is: "Ocean (Hlaing)".
        if (words[i]!.startsWith('(')) return undefined;
        const rest = [...words.slice(0, i), '<town>', ...words.slice(i + n)].join(' ');
        return rest.toLowerCase();
      }
    }
  }
  return undefined;
}

function checkFormulaNames(records: readonly ListRecord[], known: ReadonlySet<string>): Finding[] {
  const byTemplate = new Map<string, ListRecord[]>();
  // Templates are counted within a list, and only composed records are reported.
  const composedBanks = new Set(records.filter((r) => !r.fromBank).map((r) => r.bank));
  for (const r of records) {
    if (!composedBanks.has(r.bank)) continue;
    const template = nameTemplate(r, known);
    if (template === undefined) continue;
    const bare = template.replace('<town>', '').replace(/\s+/g, ' ').trim();
    if (natural.test(bare)) continue;
    const key = `${r.bank} ${template}`;
    const group = byTemplate.get(key);
    if (group) group.push(r);
    else byTemplate.set(key, [r]);
  }
  const findings: Finding[] = [];
  for (const [key, group] of byTemplate) {
    if (group.length < FORMULA_AT_LEAST) continue;
    const template = key.slice(key.indexOf(' ') + 1);
    for (const r of group) {
      if (r.fromBank) continue;
      findings.push({
        at: r,
        fact: 'names are not made by formula',
        message: `name ${show(r.name)} is one of ${group.length} names made as ${show(template)}`,
      });
    }
  }
  return findings;
}

/** Every consistency fault of the composed records, as failures of their banks. */
export function checkConsistency(records: readonly ListRecord[]): Failure[] {
  const known = knownTownships(records);
  const findings = [
    ...checkVenues(records, known),
    ...checkVenueGroups(records, known),
    ...checkNameTownship(records, known),
    ...checkMandalayStreets(records, known),
    ...checkCounters(records),
    ...checkFormulaNames(records, known),
  ];
  return findings
    .filter(({ at }) => !at.fromBank)
    .sort(
      (a, b) =>
        bankCodes.indexOf(a.at.bank) - bankCodes.indexOf(b.at.bank) || a.at.record - b.at.record,
    )
    .map(({ at, fact, message }) => ({
      bank: at.bank,
      record: at.record,
      fact,
      message: `${at.bank} ${at.record}: ${message}`,
    }));
}
