import { useSyncExternalStore } from 'react';

import type { ATMModel } from '../required';
import type { RecordFeed } from './record-list.types';

/**
 * What a bank screen shows: the search text its list was filtered by, that
 * list, and whether the list still waits for the bank's records (the web
 * fetches them on demand).
 */
export type Shown = {
  readonly text: string;
  readonly filteredList: readonly ATMModel[];
  readonly waiting: boolean;
};

/**
 * A bank screen's state, one per open screen: what it shows, replaced as a
 * whole by each `setState`, and one redraw of the list after each replacement.
 *
 * It lives outside React's state because nothing React draws depends on it
 * but the list, and the browser's list draws its cards without React: a key
 * there filters and redraws the cards in the field's change event, with no
 * render of the screen, as a hand-written page would. The phones' list
 * renders from it through `useRecords`.
 */
export class ShownState implements RecordFeed {
  private shown: Shown;
  private readonly redraws = new Set<() => void>();

  constructor(first: Shown) {
    this.shown = first;
  }

  get current(): Shown {
    return this.shown;
  }

  /** Replaces what is shown by `update`'s result and redraws once; the same object back changes nothing. */
  setState(update: (shown: Shown) => Shown): void {
    const next = update(this.shown);
    if (next === this.shown) return;
    this.shown = next;
    for (const redraw of [...this.redraws]) redraw();
  }

  readonly records = (): readonly ATMModel[] => this.shown.filteredList;

  readonly waiting = (): boolean => this.shown.waiting;

  readonly subscribe = (redraw: () => void): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is called twice.
    const entry = () => redraw();
    this.redraws.add(entry);
    return () => {
      this.redraws.delete(entry);
    };
  };
}

/** The feed's records, for a list that React renders: it renders again at each change. */
export function useRecords(feed: RecordFeed): readonly ATMModel[] {
  return useSyncExternalStore(feed.subscribe, feed.records, feed.records);
}
