/*
 * Feeds hand-made trace events to keyDurations and checks which step each key event is counted in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keyDurations } from './event-timing.mjs';

const timing = (type, timeStamp, duration, ph = 'b') => ({
  name: 'EventTiming',
  ph,
  args: { data: { type, timeStamp, duration } },
});

test("each step takes the longest of its own key's events, unrounded", () => {
  const trace = [
    timing('keydown', 100.2, 21.4),
    timing('keypress', 100.2, 23.9),
    timing('input', 104.8, 19.1),
    timing('keyup', 126.0, 5.2),
    // The end of an entry repeats its data: it is not a second event.
    timing('keypress', 100.2, 99.0, 'e'),
    // Not a key's event, in the same step.
    timing('pointerdown', 101, 60),
    {
      name: 'FunctionCall',
      ph: 'X',
      args: { data: { type: 'input', timeStamp: 101, duration: 80 } },
    },
    timing('beforeinput', 300.5, 12.25),
    timing('input', 301.0, 14.5),
  ];
  // The second step spans 199 up to 299, where no key event begins, so it gives null rather than
  // 0.
  assert.deepEqual(keyDurations(trace, [100, 200, 300]), [23.9, null, 14.5]);
});

test("a key's late keyup stays with its key, not with the step after it", () => {
  // The keyup begins at 95, before the first step's end at 99, so its 40 counts there although it
  // lasts until 135.
  const trace = [timing('keydown', 10, 30), timing('keyup', 95, 40), timing('keydown', 101, 18)];
  assert.deepEqual(keyDurations(trace, [10, 100]), [40, 18]);
});
