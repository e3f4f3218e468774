// A seeded random user: taps, double taps, back (arrow and browser), typing,
// deleting, selecting, pasting awkward texts, scrolling by wheel and by finger,
// flinging, tapping cards and About links. Keys are real key events typed at
// the caret, and every key must land there with the field keeping its focus,
// whatever scroll came before. After every action the page must have reported
// no error, the stack must hold at most two pages, and a bank screen must show
// a contiguous run of exactly the cards its search text should give.
//
// SEED=<n> runs that one seed; MONKEY_BASE_SEED=<n> picks the three seeds of a
// full run; MONKEY_ACTIONS=<n> sets the actions per seed (at least 2,000 in CI);
// MONKEY_SETTLE_MS=<n> how long the list may take to settle after an action.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { banks, expectedCards, homeButtons, recordsOf, runMismatch } from './expected.mjs';
import { appUnderTest, fieldState, recordWindowOpen, touchDrag, typeKeyByKey } from './harness.mjs';

const actionsPerSeed = Number(process.env.MONKEY_ACTIONS ?? 2000);
const baseSeed = Number(process.env.MONKEY_BASE_SEED ?? 20251219);
const seeds = process.env.SEED
  ? [Number(process.env.SEED)]
  : [0, 1, 2].map((k) => mix(baseSeed + k * 0x9e3779b9) % 1_000_000_007);
/**
 * How long a check may wait for the list to finish drawing its batches: far
 * more than a batch takes (tens of milliseconds), less than the two-second
 * stall the list once had after a wheel scroll on the web.
 */
const settleMs = Number(process.env.MONKEY_SETTLE_MS ?? 1500);

/** A small hash, so that neighbouring base seeds give unrelated sessions. */
function mix(n) {
  let h = n >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** mulberry32: a fast generator that replays exactly from its seed. */
function generator(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n) => Math.floor(next() * n);
  const pick = (items) => items[int(items.length)];
  /** Picks a key of `weights` with chance in proportion to its weight. */
  const weighted = (weights) => {
    const entries = Object.entries(weights).filter(([, w]) => w > 0);
    let r = next() * entries.reduce((sum, [, w]) => sum + w, 0);
    for (const [key, w] of entries) if ((r -= w) < 0) return key;
    return entries.at(-1)[0];
  };
  return { next, int, pick, weighted };
}

/** The caret positions between the characters a person sees (UTF-16 offsets, ends included). */
function graphemeStops(text) {
  const stops = [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].map(
    (g) => g.index,
  );
  return [...stops, text.length];
}

/** Texts that have broken search fields elsewhere. */
function pastePool(rng) {
  const long = Array.from({ length: 5000 }, () => rng.pick([...'abcdeATM ()-.ကခဂ'])).join('');
  return [
    'ရန်ကုန်',
    'မန္တလေး',
    'ဗဟိုလမ်း ATM',
    '😀',
    '👍🏽',
    '🏧 ATM',
    '𝐀𝐓𝐌',
    '𠜎',
    '🇲🇲',
    'e\u0301',
    'CAFE\u0301',
    'a\u0308\u0323',
    '\u0301',
    'مصرف',
    'בנק ATM',
    '\u202Eatm\u202C',
    '\u200C',
    'ATM\u200C',
    '\u200D',
    '\uD800',
    '\uDFFF',
    'a\uDC00b',
    '\uDBFF\uDBFF',
    '.*',
    '(',
    '[',
    '\\',
    '^$',
    '+?',
    '|',
    '{2}',
    '(?<x>',
    '\\d+',
    '$&',
    '%s%d',
    '<b>ATM</b>',
    "'; DROP TABLE atm; --",
    long,
    'A'.repeat(5000),
    ' ',
    '   ',
    '\u00A0',
    '\u3000',
    '\t',
    'Branch\nATM',
    '\u0000',
    'İ',
    'ß',
    'Σ',
  ];
}

const typedChars = [
  ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789    .,()-/&#ကခဂငစဆဇညတထဒနပဖဗမယရလဝသဟအ',
];

/** Reads everything the checks and the next action need, in one trip. */
function snapshot() {
  const shown = (el) => el.offsetParent !== null && el.getClientRects().length > 0;
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, top: r.top, bottom: r.bottom };
  };
  const titles = [...document.querySelectorAll('[role="heading"][aria-level="1"]')];
  const lists = [...document.querySelectorAll('#bank-list')];
  const abouts = [...document.querySelectorAll('[role="heading"]')].filter(
    (h) => h.textContent === 'Data Sources',
  );
  const back = [...document.querySelectorAll('[role="link"]')].filter(
    (l) => /back$/.test(l.getAttribute('aria-label') ?? '') && shown(l),
  );
  const snap = {
    href: location.href,
    depth: titles.length,
    title:
      titles
        .filter(shown)
        .map((t) => t.textContent)
        .at(-1) ?? null,
    lists: lists.length,
    abouts: abouts.length,
    back: back.length > 0 ? box(back.at(-1)) : null,
    buttons: [...document.querySelectorAll('[role="button"]')]
      .filter(shown)
      .map((b) => ({ label: b.getAttribute('aria-label'), ...box(b) })),
    opened: window.__opened.length,
  };
  if (lists.length === 1) {
    const list = lists[0];
    const top = list.getBoundingClientRect().top;
    const input = document.querySelector('input[aria-label="Search ATMs by name"]');
    snap.field = input && {
      value: input.value,
      focused: document.activeElement === input,
      ...box(input),
    };
    const r = list.getBoundingClientRect();
    snap.list = {
      x: r.x + r.width / 2 - 20,
      y: r.y + r.height / 2,
      top: r.y,
      right: r.right,
      scrollTop: list.scrollTop,
      height: list.clientHeight,
      scrollHeight: list.scrollHeight,
    };
    snap.cards = [...list.querySelectorAll('[data-testid="atm-card"]')].map((card) => {
      const [id, name, address] = [...card.querySelectorAll('[dir="auto"]')].map(
        (t) => t.textContent,
      );
      const c = card.getBoundingClientRect();
      return [Number(id), name, address, c.top - top, c.bottom - top, c.x + c.width / 2];
    });
  }
  if (abouts.length > 0) {
    snap.links = [...document.querySelectorAll('[role="link"]')]
      .filter((l) => shown(l) && !/back$/.test(l.getAttribute('aria-label') ?? ''))
      .map((l) => ({ label: l.textContent, ...box(l) }));
  }
  return snap;
}

/** Which page is on top, from the DOM alone. */
function screenOf(snap) {
  if (snap.depth <= 1) return { kind: 'home' };
  if (snap.lists === 1 && snap.title?.endsWith(' Banqora')) {
    return { kind: 'bank', code: snap.title.slice(0, -' Banqora'.length) };
  }
  if (snap.abouts === 1) return { kind: 'about' };
  return { kind: 'unknown' };
}

/** Every address the app may show: home, a bank's code in small letters, About. */
const pagePaths = new Set(['/', '/about', ...banks.map((b) => `/${b.code.toLowerCase()}`)]);

/** Space between cards (margins) or above the first one (inset + margin), at most. */
const gapAllowance = 40;

/**
 * What is wrong with the page, or null. `hard` problems fail at once; the
 * others may be a list still drawing its batches, and are given time.
 */
function judge(snap, homeHref) {
  const hard = (message) => ({ hard: true, message });
  const soft = (message) => ({ hard: false, message });
  if (!snap.href.startsWith(new URL(homeHref).origin)) return hard(`left the app: ${snap.href}`);
  // The address names the page and nothing else: typed text never reaches it.
  const { pathname, search, hash } = new URL(snap.href);
  if (!pagePaths.has(pathname) || search || hash) return hard(`address ${snap.href}`);
  if (snap.depth > 2) return hard(`stack holds ${snap.depth} pages`);
  if (snap.lists + snap.abouts > 1)
    return hard(`${snap.lists} lists and ${snap.abouts} About pages`);
  const screen = screenOf(snap);
  if (screen.kind === 'home') {
    if (snap.lists + snap.abouts > 0) return soft('home on top while a page is still mounted');
    const labels = snap.buttons.map((b) => b.label);
    if (JSON.stringify(labels) !== JSON.stringify(homeButtons)) {
      return soft(`home shows buttons ${JSON.stringify(labels)}`);
    }
    return null;
  }
  if (screen.kind === 'about') {
    const labels = snap.links.map((l) => l.label);
    const want = banks.map((b) => b.aboutLabel);
    if (JSON.stringify(labels) !== JSON.stringify(want)) return soft(`About shows ${labels}`);
    return null;
  }
  if (screen.kind !== 'bank' || !snap.field) return soft(`unknown page on top: ${snap.title}`);

  const expected = expectedCards(screen.code, snap.field.value);
  const what = `${screen.code} for ${JSON.stringify(snap.field.value)}`;
  const height = snap.list.height;
  // Every card drawn is a right one, in order; the list may keep its first few
  // drawn above a later window, so only the cards in view must be unbroken.
  const drawn = snap.cards.map((c) => c.slice(0, 3));
  const mismatch = runMismatch(drawn, expected, { contiguous: false });
  if (mismatch) return soft(`${what}: ${mismatch}`);
  const inView = snap.cards.filter(([, , , top, bottom]) => bottom > 0 && top < height);
  const broken = runMismatch(
    inView.map((c) => c.slice(0, 3)),
    expected,
  );
  if (broken) return soft(`${what}, in view: ${broken}`);
  if (expected.length === 0)
    return drawn.length > 0 ? soft(`${what}: cards shown for no match`) : null;
  if (inView.length === 0) return soft(`${what}: no card in view, ${expected.length} expected`);
  if (snap.list.scrollTop <= 0 && inView[0][0] !== expected[0][0]) {
    return soft(
      `${what}: scrolled to the top but the first card is ${inView[0][0]}, not ${expected[0][0]}`,
    );
  }
  // The viewport must be covered by cards from where the result starts to where it ends.
  const firstIsFirst = inView[0][0] === expected[0][0];
  const lastIsLast = inView.at(-1)[0] === expected.at(-1)[0];
  let covered = firstIsFirst ? Math.max(0, inView[0][3]) : 0;
  const end = lastIsLast ? Math.min(height, inView.at(-1)[4]) : height;
  for (const [id, , , top, bottom] of inView) {
    if (top > covered + gapAllowance) {
      return soft(
        `${what}: blank list area from ${Math.round(covered)} to ${Math.round(top)} above card ${id}`,
      );
    }
    covered = Math.max(covered, bottom);
  }
  if (covered + gapAllowance < end)
    return soft(`${what}: blank list area below ${Math.round(covered)}`);
  return null;
}

/** The page a tap on a home button must bring up: a fresh bank screen, or About. */
function pageOpenedBy(label) {
  const bank = banks.find((b) => b.label === label);
  return bank ? { kind: 'bank', code: bank.code, fresh: true } : { kind: 'about' };
}

/** What is missing from the page an action should have brought up, or null. */
function unmet(expectation, snap) {
  if (!expectation) return null;
  const screen = screenOf(snap);
  const want = expectation.code ? `${expectation.kind} ${expectation.code}` : expectation.kind;
  if (screen.kind !== expectation.kind || screen.code !== expectation.code) {
    return {
      hard: false,
      message: `expected ${want} on top, found ${screen.kind} ${screen.code ?? ''}`,
    };
  }
  if (expectation.fresh && (snap.field.value !== '' || snap.list.scrollTop !== 0)) {
    return {
      hard: false,
      message: `${want} did not open fresh: ${JSON.stringify(snap.field.value)}`,
    };
  }
  return null;
}

async function runSession(openApp, seed) {
  const rng = generator(seed);
  const pool = pastePool(rng);
  const { page, assertNoErrors } = await openApp({
    initScript: recordWindowOpen,
  });
  const homeHref = page.url();
  const origin = new URL(homeHref).origin;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  const cdp = await page.context().newCDPSession(page);
  const foreign = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(origin)) foreign.push(request.url());
  });

  const stats = {
    actions: {},
    screens: {},
    waits: 0,
    longestWaitMs: 0,
    browserBackSkipped: 0,
    ms: {},
    slowest: { ms: 0 },
  };
  const log = [];
  const count = (kind) => (stats.actions[kind] = (stats.actions[kind] ?? 0) + 1);
  const say = (line) => {
    log.push(line);
    if (log.length > 40) log.shift();
  };
  const fail = (message) =>
    assert.fail(
      `${message}\nseed ${seed} (re-run with SEED=${seed}); last actions:\n  ${log.join('\n  ')}`,
    );

  /** Waits, within bounds, for the page to be right; returns its snapshot. */
  async function check(expectation) {
    const started = Date.now();
    let first;
    for (let round = 0; ; round++) {
      try {
        assertNoErrors();
      } catch (error) {
        fail(error.message);
      }
      const snap = await page.evaluate(snapshot);
      const problem = judge(snap, homeHref) ?? unmet(expectation, snap);
      if (!problem) {
        const waited = Date.now() - started;
        if (round > 0) stats.waits++;
        if (waited > stats.longestWaitMs) {
          stats.longestWaitMs = waited;
          stats.longestWaitFor = first;
        }
        return snap;
      }
      if (problem.hard || Date.now() - started > settleMs) fail(problem.message);
      first ??= `${log.at(-1)}: ${problem.message}`;
      await page.waitForTimeout(20);
    }
  }

  const tap = (point) => page.touchscreen.tap(point.x, point.y);
  async function focusField(snap) {
    // A tap while the list still flings only stops it, as on a phone: then tap again.
    for (let tries = 0; !(await fieldState(page)).focused; tries++) {
      if (tries === 5) fail('the search field did not take focus after five taps');
      await tap(snap.field);
    }
  }
  async function listStill() {
    let last = -1;
    for (let still = 0, polls = 0; still < 4 && polls < 60; polls++) {
      await page.waitForTimeout(50);
      const now = await page.evaluate(() => document.querySelector('#bank-list')?.scrollTop ?? 0);
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }
  /** Types at the caret key by key; every key must land there and focus stay. */
  async function typeAtCaret(text) {
    try {
      await typeKeyByKey(page, text);
    } catch (error) {
      fail(error.message);
    }
  }
  async function insertText(text) {
    // What a paste does to the field, for any string, lone surrogates included.
    await page.evaluate((t) => document.execCommand('insertText', false, t), text);
  }
  const shortText = () =>
    Array.from({ length: 1 + rng.int(4) }, () => rng.pick(typedChars)).join('');
  /** A piece of a real name of this bank, in any case: a search that finds something. */
  function namePiece(code) {
    const [, name] = rng.pick(recordsOf(code));
    const start = rng.int(Math.max(1, name.length));
    const piece = name.slice(start, start + 1 + rng.int(6));
    return rng.next() < 0.3 ? piece.toUpperCase() : piece;
  }

  const act = {
    async tapHome(snap) {
      const button = rng.pick(snap.buttons);
      say(`tap ${button.label}`);
      await tap(button);
      return pageOpenedBy(button.label);
    },
    async doubleTapHome(snap) {
      const button = rng.pick(snap.buttons);
      say(`double tap ${button.label}`);
      await tap(button);
      await tap(button);
      return pageOpenedBy(button.label);
    },
    async tapTwoHome(snap) {
      const [a, b] = [rng.pick(snap.buttons), rng.pick(snap.buttons)];
      say(`tap ${a.label} then ${b.label}`);
      await tap(a);
      await tap(b);
      // The second tap comes while the first page is being pushed: it is ignored.
      return pageOpenedBy(a.label);
    },
    async back(snap) {
      say('back arrow');
      await tap(snap.back ?? { x: 26, y: 32 });
      return { kind: 'home' };
    },
    async doubleBack(snap) {
      say('double tap back arrow');
      await tap(snap.back ?? { x: 26, y: 32 });
      await tap(snap.back ?? { x: 26, y: 32 });
      return { kind: 'home' };
    },
    async browserBack(snap) {
      // Only once the address shows the pushed page; before that the browser's
      // back would leave the app, which is not the app's to handle.
      if (snap.depth !== 2 || snap.href === homeHref) {
        stats.browserBackSkipped++;
        say('browser back (skipped: history not wired)');
        return;
      }
      say('browser back');
      await page.evaluate(() => history.back());
      return { kind: 'home' };
    },
    async type(snap, screen) {
      await focusField(snap);
      const text = rng.next() < 0.5 ? namePiece(screen.code) : shortText();
      say(`type ${JSON.stringify(text)}`);
      await typeAtCaret(text);
    },
    async key(snap) {
      if (snap.field && rng.next() < 0.7) await focusField(snap);
      const key = rng.pick([
        'Enter',
        'Tab',
        'Escape',
        'ArrowLeft',
        'ArrowRight',
        'Home',
        'End',
        'ControlOrMeta+z',
      ]);
      say(`key ${key}`);
      await page.keyboard.press(key);
    },
    async delete(snap) {
      await focusField(snap);
      const how = rng.pick(['Backspace', 'Backspace', 'Delete', 'ControlOrMeta+Backspace']);
      const times = 1 + rng.int(how === 'Backspace' ? 6 : 2);
      say(`${how} x${times}`);
      if (how === 'Delete') await page.keyboard.press('Home');
      for (let i = 0; i < times; i++) await page.keyboard.press(how);
    },
    async selectReplace(snap, screen) {
      await focusField(snap);
      // A person's caret stops between characters as shown, never inside an emoji or a
      // combining sequence (where the browser would move it before the next key).
      const stops = graphemeStops(snap.field.value);
      const i = rng.int(stops.length);
      const [a, b] = [stops[i], stops[i + rng.int(stops.length - i)]];
      const by = rng.pick(['type', 'paste', 'Backspace', 'cut', 'all']);
      say(`select ${a}..${b} and ${by}`);
      if (by === 'all') await page.keyboard.press('ControlOrMeta+a');
      else {
        await page.evaluate(
          ([from, to]) =>
            document
              .querySelector('input[aria-label="Search ATMs by name"]')
              ?.setSelectionRange(from, to),
          [a, b],
        );
      }
      if (by === 'type' || by === 'all') await typeAtCaret(namePiece(screen.code));
      else if (by === 'paste') await insertText(rng.pick(pool));
      else if (by === 'cut') await page.keyboard.press('ControlOrMeta+x');
      else await page.keyboard.press('Backspace');
    },
    async paste(snap) {
      await focusField(snap);
      const text = rng.pick(pool);
      const usable = !/[\uD800-\uDFFF]/.test(text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, ''));
      const how = usable && rng.next() < 0.4 ? 'clipboard' : 'insert';
      say(
        `paste (${how}) ${JSON.stringify(text.length > 40 ? `${text.slice(0, 20)}…(${text.length})` : text)}`,
      );
      if (how === 'clipboard') {
        await page.evaluate((t) => navigator.clipboard.writeText(t), text);
        await page.keyboard.press('ControlOrMeta+v');
      } else {
        await insertText(text);
      }
    },
    async scroll(snap) {
      const target = snap.list ?? { x: 195, y: 500 };
      const dy = (rng.next() < 0.5 ? -1 : 1) * (50 + rng.int(3000));
      say(`wheel ${dy}`);
      await page.mouse.move(target.x, target.y);
      await page.mouse.wheel(0, dy);
    },
    async drag(snap) {
      const { x, y, height } = snap.list ?? { x: 195, y: 500, height: 600 };
      const reach = (rng.next() < 0.6 ? 1 : -1) * (0.1 + rng.next() * 0.35) * height;
      const from = { x, y: y + reach / 2 };
      const to = { x: x + rng.int(21) - 10, y: y - reach / 2 };
      say(`finger drag ${Math.round(reach)}`);
      await touchDrag(cdp, from, to, { steps: 3 + rng.int(12) });
      // The list flings on after the finger lifts, and a tap then only stops it (as on a
      // phone, where a person taps again): the next action comes once it is still.
      await listStill();
    },
    async fling(snap) {
      const target = snap.list ?? { x: 195, y: 500 };
      const distance = (rng.next() < 0.6 ? -1 : 1) * (300 + rng.int(400));
      say(`fling ${distance}`);
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(target.x),
        y: Math.round(target.y),
        yDistance: distance,
        speed: 4000 + rng.int(4000),
        gestureSourceType: 'touch',
        preventFling: false,
      });
    },
    async jump(snap) {
      // A drag of the scrollbar's thumb, as a mouse does at a desktop: to the top, past the
      // end, or anywhere along the track.
      if (!snap.list) return act.scroll(snap);
      const where = rng.pick(['top', 'bottom', 'anywhere', 'anywhere']);
      const { top, right, height, scrollTop, scrollHeight } = snap.list;
      const range = scrollHeight - height;
      if (range <= 0) return act.scroll(snap);
      const thumb = Math.max(40, (height * height) / scrollHeight);
      const centre = (offset) => top + (offset / range) * (height - thumb) + thumb / 2;
      const to =
        where === 'top'
          ? top - 40
          : where === 'bottom'
            ? top + height + 40
            : centre(rng.next() * range);
      say(`thumb dragged to ${where} (${Math.round(to - top)} px down the track)`);
      const x = right - 9; // the middle of the 18 px scrollbar
      await page.mouse.move(x, centre(scrollTop));
      await page.mouse.down();
      await page.mouse.move(x, to, { steps: 6 });
      await page.mouse.up();
    },
    async tapCard(snap) {
      const inView = snap.cards.filter(
        ([, , , top, bottom]) => bottom > 0 && top < snap.list.height,
      );
      if (inView.length === 0) return act.tapCard.empty(snap);
      const card = rng.pick(inView);
      const y =
        snap.list.y -
        snap.list.height / 2 +
        (Math.max(0, card[3]) + Math.min(snap.list.height, card[4])) / 2;
      const twice = rng.next() < 0.3;
      say(`${twice ? 'double ' : ''}tap card ${card[0]}`);
      await tap({ x: card[5], y });
      if (twice) await tap({ x: card[5], y });
    },
    async tapLink(snap) {
      const link = rng.pick(snap.links);
      say(`tap link ${link.label}`);
      await tap(link);
      const bank = banks.find((b) => b.aboutLabel === link.label);
      const opened = await page.evaluate((n) => window.__opened.slice(n), snap.opened);
      assert.deepEqual(
        opened,
        [[bank.url, '_blank', 'noopener,noreferrer']],
        `${link.label} opened`,
      );
      assert.match(bank.url, /^https:\/\//);
    },
    async tapAnywhere() {
      const point = { x: 5 + rng.int(380), y: 5 + rng.int(834) };
      say(`tap at ${point.x},${point.y}`);
      await tap(point);
    },
  };
  act.tapCard.empty = act.tapAnywhere;

  const weightsFor = {
    home: {
      tapHome: 60,
      doubleTapHome: 12,
      tapTwoHome: 6,
      back: 3,
      browserBack: 3,
      scroll: 3,
      key: 2,
      tapAnywhere: 4,
    },
    bank: {
      type: 18,
      paste: 11,
      delete: 11,
      selectReplace: 8,
      key: 3,
      scroll: 8,
      drag: 8,
      fling: 3,
      jump: 9,
      tapCard: 8,
      back: 7,
      doubleBack: 1,
      browserBack: 3,
      tapAnywhere: 2,
    },
    about: {
      tapLink: 45,
      back: 25,
      doubleBack: 3,
      browserBack: 10,
      scroll: 7,
      key: 3,
      tapAnywhere: 7,
    },
  };

  const settledAtOnce = new Set(['type', 'paste', 'delete', 'selectReplace', 'jump']);
  const nextFrame = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));

  const started = Date.now();
  let snap = await check();
  for (let i = 0; i < actionsPerSeed; i++) {
    const screen = screenOf(snap);
    stats.screens[screen.kind] = (stats.screens[screen.kind] ?? 0) + 1;
    const kind = rng.weighted(weightsFor[screen.kind]);
    count(kind);
    const t0 = Date.now();
    let expectation;
    try {
      expectation = await act[kind](snap, screen);
    } catch (error) {
      fail(`${kind} failed: ${error.message}`);
    }
    // A tap's push or pop lands in the next frame: let it, so the next action sees it.
    if (!settledAtOnce.has(kind)) await nextFrame();
    snap = await check(expectation);
    const spent = Date.now() - t0;
    stats.ms[kind] = (stats.ms[kind] ?? 0) + spent;
    if (spent > stats.slowest.ms) stats.slowest = { ms: spent, action: log.at(-1) };
  }

  const stored = await page.evaluate(async () => ({
    localStorage: localStorage.length,
    sessionStorage: sessionStorage.length,
    cookies: document.cookie,
    indexedDB: (await indexedDB.databases()).length,
  }));
  assert.deepEqual(
    stored,
    { localStorage: 0, sessionStorage: 0, cookies: '', indexedDB: 0 },
    'the app stores nothing',
  );
  assert.deepEqual(foreign, [], 'no request leaves the local server');
  await page.close();

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `monkey seed ${seed}: ${actionsPerSeed} actions in ${seconds} s; by kind ${JSON.stringify(stats.actions)}; ` +
      `actions taken on ${JSON.stringify(stats.screens)}; browser back skipped ${stats.browserBackSkipped}; ` +
      `checks that waited ${stats.waits}, longest wait ${stats.longestWaitMs} ms${stats.longestWaitFor ? ` (${stats.longestWaitFor})` : ''}; ` +
      `ms by kind ${JSON.stringify(stats.ms)}; slowest ${JSON.stringify(stats.slowest)}`,
  );
}

const openApp = appUnderTest();

// The seeds run side by side, each in its own browser context.
describe('a seeded monkey', { concurrency: true }, () => {
  for (const seed of seeds) {
    test(`seed ${seed}: ${actionsPerSeed} random actions leave no error and only right lists`, async () => {
      await runSession(openApp, seed);
    });
  }
});
