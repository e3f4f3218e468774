// Phones carry every bank in the one bundle: screens are plain imports.
export { AGD } from './agd';
export { AYA } from './aya';
export { CB } from './cb';
export { KBZ } from './kbz';
export { MAB } from './mab';
export { TCB } from './tcb';
export { UAB } from './uab';
export { YOMA } from './yoma';

/** Nothing to fetch ahead on phones. */
export function preloadBankScreens(): void {}

/** Phones have every record from the start. */
export function recordsForPage(_pathname: string): Promise<unknown> | undefined {
  return undefined;
}
