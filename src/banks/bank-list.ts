import { ATMModel } from '../required';

/** A bank's records as stored: `[name, address]` pairs in list order. */
export type StoredRows = readonly (readonly [name: string, address: string])[];

/**
 * Makes the records of one bank, numbered from 1 in stored order, into storage
 * sized once for the whole list. Texts are taken exactly as stored.
 */
export function buildList(rows: StoredRows): readonly ATMModel[] {
  const n = rows.length;
  const list = new Array<ATMModel>(n);
  for (let k = 0; k < n; k++) {
    const [name, address] = rows[k]!;
    list[k] = new ATMModel(k + 1, name, address);
  }
  return Object.freeze(list);
}

/** The class-level side of a bank's screen state: its full list, built at first read. */
export interface BankState {
  readonly mainDataList: readonly ATMModel[];
}

/**
 * Base for a bank's state class. `load` runs at the first read of
 * `mainDataList` and never again in the process, so a bank's records cost
 * nothing until its screen first opens.
 */
export function bankState(load: () => StoredRows) {
  let built: readonly ATMModel[] | undefined;
  return class {
    static get mainDataList(): readonly ATMModel[] {
      return (built ??= buildList(load()));
    }
  };
}

/**
 * A bank's state class that is fetched on demand (the web build keeps each
 * bank's records in a chunk of their own). The screen shows at once and its
 * list fills when the state arrives.
 */
export interface DeferredBankState {
  /** The state, once it has arrived. */
  readonly arrived: BankState | undefined;
  /**
   * Resolves when the state is here: fetched now and, after a failure, again
   * whenever the connection comes back or `retry` is called. Never rejects.
   * `failing` hears of each failed try (true) and of each new try after one (false).
   */
  arrival(failing?: (failed: boolean) => void): Promise<BankState>;
  /** Tries again at once, for every screen waiting after a failure (the person's retry). */
  retry(): void;
}

export function isDeferred(state: BankState | DeferredBankState): state is DeferredBankState {
  return 'arrival' in state;
}

/** The bank's full list if it is here, without waiting. */
export function readyList(state: BankState | DeferredBankState): readonly ATMModel[] | undefined {
  return isDeferred(state) ? state.arrived?.mainDataList : state.mainDataList;
}
