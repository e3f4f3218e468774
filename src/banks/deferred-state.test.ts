/*
 * Checks that callers of a deferred state share one fetch and that a failed one can be tried
 * again. Each test scripts the number of failures, and retries run only when it calls `reconnect`,
 * so no network or browser event is needed.
 */
import { bankState } from './bank-list';
import { deferredState } from './deferred-state';

class Fixture extends bankState(() => [['Head Office', 'Kyauktadar Township, Yangon.']]) {}

/** A load that fails `failures` times, then gives the fixture; and a hand-worked retry signal. */
function setUp(failures: number) {
  let left = failures;
  const load = jest.fn(() =>
    left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(Fixture),
  );
  const waiting: (() => void)[] = [];
  const state = deferredState(load, (retry) => waiting.push(retry));
  const reconnect = async () => {
    // `splice(0)` empties the queue before the retries run, so one that fails again queues for the
    // next `reconnect` instead of running in this loop.
    for (const retry of waiting.splice(0)) retry();
    await flush();
  };
  return { load, state, reconnect };
}

/**
 * A timer fires after the pending promise callbacks, so a rejected load has queued its retry by
 * then.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('a bank state fetched on demand', () => {
  test('arrives once for any number of waiters, with one fetch', async () => {
    const { load, state } = setUp(0);
    expect(state.arrived).toBeUndefined();
    const [a, b] = await Promise.all([state.arrival(), state.arrival(), state.prefetch()]);
    expect(a).toBe(Fixture);
    expect(b).toBe(Fixture);
    expect(state.arrived).toBe(Fixture);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('after a failure, waits for the connection and fetches again', async () => {
    const { load, state, reconnect } = setUp(2);
    // With two failures, the first call and first reconnect reject; the second reconnect makes the
    // third, successful load.
    const arrived = jest.fn();
    void state.arrival().then(arrived);
    await flush();
    expect(arrived).not.toHaveBeenCalled();
    await reconnect();
    expect(arrived).not.toHaveBeenCalled();
    await reconnect();
    expect(arrived).toHaveBeenCalledWith(Fixture);
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a failed fetch ahead is forgotten: the next open fetches at once', async () => {
    const { load, state } = setUp(1);
    // `prefetch` passes its rejection on and queues no retry, so `arrival` must succeed here
    // without `reconnect`.
    await expect(state.prefetch()).rejects.toThrow('offline');
    await expect(state.arrival()).resolves.toBe(Fixture);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
