import type { ComponentType } from 'react';

import type { Linking } from './linking';

export type StartModule = {
  /** Runs the app's start-up once the bundle may start it. */
  afterBundle(run: () => void): void;
  /** Draws `App`; a page drawn at build time is taken over once `pageReady` settles. */
  startApp(App: ComponentType, linking: Linking, pageReady?: Promise<unknown>): void;
  /** Called once the navigation is ready. */
  navigationReady(): void;
};
