import type { ComponentType } from 'react';

import type { BankCode } from './catalogue';

export type ScreensModule = Record<BankCode, ComponentType> & {
  /** Fetches ahead what the banks' screens need, if anything; returns at once. */
  preloadBankScreens(): void;
  /** What the page at `pathname` waits for before its first frame, if anything. */
  recordsForPage(pathname: string): Promise<unknown> | undefined;
};
