import type { ATMModel } from '../required';

/**
 * The records whose name contains `text`, ignoring letter case, in list order.
 * The text is used as typed: blanks and punctuation match themselves.
 */
export function filterByName(list: readonly ATMModel[], text: string): ATMModel[] {
  const needle = text.toLowerCase();
  const result: ATMModel[] = [];
  for (const record of list) {
    if (record.name.toLowerCase().includes(needle)) result.push(record);
  }
  return result;
}
