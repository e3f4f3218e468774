import type { BankState, DeferredBankState } from './bank-list';

/** Something to wait on before trying again: by default, the browser going back online. */
export type RetrySignal = (retry: () => void) => void;

const whenOnline: RetrySignal = (retry) => {
  if (typeof window !== 'undefined') window.addEventListener('online', retry, { once: true });
};

/**
 * A bank state fetched by `load` (a chunk of the web build). A failed fetch is
 * forgotten, so the next open of the bank, a prefetch or the connection coming
 * back tries again: no screen stays empty for good.
 */
export function deferredState(
  load: () => Promise<BankState>,
  retrySignal: RetrySignal = whenOnline,
): DeferredBankState & { prefetch(): Promise<BankState> } {
  let arrived: BankState | undefined;
  let inFlight: Promise<BankState> | undefined;
  const attempt = () =>
    (inFlight ??= load().then(
      (state) => (arrived = state),
      (error: unknown) => {
        inFlight = undefined;
        throw error;
      },
    ));
  return {
    get arrived() {
      return arrived;
    },
    arrival() {
      return new Promise<BankState>((resolve) => {
        const tryNow = () => {
          attempt().then(resolve, () => retrySignal(tryNow));
        };
        tryNow();
      });
    },
    prefetch: attempt,
  };
}
