/*
 * Exercises a bank state fetched on demand through success, repeated failure and a move to another
 * release. setUp builds each case from mocks: a load that counts down its failures, a retry signal
 * that only collects callbacks, and a fixed answer about the release. The tests step through time
 * by hand: flush lets pending promises settle, and reconnect fires the collected retries.
 */
import { bankState } from './bank-list';
import { deferredState } from './deferred-state';

class Fixture extends bankState(() => [['Head Office', 'Kyauktadar Township, Yangon.']]) {}

/**
 * A load that fails `failures` times, then gives the fixture; a hand-worked
 * retry signal; and the answer to "does moving to the current release mend it?".
 */
function setUp(failures: number, { movesToRelease = false } = {}) {
  let left = failures;
  // The count is compared before it is lowered: with failures = 2, the first two calls see 2 and 1
  // and reject, and the third sees 0 and gives the fixture.
  const load = jest.fn(() =>
    left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(Fixture),
  );
  const waiting: (() => void)[] = [];
  const stopped = jest.fn();
  const moveToRelease = jest.fn(() => Promise.resolve(movesToRelease));
  const state = deferredState(load, {
    retrySignal: (retry) => {
      waiting.push(retry);
      return stopped;
    },
    moveToRelease,
  });
  const reconnect = async () => {
    // The queue is emptied before the retries run, so a wait registered by a retry that fails
    // again is kept for the next reconnect.
    for (const retry of waiting.splice(0)) retry();
    await flush();
  };
  return { load, state, reconnect, stopped, moveToRelease };
}

/**
 * The timer fires after the queued promise callbacks, so a chain of rejection, handlers and
 * refetch has run its course by then.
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
    const { load, state, moveToRelease } = setUp(1);
    await expect(state.prefetch()).rejects.toThrow('offline');
    // Only attempt asks about the release; prefetch just clears its failed promise and rejects.
    expect(moveToRelease).not.toHaveBeenCalled();
    await expect(state.arrival()).resolves.toBe(Fixture);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the person trying again fetches at once, once for every screen waiting', async () => {
    const { load, state, stopped } = setUp(1);
    const failing = [jest.fn(), jest.fn()];
    const arrivals = failing.map((hears) => state.arrival(hears));
    await flush();
    for (const hears of failing) expect(hears.mock.calls).toEqual([[true]]);
    state.retry();
    // The first retry took both waits out of the set, so this one finds it empty and starts no
    // further load.
    state.retry();
    await expect(Promise.all(arrivals)).resolves.toEqual([Fixture, Fixture]);
    for (const hears of failing) expect(hears.mock.calls).toEqual([[true], [false]]);
    // The wait for the connection is over, and a later retry has nothing to do.
    expect(stopped).toHaveBeenCalledTimes(2);
    state.retry();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a page that must show the records hears of a failure that trying again may mend', async () => {
    const { state, moveToRelease } = setUp(1);
    await expect(Promise.all([state.attempt(), state.attempt()])).rejects.toThrow('offline');
    expect(moveToRelease).toHaveBeenCalledTimes(1);
    // The shared attempt is cleared before it rejects, so this call starts the second load.
    await expect(state.attempt()).resolves.toBe(Fixture);
  });

  test('a failure mended by moving to the current release is never reported', async () => {
    const { load, state, moveToRelease } = setUp(1, { movesToRelease: true });
    const failing = jest.fn();
    const settled = jest.fn();
    void state.attempt().then(settled, settled);
    void state.arrival(failing).then(settled);
    await flush();
    expect(moveToRelease).toHaveBeenCalledTimes(1);
    expect(failing).not.toHaveBeenCalled();
    // The stored attempt now hangs on a promise that never settles, and no wait was registered, so
    // the retry below finds nothing to call.
    expect(settled).not.toHaveBeenCalled();
    // The page is on its way out: nothing fetches again.
    state.retry();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
