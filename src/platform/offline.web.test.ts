/*
 * Runs registerServiceWorker against a faked browser. Before each test the setup puts in place
 * working mocks, a loaded page and a release build, and a test then changes just the condition it
 * is about before making the call. Outcomes are read from the mocks, usually after flush, because
 * registration and removal finish after the call has returned.
 */
import { registerServiceWorker } from './offline';

type Workers = {
  register: jest.Mock;
  getRegistrations: jest.Mock;
};

/** A stand-in for navigator.serviceWorker; `undefined` removes it, as on plain http. */
function workersAre(workers: Workers | undefined) {
  // Without configurable, the next test's attempt to define the property with another value would
  // throw.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: workers });
}
function pageIs(readyState: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { configurable: true, value: readyState });
}
/**
 * A timer task runs after the promise callbacks already queued, so their effects can be checked
 * once this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/** A release build has __DEV__ false; tests run as development. */
const setDev = (value: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

describe('the service worker of the web build', () => {
  // Read while the tests are being declared, before beforeEach first sets it to false.
  const dev = __DEV__;
  let workers: Workers;
  let unregister: jest.Mock;
  beforeEach(() => {
    unregister = jest.fn(() => Promise.resolve(true));
    workers = {
      register: jest.fn(() => Promise.resolve({})),
      getRegistrations: jest.fn(() => Promise.resolve([{ unregister }])),
    };
    workersAre(workers);
    pageIs('complete');
    setDev(false);
  });
  afterEach(() => {
    setDev(dev);
  });

  test('a release registers /sw.js, once the page has loaded and the browser is idle', async () => {
    pageIs('loading');
    registerServiceWorker();
    await flush();
    expect(workers.register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // Two load events must still give one registration: the listener removes itself after the
    // first.
    window.dispatchEvent(new Event('load'));
    expect(workers.register).not.toHaveBeenCalled();
    await flush();
    expect(workers.register.mock.calls).toEqual([['/sw.js']]);
  });

  test('a page already loaded registers when idle', async () => {
    registerServiceWorker();
    await flush();
    expect(workers.register.mock.calls).toEqual([['/sw.js']]);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('blocked'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so a catch on the promise alone would miss it.
        throw new Error('insecure');
      },
    ],
  ])('a registration that %s is dropped: the app stays online-only', async (_, fails) => {
    workers.register.mockImplementation(fails);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => registerServiceWorker()).not.toThrow();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('a browser without service workers is left alone', () => {
    workersAre(undefined);
    expect(() => registerServiceWorker()).not.toThrow();
  });

  test('the development server registers nothing and removes a worker left by an export', async () => {
    setDev(true);
    registerServiceWorker();
    await flush();
    expect(workers.register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});
