/**
 * What an import changes, found by content: records are matched by their texts (jsdiff's
 * `diffArrays`), so one inserted row is one added record and the rest keep their match. A
 * removed run next to an added run pairs up, one for one, as changed records.
 */
import { diffArrays } from 'diff';

import type { Row } from './checks';
import { show } from './text';

export type Change =
  | { kind: 'same'; before: number; after: number }
  | { kind: 'changed'; before: number; after: number }
  | { kind: 'added'; after: number }
  | { kind: 'removed'; before: number };

export interface ListDiff {
  /** Every record of both lists, in the new list's order (removed ones where they stood). */
  changes: Change[];
  added: number;
  removed: number;
  changed: number;
  /** True when the lists share too little to be matched in time: all old records removed. */
  unmatched: boolean;
}

/** Past this the lists are taken as unrelated: a whole new list, not an edit of the old one. */
const DIFF_TIMEOUT_MS = 1000;

const key = ([name, address]: Row): string => `${name}\u0000${address}`;

/**
 * The matched records, as pairs of indices. Records whose texts the other list lacks cannot
 * match, so only the others go to the diff: a list of 100,000 new rows over 12 old ones diffs
 * 12 against what they share.
 */
function matches(
  before: readonly string[],
  after: readonly string[],
): [number, number][] | undefined {
  const [inBefore, inAfter] = [new Set(before), new Set(after)];
  const b = before.flatMap((k, i) => (inAfter.has(k) ? [i] : []));
  const a = after.flatMap((k, i) => (inBefore.has(k) ? [i] : []));
  const parts = diffArrays(
    b.map((i) => before[i]!),
    a.map((i) => after[i]!),
    { timeout: DIFF_TIMEOUT_MS },
  );
  if (parts === undefined) return undefined;
  const pairs: [number, number][] = [];
  let [x, y] = [0, 0];
  for (const part of parts) {
    const count = part.count ?? part.value.length;
    if (part.added) y += count;
    else if (part.removed) x += count;
    else for (let k = 0; k < count; k++) pairs.push([b[x++]!, a[y++]!]);
  }
  return pairs;
}

export function diffLists(before: readonly Row[], after: readonly Row[]): ListDiff {
  const found = matches(before.map(key), after.map(key));
  const unmatched = found === undefined;
  const changes: Change[] = [];
  let [b, a] = [0, 0];
  // Between two matched records, the old ones left over are removed, the new ones added, and
  // as many of each as both have are one record changed.
  for (const [mb, ma] of [...(found ?? []), [before.length, after.length] as const]) {
    const [removed, added] = [mb - b, ma - a];
    const paired = unmatched ? 0 : Math.min(removed, added);
    for (let k = 0; k < paired; k++) changes.push({ kind: 'changed', before: ++b, after: ++a });
    for (let k = paired; k < removed; k++) changes.push({ kind: 'removed', before: ++b });
    for (let k = paired; k < added; k++) changes.push({ kind: 'added', after: ++a });
    if (mb < before.length) changes.push({ kind: 'same', before: ++b, after: ++a });
  }
  const tally = (kind: Change['kind']) => changes.filter((c) => c.kind === kind).length;
  return {
    changes,
    added: tally('added'),
    removed: tally('removed'),
    changed: tally('changed'),
    unmatched,
  };
}

/** The counts, then the first `limit` changes with their texts, one line each. */
export function describeDiff(
  before: readonly Row[],
  after: readonly Row[],
  diff: ListDiff,
  limit = 20,
): string[] {
  const lines = [
    `${diff.added} added, ${diff.removed} removed, ${diff.changed} changed${diff.unmatched ? ' (the lists have too little in common to match record by record)' : ''}`,
  ];
  const shown = diff.changes.filter((c) => c.kind !== 'same');
  for (const c of shown.slice(0, limit)) {
    if (c.kind === 'added') {
      const [n, a] = after[c.after - 1]!;
      lines.push(`  + ${c.after} ${show(n)}, ${show(a)}`);
    } else if (c.kind === 'removed') {
      const [n, a] = before[c.before - 1]!;
      lines.push(`  - ${c.before} ${show(n)}, ${show(a)}`);
    } else if (c.kind === 'changed') {
      const [[bn, ba], [an, aa]] = [before[c.before - 1]!, after[c.after - 1]!];
      const label = c.before === c.after ? `${c.after}` : `${c.before} -> ${c.after}`;
      if (bn !== an) lines.push(`  ~ ${label} name:    ${show(bn)} -> ${show(an)}`);
      if (ba !== aa) lines.push(`  ~ ${label} address: ${show(ba)} -> ${show(aa)}`);
    }
  }
  if (shown.length > limit) {
    lines.push(`  … and ${shown.length - limit} more (git diff shows them all)`);
  }
  return lines;
}
