// Lighthouse's mobile preset (its defaults: simulated slow 4G, 4× CPU) on the
// system's Chromium, headless, against a served export: cold runs each in a
// fresh profile, and a repeat visit with the service worker in control.
import { existsSync } from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { throttling as throttlingProfiles } from 'lighthouse/core/config/constants.js';
import { connect } from 'puppeteer-core';

import { findChromium, quietChromiumFlags } from '../e2e/browser.mjs';
import { median } from './stats.mjs';

// As e2e/browser.mjs launches it: nothing of Chromium's own reaches for the network.
const chromeFlags = [
  '--headless=new',
  ...quietChromiumFlags,
  // No name but localhost resolves, at once: a lookup never waits on a network that is not there.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const metrics = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

// Debian's Chromium, the browser the tests use; another only where it is not installed.
const chromium = () =>
  !process.env.CHROMIUM_PATH && existsSync('/usr/bin/chromium')
    ? '/usr/bin/chromium'
    : findChromium();

/** One Lighthouse run in a fresh Chromium (a new temporary profile); `prime` runs on it first. */
async function run(url, { categories = ['performance'], prime, throttling } = {}) {
  const chrome = await chromeLauncher.launch({ chromePath: chromium(), chromeFlags });
  let browser;
  try {
    browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (prime) await prime(page);
    const flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      disableStorageReset: Boolean(prime),
      ...(throttling ? { throttling } : {}),
    };
    const { lhr } = await lighthouse(url, flags, undefined, page);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = Object.fromEntries(
      Object.entries(lhr.categories).map(([id, c]) => [id, Math.round(100 * c.score)]),
    );
    const values = Object.fromEntries(
      Object.entries(metrics).map(([k, id]) => [k, lhr.audits[id]?.numericValue ?? NaN]),
    );
    // How fast this machine ran when Lighthouse measured it (its own small CPU benchmark).
    const benchmarkIndex = lhr.environment?.benchmarkIndex ?? NaN;
    const blocking = blockingBySource(lhr);
    return { scores, ...values, benchmarkIndex, blocking, warnings: lhr.runWarnings };
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

/**
 * Whose tasks the blocking time is, from Lighthouse's own long-tasks audit (its
 * modelled tasks): each task's time between the first paint and interactive,
 * less the 50 ms a task may take, as TBT counts it. `browser` is what Lighthouse
 * cannot attribute to a file (the renderer's tasks around committing the
 * navigation), `page` the HTML's own tasks (parsing it, the first layout and its
 * font look-ups), `scripts` every script's. The three add up to about the TBT.
 */
export function blockingBySource(lhr) {
  const from = lhr.audits['first-contentful-paint']?.numericValue ?? 0;
  const to = lhr.audits.interactive?.numericValue ?? Infinity;
  const page = lhr.mainDocumentUrl ?? lhr.finalDisplayedUrl;
  const shares = { browser: 0, page: 0, scripts: 0 };
  for (const task of lhr.audits['long-tasks']?.details?.items ?? []) {
    const within = Math.min(task.startTime + task.duration, to) - Math.max(task.startTime, from);
    const source = !/^https?:/.test(task.url ?? '')
      ? 'browser'
      : task.url === page
        ? 'page'
        : 'scripts';
    shares[source] += Math.max(0, within - 50);
  }
  return shares;
}

/** Loads the page once and waits until its service worker controls it, with the precache filled. */
async function withWorker(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => navigator.serviceWorker?.controller, { timeout: 30000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/**
 * Lighthouse's own network profiles with the CPU slowed `cpu` times: its default
 * (slow 4G) and regular 3G.
 */
export const networks = {
  slow4g: (cpu) => ({ ...throttlingProfiles.mobileSlow4G, cpuSlowdownMultiplier: cpu }),
  regular3g: (cpu) => ({ ...throttlingProfiles.mobileRegular3G, cpuSlowdownMultiplier: cpu }),
};

/**
 * For each path: the median and the best of `runs` cold runs of each metric
 * and the score, with Lighthouse's benchmarkIndex, the other categories' scores
 * from the first run, and one repeat visit (unless `repeat` is false).
 * `throttling` replaces Lighthouse's default profile (slow 4G at 4×).
 */
export async function lighthouseFigures(
  origin,
  paths,
  { runs = 5, throttling, repeat: withRepeat = true } = {},
) {
  const figures = {};
  for (const path of paths) {
    const url = new URL(path, origin).href;
    const cold = [];
    for (let k = 0; k < runs; k++) {
      const categories =
        k === 0 ? ['performance', 'accessibility', 'best-practices', 'seo'] : ['performance'];
      cold.push(await run(url, { categories, throttling }));
    }
    const repeat = withRepeat
      ? await run(url, { prime: (page) => withWorker(page, url), throttling })
      : undefined;
    const med = (pick) => median(cold.map(pick));
    // The best run: the highest score, and each metric's lowest value.
    const best = {
      performance: Math.max(...cold.map((r) => r.scores.performance)),
      ...Object.fromEntries(
        Object.keys(metrics).map((k) => [k, Math.min(...cold.map((r) => r[k]))]),
      ),
    };
    figures[path] = {
      runCount: runs,
      performance: med((r) => r.scores.performance),
      ...Object.fromEntries(Object.keys(metrics).map((k) => [k, med((r) => r[k])])),
      benchmarkIndex: med((r) => r.benchmarkIndex),
      blocking: Object.fromEntries(
        Object.keys(cold[0].blocking).map((source) => [source, med((r) => r.blocking[source])]),
      ),
      best,
      accessibility: cold[0].scores.accessibility,
      bestPractices: cold[0].scores['best-practices'],
      seo: cold[0].scores.seo,
      ...(repeat ? { repeat: { performance: repeat.scores.performance, lcp: repeat.lcp } } : {}),
      runs: cold.map(({ scores, warnings, ...values }) => ({
        performance: scores.performance,
        ...values,
        ...(warnings.length ? { warnings } : {}),
      })),
    };
  }
  return figures;
}
