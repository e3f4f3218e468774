// Expo's web start-up takes over the page's HTML (hydrates it) instead of
// drawing anew when a global flag is set. The flag is Expo Router's, read by
// registerRootComponent (expo/src/launch/registerRootComponent.web.tsx); it is
// no public API, so it is set here only, and a test checks that Expo still reads it.

declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** The next registerRootComponent takes over the HTML in the page's root. */
export function hydrateOnRegister(): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
}
