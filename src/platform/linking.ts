import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { beforeStart, normalPath } from './before-start';

export type Linking = LinkingOptions<ParamListBase>;

/**
 * The pages' addresses on the web: home ("ATM") is "/", every other page is
 * its name in small letters ("/kbz", "/about"); an address typed in capitals
 * ("/KBZ", "/Kbz/") opens the same page, and is written back in small letters.
 * The browser's back and forward buttons move through the stack as the back
 * arrow does, and an address opened
 * directly shows its page above home. The phone apps register no URL scheme:
 * there linking stays off, so the first frame never waits for an initial URL.
 */
export function webLinking(pages: readonly string[]): Linking {
  const screens: Record<string, string> = {
    ATM: '',
    ...Object.fromEntries(pages.map((name) => [name, name.toLowerCase()])),
  };
  const addresses = Object.fromEntries(
    Object.entries(screens).map(([name, path]) => [name, `/${path}`]),
  );
  return {
    enabled: Platform.OS === 'web',
    prefixes: ['banqora://'],
    config: {
      // Home stays the bottom page, also under a page opened by its address.
      initialRouteName: 'ATM',
      screens,
    },
    getStateFromPath: (path, options) => getStateFromPath(inSmallLetters(path), options),
    getPathFromState: (state, options) =>
      addressOfTop(addresses, state) ?? getPathFromState(state, options),
    getActionFromState: keepTwoPages,
  };
}

/**
 * The address of the page on top of a stack of pages without parameters, as the library's
 * `getPathFromState` gives it. That one walks the whole config at every change of page, inside
 * the tap that opens a bank; this is one look-up. Anything else
 * (parameters, a nested stack, a page it does not know) is left to the library.
 */
function addressOfTop(
  addresses: Readonly<Record<string, string>>,
  state: Parameters<typeof getPathFromState>[0],
): string | undefined {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.params !== undefined || top.state !== undefined) return undefined;
  return Object.hasOwn(addresses, top.name) ? addresses[top.name] : undefined;
}

/** `path` with its path part as the app reads any address (`normalPath`); the query is left as it is. */
function inSmallLetters(path: string): string {
  const query = path.indexOf('?');
  return query < 0 ? normalPath(path) : normalPath(path.slice(0, query)) + path.slice(query);
}

/** The pages the app shows at `path`, bottom first, as the navigation reads it. */
export function pagesAt(linking: Linking, path: string): string[] | undefined {
  return linking.getStateFromPath?.(path, linking.config)?.routes.map((route) => route.name);
}

/**
 * The address of the page the app shows at `path`: "/CB/" is "/cb", an
 * address that names no page is home's, "/".
 */
export function pageAddressOf(linking: Linking, path: string): string {
  const state = linking.getStateFromPath?.(path, linking.config);
  return state ? (linking.getPathFromState ?? getPathFromState)(state, linking.config) : '/';
}

/**
 * The action for an address the browser moves forward to that this page's
 * history does not know. Home pops back to home. For any other page there is
 * no action: the stack is reset to that address's pages, home and the page,
 * where pushing it (the default) could stack it on the page already open.
 */
function keepTwoPages(state: Parameters<NonNullable<Linking['getActionFromState']>>[0]) {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top?.name === 'ATM' ? CommonActions.navigate('ATM', undefined, { pop: true }) : undefined;
}

/**
 * A start-up step, before the navigation reads the address. A page opened by
 * its address gets a history entry for home below it, so that the browser's
 * back button goes home, as the back arrow does, instead of leaving the app.
 * Not on a reload or a move through history: the entry below is there already.
 * Nor where the page's own start script made it already (start-when-left-alone.web.ts),
 * before the page loaded: only a page the app draws anew needs it here.
 */
export function putHomeBelow(linking: Linking): void {
  if (!linking.enabled) return;
  if (document.documentElement.hasAttribute(beforeStart.homeBelowAttribute)) return;
  const { pathname, search, hash } = window.location;
  const [visit] = performance.getEntriesByType?.('navigation') ?? [];
  if (visit && (visit as PerformanceNavigationTiming).type !== 'navigate') return;
  if ((pagesAt(linking, pathname)?.length ?? 0) < 2) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}
