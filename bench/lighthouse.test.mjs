// Whose the blocking time is: the share each source's modelled tasks take between
// the first paint and interactive, counted as TBT counts them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { blockingBySource } from './lighthouse.mjs';

const page = 'http://localhost:4000/cb';
/**
 * With no mainDocumentUrl here, blockingBySource falls back to finalDisplayedUrl, so only tasks
 * whose url equals `page` exactly count as the page's.
 */
const report = (tasks) => ({
  finalDisplayedUrl: page,
  audits: {
    'first-contentful-paint': { numericValue: 1000 },
    interactive: { numericValue: 2000 },
    'long-tasks': { details: { items: tasks } },
  },
});

test('each task counts only its time between the first paint and interactive, less 50 ms', () => {
  // The window runs from 1000 to 2000: the first task, 800 to 1200, keeps 200 ms and blocks for
  // 150; the script's, 1900 to 2300, keeps 100 and blocks for 50. Tasks wholly outside give a
  // negative overlap, which is held at 0.
  const cases = [
    // [task, the source it is counted under, its blocking time]
    [{ url: 'Unattributable', startTime: 800, duration: 400 }, 'browser', 150],
    [{ url: page, startTime: 1500, duration: 300 }, 'page', 250],
    [
      { url: 'http://localhost:4000/_expo/start.js', startTime: 1900, duration: 400 },
      'scripts',
      50,
    ],
    [{ url: page, startTime: 500, duration: 400 }, 'page', 0],
    [{ url: page, startTime: 2100, duration: 400 }, 'page', 0],
    [{ url: page, startTime: 1200, duration: 60 }, 'page', 10],
  ];
  for (const [task, source, expected] of cases) {
    const shares = blockingBySource(report([task]));
    assert.equal(shares[source], expected, JSON.stringify(task));
    // A zero-cost case passes the check above under any source, so this one mainly guards the
    // others against double counting.
    const others = Object.entries(shares).filter(([name]) => name !== source);
    assert.deepEqual(
      others.map(([, time]) => time),
      [0, 0],
      `${JSON.stringify(task)} counted elsewhere`,
    );
  }
});

test('the shares of several tasks add up; a report without the audit blocks nothing', () => {
  const shares = blockingBySource(
    report([
      { url: 'Unattributable', startTime: 1000, duration: 250 },
      { url: page, startTime: 1250, duration: 350 },
      { url: 'Unattributable', startTime: 1600, duration: 150 },
    ]),
  );
  // The 50 ms comes off each task, not each source's sum: browser is 200 + 100, where 400 less a
  // single 50 would give 350.
  assert.deepEqual(shares, { browser: 300, page: 300, scripts: 0 });
  assert.deepEqual(blockingBySource({ audits: {} }), { browser: 0, page: 0, scripts: 0 });
});
