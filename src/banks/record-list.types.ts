import type { Ref } from 'react';

import type { ATMModel } from '../required';

/** What the bank screen holds of its list: the element that scrolls. */
export interface RecordListHandle {
  /** The scrolling node (a DOM element in the browser). */
  getScrollableNode(): unknown;
}

export type RecordListProps = {
  /** The records to show, one card each, in this order. */
  records: readonly ATMModel[];
  ref?: Ref<RecordListHandle>;
};
