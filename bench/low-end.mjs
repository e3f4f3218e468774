// The low-end profile: the CPU of the phone most of our users carry. Lighthouse's
// benchmarkIndex scores this machine's CPU as the run finds it; a low-end Android
// phone scores about 125, so the CPU is slowed by index ÷ 125.
//
// At that profile: the first tap (CB's logo tapped the moment it shows → CB's
// title and cards) and the first key (a key in /cb's field the moment it shows →
// the list filtered), the app's export against its first-answer floor, loads of
// the two alternating; and Lighthouse on each page with slow 4G and regular 3G.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { buildFirstAnswerFloor } from './first-answer-floor.mjs';
import { keyAtOnce, tapLogoAtOnce } from './first-visit.mjs';
import { lighthouseFigures, networks } from './lighthouse.mjs';
import { median, p95, spread } from './stats.mjs';

export const LOW_END_INDEX = 125;

/** The CPU throttle of the low-end profile on a machine whose benchmarkIndex is `index`. */
export const lowEndThrottle = (index) => Math.max(1, index / LOW_END_INDEX);

const summary = (xs) => ({ n: xs.length, median: median(xs), p95: p95(xs), spread: spread(xs) });

// A cold load at the low-end profile takes seconds; a slow hour, several times that.
const TIMEOUT = 120000;

/** First tap and first key on `origins.app` and `origins.floor`, `runs` loads each, in turn. */
export async function firstAnswers(browser, origins, { throttle, runs = 5 }) {
  const taps = { app: [], floor: [] };
  const keys = { app: [], floor: [] };
  const cb = { label: 'CB Bank', code: 'CB' };
  for (let i = 0; i < runs; i++) {
    for (const name of ['app', 'floor']) {
      taps[name].push((await tapLogoAtOnce(browser, origins[name], cb, throttle, TIMEOUT)).ms);
    }
  }
  for (let i = 0; i < runs; i++) {
    for (const name of ['app', 'floor']) {
      keys[name].push((await keyAtOnce(browser, origins[name], throttle, TIMEOUT)).ms);
    }
  }
  const byName = (runsOf) => ({ app: summary(runsOf.app), floor: summary(runsOf.floor) });
  return { firstTap: byName(taps), firstKey: byName(keys) };
}

/** Lighthouse on `paths` at the low-end CPU, on each of Lighthouse's two mobile networks. */
export async function lowEndLighthouse(origin, paths, { throttle, runs = 5 }) {
  const out = {};
  for (const [network, profile] of Object.entries(networks)) {
    out[network] = await lighthouseFigures(origin, paths, {
      runs,
      throttling: profile(throttle),
      repeat: false,
    });
  }
  return out;
}

/** This machine's benchmarkIndex now: the median of a few quick Lighthouse runs on `url`. */
export async function benchmarkIndexNow(url, runs = 3) {
  const figures = await lighthouseFigures(new URL(url).origin, [new URL(url).pathname], {
    runs,
    repeat: false,
  });
  return Object.values(figures)[0].benchmarkIndex;
}

// Alone, for iterating on the first answer:
//   node bench/low-end.mjs [dir] [--runs N] [--throttle X]
// builds the floor from the export in dir (default dist) in a temporary folder and prints the figures.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const dir = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist';
  const floorDir = join(mkdtempSync(join(tmpdir(), 'banqora-floor-')), 'first-answer-floor');
  buildFirstAnswerFloor(dir, floorDir);
  const app = await serve(dir);
  const floor = await serve(floorDir);
  const browser = await launchChromium();
  try {
    const index = option('--throttle') ? NaN : await benchmarkIndexNow(app.url);
    const throttle = Number(option('--throttle') ?? lowEndThrottle(index));
    console.log(`benchmarkIndex ${index.toFixed(0)}, low-end throttle ${throttle.toFixed(1)}×`);
    const f = await firstAnswers(
      browser,
      { app: app.url, floor: floor.url },
      { throttle, runs: Number(option('--runs') ?? 5) },
    );
    for (const [figure, byName] of Object.entries(f)) {
      const { app: a, floor: b } = byName;
      console.log(
        `${figure}: app ${a.median.toFixed(0)} ms, floor ${b.median.toFixed(0)} ms, ${(a.median / b.median).toFixed(2)}×`,
      );
    }
    console.log(JSON.stringify(f));
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}
