import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { Linking } from './linking';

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
