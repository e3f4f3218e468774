import type { ComponentType, Ref } from 'react';

import { beforeStart } from '../platform/before-start';
import type { ATMModel } from '../required';

/** What the bank screen holds of its list: the element that scrolls. */
export interface RecordListHandle {
  /** The scrolling node (a DOM element in the browser). */
  getScrollableNode(): unknown;
}

/** The list element's id: the scrollbar's CSS (public/index.html), the browser tests and the benchmark find it by it. */
export const listId = beforeStart.bankListId;

/** Reachable by Tab, so a keyboard can scroll it; named, so a screen reader does not read it all. */
export const listRegion = { tabIndex: 0, role: 'region', 'aria-label': 'ATMs' } as const;

/** The records a list shows, and word of each change to them. */
export interface RecordFeed {
  /** The records to show now, one card each, in this order. */
  readonly records: () => readonly ATMModel[];
  /** Whether the bank's records are still to come (the web fetches them on demand): nothing to show yet. */
  readonly waiting: () => boolean;
  /** Calls `changed` after each change of the records, until the function it returns is called. */
  readonly subscribe: (changed: () => void) => () => void;
}

export type RecordListProps = {
  records: RecordFeed;
  ref?: Ref<RecordListHandle>;
};

export type RecordListModule = { RecordList: ComponentType<RecordListProps> };
