import type { BankState } from './bank-list';
import { BankScreen } from './bank-screen';
import { deferredState } from './deferred-state';

// On the web each bank's records (with its state class) are a chunk of their
// own, so the first load carries none. A bank's screen is here from the start:
// its search row and banner show at once and its list fills when the chunk
// arrives. The home screen fetches the chunks once it is shown; by the time a
// logo is tapped they are usually here.

function deferredScreen(load: () => Promise<BankState>) {
  const state = deferredState(load);
  function DeferredBankScreen() {
    return <BankScreen state={state} />;
  }
  return Object.assign(DeferredBankScreen, { prefetch: state.prefetch });
}

export const AGD = deferredScreen(() => import('./agd').then((m) => m.AGDState));
export const AYA = deferredScreen(() => import('./aya').then((m) => m.AYAState));
export const CB = deferredScreen(() => import('./cb').then((m) => m.CBState));
export const KBZ = deferredScreen(() => import('./kbz').then((m) => m.KBZState));
export const MAB = deferredScreen(() => import('./mab').then((m) => m.MABState));
export const TCB = deferredScreen(() => import('./tcb').then((m) => m.TCBState));
export const UAB = deferredScreen(() => import('./uab').then((m) => m.UABState));
export const YOMA = deferredScreen(() => import('./yoma').then((m) => m.YOMAState));

const all = [AGD, AYA, CB, KBZ, MAB, TCB, UAB, YOMA];

/** Fetches every bank's chunk (nothing is built until a screen opens); failures are retried on open. */
export function preloadBankScreens(): void {
  for (const screen of all) screen.prefetch().catch(() => {});
}
