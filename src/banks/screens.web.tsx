import { type ComponentType, lazy, Suspense } from 'react';

import { EmptyOnError } from '../empty-on-error';

// On the web each bank (its screen and its records) is a chunk of its own,
// so the first load carries no records. The home screen fetches the chunks
// once it is shown; by the time a logo is tapped the screen is usually there.

type Screen = ComponentType & { preload: () => Promise<unknown> };

function lazyScreen(load: () => Promise<ComponentType>): Screen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined; // a later open tries again
        throw error;
      },
    ));
  const Deferred = lazy(() => preload().then((screen) => ({ default: screen })));

  function BankScreenChunk() {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded />;
    }
    return (
      // A chunk that cannot be fetched (offline on a first visit) leaves the page empty.
      <EmptyOnError>
        <Suspense fallback={null}>
          <Deferred />
        </Suspense>
      </EmptyOnError>
    );
  }
  return Object.assign(BankScreenChunk, { preload });
}

export const AGD = lazyScreen(() => import('./agd').then((m) => m.AGD));
export const AYA = lazyScreen(() => import('./aya').then((m) => m.AYA));
export const CB = lazyScreen(() => import('./cb').then((m) => m.CB));
export const KBZ = lazyScreen(() => import('./kbz').then((m) => m.KBZ));
export const MAB = lazyScreen(() => import('./mab').then((m) => m.MAB));
export const TCB = lazyScreen(() => import('./tcb').then((m) => m.TCB));
export const UAB = lazyScreen(() => import('./uab').then((m) => m.UAB));
export const YOMA = lazyScreen(() => import('./yoma').then((m) => m.YOMA));

const all = [AGD, AYA, CB, KBZ, MAB, TCB, UAB, YOMA];

/** Fetches every bank's chunk (nothing runs until a screen opens); failures are retried on open. */
export function preloadBankScreens(): void {
  for (const screen of all) screen.preload().catch(() => {});
}
