// Where a keystroke's time goes on CB: the benchmark's 67-key session at 4×
// CPU throttle, typed twice into a web export built with source maps. Once under
// a timeline trace, for the browser's own work (style, layout, paint) and the
// React commits per key (counted by a stand-in devtools hook); once under a CPU
// profile, whose script time is put, through the source maps, on the part of
// the app or library that spent it.
//
//   npx expo export --platform web --source-maps --output-dir /tmp/x
//   node bench/profile.mjs /tmp/x [more exports…]
//
// Prints one table per export, in ms per key. A profile is not a timing: the
// profiler and the trace slow the page down; compare parts, not totals, with
// the benchmark's figures.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sourceMap from 'source-map';

import { launchChromium, phonePage } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { openCb, THROTTLE } from './open-cb.mjs';
import { session } from './session.mjs';

/** Stands in for React's devtools, which React calls at every commit when present. */
function commitCounter() {
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot: () => window.__commits.push(performance.now()),
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
}

async function typeSession(page) {
  const perKey = [];
  let keys = 0;
  for (const step of session) {
    const before = await page.evaluate(() => window.__commits.length);
    if (typeof step === 'object') await page.keyboard.insertText(step.paste);
    else await page.keyboard.press(step);
    keys++;
    // The frame after the key, then time for anything the list does after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    await page.waitForTimeout(120);
    perKey.push((await page.evaluate(() => window.__commits.length)) - before);
  }
  return { keys, perKey };
}

// ---------------------------------------------------------------------------
// The browser's work, from a timeline trace of the renderer's main thread.

const browserParts = {
  'browser: style': ['UpdateLayoutTree', 'RecalculateStyles'],
  'browser: layout': ['Layout'],
  'browser: paint (pre-paint, paint, layerize, commit)': [
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
  ],
};

async function traced(browser, url) {
  const { context, page } = await openCb(browser, url, { script: commitCounter });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  const { keys, perKey } = await typeSession(page);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const domNodes = await page.evaluate(
    () => document.querySelectorAll('#bank-list *, #list *').length,
  );
  await context.close();

  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's renderer: the main thread that ran the most script.
  const runs = new Map();
  for (const e of events) {
    if (e.name === 'FunctionCall' && e.ph === 'X') {
      const k = `${e.pid}:${e.tid}`;
      runs.set(k, (runs.get(k) ?? 0) + 1);
    }
  }
  const thread = [...runs].sort((a, b) => b[1] - a[1])[0]?.[0] ?? `${main?.pid}:${main?.tid}`;
  const sums = {};
  let busy = 0;
  for (const e of events) {
    if (e.ph !== 'X' || `${e.pid}:${e.tid}` !== thread) continue;
    if (e.name === 'RunTask') busy += e.dur / 1000;
    for (const [part, names] of Object.entries(browserParts)) {
      if (names.includes(e.name)) sums[part] = (sums[part] ?? 0) + e.dur / 1000;
    }
  }
  return { keys, perKey, domNodes, busy, sums };
}

// ---------------------------------------------------------------------------
// Script time by part, from a CPU profile mapped through the export's source maps.

function loadMaps(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const maps = new Map();
  if (!existsSync(jsDir)) return maps; // the floor page: no bundle, no maps
  for (const file of readdirSync(jsDir)) {
    if (!file.endsWith('.js.map')) continue;
    const raw = JSON.parse(readFileSync(join(jsDir, file), 'utf8'));
    maps.set(file.slice(0, -'.map'.length), new sourceMap.SourceMapConsumer(raw));
  }
  return maps;
}

/** The name of the top-level function around `line` of a source, by looking upward. */
function enclosingFunction(consumer, source, line, cache) {
  const key = `${source}:${line}`;
  if (cache.has(key)) return cache.get(key);
  const text = consumer.sourceContentFor(source, true);
  let name = '';
  if (text) {
    const lines = (cache.get(source) ?? cache.set(source, text.split('\n')).get(source)) || [];
    for (let k = Math.min(line - 1, lines.length - 1); k >= 0; k--) {
      const m = /^\s*(?:export\s+)?(?:async\s+)?function\s*\*?\s*([\w$]+)\s*\(/.exec(lines[k]);
      if (m) {
        name = m[1];
        break;
      }
    }
  }
  cache.set(key, name);
  return name;
}

/** Babel's runtime helpers and fbjs's invariant work for whoever calls them. */
function helper(f, maps) {
  const consumer = maps.get(f.url.split('/').pop().split('?')[0]);
  if (!consumer) return false;
  const pos = consumer.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
  return /@babel\/runtime|fbjs\//.test(pos.source ?? '');
}

const commitNames =
  /^(commit|recursivelyTraverse|insertOrAppend|getHostSibling|removeChild|detachDeletedInstance|safelyDetach|safelyAttach|safelyCall|hideOrUnhide|flushPassiveEffects|flushMutationEffects|flushLayoutEffects|flushSpawnedWork|disappear|reappear|attachRef|updateProperties|updateDOMProperties|setValueForStyle|setProp|runWithFiberInDEV|finishedWork|flushSyncWork)/;

/** The part of the app a piece of script belongs to, by its original source and function. */
function partOf(source, fn) {
  const s = source.replace(/\\/g, '/');
  if (/src\/banks\/filter/.test(s)) return 'filter (scan of mainDataList)';
  if (/src\/banks\/(bank-list|data\/)/.test(s)) return 'records: building mainDataList';
  if (/src\/banks\/card-height/.test(s)) return 'list: height estimates';
  if (/@react-navigation|react-native-screens/.test(s)) return 'navigation';
  if (/src\/(required|card)/.test(s)) return 'cards: render, or texts set (ATMList, fillCard)';
  if (/src\/banks\/(record-list|record-window|card-height)|@tanstack\/|virtual-core/.test(s))
    return 'list: window computation and cell wrappers';
  if (/react-native-web\/dist\/vendor\/react-native\//.test(s)) {
    return /onCellLayout|onLayout|_onContentSizeChange/.test(fn)
      ? 'layout callbacks'
      : 'list: window computation and cell wrappers';
  }
  if (/useElementLayout|UIManager|measure/.test(s)) return 'layout callbacks';
  if (/react-native-web|styleq|inline-style-prefixer|postcss-value-parser/.test(s))
    return 'react-native-web: styles and props';
  if (/react-dom/.test(s)) {
    return commitNames.test(fn) ? 'React: commit' : 'React: render (reconcile, create nodes)';
  }
  if (/node_modules\/react\/|scheduler/.test(s)) return 'React: render (reconcile, create nodes)';
  if (/src\//.test(s)) return 'app: other (screen, field)';
  if (process.env.PROFILE_DEBUG) console.error('other:', s, fn);
  return 'other libraries';
}

async function profiled(browser, url, maps) {
  const { context, page, cdp } = await openCb(browser, url, { script: commitCounter });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const { keys } = await typeSession(page);
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  return { keys, parts: partsOf(profile, maps) };
}

/** The first open of CB, from the tap to the frame that shows its first card and a little after. */
async function profiledOpen(browser, url, maps) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(commitCounter);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.getByRole('button', { name: 'CB Bank', exact: true }).tap();
  await page.locator('[data-testid="atm-card"]').first().waitFor();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  return partsOf(profile, maps);
}

function partsOf(profile, maps) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  for (let k = 0; k < profile.samples.length; k++) {
    const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    self.set(profile.samples[k], (self.get(profile.samples[k]) ?? 0) + dt);
  }
  const cache = new Map();
  const bucket = new Map();
  const partOfNode = (id) => {
    if (bucket.has(id)) return bucket.get(id);
    const { callFrame: f } = byId.get(id);
    let part;
    if (f.functionName === '(idle)') part = null;
    else if (f.functionName === '(garbage collector)') part = 'garbage collection';
    else if (f.functionName === '(program)')
      part = 'browser outside script (style, layout, paint…)';
    else if (!f.url || helper(f, maps)) {
      // A built-in, DOM call or compiler helper: counted with the script that called it.
      const up = parent.get(id);
      part = up !== undefined ? partOfNode(up) : 'other libraries';
      if (part === null || part === undefined) part = 'other libraries';
    } else {
      const file = f.url.split('/').pop().split('?')[0];
      const consumer = maps.get(file);
      if (!consumer) part = "page script outside the bundle (the floor's own)";
      else {
        const pos = consumer.originalPositionFor({
          line: f.lineNumber + 1,
          column: f.columnNumber,
        });
        part = pos.source
          ? partOf(pos.source, enclosingFunction(consumer, pos.source, pos.line, cache))
          : 'other libraries';
      }
    }
    bucket.set(id, part);
    return part;
  };
  const parts = {};
  const fns = new Map();
  for (const [id, ms] of self) {
    const part = partOfNode(id);
    if (part) parts[part] = (parts[part] ?? 0) + ms;
    if (process.env.PROFILE_TOP && part) {
      const f = byId.get(id).callFrame;
      const k = `${part} · ${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
      fns.set(k, (fns.get(k) ?? 0) + ms);
    }
  }
  if (process.env.PROFILE_TOP) {
    const top = [...fns].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROFILE_TOP));
    for (const [k, ms] of top) console.error(`${ms.toFixed(1).padStart(8)}  ${k}`);
  }
  return parts;
}

// ---------------------------------------------------------------------------

const dirs = process.argv.slice(2);
if (dirs.length === 0) {
  console.error('usage: node bench/profile.mjs <web export with source maps>…');
  process.exit(2);
}
const browser = await launchChromium();
try {
  for (const dir of dirs) {
    const server = await serve(dir);
    try {
      const t = await traced(browser, server.url);
      const maps = loadMaps(dir);
      const p = await profiled(browser, server.url, maps);
      const open = await profiledOpen(browser, server.url, maps);
      const perKey = (ms) => (ms / t.keys).toFixed(2);
      const lines = [`${dir}: ${t.keys} keys at ${THROTTLE}× CPU throttle`, ''];
      lines.push('| Part | ms per key |', '| --- | --- |');
      const script = Object.entries(p.parts).sort((a, b) => b[1] - a[1]);
      for (const [part, ms] of script) lines.push(`| ${part} | ${perKey(ms)} |`);
      lines.push(`| (script profile, all) | ${perKey(script.reduce((a, [, ms]) => a + ms, 0))} |`);
      for (const [part, ms] of Object.entries(t.sums)) lines.push(`| ${part} | ${perKey(ms)} |`);
      lines.push(`| main thread busy (trace, all tasks) | ${perKey(t.busy)} |`);
      const commits = t.perKey.reduce((a, n) => a + n, 0);
      lines.push(
        '',
        `React commits: ${commits} for ${t.keys} keys (${t.perKey.filter((n) => n > 1).length} keys with more than one)`,
        `DOM nodes in the list after the session: ${t.domNodes}`,
        '',
        'The first open of CB, from the tap to the frame with its first card:',
        '',
        '| Part | ms |',
        '| --- | --- |',
        ...Object.entries(open)
          .sort((a, b) => b[1] - a[1])
          .map(([part, ms]) => `| ${part} | ${ms.toFixed(1)} |`),
        '',
      );
      console.log(lines.join('\n'));
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
}
