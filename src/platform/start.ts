import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { Linking } from './linking';
import type { StartModule } from './start.types';

/** Phones register the app while the bundle is evaluated, as their launch expects. */
export function afterBundle(run: () => void): void {
  run();
}

/** Phones draw the first frame from scratch: there is no page to take over. */
export function startApp(
  App: ComponentType,
  _linking: Linking,
  _pageReady?: Promise<unknown>,
): void {
  registerRootComponent(App);
}

/** The phones' navigation has no browser history to guard. */
export function navigationReady(): void {}

({ afterBundle, startApp, navigationReady }) satisfies StartModule;
