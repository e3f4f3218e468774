/*
 * Feeds hand-made long animation frames to `openParts` and checks the parts it returns, with times
 * picked so that each can be worked out by hand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openParts } from './open-parts.mjs';

/** A long animation frame as Chromium reports it, with the scripts it ran. */
const frame = (startTime, duration, renderStart, scripts) => ({
  startTime,
  duration,
  renderStart,
  scripts: scripts.map(([invoker, start, length]) => ({
    invoker,
    startTime: start,
    duration: length,
  })),
});

describe('the parts of a first open', () => {
  test('the click frame splits into events before the click, its script, layout and rendering', () => {
    const frames = [
      frame(1000, 80, 1070, [['DIV#root.onpointerdown', 1010, 6]]), // an earlier long frame
      frame(1100, 230, 1310, [
        ['DIV#root.onfocusin', 1110, 6],
        ['DIV#root.onclick', 1125, 120],
      ]),
    ];
    // The click's script ends at 1125 + 120 = 1245 and its frame at 1100 + 230 = 1330, so layout
    // is 1310 − 1245 and rendering 1330 − 1310; the five parts add up to `total`.
    assert.deepEqual(openParts(frames, 1090, 1350), {
      clickAt: 35,
      click: 120,
      styleAndLayout: 65,
      rendering: 20,
      after: 20,
      total: 260,
    });
  });

  test("a floor's button counts as the click, and a frame before the tap does not", () => {
    // Both frames hold a click script, so only the end time rules out the first: 860 is before the
    // tap at 1000.
    const frames = [
      frame(800, 60, 850, [['BUTTON#open-cb.onclick', 805, 40]]),
      frame(1010, 140, 1145, [['BUTTON#open-cb.onclick', 1030, 100]]),
    ];
    const parts = openParts(frames, 1000, 1170);
    assert.equal(parts.clickAt, 30);
    assert.equal(parts.styleAndLayout, 15);
  });

  test('an open with no click in its long frames is an error, not a zero', () => {
    // This frame ends at 1060, after the tap, so it fails only for want of an `.onclick` invoker.
    assert.throws(
      () => openParts([frame(1000, 60, 1050, [['DIV#root.onkeydown', 1000, 30]])], 990, 1100),
      /no long animation frame holds the click/,
    );
  });
});
