// The first open of CB at 4×, in the parts that Chromium's Long Animation Frames tell (see
// open-parts.mjs), for exports taken in turn: a tap on the CB logo once the page is idle, to the
// frame after the one that shows the first card, as the benchmark times it.
//
//   node bench/open-frames.mjs <export dir>… [--runs=12]
//
// Prints, per export, the median and the mean of the middle half of each part, in ms.
import { appStarted, launchChromium, phonePage } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { tapCb } from './open-cb.mjs';
import { openParts } from './open-parts.mjs';
import { median } from './stats.mjs';

const args = process.argv.slice(2);
const dirs = args.filter((a) => !a.startsWith('--'));
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 12);
if (dirs.length === 0) {
  console.error('usage: node bench/open-frames.mjs <export dir>… [--runs=12]');
  process.exit(2);
}

function watchFrames() {
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push(entry.toJSON());
  }).observe({ type: 'long-animation-frame', buffered: true });
}

async function openOnce(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(watchFrames);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    // The open is the app's: until it runs, a tap on a logo loads that bank's own page.
    if (await page.evaluate(() => document.querySelector('script[data-app]') !== null)) {
      await page.waitForFunction(appStarted, undefined, { timeout: 30000 });
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const painted = page.evaluate(
      () =>
        new Promise((resolve) => {
          const poll = () =>
            document.querySelector('[data-testid="atm-card"]')
              ? requestAnimationFrame(() => resolve(performance.now()))
              : requestAnimationFrame(poll);
          poll();
        }),
    );
    const { tapped: t0, painted: t1 } = await tapCb(page, painted);
    await page.waitForTimeout(300); // the last frames' entries
    const frames = await page.evaluate(() => window.__frames);
    try {
      return openParts(frames, t0, t1);
    } catch (error) {
      // Seldom: the click's script under the 5 ms a frame lists. The open is left out, and said.
      const seen = frames.flatMap((f) => f.scripts.map((s) => s.invoker));
      console.error(`${url}: ${error.message} (scripts: ${seen.join(', ')}); run left out`);
      return null;
    }
  } finally {
    await context.close();
  }
}

const middleMean = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = Math.floor(s.length / 4);
  const middle = s.slice(q, s.length - q);
  return middle.reduce((a, b) => a + b, 0) / middle.length;
};

const servers = await Promise.all(dirs.map((dir) => serve(dir)));
const browser = await launchChromium();
const parts = dirs.map(() => []);
try {
  for (let run = 0; run < runs; run++) {
    for (const [i, server] of servers.entries()) {
      const open = await openOnce(browser, server.url);
      if (open) parts[i].push(open);
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
const names = ['clickAt', 'click', 'styleAndLayout', 'rendering', 'after', 'total'];
console.log(
  `| Part (ms at 4×, median / middle mean, of ${runs} opens) | ${dirs.map((d, i) => `${d} (${parts[i].length})`).join(' | ')} |`,
);
console.log(`| --- | ${dirs.map(() => '---').join(' | ')} |`);
for (const name of names) {
  const cells = parts.map((p) => {
    const xs = p.map((x) => x[name]);
    return `${median(xs).toFixed(0)} / ${middleMean(xs).toFixed(1)}`;
  });
  console.log(`| ${name} | ${cells.join(' | ')} |`);
}
