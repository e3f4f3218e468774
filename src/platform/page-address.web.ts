import type { Linking } from './linking';

/**
 * Marks a home button with the address of the page it opens. Until the app
 * runs, a script inline in the page (public/index.html) answers a tap on it by
 * loading that page, which the build has drawn in its HTML, in place of home:
 * the bank's cards show at once instead of after the app's start-up.
 */
export function pageAddress(linking: Linking, page: string): { dataSet: { page: string } } {
  const screens = linking.config?.screens as Record<string, string>;
  return { dataSet: { page: `/${screens[page]}` } };
}
