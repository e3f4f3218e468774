/*
 * Checks `diffLists` and `describeDiff` on small lists built from one five-row base. Each case
 * edits that base, diffs it, and compares the counts and the changes that are not 'same'; the
 * later tests compare the printed lines. Positions in the expected texts count from 1.
 */
import type { Row } from './checks';
import { describeDiff, diffLists } from './diff';

const before: Row[] = [
  ['A Branch', 'x'],
  ['B Branch', 'y'],
  ['C Branch', 'z'],
  ['D Branch', 'w'],
  ['E Branch', 'v'],
];

/** The diff as counts and its non-equal changes, as "kind before→after". */
function summary(after: readonly Row[]) {
  const d = diffLists(before, after);
  return {
    counts: [d.added, d.removed, d.changed],
    changes: d.changes
      .filter((c) => c.kind !== 'same')
      .map((c) =>
        c.kind === 'added'
          ? `+${c.after}`
          : c.kind === 'removed'
            ? `-${c.before}`
            : `~${c.before}→${c.after}`,
      ),
  };
}

// Pairing needs a removed run and an added run with no match between them. Five old rows against
// two unrelated new ones give min(5, 2) = 2 changed and 3 removed; B removed before C and New
// Branch added after D stay separate.
describe('what an import changes, by content', () => {
  it.each<[string, Row[], number[], string[]]>([
    ['nothing', before, [0, 0, 0], []],
    [
      'one row inserted: one added, the rest keep their match',
      [before[0]!, ['New Branch', 'n'], ...before.slice(1)],
      [1, 0, 0],
      ['+2'],
    ],
    [
      'one row removed and one inserted elsewhere',
      [before[0]!, before[2]!, before[3]!, ['New Branch', 'n'], before[4]!],
      [1, 1, 0],
      ['-2', '+4'],
    ],
    [
      'an address changed in place',
      [before[0]!, ['B Branch', 'y.'], ...before.slice(2)],
      [0, 0, 1],
      ['~2→2'],
    ],
    ['records added at the end', [...before, ['F Branch', 'u']], [1, 0, 0], ['+6']],
    ['the first record removed', before.slice(1), [0, 1, 0], ['-1']],
    [
      'a whole new list',
      [
        ['P', 'p'],
        ['Q', 'q'],
      ],
      [0, 3, 2],
      ['~1→1', '~2→2', '-3', '-4', '-5'],
    ],
  ])('%s', (_, after, counts, changes) => {
    expect(summary(after)).toEqual({ counts, changes });
  });

  it('lists the counts and each change with its texts', () => {
    // The blank after "A Branch" alone makes row 1 changed. E is dropped, so it is reported under
    // its old position, 5.
    const after: Row[] = [
      ['A Branch ', 'x'],
      before[1]!,
      ['New Branch', 'n'],
      ...before.slice(2, 4),
    ];
    expect(describeDiff(before, after, diffLists(before, after))).toEqual([
      '1 added, 1 removed, 1 changed',
      '  ~ 1 name:    "A Branch" -> "A Branch "',
      '  + 3 "New Branch", "n"',
      '  - 5 "E Branch", "v"',
    ]);
  });

  it('lists only the first changes of a long list, and says how many more there are', () => {
    const many: Row[] = Array.from({ length: 100 }, (_, i) => [`Branch ${i}`, `Road ${i}`]);
    const lines = describeDiff([], many, diffLists([], many), 20);
    // One line of counts, 20 changes and the closing line make 22; 100 - 20 leaves 80.
    expect(lines).toHaveLength(22);
    expect(lines[0]).toBe('100 added, 0 removed, 0 changed');
    expect(lines[21]).toBe('  … and 80 more (git diff shows them all)');
  });
});
