import { moveToCurrentRelease } from '../platform/release';
import type { MoveToCurrentRelease } from '../platform/release.types';
import type { BankState, DeferredBankState } from './bank-list';

/**
 * Something to wait on before trying again: by default, the browser going
 * back online. Calls `retry` at most once; the function it returns stops the wait.
 */
export type RetrySignal = (retry: () => void) => () => void;

const whenOnline: RetrySignal = (retry) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', retry, { once: true });
  return () => window.removeEventListener('online', retry);
};

const never = new Promise<never>(() => {});

type Options = {
  retrySignal?: RetrySignal;
  /** Asked after a failed fetch that a screen waits on: is it mended by moving to the current release? */
  moveToRelease?: MoveToCurrentRelease;
};

/**
 * A bank state fetched by `load` (a chunk of the web build). A failed fetch is
 * forgotten, so the next open of the bank, a prefetch, the connection coming
 * back or the person's retry tries again. A failure because the host serves a
 * new release, whose files have other names, is mended by loading the page
 * again instead. No screen stays empty for good.
 */
export function deferredState(
  load: () => Promise<BankState>,
  { retrySignal = whenOnline, moveToRelease = moveToCurrentRelease }: Options = {},
): DeferredBankState & {
  /** Fetches ahead of need: a failure is only forgotten. */
  prefetch(): Promise<BankState>;
  /**
   * Fetches for a page that shows the records: rejects after a failure that
   * trying again may mend, and never settles while the page reloads.
   */
  attempt(): Promise<BankState>;
} {
  let arrived: BankState | undefined;
  let fetching: Promise<BankState> | undefined;
  let attempting: Promise<BankState> | undefined;
  const waiting = new Set<() => void>();

  const prefetch = () =>
    (fetching ??= load().then(
      (state) => (arrived = state),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));

  const attempt = () =>
    (attempting ??= prefetch().catch(async (error: unknown) => {
      const moving = await moveToRelease().catch(() => false);
      if (moving) return never;
      attempting = undefined;
      throw error;
    }));

  /** Calls `again` once, on the retry signal or the person's retry, whichever comes first. */
  const later = (again: () => void) => {
    let stopWaiting = () => {};
    const once = () => {
      if (!waiting.delete(once)) return;
      stopWaiting();
      again();
    };
    waiting.add(once);
    stopWaiting = retrySignal(once);
  };

  return {
    get arrived() {
      return arrived;
    },
    arrival(failing) {
      return new Promise<BankState>((resolve) => {
        const tryNow = () => {
          attempt().then(resolve, () => {
            failing?.(true);
            later(() => {
              failing?.(false);
              tryNow();
            });
          });
        };
        tryNow();
      });
    },
    retry() {
      for (const again of [...waiting]) again();
    },
    prefetch,
    attempt,
  };
}
