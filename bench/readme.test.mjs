// The benchmark's figures in the docs are the ones bench/results.json holds.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { pages, performanceTable } from './readme.mjs';

const results = JSON.parse(readFileSync(new URL('results.json', import.meta.url), 'utf8'));
/**
 * Copies the results with one figure added or replaced. The shared object is left as it was, so
 * the cases don't affect each other.
 */
const withFigure = (key, figure) => ({
  ...results,
  figures: { ...results.figures, [key]: figure },
});

test('the Performance table and the soak figure agree with bench/results.json (npm run bench:readme)', async () => {
  // With no argument, pages reads bench/results.json itself. Missing markers are checked first, or
  // they would be reported as a stale page.
  for (const { page, actual, expected } of await pages()) {
    assert.ok(expected !== undefined, `${page} has no figure markers`);
    assert.ok(actual === expected, `${page} is stale: run npm run bench:readme`);
  }
});

test('a figure that changed makes its page stale', async () => {
  // A whole unit, because the docs show one decimal and a much smaller change could vanish in
  // rounding. The start value appears in both the table's memory row and the soak sentence, so
  // both pages must differ.
  const memory = { ...results.figures.memory, atStart: results.figures.memory.atStart + 1 };
  const changed = await pages(withFigure('memory', memory));
  assert.deepEqual(
    changed.filter((p) => p.actual !== p.expected).map((p) => p.page),
    ['docs/performance.md', 'docs/reliability.md'],
  );
});

/**
 * The spread only shows where noise is asked for, as ±4.0 in the keystroke rows; the other rows
 * leave it out.
 */
const summary = { n: 5, median: 100, p95: 120, spread: 4 };
/**
 * Only the score and the blocking time vary between runs. There is no `blocking` field, so no row
 * by source appears unless a case adds one.
 */
const lighthouseRun = (performance, tbt) => ({
  performance,
  fcp: 1500,
  lcp: 2100,
  tbt,
  cls: 0,
  si: 1500,
  runCount: 5,
  seo: 100,
  accessibility: 100,
  bestPractices: 100,
});
/**
 * The app's and the floor's runs share the network and path keys, since rowsOf finds the floor's
 * run by the app's. The bare page is found by network alone, so its path can differ.
 */
const lowEnd = {
  benchmarkIndex: 2500,
  throttle: 20,
  firstTap: { app: summary, floor: summary },
  firstKey: { app: summary, floor: summary },
  lighthouse: { regular3g: { '/cb': lighthouseRun(99, 20) } },
  lighthouseFloor: { regular3g: { '/cb': lighthouseRun(97, 60) } },
  lighthouseBare: { regular3g: { '/': lighthouseRun(93, 315) } },
};
// Each case is a title, a figure key, the figure and the expected start of its row. The AYA keys
// are in neither `order` nor `names`, so they show that an unknown key is placed by its shape.
for (const [what, key, figure, row] of [
  [
    'one timed figure',
    'coldStart@2x',
    summary,
    '| Cold start @2x, median / p95 ms | 100.0 / 120.0 |',
  ],
  [
    'a figure per variant, with the ratio to the floor',
    'firstOpenAYA@4x',
    { app: summary, floor: { ...summary, median: 50 } },
    '| firstOpenAYA @4x, median / p95 ms | 100.0 / 120.0 | 50.0 / 120.0 | 2.00× median |',
  ],
  [
    "a keystroke figure: the API's rounded figure follows the exact one, with its own ratio",
    'keystrokeAYA@4x',
    {
      app: { ...summary, api: { ...summary, median: 104, p95: 128 } },
      floor: { ...summary, median: 80, api: { ...summary, median: 80, p95: 96 } },
    },
    "| keystrokeAYA @4x, as the page's API rounds it (8 ms steps), median / p95 ms | 104.0 / 128.0 (±4.0) | 80.0 / 96.0 (±4.0) | 1.30× / 1.33× |",
  ],
  [
    'the low-end profile: each first answer against the first-answer floor',
    'lowEnd',
    {
      benchmarkIndex: 2500,
      throttle: 20,
      firstTap: { app: summary, floor: { ...summary, median: 80, p95: 100 } },
      firstKey: { app: summary, floor: summary },
      lighthouse: {},
    },
    "| First tap at the low-end profile (20.0× CPU): CB's logo the moment it shows → CB's title and cards, median / p95 ms (n=5; floor: the first-answer floor) | 100.0 / 120.0 | 80.0 / 100.0 | 1.25× / 1.20× |",
  ],
  [
    "the low-end profile's Lighthouse: the app's page beside the floor's",
    'lowEnd',
    lowEnd,
    '| Lighthouse /cb at the low-end profile (20.0× CPU), regular 3G, median of 5 cold runs: score; FCP, LCP, TBT, CLS, Speed Index | 99; 1.5 s, 2.1 s, 20 ms, 0.000, 1.5 s | 97; 1.5 s, 2.1 s, 60 ms, 0.000, 1.5 s |',
  ],
  [
    "the low-end profile's Lighthouse: a bare page, in the floor's column",
    'lowEnd',
    lowEnd,
    '| Lighthouse on a bare page (a heading, a line of text and a logo; no script, no style) at the low-end profile (20.0× CPU), regular 3G, median of 5 cold runs: score; FCP, LCP, TBT, CLS, Speed Index | | 93; 1.5 s, 2.1 s, 315 ms, 0.000, 1.5 s |',
  ],
  [
    "the low-end profile's Lighthouse: whose the blocking time is, the app's beside the floor's",
    'lowEnd',
    {
      ...lowEnd,
      lighthouse: {
        regular3g: {
          '/cb': { ...lighthouseRun(99, 20), blocking: { browser: 12.4, page: 8, scripts: 0 } },
        },
      },
      lighthouseFloor: {
        regular3g: {
          '/cb': { ...lighthouseRun(97, 60), blocking: { browser: 40, page: 20, scripts: 0 } },
        },
      },
    },
    "| Lighthouse /cb at the low-end profile (20.0× CPU), regular 3G: blocking time by source, median of the runs' shares: the browser's own / the page's HTML / scripts, ms | 12 / 8 / 0 | 40 / 20 / 0 |",
  ],
]) {
  test(`a new figure of a known shape gets its row: ${what}`, () => {
    const line = performanceTable(withFigure(key, figure))
      .split('\n')
      .find((l) => l.startsWith(row.slice(0, row.indexOf(' |', 2))));
    // Spaces around the pipes are dropped on both sides, so an empty cell matches whether it is
    // written with one space or two. Comparing only the start ignores the blank cells that pad the
    // row. If no line has the label, `line` is undefined and the assertion fails.
    assert.ok(line?.replace(/ *\| */g, '|').startsWith(row.replace(/ *\| */g, '|')), line);
  });
}

// { x: 1 } has no median and its only value is not an object, so it passes none of the shape tests
// and reaches the final throw in rowsOf.
test('a figure of an unknown shape is refused, not left out', () => {
  assert.throws(
    () => performanceTable(withFigure('novel', { x: 1 })),
    /no row for the figure "novel"/,
  );
});
