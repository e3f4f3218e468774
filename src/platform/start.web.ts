import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { iconFont } from '../ui/icons.web';
import { beforeStart } from './before-start';
import { hydrateOnRegister } from './expo-hydrate.web';
import type { Linking } from './linking';
import { renderedPageHere } from './rendered-page.web';
import { putTypedBack } from './typed-early.web';
import type { StartModule } from './start.types';

let navigating = false;
let reloading = false;

/**
 * Runs the app's start-up in a task after the bundle's own evaluation: each
 * is a long task on a slow phone, and a tap should wait for one, not both.
 */
export function afterBundle(run: () => void): void {
  setTimeout(run, 0);
}

/**
 * Starts the app in the page. A page rendered at build time is taken over
 * (hydrated) once `pageReady` settles, so that its first frame is the one in
 * the HTML. A page without that HTML (the development server), or with
 * another page's (a host's fallback), is drawn from scratch.
 *
 * The take-over is not a transition that yields between pieces: React
 * Navigation reads the address when it starts to draw and listens to the
 * history only once the navigator is committed, and a transition widened that
 * gap enough for a back press to be lost (and unknown addresses kept). Only
 * the page below each title bar is taken over in a later task (the page
 * stack's boundary), after the navigator listens.
 */
export function startApp(App: ComponentType, linking: Linking, pageReady?: Promise<unknown>): void {
  // Before the navigation writes the history entry anew: what a reload for a new release carried.
  putTypedBack();
  if (!renderedPageHere(linking)) {
    declareIconFont();
    registerRootComponent(App);
    return;
  }
  hydrateOnRegister();
  reloadOnEarlyHistoryMoves();
  // The take-over is a task of its own too, after the start-up's steps. A page
  // being reloaded for a move through the history is not taken over: the
  // address has moved on from the HTML's, and the page runs on until the new one comes.
  const hydrate = () =>
    setTimeout(() => {
      if (!reloading) registerRootComponent(App);
    }, 0);
  // If the records cannot be fetched, the page is drawn without them (and fetches them again).
  if (pageReady) pageReady.then(hydrate, hydrate);
  else hydrate();
}

/** The navigation now follows the browser's back and forward buttons itself. */
export function navigationReady(): void {
  navigating = true;
  // From now on the app answers the home buttons itself (answerHomeTaps, inline in the page).
  window.dispatchEvent(new Event(beforeStart.started));
}

/**
 * Until the navigation listens to the browser's history, a move through it
 * (back pressed while the page is being taken over) would be missed, and the
 * page would show one address under another. The page at the new address is
 * loaded instead: its HTML is that page's. The navigation says it is ready in
 * the same step in which it starts listening, so no move falls between.
 */
function reloadOnEarlyHistoryMoves() {
  const early = (event: PopStateEvent) => {
    if (navigating) {
      window.removeEventListener('popstate', early, true);
      return;
    }
    event.stopImmediatePropagation();
    reloading = true;
    // A take-over already scheduled still runs until the new page comes, and
    // meets an address that has moved on from the HTML's: its mismatch is
    // that of a page on its way out, not one to report.
    window.addEventListener('error', (error) => error.preventDefault());
    window.location.reload();
  };
  window.addEventListener('popstate', early, true);
}

/**
 * A page without HTML rendered at build time (the development server) may not
 * declare the icon font: it is loaded then, by a loader kept out of the first
 * load, which a built page never needs.
 */
function declareIconFont() {
  let declared = false;
  document.fonts?.forEach((face) => {
    if (face.family.includes(iconFont.family)) declared = true;
  });
  if (declared) return;
  void import('./icon-font-loader.web').then(({ loadIconFont }) => loadIconFont());
}

({ afterBundle, startApp, navigationReady }) satisfies StartModule;
