/*
 * Checks which ad requests the app makes, and in what order, as a user opens and leaves screens.
 * The fake ad client appends a line to `adCalls` for each request, and the mocked root
 * registration adds its own, so one array holds the whole sequence. Tests start the app, note the
 * array's length, act, then compare what was added since. The number in a name such as `banner2`
 * comes from one count shared by banners and interstitials, so it also shows the order in which
 * they were made.
 */
import { Platform } from 'react-native';

import { expectedAdUnits } from '../test/expected-ad-units';
import { retype } from '../test/typing';

jest.mock('./platform/ad-client', () => jest.requireActual('../test/fake-ad-client'));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => {
    // Required when called, not when the mock is built: after a registry reset this finds the same
    // `adCalls` array that the current test reads.
    jest
      .requireActual<typeof import('../test/fake-ad-client')>('../test/fake-ad-client')
      .adCalls.push('root registered');
  }),
}));
jest.mock('./banks/data/kbz.json', () => [['Yacht Club & Marina (Ngwe Saung)', 'Ngwe Saung']]);
jest.mock('./banks/data/tcb.json', () => [['Head Office', 'Yangon']]);

// Each test is a new process: a fresh module registry, so a fresh interstitial.
// The renderer is required again with it, so that both share one React.
let rtl: typeof import('@testing-library/react-native/pure');
let app: typeof import('./main');
let adCalls: string[];
beforeEach(() => {
  jest.resetModules();
  rtl = jest.requireActual('@testing-library/react-native/pure');
  app = jest.requireActual('./main');
  // Must follow the reset, as the fake's array belongs to the module registry. One taken earlier
  // would be the previous test's and would miss this app's calls.
  ({ adCalls } = jest.requireActual('../test/fake-ad-client'));
});
// The `pure` entry of the testing library registers no clean-up of its own, so trees would stay
// mounted without this.
afterEach(() => rtl.cleanup());

const { banner: bannerUnit, interstitial: interstitialUnit } = expectedAdUnits;

/**
 * Registration is mocked and mounts nothing, so the app is rendered here by hand after `main`. The
 * empty async `act` lets pending promises and the updates they cause finish before a test looks at
 * the screen.
 */
async function startApp() {
  app.main();
  rtl.render(<app.MyApp />);
  await rtl.act(async () => {});
}
async function open(label: string) {
  rtl.fireEvent.press(rtl.screen.getByRole('button', { name: label }));
  await rtl.act(async () => {});
}
async function back() {
  await rtl.act(async () => app.navigationRef.goBack());
}
/** The Android system back key, as the system reports it to the app. */
async function backKey() {
  // Taken from the current registry, since the app's listeners sit on that copy of the emitter and
  // not on one loaded before the reset.
  const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
  await rtl.act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
}
const pages = () => app.navigationRef.getRootState()?.routes.map((route) => route.name);

// The title bar's arrow and the back gesture are the system's own and end in the stack's
// back action; Android also has its back key.
const waysBack: [string, () => Promise<void>][] = [
  ['the back action', back],
  ...(Platform.OS === 'android'
    ? [['the back key', backKey] as [string, () => Promise<void>]]
    : []),
];
const since = (mark: number) => adCalls.slice(mark);

describe(`ads on ${Platform.OS}`, () => {
  test('start-up asks the service to initialise, then creates and loads the interstitial, then shows the app', () => {
    app.main();
    expect(adCalls).toEqual([
      'service initialize',
      `interstitial1 create ${interstitialUnit}`,
      'interstitial1 load',
      'root registered',
    ]);
  });

  test.each(waysBack)(
    'a bank screen makes and loads one banner; typing sends nothing; leaving by %s asks for one show',
    async (_, leave) => {
      await startApp();
      let mark = adCalls.length;
      await open('KBZ Bank');
      // The interstitial made at start-up took number 1, so the first banner is number 2.
      expect(since(mark)).toEqual([`banner2 create ${bannerUnit}`, 'banner2 load']);

      mark = adCalls.length;
      await retype(rtl, 'yacht');
      await retype(rtl, '');
      expect(since(mark)).toEqual([]);

      await leave();
      expect(pages()).toEqual(['ATM']);
      expect(since(mark)).toEqual(['interstitial1 show']);
    },
  );

  // The second visit adds a new banner, number 3, but no second `interstitial1 load`: one load at
  // start-up precedes both shows.
  test('two bank visits make two banners and two shows of the same interstitial, loaded once', async () => {
    await startApp();
    await open('KBZ Bank');
    await back();
    await open('TCB Bank');
    await back();
    expect(adCalls).toEqual([
      'service initialize',
      `interstitial1 create ${interstitialUnit}`,
      'interstitial1 load',
      'root registered',
      `banner2 create ${bannerUnit}`,
      'banner2 load',
      'interstitial1 show',
      `banner3 create ${bannerUnit}`,
      'banner3 load',
      'interstitial1 show',
    ]);
  });

  test.each(waysBack)(
    'About makes one banner and leaving it by %s asks for no show',
    async (_, leave) => {
      await startApp();
      const mark = adCalls.length;
      await open('About');
      expect(rtl.screen.queryAllByTestId('ad-slot')).toHaveLength(1);
      await leave();
      expect(pages()).toEqual(['ATM']);
      expect(since(mark)).toEqual([`banner2 create ${bannerUnit}`, 'banner2 load']);
    },
  );

  (Platform.OS === 'android' ? test : test.skip)(
    'the back key on home is left to the system, which closes the app, and asks for no show',
    async () => {
      // A bank is visited first, so the app has already asked for one show and is back on home
      // when the key is pressed again. The mark is set after that visit, so a repeated show would
      // be seen.
      await startApp();
      await open('KBZ Bank');
      await backKey();
      const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
      const exitApp = jest.spyOn(BackHandler, 'exitApp');
      const mark = adCalls.length;
      await backKey();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(pages()).toEqual(['ATM']);
      expect(since(mark)).toEqual([]);
    },
  );

  test('the home screen has no banner, and a process that never opens a bank never asks for a show', async () => {
    await startApp();
    expect(rtl.screen.queryByTestId('ad-slot')).toBeNull();
    await open('About');
    await back();
    expect(adCalls.filter((call) => call.endsWith('show'))).toEqual([]);
  });

  // The screen is rendered without `main`, so nothing is initialised and the banner takes number
  // 1. Strict mode runs effects, cleans them up and runs them again on mount; a show asked for in
  // that rehearsal would already appear in the first expectation. The interstitial is created only
  // at the real unmount, as number 2, and is asked to show with no load before it.
  test("React's development double render and effect check change none of the requests", async () => {
    const { StrictMode } = jest.requireActual<typeof import('react')>('react');
    const { TCB } = jest.requireActual<typeof import('./banks/tcb')>('./banks/tcb');
    const { unmount } = rtl.render(
      <StrictMode>
        <TCB />
      </StrictMode>,
    );
    await rtl.act(async () => {});
    expect(adCalls).toEqual([`banner1 create ${bannerUnit}`, 'banner1 load']);
    unmount();
    await rtl.act(async () => {});
    expect(adCalls.slice(2)).toEqual([
      `interstitial2 create ${interstitialUnit}`,
      'interstitial2 show',
    ]);
  });
});
