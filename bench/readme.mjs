// Writes the benchmark's figures from bench/results.json into the docs, between
// their markers: the table in docs/performance.md and the memory figure in
// docs/reliability.md. The rows follow the shapes of the figures, so a new
// figure of a known shape needs no change here.
//
//   npm run bench:readme             rewrite the figures
//   node bench/readme.mjs --check    fail if they disagree with bench/results.json
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';

/**
 * The directory above bench/. Page paths and bench/results.json resolve against it, so the script
 * works from any working directory.
 */
const root = new URL('..', import.meta.url);

/** Columns after "Figure": each figure's variants, then a ratio of the app to the floor. */
const columns = [
  ['App', ['app']],
  ['Floor', ['floor']],
  ['App / floor', []],
  ['FlatList', ['flat-list']],
  ['FlashList 2', ['flash-list']],
  ['FlashList 2, no MVCP', ['flash-list-no-mvcp']],
  ['Legend List', ['legend-list']],
  ['Floor that hides', ['floor-hide-all']],
];

/** Known figures in the table's order; any other follows them, in the results' order. */
const order = [
  'lighthouse',
  'lowEnd',
  'firstVisit',
  'coldStart@4x',
  'homeAnswers@4x',
  'coldStart@1x',
  'homeAnswers@1x',
  'firstOpenCB@4x',
  'firstOpenCB@1x',
  'keystrokeCB@4x',
  'keystrokeCB@1x',
  'scrollCB',
  'size',
  'memory',
];

const names = {
  coldStart: 'Cold start',
  homeAnswers: 'Home answers taps',
  firstOpenCB: 'First open of CB',
  keystrokeCB: 'Keystroke to paint on CB',
  scrollCB: 'Scroll fling over CB @1x',
};

/**
 * A missing or null value prints as n/a instead of throwing, since Number.isFinite is false for
 * both.
 */
const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/a');
const s = (v) => `${(v / 1000).toFixed(1)} s`;
/**
 * The null test matters because typeof null is also "object", and the `in` checks that follow this
 * guard throw on null and on primitives.
 */
const isObject = (x) => x !== null && typeof x === 'object';
/**
 * Looks at which keys are present, not at their values: a summary whose median is null still
 * counts as one, and prints n/a.
 */
const isSummary = (x) => isObject(x) && 'median' in x && 'p95' in x;
const app = (byVariant) => byVariant.app;

function label(key) {
  // Splits "coldStart@4x" into coldStart and 4. A key the pattern doesn't match, such as one with
  // a hyphen, gives null, and the defaults then use the whole key as the name with no throttle.
  const [, name = key, throttle] = /^(\w+?)(?:@(\d+)x)?$/.exec(key) ?? [];
  return [names[name] ?? name, throttle && `@${throttle}x`].filter(Boolean).join(' ');
}

/** One timed figure: median / p95, with its noise and wrong frames when it has them. */
function timed(x, { noise = false } = {}) {
  const wrong = x.mismatches ? `, ${x.mismatches} wrong` : '';
  return `${ms(x.median)} / ${ms(x.p95)}${noise ? ` (±${ms(x.spread)})` : ''}${wrong}`;
}

const scrolled = (x) =>
  `${x.over16Pct.toFixed(1)} % > 16.7 ms, ${x.missedPct.toFixed(1)} % missed; blank ${x.blankFrames} frames, ${x.blankShots} shots${x.reachedEnd ? '' : ', did not reach the end'}`;

const lh = (l) =>
  `${l.performance}; ${s(l.fcp)}, ${s(l.lcp)}, ${l.tbt.toFixed(0)} ms, ${l.cls.toFixed(3)}, ${s(l.si)}`;

// Whose the blocking time is (bench/lighthouse.mjs, blockingBySource); older results have none.
const blocking = (l) =>
  l?.blocking
    ? ['browser', 'page', 'scripts'].map((source) => l.blocking[source].toFixed(0)).join(' / ')
    : '';
/**
 * The three sources are named here in the order in which `blocking` prints their shares; change
 * both together.
 */
const blockingLabel =
  "blocking time by source, median of the runs' shares: the browser's own / the page's HTML / scripts, ms";

/** The table's rows for one figure, each as [label, app, floor, ratio, other variants …]. */
function rowsOf(key, figure) {
  // Wraps one label and one cell as a list of one row, because performanceTable flattens a list of
  // rows from every figure.
  const only = (name, cell) => [[name, cell]];
  // Figures with a layout of their own are matched by key first. Whatever is left is told apart by
  // its shape further down.
  if (key === 'lowEnd') {
    const at = `at the low-end profile (${figure.throttle.toFixed(1)}× CPU)`;
    // Gives the App, Floor and App / floor cells, in the order of `columns`. Both variants must be
    // present, since timed reads their fields without a guard.
    const pair = (byName) => [
      timed(byName.app),
      timed(byName.floor),
      ratio(byName.app, byName.floor, ['median', 'p95']),
    ];
    const nets = { slow4g: 'slow 4G', regular3g: 'regular 3G' };
    return [
      [
        "Low-end profile: this run's benchmarkIndex ÷ 125, the CPU throttle",
        `${figure.benchmarkIndex.toFixed(0)} ÷ 125 = ${figure.throttle.toFixed(1)}×`,
      ],
      [
        `First tap ${at}: CB's logo the moment it shows → CB's title and cards, median / p95 ms (n=${figure.firstTap.app.n}; floor: the first-answer floor)`,
        ...pair(figure.firstTap),
      ],
      [
        `First key ${at}: a key in /cb's field the moment it shows → list filtered, median / p95 ms (n=${figure.firstKey.app.n})`,
        ...pair(figure.firstKey),
      ],
      ...Object.entries(figure.lighthouse).flatMap(([network, byPath]) => [
        ...Object.entries(byPath).flatMap(([path, l]) => {
          // The floor may lack this network or path. The score row then ends after the app's cell,
          // and the blocking row gets an empty string.
          const floor = figure.lighthouseFloor?.[network]?.[path];
          return [
            [
              `Lighthouse ${path} ${at}, ${nets[network] ?? network}, median of ${l.runCount} cold runs: score; FCP, LCP, TBT, CLS, Speed Index`,
              lh(l),
              ...(floor ? [lh(floor)] : []),
            ],
            ...(l.blocking
              ? [
                  [
                    `Lighthouse ${path} ${at}, ${nets[network] ?? network}: ${blockingLabel}`,
                    blocking(l),
                    blocking(floor),
                  ],
                ]
              : []),
            [
              `Lighthouse ${path} ${at}, ${nets[network] ?? network}: SEO / Accessibility / Best Practices`,
              `${l.seo} / ${l.accessibility} / ${l.bestPractices}`,
            ],
          ];
        }),
        ...Object.values(figure.lighthouseBare?.[network] ?? {}).flatMap((l) => [
          [
            `Lighthouse on a bare page (a heading, a line of text and a logo; no script, no style) ${at}, ${nets[network] ?? network}, median of ${l.runCount} cold runs: score; FCP, LCP, TBT, CLS, Speed Index`,
            '',
            lh(l),
          ],
          ...(l.blocking
            ? [
                [
                  `Lighthouse on the bare page ${at}, ${nets[network] ?? network}: ${blockingLabel}`,
                  '',
                  blocking(l),
                ],
              ]
            : []),
        ]),
      ]),
    ];
  }
  if (key === 'lighthouse') {
    // Each path gives three rows, or four when it holds a `best`. The repeat visit is read without
    // a guard, so every path must have one.
    return Object.entries(figure).flatMap(([path, l]) => [
      [
        `Lighthouse ${path}, median of ${l.runCount ?? 3} cold runs: score; FCP, LCP, TBT, CLS, Speed Index; benchmarkIndex`,
        `${lh(l)}; ${l.benchmarkIndex?.toFixed(0) ?? 'n/a'}`,
      ],
      ...(l.best
        ? [[`Lighthouse ${path}, best of the cold runs (each figure's best)`, lh(l.best)]]
        : []),
      [
        `Lighthouse ${path}, repeat visit with the service worker: score; LCP`,
        `${l.repeat.performance}; ${s(l.repeat.lcp)}`,
      ],
      [
        `Lighthouse ${path}: SEO / Accessibility / Best Practices`,
        `${l.seo} / ${l.accessibility} / ${l.bestPractices}`,
      ],
    ]);
  }
  if (key === 'firstVisit') {
    const at = `@${figure.throttle}x`;
    return [
      [
        `Longest main-thread task before home answers ${at}, median / worst ms`,
        `${ms(figure.longestTaskBeforeHome.median)} / ${ms(figure.longestTaskBeforeHome.max)}`,
      ],
      [
        `Tap on the CB logo the moment it shows → CB's title and first cards ${at}, from navigation start, median ms`,
        ms(figure.tapLogo.median),
      ],
      [
        `Key "${figure.keyOnCb.key}" in /cb's field the moment it shows → list filtered ${at}, from navigation start, median ms`,
        ms(figure.keyOnCb.median),
      ],
    ];
  }
  if (key === 'size') {
    return [
      ['JS at first load, raw / gzip KB', `${kb(figure.raw)} / ${kb(figure.gzip)}`],
      ['Records in the first load', figure.recordsAtStartup ? 'yes' : 'none'],
    ];
  }
  if (key === 'memory') {
    const m = figure;
    return only(
      `JS heap after GC, MB: start / all 8 banks / +${m.cycles} CB visits`,
      `${m.atStart.toFixed(1)} / ${m.afterAll.toFixed(1)} / ${m.afterCycles.toFixed(1)}`,
    );
  }
  // A figure that is itself a summary has no variants: its one cell lands under App and the
  // remaining columns are padded blank.
  if (isSummary(figure)) return only(`${label(key)}, median / p95 ms`, timed(figure));
  // A figure per variant: the app, the floors and the baselines side by side.
  const variants = Object.values(figure);
  // The length test is needed because every() is true for an empty list. With it, an empty figure
  // falls through to the error at the end, as does one where a single variant has another shape.
  if (variants.length && variants.every((v) => isObject(v) && 'over16Pct' in v)) {
    // A difference in percentage points, which stays finite when the floor missed no frames: 3.2 %
    // against 1.0 % gives "2.2 points missed". It is negative when the app missed fewer.
    const points = (a, floor) =>
      a && floor ? `${(a.missedPct - floor.missedPct).toFixed(1)} points missed` : '';
    return [
      [
        label(key),
        ...columns.map(([, keys]) =>
          keys.length === 0 ? points(app(figure), figure.floor) : cellOf(figure, keys, scrolled),
        ),
      ],
    ];
  }
  if (variants.length && variants.every(isSummary)) {
    // Keys are judged by their median and their tail (p95), a first open by its median.
    const keys = key.startsWith('keystroke');
    const stats = keys ? ['median', 'p95'] : ['median'];
    const cells = columns.map(([name, names]) =>
      names.length === 0
        ? ratio(app(figure), figure.floor, stats)
        : cellOf(figure, names, (x) => timed(x, { noise: keys })),
    );
    // Keystroke figures need an app variant, as its sample count goes into the label. Without one
    // a first open only loses its App and ratio cells.
    const n = keys ? ` (n=${app(figure).n})` : '';
    const rows = [[`${label(key)}, median / p95 ms${n}`, ...cells]];
    // The same keys as the page's Event Timing API reports them: rounded to 8 ms, and
    // under 16 ms our own measure to the end of the next frame.
    if (keys && app(figure).api) {
      // A variant without API figures gets an empty cell, and so does the ratio when the floor has
      // none.
      rows.push([
        `${label(key)}, as the page's API rounds it (8 ms steps), median / p95 ms`,
        ...columns.map(([, names]) =>
          names.length === 0
            ? ratio(app(figure).api, figure.floor?.api, stats)
            : cellOf(figure, names, (x) => (x.api ? timed(x.api, { noise: true }) : '')),
        ),
      ]);
    }
    // Compared with undefined so that a count of 0 still gets its row. The 1x session adds none.
    if (keys && app(figure).domNodes !== undefined && key.endsWith('@4x')) {
      // The bare counts are wrapped in objects because ratio divides a named field: 300 nodes
      // against 150 would print as 2.00×.
      rows.push([
        'DOM nodes in the list after the keystroke session',
        ...columns.map(([, names]) =>
          names.length === 0
            ? ratio(
                { nodes: app(figure).domNodes },
                figure.floor && { nodes: figure.floor.domNodes },
                ['nodes'],
              )
            : cellOf(figure, names, (x) => String(x.domNodes ?? '')),
        ),
      ]);
    }
    return rows;
  }
  // Throwing keeps a figure from silently dropping out of the docs. Since pages renders everything
  // before the first write, no page has been touched by then.
  throw new Error(`bench/results.json: no row for the figure "${key}"`);
}

const kb = (bytes) => (bytes / 1024).toFixed(0);

function cellOf(byVariant, keys, render) {
  // Takes the first of the column's variants that the figure holds; with none of them the cell
  // stays empty.
  const x = keys.map((k) => byVariant[k]).find(Boolean);
  return x ? render(x) : '';
}

/**
 * One quotient per stat, app over floor, so above 1 means the app's number is larger. Medians of
 * 100 and 50 give "2.00× median"; with median and p95, 104 / 128 over 80 / 96 gives "1.30× /
 * 1.33×", without the word.
 */
function ratio(a, floor, stats) {
  if (!a || !floor) return '';
  const each = stats.map((stat) => `${(a[stat] / floor[stat]).toFixed(2)}×`).join(' / ');
  return stats.length === 1 && stats[0] === 'median' ? `${each} median` : each;
}

/** The Performance table and the line above it, as Markdown. */
export function performanceTable({ machine, date, seconds, figures }) {
  // Sorting is stable, so keys of equal rank, which all unknown ones share, keep the order they
  // have in the results.
  const keys = Object.keys(figures).sort((a, b) => rank(a) - rank(b));
  const rows = keys.flatMap((key) => rowsOf(key, figures[key]));
  const width = columns.length + 1;
  // Pads short rows to the full width: a row of four cells gets five empty ones. A row with more
  // cells than there are columns would throw, because Array rejects a negative length.
  const line = (cells) => `| ${[...cells, ...Array(width - cells.length).fill('')].join(' | ')} |`;
  return [
    `Run of ${date.slice(0, 10)}, ${seconds} s, on ${machine}: one run, the same machine for every column, so compare within a run.`,
    '',
    line(['Figure', ...columns.map(([name]) => name)]),
    line(Array(width).fill('---')),
    ...rows.map(line),
  ].join('\n');
}

function rank(key) {
  // indexOf gives -1 for an unknown key, which would sort it first; order.length puts it after
  // every known one.
  const at = order.indexOf(key);
  return at < 0 ? order.length : at;
}

/** The memory figure of the soak, in a sentence. */
export function soakFigure({ figures: { memory: m } }) {
  // Needs figures.memory. The table simply leaves out a figure that is absent, but this throws,
  // and pages renders both.
  return `The benchmark's figure (\`npm run bench\`, JS heap after a forced garbage collection): ${m.atStart.toFixed(1)} MiB at start, ${m.afterAll.toFixed(1)} after opening and leaving each bank once, ${m.afterCycles.toFixed(1)} after ${m.cycles} more visits to CB.`;
}

/**
 * Each render function takes the whole results object. A page may appear only once: pages fills a
 * single block into the text on disk, so a second entry for the same page would not contain the
 * first one's change.
 */
export const blocks = [
  { page: 'docs/performance.md', name: 'bench-table', render: performanceTable },
  { page: 'docs/reliability.md', name: 'bench-soak', render: soakFigure },
];

/** `text` with `block` between its markers, laid out as Prettier lays it out; undefined without markers. */
export async function withBlock(page, text, name, block) {
  // Matched character for character, including the words in brackets. Rewording it here without
  // editing the pages makes their markers count as missing.
  const start = `<!-- ${name}:start (npm run bench:readme writes this from bench/results.json) -->`;
  const end = `<!-- ${name}:end -->`;
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  // A missing start is caught by the first test. A missing end (-1) or an end ahead of its start
  // is caught by the second.
  if (from < 0 || to < from) return undefined;
  // Both markers stay in the text, so the next run finds them again. Only what lies between them
  // is replaced.
  const filled = `${text.slice(0, from + start.length)}\n\n${block}\n\n${text.slice(to)}`;
  const file = fileURLToPath(new URL(page, root));
  // Prettier lays out the whole page, not just the block, so a page whose other text isn't in
  // Prettier's layout also differs from its expected text. The filepath lets Prettier pick the
  // parser, and spreading a null config adds nothing.
  return format(filled, { ...(await resolveConfig(file)), filepath: file });
}

/** Each page as it is and as bench/results.json says it should be. */
export async function pages(results = readJson('bench/results.json')) {
  // Only reads and computes; writing is left to the command-line block, which lets the tests call
  // this without changing the docs.
  const out = [];
  for (const { page, name, render } of blocks) {
    const actual = readFileSync(new URL(page, root), 'utf8');
    out.push({ page, actual, expected: await withBlock(page, actual, name, render(results)) });
  }
  return out;
}

/**
 * A const, so it must be initialised before pages runs with its default argument. The command-line
 * block therefore has to stay after it.
 */
const readJson = (path) => JSON.parse(readFileSync(new URL(path, root), 'utf8'));

// True only when the script is run directly; importing it, as the tests do, writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  for (const { page, actual, expected } of await pages()) {
    if (expected === undefined) {
      console.error(`${page}: the figure markers are missing`);
      // Sets the exit code without exiting, so the remaining pages are still handled and reported.
      process.exitCode = 1;
    } else if (expected === actual) {
      console.log(`${page}: up to date`);
    } else if (check) {
      console.error(`${page} is stale: run npm run bench:readme`);
      process.exitCode = 1;
    } else {
      writeFileSync(new URL(page, root), expected);
      console.log(`${page}: rewritten`);
    }
  }
}
