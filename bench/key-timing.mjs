// The benchmark's keystroke figure on CB, split and spread out: the 67-key session at 4× CPU
// throttle in the exports given, taken in turn, round after round, in one browser, so that they
// share the machine's ups and downs. Each key's figure is the longest Event Timing entry of its
// key events, as `npm run bench` reads it, cut into the wait before its first handler ("delay"),
// the handlers and the browser's editing between them ("script"), and the frame after the last
// handler up to the paint ("after"). Keys the API leaves out (under 16 ms) are left out here.
//
//   node bench/key-timing.mjs before=/tmp/base after=bench/out/app floor=bench/out/floor
//
// ROUNDS (4) sets the rounds and THROTTLE (4) the CPU throttle. Prints, per export, the median,
// p95 and mean of the keys, the mean's three parts, and how many keys fell in each 8 ms step.
import { launchChromium } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { openCb } from './open-cb.mjs';
import { session } from './session.mjs';
import { median, p95 } from './stats.mjs';

const rounds = Number(process.env.ROUNDS ?? 4);
const throttle = Number(process.env.THROTTLE ?? 4);
const builds = process.argv.slice(2).map((arg) => {
  const [name, folder] = arg.split('=');
  if (!folder) throw new Error(`expected name=export-folder, got ${arg}`);
  return { name, folder };
});
if (builds.length === 0) throw new Error('usage: node bench/key-timing.mjs name=export-folder …');

function entries() {
  window.__keyEntries = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__keyEntries.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const KEY_EVENTS = /^(keydown|keyup|keypress|beforeinput|input)$/;

/** One session's keys: each key's figure and its parts. */
async function sessionKeys(browser, url) {
  const { context, page, cdp } = await openCb(browser, url, { script: entries });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const keys = [];
  for (const step of session) {
    const at = await page.evaluate(() => {
      window.__keyEntries = [];
      return performance.now();
    });
    if (typeof step === 'object') await page.keyboard.insertText(step.paste);
    else await page.keyboard.press(step);
    await page.waitForTimeout(throttle > 1 ? 90 : 50);
    if (step === 'Control+a') continue; // selecting changes no list
    const got = (await page.evaluate(() => window.__keyEntries)).filter(
      (e) => e.start >= at - 1 && KEY_EVENTS.test(e.name),
    );
    if (got.length === 0) continue;
    const longest = got.reduce((a, b) => (b.duration > a.duration ? b : a));
    const first = got.reduce((a, b) => (b.start < a.start ? b : a));
    const painted = longest.start + longest.duration;
    // The entries painted in the same frame (Event Timing rounds durations to 8 ms).
    const lastEnd = Math.max(
      ...got
        .filter((e) => Math.abs(e.start + e.duration - painted) < 9)
        .map((e) => e.processingEnd),
    );
    keys.push({
      duration: longest.duration,
      delay: first.processingStart - first.start,
      script: lastEnd - first.processingStart,
      after: painted - lastEnd,
    });
  }
  await context.close();
  return keys;
}

const servers = new Map();
for (const { name, folder } of builds) servers.set(name, await serve(folder));
const browser = await launchChromium();
const keys = Object.fromEntries(builds.map(({ name }) => [name, []]));
try {
  for (let round = 0; round < rounds; round++) {
    for (const { name } of builds)
      keys[name].push(...(await sessionKeys(browser, servers.get(name).url)));
  }
} finally {
  await browser.close();
  for (const server of servers.values()) server.close();
}

const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
console.log(`ms per key at ${throttle}×, ${rounds} rounds\n`);
console.log('| Build | keys | median | p95 | mean | delay | script | after | keys per 8 ms step |');
console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- |');
for (const { name } of builds) {
  const ks = keys[name];
  const durations = ks.map((k) => k.duration);
  const steps = {};
  for (const d of durations) steps[d] = (steps[d] ?? 0) + 1;
  const spread = Object.entries(steps)
    .sort((a, b) => a[0] - b[0])
    .map(([d, n]) => `${d}: ${n}`)
    .join(', ');
  const part = (key) => mean(ks.map((k) => k[key])).toFixed(1);
  console.log(
    `| ${name} | ${ks.length} | ${median(durations)} | ${p95(durations)} | ${mean(durations).toFixed(1)} | ${part('delay')} | ${part('script')} | ${part('after')} | ${spread} |`,
  );
}
