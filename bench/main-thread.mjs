// The main thread's work per key on CB, from the browser's own trace events:
// a run of keys at 4× CPU throttle (a text typed, then deleted key by key), each
// event's time less the events inside it, so that script, style, layout and
// paint stand apart and, with the tasks' own time, add up to the thread's whole
// work (the printed total leaves that last part out). The exports given
// are taken in turn, round after round, in one browser, so that they share the
// machine's ups and downs. No script is sampled, so the trace weighs little.
//
//   node bench/main-thread.mjs before=/tmp/base after=bench/out/app floor=bench/out/floor
//   node bench/main-thread.mjs tried=bench/out/app@rule.css    (a style sheet added to the page)
//
// ROUNDS (4) and KEYS ("yangonxbranchhotel") set the rounds and the text; SESSION=1 types the
// benchmark's 67-key session instead (its paste, select all and the deletes that bring the
// whole list back), the keys the benchmark times.
// Prints ms per key for each trace event that takes a twentieth of one.
import { readFileSync } from 'node:fs';

import { launchChromium } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { openCb, THROTTLE } from './open-cb.mjs';
import { ownTimes } from './own-times.mjs';
import { session } from './session.mjs';

const rounds = Number(process.env.ROUNDS ?? 4);
const text = process.env.KEYS ?? 'yangonxbranchhotel';
/** Each step: a key to press, or a text to paste. */
const steps = process.env.SESSION ? session : [...text, ...Array.from(text, () => 'Backspace')];

const builds = process.argv.slice(2).map((arg) => {
  const [name, where] = arg.split('=');
  if (!where) throw new Error(`expected name=export-folder[@style.css], got ${arg}`);
  const [folder, sheet] = where.split('@');
  return { name, folder, css: sheet ? readFileSync(sheet, 'utf8') : '' };
});
if (builds.length === 0) throw new Error('usage: node bench/main-thread.mjs name=export-folder …');

/** Adds `css` to the page once its head is there. */
function addSheet(css) {
  if (!css) return;
  document.addEventListener('DOMContentLoaded', () => {
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.append(sheet);
  });
}

async function keysOnCB(browser, url, css) {
  const { context, page } = await openCb(browser, url, { script: addSheet, arg: css });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  for (const step of steps) {
    if (typeof step === 'object') await page.keyboard.insertText(step.paste);
    else await page.keyboard.press(step);
    await page.waitForTimeout(150);
  }
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await context.close();
  return ownTimes(traceEvents);
}

const servers = new Map();
for (const { folder } of builds) if (!servers.has(folder)) servers.set(folder, await serve(folder));
const browser = await launchChromium();
const perKey = Object.fromEntries(builds.map(({ name }) => [name, {}]));
try {
  for (let round = 0; round < rounds; round++) {
    for (const { name, folder, css } of builds) {
      const own = await keysOnCB(browser, servers.get(folder).url, css);
      for (const [event, ms] of Object.entries(own)) {
        perKey[name][event] = (perKey[name][event] ?? 0) + ms / steps.length / rounds;
      }
    }
  }
} finally {
  await browser.close();
  for (const server of servers.values()) server.close();
}

const names = builds.map(({ name }) => name);
const events = [...new Set(names.flatMap((n) => Object.keys(perKey[n])))]
  .filter((event) => names.some((n) => (perKey[n][event] ?? 0) >= 0.05))
  .sort((a, b) => (perKey[names[0]][b] ?? 0) - (perKey[names[0]][a] ?? 0));
const cell = (ms) => ms.toFixed(2).padStart(10);
console.log(
  `ms per key at ${THROTTLE}×, ${rounds} round${rounds === 1 ? '' : 's'}`.padEnd(40) +
    names.map((n) => n.padStart(10)).join(''),
);
for (const event of events) {
  console.log(
    event.slice(0, 39).padEnd(40) + names.map((n) => cell(perKey[n][event] ?? 0)).join(''),
  );
}
// A task's own time, outside every event in it, is the scheduler's and the waits for the
// compositor; it swings between runs by more than the other rows, so the total leaves it out.
const tasks = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const total = (n) =>
  Object.entries(perKey[n])
    .filter(([event]) => !tasks.has(event))
    .reduce((sum, [, ms]) => sum + ms, 0);
console.log("all but the tasks' own time".padEnd(40) + names.map((n) => cell(total(n))).join(''));
