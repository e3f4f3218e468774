// Readings shared by several banks.

/**
 * "Ends with Division" (or "State", "Region", "Union Territory"): the word itself, not the end of
 * a longer word ("Estate" does not end with "State"), optionally followed by a run of full stops
 * and blanks; the published addresses end with the word "as a rule followed by a full stop", and
 * some of them carry a blank after it.
 */
export const endsWithDivision = /(?:^|[^A-Za-z])Division[ .]*$/;
export const endsWithState = /(?:^|[^A-Za-z])State[ .]*$/;
export const endsWithRegion = /(?:^|[^A-Za-z])Region[ .]*$/;
export const endsWithUnionTerritory = /(?:^|[^A-Za-z])Union Territory[ .]*$/;
export const endingReading =
  'the word at the end, optionally followed by full stops and blanks; "Estate" does not count';

/**
 * "In Yangon": the address holds "Yangon" with a capital Y. A township whose name merely contains
 * the letters ("Mayangone") does not count.
 */
export const inYangon = /Yangon/;
export const inYangonReading =
  'the address holds "Yangon" (capital Y, so "Mayangone" does not count)';
/** Ends with "Yangon" or "Yangon." exactly: nothing, not even a blank, after it. */
export const endsWithYangon = /Yangon\.?$/;

export const noRepeats = { groups: 0, records: 0, known: [] } as const;
