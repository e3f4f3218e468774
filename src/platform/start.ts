import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Phones draw the first frame from scratch: there is no page to take over. */
export function startApp(App: ComponentType, _pageReady?: Promise<unknown>): void {
  registerRootComponent(App);
}
