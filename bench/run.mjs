// The benchmark: what a user of a low-end phone feels, measured on the
// production web export in headless Chromium at a phone viewport, against a
// no-framework floor page and against other list components, in one run.
// The first opens and the keystroke sessions take the builds in turn, a run
// of each per round, so a load that drifts on a shared machine weighs on all.
//
//   npm run bench                 all figures (about 15 minutes)
//   npm run bench -- --quick      fewer runs, for a quick look
//   npm run bench -- --no-build   reuse bench/out from the last run
//   npm run bench -- --lighthouse-only   only the Lighthouse figures
//   npm run bench -- --low-end-only      only the low-end profile's figures (the benchmark
//                                 index read anew; the other figures of the last run kept)
//   npm run bench -- --keys-only  only CB's first open, keystrokes, fling and list nodes,
//                                 the app against the floor and the React floor (printed,
//                                 bench/results.json kept);
//                                 --also=<export> adds a built export as a further column
//
// Prints a table and writes bench/results.json.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import os from 'node:os';
import esbuild from 'esbuild';
import { fileURLToPath } from 'node:url';

import { appStarted, launchChromium, phonePage } from '../e2e/browser.mjs';
import { banks as catalogueBanks } from '../e2e/expected.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { serve } from '../scripts/serve.mjs';
import { moduleSizes, startupScripts } from './bundle-size.mjs';
import { eventTimingCategories, keyDurations } from './event-timing.mjs';
import { firstVisitFigures } from './first-visit.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { writeBarePage } from './bare-page.mjs';
import { buildFirstAnswerFloor } from './first-answer-floor.mjs';
import { firstAnswers, LOW_END_INDEX, lowEndLighthouse, lowEndThrottle } from './low-end.mjs';
import { tapCb } from './open-cb.mjs';
import { performanceTable } from './readme.mjs';
import { session } from './session.mjs';
import { median, p95, spread } from './stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}bench/out`;
const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const lighthouseOnly = args.has('--lighthouse-only');
const keysOnly = args.has('--keys-only');
const lowEndOnly = args.has('--low-end-only');
// Figures that a partial run measures; the others are kept from the last full run.
const partial = lighthouseOnly || lowEndOnly;
const RUNS = quick ? 3 : 5;
// Cold starts and first opens, a few seconds each: enough of them that one busy minute of a
// shared machine moves no median.
const OPENS = quick ? 3 : 15;
// A first key at the low-end profile moves by a second from one cold load to the next: five
// loads could not tell 1.2× its floor from 1.5×.
const FIRST_ANSWERS = quick ? 3 : 11;
// Lighthouse at the low-end profile: a run's blocking time is none or several hundred ms as its
// model places the browser's own tasks either side of the first paint, bare page included. An
// odd count, so that the median is a run's, not the lower of two.
const LOW_END_LIGHTHOUSE = quick ? 3 : 11;
const SESSIONS = quick ? 1 : 2;
const SCROLLS = quick ? 1 : 2;
const CYCLES = quick ? 20 : 100;
// 'app' is the app as shipped; the others put another list in place of src/banks/record-list
// (bench/variants/): FlatList, as the phones have it, and the list components it was chosen over.
const variants = ['app', 'flat-list', 'flash-list', 'flash-list-no-mvcp', 'legend-list'];
// The floor draws only the cards in view; floor-hide-all, the older one, draws all and hides.
const floors = ['floor', 'floor-hide-all'];

const cbRows = JSON.parse(readFileSync(`${root}src/banks/data/cb.json`, 'utf8'));

// ---------------------------------------------------------------------------
// Builds: the app as shipped, the baselines, and the floor page.

/**
 * The exports measured here, each as scripts/build-web.mjs builds it: the app as shipped, the
 * list variants, and the app with source maps for the size figure.
 */
async function build(only = variants, { maps = true } = {}) {
  mkdirSync(out, { recursive: true });
  for (const variant of [...only, ...(maps ? ['maps'] : [])]) {
    console.error(`building ${variant} …`);
    // Metro's cache emptied before each measured build; the maps' build, read only for sizes, reuses it.
    await buildWeb({
      outDir: `${out}/${variant}`,
      variant,
      clear: variant !== 'maps',
      quiet: true,
    });
  }
}

/**
 * The floor pages, with the CB rows and (for the floor) the app's own card-height estimate; and
 * the React floor, the floor's page with its field and result in React.
 */
function buildFloors() {
  for (const floor of floors) {
    cpSync(`${root}bench/${floor}`, `${out}/${floor}`, { recursive: true });
    writeFileSync(
      `${out}/${floor}/floor-data.js`,
      `function loadCbRows() { return ${JSON.stringify(cbRows)}; }\n`,
    );
  }
  esbuild.buildSync({
    entryPoints: [`${root}src/banks/card-height.ts`],
    bundle: true,
    format: 'iife',
    globalName: 'cardHeight',
    target: 'es2020',
    outfile: `${out}/floor/card-height.js`,
    logLevel: 'warning',
  });
  // The floor's script and the window it shares with the React floor, in one file as the page loads it.
  esbuild.buildSync({
    entryPoints: [`${root}bench/floor/floor.js`],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    outfile: `${out}/floor/floor.js`,
    logLevel: 'warning',
  });
  const reactFloor = `${out}/floor-react`;
  cpSync(`${out}/floor`, reactFloor, { recursive: true });
  esbuild.buildSync({
    entryPoints: [`${root}bench/floor-react/floor.jsx`],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: `${reactFloor}/floor.js`,
    logLevel: 'warning',
  });
}

// ---------------------------------------------------------------------------
// In-page probes, installed before any of the page's own scripts.

function probes() {
  const w = window;
  w.__bench = { events: [], marks: [], frames: null };
  // Every event timing entry (keydown, input, pointer…) at the API's finest threshold.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Our own measure, for interactions under the API's 16 ms threshold: from the
  // first input event of an action to the end of the next frame.
  let pending = null;
  const start = (event) => {
    if (pending) return;
    pending = { t0: event.timeStamp };
    const mark = pending;
    requestAnimationFrame(() =>
      setTimeout(() => {
        mark.t1 = performance.now();
        w.__bench.marks.push(mark.t1 - mark.t0);
        pending = null;
      }, 0),
    );
  };
  for (const type of ['keydown', 'beforeinput', 'pointerdown']) {
    addEventListener(type, start, { capture: true });
  }
  // Waits for `ready()` to hold, then resolves with the time of the frame that shows it.
  w.__whenPainted = (ready, timeoutMs = 30000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs;
      const poll = () => {
        if (ready()) requestAnimationFrame(() => resolve(performance.now()));
        else if (performance.now() > until) reject(new Error('timed out'));
        else requestAnimationFrame(poll);
      };
      poll();
    });
  // The list's scrolling element: by id where the list component passes one on,
  // else the nearest scrolling ancestor of a card.
  w.__listElement = () => {
    const byId = document.getElementById('bank-list') ?? document.getElementById('list');
    if (byId) return byId;
    let el = document.querySelector('[data-testid="atm-card"]');
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    return el;
  };
  w.__firstCard = () => {
    const list = w.__listElement();
    if (!list) return null;
    const box = list.getBoundingClientRect();
    // The topmost card in view: recycling lists do not keep cards in DOM order.
    let top = null;
    for (const card of list.querySelectorAll('[data-testid="atm-card"]')) {
      const r = card.getBoundingClientRect();
      if (r.bottom > box.top && r.top < box.bottom && r.height > 0 && (!top || r.top < top.r.top)) {
        top = { r, card };
      }
    }
    if (top) return Number(top.card.firstElementChild.textContent);
    return null;
  };
}

async function newPage(browser, { throttle = 1 } = {}) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(probes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, cdp, errors };
}

const homeReady = () =>
  document.querySelectorAll('[role="button"][aria-label], button[aria-label]').length >= 9 &&
  [...document.images].every((img) => img.complete);

// ---------------------------------------------------------------------------
// Figures 1 and 2: cold start, and the first open of CB.

async function coldStartAndOpen(browser, url, throttle, { floor = false, runs = RUNS } = {}) {
  const cold = [];
  const answers = [];
  const open = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage(browser, { throttle });
    await page.goto(url);
    if (!floor) {
      cold.push(await page.evaluate(`__whenPainted(${homeReady})`));
      answers.push(await page.evaluate(`__whenPainted(${appStarted})`));
      await page.waitForLoadState('networkidle'); // the banks' chunks, fetched once the grid is up
    } else {
      await page.waitForLoadState('load');
    }
    await page.waitForTimeout(300);
    const { tapped, painted } = await tapCb(
      page,
      page.evaluate(`__whenPainted(() => __firstCard() !== null)`),
    );
    open.push(painted - tapped);
    await context.close();
  }
  return { cold, answers, open };
}

// ---------------------------------------------------------------------------
// Figure 3: keystroke to paint on CB, a scripted session of 67 keystrokes.

function expectedFirst(text) {
  const needle = text.toLowerCase();
  const k = cbRows.findIndex(([name]) => name.toLowerCase().includes(needle));
  return k < 0 ? null : k + 1;
}

/**
 * Until the app runs, a tap on a logo loads that bank's own page instead
 * (the inline script in public/index.html): the list's figures start once the app runs.
 */
async function untilAppRuns(page) {
  await page.evaluate(
    `__whenPainted(() => !document.querySelector('script[data-app]') || (${appStarted})())`,
  );
}

async function keystrokes(browser, url, throttle, { runs = SESSIONS } = {}) {
  const samples = [];
  const apiSamples = [];
  const wrong = [];
  const domNodes = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage(browser, { throttle });
    await page.goto(url);
    await untilAppRuns(page);
    await page.getByRole('button', { name: 'CB Bank', exact: true }).tap();
    const field = page.getByLabel('Search ATMs by name');
    await field.waitFor();
    await page.evaluate(`__whenPainted(() => __firstCard() !== null)`);
    await field.focus();
    await browser.startTracing(page, { categories: eventTimingCategories });
    const starts = [];
    const timed = []; // [step, the API's figure or ours]
    let text = '';
    let selectedAll = false;
    for (const step of session) {
      const before = await page.evaluate(() => ({
        events: window.__bench.events.length,
        marks: window.__bench.marks.length,
        at: performance.now(),
      }));
      starts.push(before.at);
      if (typeof step === 'object') {
        await page.keyboard.insertText(step.paste);
        text += step.paste;
      } else {
        await page.keyboard.press(step);
        if (step === 'Control+a') {
          selectedAll = true;
          continue; // selecting changes no list
        }
        text = step !== 'Backspace' ? text + step : selectedAll ? '' : text.slice(0, -1);
        selectedAll = false;
      }
      const want = expectedFirst(text);
      try {
        await page.evaluate(`__whenPainted(() => __firstCard() === ${JSON.stringify(want)}, 600)`);
      } catch {
        const shown = await page.evaluate(() => window.__firstCard());
        wrong.push({ text: text.slice(0, 24), want, shown });
      }
      await page.waitForTimeout(throttle > 1 ? 80 : 40); // let the event timing entries arrive
      const got = await page.evaluate(
        ({ events, marks, at }) => ({
          timing: window.__bench.events
            .slice(events)
            .filter(
              (e) =>
                e.start >= at - 1 && /^(keydown|keyup|keypress|beforeinput|input)$/.test(e.name),
            )
            .map((e) => e.duration),
          own: window.__bench.marks.slice(marks),
        }),
        before,
      );
      // The event timing figure where the API reports one (16 ms and over), else ours.
      const ms = got.timing.length ? Math.max(...got.timing) : (got.own[0] ?? NaN);
      timed.push([starts.length - 1, ms]);
    }
    // The figure is the trace's own duration of the same entries; the API's stands beside it.
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const exact = keyDurations(trace.traceEvents, starts);
    for (const [step, ms] of timed) {
      const key = exact[step] ?? ms;
      if (Number.isFinite(key)) samples.push(key);
      if (Number.isFinite(ms)) apiSamples.push(ms);
    }
    // What the list holds once the session has ended on the whole list again.
    domNodes.push(await page.evaluate(() => window.__listElement().querySelectorAll('*').length));
    await context.close();
  }
  return { samples, apiSamples, wrong, domNodes };
}

/** One figure's runs of several builds, joined: every array of each build's results end to end. */
function joined(parts) {
  const all = {};
  for (const part of parts)
    for (const [key, values] of Object.entries(part)) all[key] = [...(all[key] ?? []), ...values];
  return all;
}

/**
 * Measures every build in `names` in turn, one run of each per round, and joins each build's
 * runs. On a shared machine whose load drifts, the drift then weighs on every build alike;
 * build after build, it would be charged to whichever build ran in the busy minutes.
 */
async function inTurn(names, rounds, measureOnce) {
  const parts = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const name of names) parts[name].push(await measureOnce(name));
  }
  return Object.fromEntries(names.map((name) => [name, joined(parts[name])]));
}

/** A keystroke session's figures: the keys' times, and what went wrong in them. */
function keyFigures({ samples, apiSamples, wrong, domNodes }) {
  return {
    ...summary(samples),
    api: summary(apiSamples),
    mismatches: wrong.length,
    wrong: wrong.slice(0, 5),
    domNodes: median(domNodes),
  };
}

// ---------------------------------------------------------------------------
// Figure 4: a fling from the top of the full CB list to the bottom.

async function fling(browser, url, { screenshots, runs = SCROLLS }) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await newPage(browser);
    await page.goto(url);
    await untilAppRuns(page);
    await page.getByRole('button', { name: 'CB Bank', exact: true }).tap();
    await page.evaluate(`__whenPainted(() => __firstCard() !== null)`);
    await page.waitForTimeout(500);
    const box = await page.evaluate(() => {
      const r = window.__listElement().getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // Records frame intervals; in the runs with screenshots, also each frame
    // whether the list's viewport has a stretch of 60 px or more with no card
    // (a check too costly to leave in the timed runs).
    await page.evaluate((checkBlank) => {
      const el = window.__listElement();
      const state = { last: 0, intervals: [], blankFrames: 0, frames: 0, done: false };
      window.__scroll = state;
      const tick = (t) => {
        if (state.last) state.intervals.push(t - state.last);
        state.last = t;
        state.frames++;
        if (!checkBlank) {
          if (!state.done) requestAnimationFrame(tick);
          return;
        }
        const view = el.getBoundingClientRect();
        const spans = [...el.querySelectorAll('[data-testid="atm-card"]')]
          .map((c) => c.getBoundingClientRect())
          .filter((r) => r.bottom > view.top && r.top < view.bottom && r.height > 0)
          .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
          .sort((a, b) => a[0] - b[0]);
        let reach = view.top;
        let gap = 0;
        for (const [top, bottom] of spans) {
          gap = Math.max(gap, top - reach);
          reach = Math.max(reach, bottom);
        }
        gap = Math.max(gap, view.bottom - reach);
        if (gap >= 60 && el.scrollTop + el.clientHeight < el.scrollHeight - 1) state.blankFrames++;
        if (!state.done) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, screenshots);
    const shots = [];
    let flinging = true;
    const gestures = (async () => {
      // A wheel fling (synthetic touch drags do not scroll this list in headless
      // Chromium): 15,000 px/s, in long strokes until the end of the list.
      for (let i = 0; i < 30; i++) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          yDistance: -8000,
          speed: 15000,
          gestureSourceType: 'mouse',
        });
        const atEnd = await page.evaluate(() => {
          const el = window.__listElement();
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        });
        if (atEnd) break;
      }
      flinging = false;
    })();
    // Screenshots cost frames of their own: the frame figures come from runs without them.
    while (flinging && screenshots) {
      shots.push(await page.screenshot({ clip: box, scale: 'css', type: 'png' }));
      await page.waitForTimeout(150);
    }
    await gestures;
    const state = await page.evaluate(() => {
      window.__scroll.done = true;
      const el = window.__listElement();
      return { ...window.__scroll, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 };
    });
    const blankShots = (await Promise.all(shots.map(blankInShot))).filter(Boolean).length;
    results.push({
      frames: state.intervals.length,
      over16: state.intervals.filter((ms) => ms > 16.7).length,
      missed: state.intervals.filter((ms) => ms > 16.7 * 1.5).length,
      blankFrames: state.blankFrames,
      shots: shots.length,
      blankShots,
      reachedEnd: state.atEnd,
    });
    await context.close();
  }
  return results;
}

/** True when a screenshot of the list shows a band of 60 px or more with nothing but background. */
async function blankInShot(png) {
  const sharp = (await import('sharp')).default;
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Look between the list's inset and the scrollbar: where cards would be.
  const x0 = 24;
  const x1 = info.width - 40;
  let run = 0;
  let longest = 0;
  for (let y = 0; y < info.height; y++) {
    let plain = true;
    for (let x = x0; x < x1 && plain; x += 2) {
      const i = (y * info.width + x) * 3;
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (Math.abs(r - 250) > 3 || Math.abs(g - 250) > 3 || Math.abs(b - 250) > 3) plain = false;
    }
    run = plain ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest >= 60;
}

// ---------------------------------------------------------------------------
// Figure 6: memory after visiting every bank, and after 100 more visits to CB.

const banks = catalogueBanks.map((bank) => bank.label);

async function memory(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  const heap = async () => {
    // The probes' own records of events would otherwise count as the app's growth.
    await page.evaluate(() => {
      window.__bench.events.length = 0;
      window.__bench.marks.length = 0;
    });
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  };
  const visit = async (label) => {
    await page.getByRole('button', { name: label, exact: true }).tap();
    await page.evaluate(`__whenPainted(() => __firstCard() !== null)`);
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByRole('button', { name: 'About' }).waitFor();
  };
  await page.evaluate(`__whenPainted(${homeReady})`);
  // The app's heap: before the app runs, a tap is the page's own and loads the bank's page.
  await page.waitForFunction(appStarted);
  const atStart = await heap();
  for (const label of banks) await visit(label);
  const afterAll = await heap();
  for (let i = 0; i < CYCLES; i++) await visit('CB Bank');
  const afterCycles = await heap();
  await context.close();
  return { atStart, afterAll, afterCycles, cycles: CYCLES };
}

// ---------------------------------------------------------------------------

const summary = (xs) => ({ n: xs.length, median: median(xs), p95: p95(xs), spread: spread(xs) });

async function main() {
  if (keysOnly) return keysOnlyRun();
  const started = Date.now();
  if (!args.has('--no-build')) await build(partial ? ['app'] : variants, { maps: !partial });
  buildFloors();
  buildFirstAnswerFloor(`${out}/app`, `${out}/first-answer-floor`);

  const servers = {};
  for (const name of [...variants, ...floors, 'first-answer-floor']) {
    if (existsSync(`${out}/${name}/index.html`)) servers[name] = await serve(`${out}/${name}`);
  }
  const browser = await launchChromium();
  const url = (name) => servers[name].url;
  const results = {
    machine: `${os.cpus()[0]?.model} × ${os.cpus().length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ${os.platform()} ${os.release()}, Chromium ${browser.version()}`,
    date: new Date().toISOString(),
    runs: { RUNS, OPENS, FIRST_ANSWERS, LOW_END_LIGHTHOUSE, SESSIONS, SCROLLS, CYCLES },
    figures: {},
  };
  const f = results.figures;
  try {
    if (!lowEndOnly) {
      console.error('lighthouse …');
      f.lighthouse = await lighthouseFigures(url('app'), ['/', '/cb', '/about'], { runs: 5 });
    }
    if (!lighthouseOnly) {
      f.lowEnd = await lowEndFigures(browser, url, f.lighthouse);
      if (!lowEndOnly) await browserFigures(browser, url, f);
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
  results.seconds = Math.round((Date.now() - started) / 1000);
  // A partial run keeps the other figures of the last full run.
  if (partial) {
    try {
      const last = JSON.parse(readFileSync(`${root}bench/results.json`, 'utf8'));
      results.figures = { ...last.figures, ...f };
    } catch {}
  }
  writeFileSync(`${root}bench/results.json`, `${JSON.stringify(results, null, 2)}\n`);
  print(results, { lighthouseOnly: partial });
}

/**
 * The low-end profile: the CPU slowed by this run's benchmarkIndex ÷ 125 (the 4× Lighthouse
 * runs' median, or three quick runs where there were none), the first tap and key against
 * the first-answer floor, and Lighthouse on both mobile networks.
 */
async function lowEndFigures(browser, url, lighthouse4x) {
  const paths = ['/', '/cb', '/about'];
  const indices = lighthouse4x
    ? Object.values(lighthouse4x).map((l) => l.benchmarkIndex)
    : [
        (await lighthouseFigures(url('app'), ['/'], { runs: 3, repeat: false }))['/']
          .benchmarkIndex,
      ];
  const benchmarkIndex = median(indices);
  const throttle = lowEndThrottle(benchmarkIndex);
  console.error(
    `low-end profile: benchmarkIndex ${benchmarkIndex.toFixed(0)} ÷ ${LOW_END_INDEX} = ${throttle.toFixed(1)}× CPU`,
  );
  console.error('  first tap and first key …');
  const answers = await firstAnswers(
    browser,
    { app: url('app'), floor: url('first-answer-floor') },
    { throttle, runs: FIRST_ANSWERS },
  );
  console.error('  lighthouse, slow 4G and regular 3G: the app, its floor and a bare page …');
  const runs = LOW_END_LIGHTHOUSE;
  const lighthouse = await lowEndLighthouse(url('app'), paths, { throttle, runs });
  const lighthouseFloor = await lowEndLighthouse(url('first-answer-floor'), paths, {
    throttle,
    runs,
  });
  const bare = await serve(writeBarePage(mkdtempSync(join(os.tmpdir(), 'banqora-bare-'))));
  try {
    const lighthouseBare = await lowEndLighthouse(bare.url, ['/'], { throttle, runs });
    return { benchmarkIndex, throttle, ...answers, lighthouse, lighthouseFloor, lighthouseBare };
  } finally {
    await bare.close();
  }
}

async function browserFigures(browser, url, f) {
  {
    console.error('first visit …');
    f.firstVisit = await firstVisitFigures(browser, url('app'), { runs: RUNS });
    console.error('cold start and first open …');
    for (const throttle of [4, 1]) {
      const t0 = Date.now();
      const runs = await inTurn(['app', ...floors], OPENS, (name) =>
        coldStartAndOpen(browser, url(name), throttle, { floor: name !== 'app', runs: 1 }),
      );
      const open = Object.fromEntries(
        Object.entries(runs).map(([name, r]) => [name, summary(r.open)]),
      );
      console.error(`  @${throttle}x: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      f[`coldStart@${throttle}x`] = summary(runs.app.cold);
      f[`homeAnswers@${throttle}x`] = summary(runs.app.answers);
      f[`firstOpenCB@${throttle}x`] = open;
    }
    console.error('keystrokes …');
    for (const throttle of [4, 1]) {
      const t0 = Date.now();
      const runs = await inTurn([...variants, ...floors], SESSIONS, (name) =>
        keystrokes(browser, url(name), throttle, { runs: 1 }),
      );
      const row = {};
      for (const [name, r] of Object.entries(runs)) {
        row[name] = keyFigures(r);
        console.error(`  ${name} @${throttle}x: ${r.samples.length} keys, ${r.wrong.length} wrong`);
      }
      console.error(`  @${throttle}x: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      f[`keystrokeCB@${throttle}x`] = row;
    }
    console.error('scroll …');
    const scroll = {};
    for (const name of [...variants, 'floor']) {
      const timed = await fling(browser, url(name), { screenshots: false });
      const shot = await fling(browser, url(name), { screenshots: true, runs: 1 });
      const sum = (runs, k) => runs.reduce((a, r) => a + r[k], 0);
      scroll[name] = {
        frames: sum(timed, 'frames'),
        over16Pct: (100 * sum(timed, 'over16')) / Math.max(1, sum(timed, 'frames')),
        missedPct: (100 * sum(timed, 'missed')) / Math.max(1, sum(timed, 'frames')),
        blankFrames: sum(timed, 'blankFrames') + sum(shot, 'blankFrames'),
        blankShots: `${sum(shot, 'blankShots')}/${sum(shot, 'shots')}`,
        reachedEnd: [...timed, ...shot].every((r) => r.reachedEnd),
      };
    }
    f.scrollCB = scroll;
    console.error('size …');
    const page = await browser.newPage();
    const scripts = await startupScripts(page, url('app'), `${out}/app`);
    await page.close();
    f.size = { ...scripts, largest: moduleSizes(`${out}/maps`, 12) };
    console.error('memory …');
    f.memory = await memory(browser, url('app'));
  }
}

/**
 * The list's own figures on CB, the app against the floor in one run, for
 * iterating on the list: nothing is written to bench/results.json.
 */
async function keysOnlyRun() {
  if (!args.has('--no-build')) await build(['app'], { maps: false });
  buildFloors();
  const also = [...args].filter((a) => a.startsWith('--also=')).map((a) => a.slice(7));
  const names = ['app', 'floor', 'floor-react', ...also];
  const servers = {};
  for (const name of names)
    servers[name] = await serve(name.startsWith('/') ? name : `${out}/${name}`);
  const browser = await launchChromium();
  const rows = {};
  const put = (label, name, value) => ((rows[label] ??= {})[name] = value);
  const ms = (s) => `${s.median.toFixed(1)} / ${s.p95.toFixed(1)}`;
  try {
    const url = (name) => servers[name].url;
    console.error('first open …');
    const opens = await inTurn(names, OPENS, (name) =>
      coldStartAndOpen(browser, url(name), 4, { floor: name.startsWith('floor'), runs: 1 }),
    );
    for (const name of names)
      put('First open @4x, median ms', name, summary(opens[name].open).median.toFixed(0));
    for (const throttle of [4, 1]) {
      console.error(`keystrokes @${throttle}x …`);
      const sessions = await inTurn(names, SESSIONS, (name) =>
        keystrokes(browser, url(name), throttle, { runs: 1 }),
      );
      for (const name of names) {
        const k = keyFigures(sessions[name]);
        put(`Keystroke @${throttle}x, median / p95 ms`, name, ms(k));
        put(`Keystroke @${throttle}x, the API's 8 ms steps, median / p95 ms`, name, ms(k.api));
        put(`Wrong keys @${throttle}x`, name, k.mismatches);
        if (throttle === 4) put('DOM elements in the list after the session', name, k.domNodes);
      }
    }
    for (const name of names) {
      console.error(`fling: ${name} …`);
      const runs = await fling(browser, url(name), { screenshots: false });
      const shot = await fling(browser, url(name), { screenshots: true, runs: 1 });
      const sum = (rs, key) => rs.reduce((a, r) => a + r[key], 0);
      const missed = (100 * sum(runs, 'missed')) / Math.max(1, sum(runs, 'frames'));
      put(
        'Fling @1x: missed; blank frames; blank shots',
        name,
        `${missed.toFixed(1)} %; ${sum(runs, 'blankFrames') + sum(shot, 'blankFrames')}; ${sum(shot, 'blankShots')}/${sum(shot, 'shots')}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
  const table = Object.entries(rows).map(([label, row]) => [label, ...names.map((n) => row[n])]);
  console.log([['Figure (CB)', ...names], ...table].map((r) => r.join(' | ')).join('\n'));
}

/** The table (written once, in readme.mjs, for the docs as for the terminal), then the largest modules. */
function print(results, { lighthouseOnly = false } = {}) {
  const lines = [performanceTable(results)];
  const largest = results.figures.size?.largest;
  if (!lighthouseOnly && largest) {
    lines.push('', 'Largest modules in the first load (minified bytes):');
    for (const { source, bytes } of largest)
      lines.push(`  ${String(bytes).padStart(8)}  ${source}`);
  }
  console.log(lines.join('\n'));
}

await main();
