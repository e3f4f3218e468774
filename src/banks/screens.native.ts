// Phones carry every bank in the one bundle: screens are plain imports.
import { AGD } from './agd';
import { AYA } from './aya';
import { CB } from './cb';
import { KBZ } from './kbz';
import { MAB } from './mab';
import { TCB } from './tcb';
import { UAB } from './uab';
import { YOMA } from './yoma';
import type { ScreensModule } from './screens.types';

export { AGD, AYA, CB, KBZ, MAB, TCB, UAB, YOMA };

/** Nothing to fetch ahead on phones. */
export function preloadBankScreens(): void {}

/** Phones have every record from the start. */
export function recordsForPage(_pathname: string): Promise<unknown> | undefined {
  return undefined;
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
