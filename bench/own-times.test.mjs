// The trace arithmetic behind bench/main-thread.mjs: each event's own time.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ownTimes } from './own-times.mjs';

const main = { pid: 1, tid: 7 };
/** A complete event from `from` to `to` ms on `thread`. */
const event = (name, from, to, { thread = main, type } = {}) => ({
  ...thread,
  name,
  ph: 'X',
  ts: from * 1000,
  dur: (to - from) * 1000,
  ...(type && { args: { data: { type } } }),
});
const key = (from, to, type = 'keydown') => event('EventDispatch', from, to, { type });

test('an event keeps only the time outside the events inside it, so the names add up to the busy time', () => {
  const trace = [
    event('RunTask', 0, 10),
    key(1, 5),
    event('FunctionCall', 2, 4),
    event('Layout', 6, 8),
    // A task that starts as the first one ends is not inside it.
    event('RunTask', 10, 13),
    event('Paint', 10, 11),
  ];
  assert.deepEqual(ownTimes(trace), {
    RunTask: 4 + 2,
    'event: keydown': 2,
    FunctionCall: 2,
    Layout: 2,
    Paint: 1,
  });
  const busy = Object.values(ownTimes(trace)).reduce((a, b) => a + b, 0);
  assert.equal(busy, 13);
});

test('only the thread that ran the key counts; instant and empty events are left out', () => {
  const other = { pid: 1, tid: 8 };
  const trace = [
    event('FunctionCall', 0, 50, { thread: other }),
    key(1, 3),
    { ...main, name: 'Mark', ph: 'I', ts: 1500 },
    event('Layout', 2, 2),
    key(4, 6, 'input'),
  ];
  assert.deepEqual(ownTimes(trace), { 'event: keydown': 2, 'event: input': 2 });
});

test('a trace with no key is refused rather than read as an idle thread', () => {
  assert.throws(() => ownTimes([event('Layout', 0, 1)]), /no key/);
});
