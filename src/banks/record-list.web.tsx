import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnWidth } from '../react/column';
import { useHydrated } from '../react/hydrated';
import { ATMList } from '../required';
import { list, page } from '../theme';
import { heightsFor } from './card-height';
import { listId, listRegion, type RecordListProps } from './record-list.types';

/**
 * The scrolling list of a bank's cards in the browser: a plain scrolling
 * element whose cards stand in normal flow below a spacer, so a card is where
 * its real height puts it whatever the estimate said. Every card has its
 * estimated height from the first frame (the scrollbar tells the whole list's
 * length and place); a drawn card's measured height replaces its estimate.
 *
 * Cells are keyed by their place in the result: when the text changes, the
 * cells in view stay and take the new records' texts, instead of being
 * unmounted and mounted by record. A scroll keeps the result, so there each
 * place is one record, as keying by record would give.
 */
export function RecordList({ records, ref }: RecordListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({ getScrollableNode: () => scroller.current }), []);
  const heights = useHeights();
  const view = useFirstFrame();
  const scrolling = useRef<Virtualizer<HTMLDivElement, HTMLDivElement>>(null);
  // The app is not compiled by the React Compiler; the list redraws on the virtualizer's own signal.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => heights.of(records[index]!),
    // Measured heights belong to records, not to places.
    getItemKey: (index) => records[index]!.id,
    paddingStart: list.contentInset,
    paddingEnd: list.contentInset,
    initialRect: view,
    // A new function at every render: the window is chosen anew when the result changes.
    rangeExtractor: (range) => windowOf(range, scrolling.current?.scrollDirection ?? null),
    measureElement: cellHeight,
  });
  useLayoutEffect(() => {
    scrolling.current = virtualizer;
  });
  const cells = virtualizer.getVirtualItems();
  const content: CSSProperties = {
    ...styles.content,
    height: virtualizer.getTotalSize(),
    paddingTop: cells[0]?.start ?? list.contentInset,
  };
  return (
    <div ref={scroller} id={listId} {...listRegion} style={styles.list}>
      <div style={content}>
        {cells.map(({ index }) => {
          const record = records[index]!;
          return (
            <div
              key={index}
              data-index={index}
              ref={virtualizer.measureElement}
              style={styles.cell}
            >
              <ATMList id={record.id} name={record.name} address={record.address} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The card heights for the list's width: the column's, less the safe area. */
function useHeights() {
  const window = useWindowDimensions();
  const column = useColumnWidth();
  const insets = useSafeAreaInsets();
  return heightsFor(column - insets.left - insets.right, list.scrollbarWidth, window.fontScale);
}

/**
 * The list's box before it is laid out: the window, or while a page rendered
 * at build time is taken over, the window it was rendered for, so that the
 * take-over draws the cards its HTML holds.
 */
function useFirstFrame() {
  const window = useWindowDimensions();
  const width = useColumnWidth();
  return { width, height: useHydrated() ? window.height : page.prerender.height };
}

type ScrollDirection = Virtualizer<HTMLDivElement, HTMLDivElement>['scrollDirection'];

const AT_REST = 6;
const AHEAD = 24;

/**
 * Cards drawn beyond the view: about a screen when the result changes, as few
 * as a keystroke can afford; several screens ahead while the list scrolls, so
 * that a fling, which the browser scrolls ahead of the script, finds them drawn.
 */
function windowOf({ startIndex, endIndex, count }: Range, direction: ScrollDirection): number[] {
  const before = direction === 'backward' ? AHEAD : AT_REST;
  const after = direction === 'forward' ? AHEAD : AT_REST;
  const from = Math.max(0, startIndex - before);
  const to = Math.min(count - 1, endIndex + after);
  const indexes: number[] = [];
  for (let k = from; k <= to; k++) indexes.push(k);
  return indexes;
}

/**
 * A cell's height from the resize observer, which reports it after the
 * browser's own layout. When a cell is first drawn there is no report yet:
 * it keeps the height it has, so drawing a card never forces a layout.
 */
function cellHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

const styles = {
  list: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overflowX: 'hidden',
  },
  content: {
    boxSizing: 'border-box',
    paddingLeft: list.contentInset,
    paddingRight: list.contentInset,
    display: 'flex',
    flexDirection: 'column',
  },
  // A column, so the card's margins count in the cell's height and never collapse.
  cell: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
  },
} satisfies Record<string, CSSProperties>;
