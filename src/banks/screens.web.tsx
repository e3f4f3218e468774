import { whenIdle } from '../platform/when-idle.web';
import type { BankState } from './bank-list';
import type { BankCode } from './catalogue';
import { findBankPageFonts } from './page-fonts.web';
import { BankScreen } from './bank-screen';
import { deferredState } from './deferred-state';
import type { ScreensModule } from './screens.types';

// On the web each bank's records (with its state class) are a chunk of their
// own, so the first load carries none. A bank's screen is here from the start:
// its search row and banner show at once and its list fills when the chunk
// arrives. The home screen fetches the chunks once it is shown; by the time a
// logo is tapped they are usually here.

function deferredScreen(code: BankCode, load: () => Promise<BankState>) {
  const state = deferredState(load);
  function DeferredBankScreen() {
    return <BankScreen code={code} state={state} />;
  }
  return Object.assign(DeferredBankScreen, { prefetch: state.prefetch, attempt: state.attempt });
}

export const AGD = deferredScreen('AGD', () => import('./agd').then((m) => m.AGDState));
export const AYA = deferredScreen('AYA', () => import('./aya').then((m) => m.AYAState));
export const CB = deferredScreen('CB', () => import('./cb').then((m) => m.CBState));
export const KBZ = deferredScreen('KBZ', () => import('./kbz').then((m) => m.KBZState));
export const MAB = deferredScreen('MAB', () => import('./mab').then((m) => m.MABState));
export const TCB = deferredScreen('TCB', () => import('./tcb').then((m) => m.TCBState));
export const UAB = deferredScreen('UAB', () => import('./uab').then((m) => m.UABState));
export const YOMA = deferredScreen('YOMA', () => import('./yoma').then((m) => m.YOMAState));

const byCode = { AGD, AYA, CB, KBZ, MAB, TCB, UAB, YOMA };
const all = Object.values(byCode);

/**
 * The records the page at `pathname` shows in its first frame: its bank's
 * chunk, fetched, for a bank's page ("/cb"); nothing to wait for otherwise.
 * A page rendered at build time is taken over only once they are here, or
 * once they could not be had (its cards are kept as drawn); never while the
 * page loads again for a new release.
 */
export function recordsForPage(pathname: string): Promise<unknown> | undefined {
  const code = pathname.replace(/^\/+|\/+$/g, '').toUpperCase();
  return Object.hasOwn(byCode, code) ? byCode[code as keyof typeof byCode].attempt() : undefined;
}

/**
 * Fetches every bank's chunk (nothing is built until a screen opens); failures
 * are retried on open. In a task of its own, after the one that shows the grid;
 * a bank page's fonts are looked up once the browser is idle.
 */
export function preloadBankScreens(): void {
  setTimeout(() => {
    for (const screen of all) screen.prefetch().catch(() => {});
  }, 0);
  whenIdle(() => findBankPageFonts(document, whenIdle));
}

({
  AGD,
  AYA,
  CB,
  KBZ,
  MAB,
  TCB,
  UAB,
  YOMA,
  preloadBankScreens,
  recordsForPage,
}) satisfies ScreensModule;
