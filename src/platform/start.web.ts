import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { drawHeaderIconsAtOnce } from './header-icons.web';

declare global {
  // Read by Expo's web AppRegistry: take over the page's HTML instead of drawing anew.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * Starts the app in the page. A page rendered at build time is taken over
 * (hydrated) once `pageReady` settles, so that its first frame is the one in
 * the HTML. A page without that HTML (the development server) is drawn from
 * scratch.
 */
export function startApp(App: ComponentType, pageReady?: Promise<unknown>): void {
  const rendered = document.getElementById('root')?.firstElementChild != null;
  if (!rendered) {
    registerRootComponent(App);
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  drawHeaderIconsAtOnce();
  const hydrate = () => registerRootComponent(App);
  // If the records cannot be fetched, the page is drawn without them (and fetches them again).
  if (pageReady) pageReady.then(hydrate, hydrate);
  else hydrate();
}
