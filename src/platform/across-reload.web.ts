// What a page hands to its own next load in the same tab (a reload): kept in
// its entry of the browser's history, which a reload keeps, as the browser
// keeps a form's text; nothing goes to storage.

type Handed = Record<string, unknown>;

const isRecord = (value: unknown): value is Handed =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const prefix = 'banqora:';

function takeAtStart(): Handed {
  if (typeof history === 'undefined' || !isRecord(history.state)) return {};
  const state = history.state;
  const handed: Handed = {};
  const rest: Handed = {};
  for (const [key, value] of Object.entries(state)) {
    if (key.startsWith(prefix)) handed[key.slice(prefix.length)] = value;
    else rest[key] = value;
  }
  // Once read, gone: a reload the person makes later starts as any other.
  if (Object.keys(handed).length > 0) history.replaceState(rest, '');
  return handed;
}

let handed: Handed | undefined;

/**
 * Takes what the last load handed over. A start-up step, before the
 * navigation starts: it writes the entry's state anew.
 */
export function receiveFromLastLoad(): void {
  handed ??= takeAtStart();
}

/** Hands `value` under `key` to the next load of this page in this tab. */
export function handOver(key: string, value: unknown): void {
  const state = isRecord(history.state) ? history.state : {};
  history.replaceState({ ...state, [prefix + key]: value }, '');
}

/** What the load before this one handed over under `key`, if anything. */
export function handedOver(key: string): unknown {
  receiveFromLastLoad();
  return handed![key];
}
