import { useSyncExternalStore } from 'react';

// Made once: React gives a hook whose snapshot function is new at a render an
// effect to run after that render's commit, and the list renders at every key.
const never = () => () => {};
const inBrowser = () => true;
const inHtml = () => false;

/**
 * False while React renders a page to HTML at build time and while the
 * browser takes that HTML over (hydration); true from then on, and always for
 * a screen drawn from scratch. What depends on the real window reads it, so
 * that the page's first frame is the one its HTML shows.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(never, inBrowser, inHtml);
}
