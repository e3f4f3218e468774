// Long use in one page: 200 open-and-leave cycles of every bank, then 2,000
// keystrokes on CB. The JS heap, the DOM, event listeners and timers must
// settle instead of growing with use, and the last screen must still filter
// right. Prints the figures at each stage.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { banks, expectedCards, recordsOf, runMismatch } from './expected.mjs';
import { cardsOf, pagesUnderTest, retype } from './harness.mjs';

const cyclesPerBank = Number(process.env.SOAK_CYCLES ?? 200);
const keystrokes = Number(process.env.SOAK_KEYS ?? 2000);

/**
 * Heap growth allowed between two measurements taken after garbage collection
 * at the same screen: 1 MiB, or 5 % of the earlier figure if that is more.
 * A leak of one bank screen per cycle (its cards, fibres and closures: tens of
 * kilobytes at least) adds megabytes over 800 cycles; a leak of a few hundred
 * bytes per keystroke adds that much over 1,000. Noise between two collected
 * heaps is well under this.
 */
const heapSlack = (before) => Math.max(1 << 20, before * 0.05);

/** Counts live timers, intervals, animation frames and idle callbacks of the page. */
function countTimers() {
  const live = { timeouts: new Set(), intervals: new Set(), frames: new Set(), idle: new Set() };
  const wrap = (schedule, cancel, set, once) => {
    const original = window[schedule];
    const originalCancel = window[cancel];
    if (!original) return;
    window[schedule] = function (callback, ...rest) {
      let id;
      const run =
        typeof callback === 'function' && once
          ? function (...args) {
              set.delete(id);
              return callback.apply(this, args);
            }
          : callback;
      id = original.call(window, run, ...rest);
      set.add(id);
      return id;
    };
    window[cancel] = function (id) {
      set.delete(id);
      return originalCancel.call(window, id);
    };
  };
  wrap('setTimeout', 'clearTimeout', live.timeouts, true);
  wrap('setInterval', 'clearInterval', live.intervals, false);
  wrap('requestAnimationFrame', 'cancelAnimationFrame', live.frames, true);
  wrap('requestIdleCallback', 'cancelIdleCallback', live.idle, true);
  window.__liveTimers = () =>
    Object.fromEntries(Object.entries(live).map(([kind, set]) => [kind, set.size]));
}

const mb = (bytes) => (bytes / (1 << 20)).toFixed(2);

describe('repeated use', () => {
  const newPage = pagesUnderTest();

  test(`${cyclesPerBank} visits of each bank and ${keystrokes} keystrokes on CB leave nothing piling up`, async () => {
    const { context, page, load, assertNoErrors } = await newPage();
    await page.addInitScript(countTimers);
    await load();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    async function listenersOn(expression) {
      const { result } = await cdp.send('Runtime.evaluate', { expression });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId,
      });
      await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
      return listeners.length;
    }

    const figures = {};
    async function measure(stage) {
      // Let pending batches and timers run out before collecting.
      await page.waitForTimeout(300);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value;
      figures[stage] = {
        heap: metric('JSHeapUsedSize'),
        nodes: metric('Nodes'),
        listeners: metric('JSEventListeners'),
        onWindow: await listenersOn('window'),
        onDocument: await listenersOn('document'),
        ...(await page.evaluate(() => window.__liveTimers())),
      };
      const f = figures[stage];
      console.log(
        `soak ${stage.padEnd(12)} heap ${mb(f.heap)} MiB, DOM nodes ${f.nodes}, ` +
          `listeners ${f.listeners} (window ${f.onWindow}, document ${f.onDocument}), ` +
          `timers ${f.timeouts}, intervals ${f.intervals}, frames ${f.frames}, idle callbacks ${f.idle}`,
      );
      assertNoErrors();
    }

    // Clicks at the buttons' own places (the layout does not move): quicker than locators.
    const place = async (locator) => {
      const box = await locator.boundingBox();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const buttonAt = {};
    for (const bank of banks) {
      buttonAt[bank.code] = await place(
        page.getByRole('button', { name: bank.label, exact: true }),
      );
    }
    const onBank = (code) =>
      page.waitForFunction(
        (title) =>
          [...document.querySelectorAll('[role="heading"][aria-level="1"]')].some(
            (h) => h.textContent === title && h.offsetParent !== null,
          ) && document.querySelector('#bank-list [data-testid="atm-card"]') !== null,
        `${code} Banqora`,
        { polling: 5 },
      );
    const onHome = () =>
      page.waitForFunction(
        () =>
          document.querySelectorAll('[role="heading"][aria-level="1"]').length === 1 &&
          document.querySelector('[aria-label="About"]')?.offsetParent != null,
        null,
        { polling: 5 },
      );
    let backAt;
    async function visit(bank) {
      const at = buttonAt[bank.code];
      await page.mouse.click(at.x, at.y);
      await onBank(bank.code);
      backAt ??= await place(page.getByRole('link', { name: /back$/ }).last());
      await page.mouse.click(backAt.x, backAt.y);
      await onHome();
    }

    const started = Date.now();
    await measure('start');
    // The first visit of each bank fetches its code and builds its records, once per process.
    for (const bank of banks) await visit(bank);
    await measure('warmed up');
    for (let round = 1; round <= cyclesPerBank; round++) {
      for (const bank of banks) await visit(bank);
      if (round === Math.ceil(cyclesPerBank / 2)) await measure('cycles half');
    }
    await measure('cycles done');
    const cyclesSeconds = (Date.now() - started) / 1000;

    // Keystrokes on CB: type pieces of real names, then take them back, over and over.
    const cb = banks.find((b) => b.code === 'CB');
    await page.touchscreen.tap(buttonAt.CB.x, buttonAt.CB.y);
    await onBank('CB');
    const field = page.getByLabel('Search ATMs by name');
    await field.focus();
    const names = recordsOf(cb.code).map(([, name]) => name);
    let typed = 0;
    let text = '';
    let n = 0;
    let emptied = 0;
    let emptiedAtHalf = 0;
    const keysStarted = Date.now();
    while (typed < keystrokes) {
      const name = names[(n++ * 37) % names.length];
      const piece = name.slice(n % 5, (n % 5) + 3 + (n % 4));
      for (const ch of piece) {
        if (typed >= keystrokes) break;
        await page.keyboard.type(ch);
        text += ch;
        typed++;
      }
      while (text.length > 0 && typed < keystrokes) {
        await page.keyboard.press('Backspace');
        text = text.slice(0, -1);
        typed++;
      }
      if (text === '') emptied++;
      if (typed >= keystrokes / 2 && !figures['keys half']) {
        await measure('keys half');
        emptiedAtHalf = emptied;
      }
    }
    const keysSeconds = (Date.now() - keysStarted) / 1000;
    await measure('keys done');

    // The screen still filters right after all that.
    assert.equal(await field.inputValue(), text);
    for (const probe of ['atm', 'ATM ', 'Yangon', 'zzzz', '']) {
      await retype(page, probe);
      const expected = expectedCards('CB', probe);
      let drawn;
      for (const deadline = Date.now() + 5000; Date.now() < deadline;) {
        drawn = await cardsOf(page);
        if (drawn.length === Math.min(expected.length, drawn.length) && drawn.length > 0) break;
        if (expected.length === 0 && drawn.length === 0) break;
        await page.waitForTimeout(20);
      }
      assert.equal(runMismatch(drawn, expected, { contiguous: false }), null, probe);
      assert.deepEqual(drawn[0], expected[0], `first card for ${JSON.stringify(probe)}`);
    }
    console.log(
      `soak: ${banks.length * (cyclesPerBank + 1)} visits in ${cyclesSeconds.toFixed(1)} s, ` +
        `${keystrokes} keystrokes in ${keysSeconds.toFixed(1)} s`,
    );

    // Settling: the second half of each run adds no more than noise.
    const pairs = [
      ['cycles half', 'cycles done'],
      ['keys half', 'keys done'],
    ];
    for (const [mid, end] of pairs) {
      const [a, b] = [figures[mid], figures[end]];
      assert.ok(
        b.heap - a.heap <= heapSlack(a.heap),
        `heap grew from ${mb(a.heap)} to ${mb(b.heap)} MiB between ${mid} and ${end}`,
      );
      // The browser's undo history of the field keeps the text node the field had each time
      // it was emptied (a heap snapshot shows them held by Blink's undo steps, up to its
      // thousand steps): that many nodes are the browser's, not the app's.
      const undo = mid === 'keys half' ? emptied - emptiedAtHalf : 0;
      for (const key of ['nodes', 'listeners']) {
        const slack = 50 + (key === 'nodes' ? undo : 0);
        assert.ok(b[key] - a[key] <= slack, `${key}: ${a[key]} at ${mid}, ${b[key]} at ${end}`);
      }
    }
    // Back on the same screen, the page holds what it held before the cycles.
    const [warm, done] = [figures['warmed up'], figures['cycles done']];
    for (const key of ['onWindow', 'onDocument', 'intervals']) {
      assert.equal(done[key], warm[key], `${key} after the cycles`);
    }
    for (const key of ['timeouts', 'frames', 'idle']) {
      assert.ok(done[key] <= warm[key] + 3, `${key}: ${warm[key]} warmed up, ${done[key]} after`);
    }
    assert.ok(done.nodes - warm.nodes <= 50, `DOM nodes: ${warm.nodes} then ${done.nodes}`);
    assert.ok(done.heap - warm.heap <= heapSlack(warm.heap) * 2, 'heap after the cycles');
    assertNoErrors();
  });
});
