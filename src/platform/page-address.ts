import type { Linking } from './linking';

/** Phones have no page to load before the app runs: their buttons carry nothing extra. */
export function pageAddress(_linking: Linking, _page: string): object {
  return {};
}
