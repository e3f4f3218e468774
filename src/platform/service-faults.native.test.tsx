// The app under a misbehaving ad service and in-app browser: every call that
// can throw, reject or never answer does so, and the whole app must still
// start, filter, go back and open About, with no message, no console error
// and no unhandled rejection.
//
// Unhandled rejections: a test file's `process` is jest's own object, so
// process.on('unhandledRejection') there never fires; jest-circus listens on
// the real process and fails the running test instead (hence the short wait
// at the end of each walk). On top of that, every rejected promise handed to
// the app is watched here, and must have been given a rejection handler.
import { Platform } from 'react-native';
import { retype } from '../../test/typing';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../banks/data/kbz.json', () => [
  ['Yacht Club & Marina (Ngwe Saung)', 'Yacht Club & Marina, Ngwe Saung, Ayeyarwaddy Region.'],
  ['Mandalay Branch-27 ', 'No. (Ta-4/43), 62 Road, Mandalay Region.'],
  ['YACHT CLUB & MARINA (Ngwe Saung)', 'Yacht Club & Marina, Ngwe Saung, Pathein Township.'],
]);
const mockOpenBrowser = jest.fn<Promise<unknown>, [string]>();
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: (url: string) => mockOpenBrowser(url),
}));

type Sdk = typeof import('react-native-google-mobile-ads');
type Behaviour = () => unknown;

const throws: Behaviour = () => {
  throw new Error('service fault');
};
const neverAnswers: Behaviour = () => new Promise(() => {});

/** Rejected promises handed to the app, and whether it attached a rejection handler. */
let handed: { handled: boolean }[] = [];
const rejects: Behaviour = () => {
  const promise = Promise.reject(new Error('service fault'));
  const entry = { handled: false };
  handed.push(entry);
  const then = promise.then.bind(promise);
  // catch() and finally() go through then(), so this sees every way of handling.
  promise.then = ((onFulfilled?: never, onRejected?: never) => {
    if (onRejected) entry.handled = true;
    return then(onFulfilled, onRejected);
  }) as typeof promise.then;
  return promise;
};
const unhandledHanded = () => handed.filter((entry) => !entry.handled).length;

type Fault = {
  /**
   * Makes one part of the SDK (freshly mocked for this test) misbehave, and
   * returns that part, which the walk through the app must have reached.
   */
  arrange(sdk: jest.Mocked<Sdk>): unknown;
  /** Console errors React is expected to print for a fault it catches itself. */
  expectedConsole?: RegExp;
};

/** An interstitial whose load and show do what they are told. */
function interstitialWith(sdk: jest.Mocked<Sdk>, calls: { load?: Behaviour; show?: Behaviour }) {
  const ad = {
    load: jest.fn(calls.load ?? (() => undefined)),
    show: jest.fn(calls.show ?? (() => Promise.resolve())),
  };
  jest.mocked(sdk.InterstitialAd.createForAdRequest).mockImplementation(() => ad as never);
  return ad;
}

const failing = (message: string) => () => {
  throw new Error(message);
};

const adFaults: [string, Fault][] = [
  ...(
    [
      ['throws', throws],
      ['rejects', rejects],
      ['never answers', neverAnswers],
    ] as const
  ).flatMap(([how, behaviour]): [string, Fault][] => [
    [
      `initialise ${how}`,
      {
        arrange: (sdk) =>
          jest.mocked(sdk.default().initialize).mockImplementation(behaviour as never),
      },
    ],
    [
      `interstitial load ${how}`,
      { arrange: (sdk) => interstitialWith(sdk, { load: behaviour }).load },
    ],
    [
      `interstitial show ${how}`,
      { arrange: (sdk) => interstitialWith(sdk, { show: behaviour }).show },
    ],
  ]),
  [
    'the service object itself throws',
    { arrange: (sdk) => jest.mocked(sdk.default).mockImplementation(failing('no native module')) },
  ],
  [
    'the interstitial cannot be created',
    {
      arrange: (sdk) =>
        jest.mocked(sdk.InterstitialAd.createForAdRequest).mockImplementation(failing('bad unit')),
    },
  ],
  [
    'the banner view throws while drawing',
    {
      arrange: (sdk) => jest.mocked(sdk.BannerAd).mockImplementation(failing('banner fault')),
      expectedConsole: /banner fault/,
    },
  ],
  [
    'the banner view throws once shown',
    {
      arrange: (sdk) =>
        jest.mocked(sdk.BannerAd).mockImplementation(function FailingBanner() {
          // The React of this test's module registry, the one the app renders with.
          const { useEffect } = jest.requireActual<typeof import('react')>('react');
          useEffect(() => {
            throw new Error('banner fault');
          }, []);
          return null as never;
        }),
      expectedConsole: /banner fault/,
    },
  ],
  [
    'the banner view never answers',
    { arrange: (sdk) => jest.mocked(sdk.BannerAd).mockImplementation(() => null as never) },
  ],
];

const browserFaults: [string, Behaviour][] = [
  ['rejects', rejects],
  ['throws', throws],
  ['never answers', neverAnswers],
];

// A fresh module registry per test: a fresh SDK stand-in, interstitial and
// navigation. The renderer is required with it, so that both share one React.
let rtl: typeof import('@testing-library/react-native/pure');
let app: typeof import('../main');
let sdk: jest.Mocked<Sdk>;
let consoleErrors: string[];

beforeEach(() => {
  jest.resetModules();
  sdk = jest.requireMock<jest.Mocked<Sdk>>('react-native-google-mobile-ads');
  rtl = jest.requireActual('@testing-library/react-native/pure');
  handed = [];
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
  mockOpenBrowser.mockReset().mockResolvedValue({ type: 'opened' });
});

afterEach(() => {
  rtl.cleanup();
  jest.mocked(console.error).mockRestore();
});

/** Lets an unhandled rejection reach jest-circus while this test still runs. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const rejectionWord = /error|fail|fault|sorry|unavailable|went wrong|try again/i;

/** Fails if any text on screen reads like a message about a failure. */
function assertNoMessage() {
  const texts: string[] = rtl.screen.UNSAFE_root.findAll(
    (node: { props: { children?: unknown } }) => typeof node.props.children === 'string',
  ).map((node: { props: { children?: unknown } }) => String(node.props.children));
  expect(texts.length).toBeGreaterThan(2);
  expect(texts.filter((text) => rejectionWord.test(text))).toEqual([]);
}

const pages = () => app.navigationRef.getRootState()?.routes.map((route) => route.name);

/** Start-up, a search on KBZ, back, About and a link, back, and KBZ again. */
async function walkThroughTheApp() {
  app = jest.requireActual('../main');
  expect(() => app.main()).not.toThrow();
  rtl.render(<app.MyApp />);
  await rtl.act(async () => {});
  expect(rtl.screen.getAllByRole('button')).toHaveLength(9);

  rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'KBZ Bank' }));
  await rtl.act(async () => {});
  expect(pages()).toEqual(['ATM', 'KBZ']);
  expect(rtl.screen.getAllByTestId('atm-card')).toHaveLength(3);
  expect(rtl.screen.getAllByTestId('ad-slot')).toHaveLength(1);
  await retype(rtl, 'yacht');
  expect(rtl.screen.getAllByTestId('atm-card')).toHaveLength(2);
  await retype(rtl, 'branch-27 ');
  expect(rtl.screen.getAllByTestId('atm-card')).toHaveLength(1);
  rtl.screen.getByText('Mandalay Branch-27 ');
  assertNoMessage();

  await rtl.act(async () => app.navigationRef.goBack());
  expect(pages()).toEqual(['ATM']);

  rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'About' }));
  await rtl.act(async () => {});
  expect(pages()).toEqual(['ATM', 'About']);
  rtl.screen.getByText('Data Sources');
  rtl.fireEvent.press(rtl.screen.getByRole('link', { name: 'KBZ BANK' }));
  rtl.fireEvent.press(rtl.screen.getByRole('link', { name: 'KBZ BANK' }));
  expect(mockOpenBrowser.mock.calls).toEqual([
    ['https://www.kbzbank.com/en/atm-banking/'],
    ['https://www.kbzbank.com/en/atm-banking/'],
  ]);
  assertNoMessage();
  await rtl.act(async () => app.navigationRef.goBack());

  rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'KBZ Bank' }));
  await rtl.act(async () => {});
  expect(pages()).toEqual(['ATM', 'KBZ']);
  await retype(rtl, 'MARINA');
  expect(rtl.screen.getAllByTestId('atm-card')).toHaveLength(2);
  await rtl.act(async () => app.navigationRef.goBack());
  expect(pages()).toEqual(['ATM']);
  await rtl.act(settle);
}

describe(`on ${Platform.OS}, the app keeps working when`, () => {
  test('nothing fails', async () => {
    await walkThroughTheApp();
    expect(consoleErrors).toEqual([]);
  });

  test('the watch on handed-over promises sees one left unhandled', () => {
    const promise = rejects() as Promise<unknown>;
    expect(unhandledHanded()).toBe(1);
    promise.catch(() => {});
    expect(unhandledHanded()).toBe(0);
  });

  test.each(adFaults)('the ad service: %s', async (name, { arrange, expectedConsole }) => {
    const faulty = arrange(sdk);
    await walkThroughTheApp();
    expect(faulty).toHaveBeenCalled();
    if (name.endsWith('rejects')) expect(handed.length).toBeGreaterThan(0);
    expect(unhandledHanded()).toBe(0);
    const unexpected = consoleErrors.filter((line) => !expectedConsole?.test(line));
    expect(unexpected).toEqual([]);
  });

  test('the interstitial is asked to show on each leaving of a bank, whatever it did before', async () => {
    const show = jest.fn(rejects);
    jest
      .mocked(sdk.InterstitialAd.createForAdRequest)
      .mockImplementation(() => ({ load: jest.fn(throws), show }) as never);
    await walkThroughTheApp();
    expect(show).toHaveBeenCalledTimes(2);
    expect(handed).toHaveLength(2);
    expect(unhandledHanded()).toBe(0);
  });

  test.each(browserFaults)('the in-app browser %s', async (_, behaviour) => {
    mockOpenBrowser.mockImplementation(behaviour as () => Promise<unknown>);
    await walkThroughTheApp();
    expect(mockOpenBrowser).toHaveBeenCalledTimes(2);
    if (behaviour === rejects) expect(handed).toHaveLength(2);
    expect(unhandledHanded()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('everything fails at once', async () => {
    jest.mocked(sdk.default().initialize).mockImplementation(rejects as never);
    interstitialWith(sdk, { load: rejects, show: throws });
    jest.mocked(sdk.BannerAd).mockImplementation(() => {
      throw new Error('banner fault');
    });
    mockOpenBrowser.mockImplementation(rejects as () => Promise<unknown>);
    await walkThroughTheApp();
    expect(handed.length).toBeGreaterThanOrEqual(4);
    expect(unhandledHanded()).toBe(0);
  });
});
