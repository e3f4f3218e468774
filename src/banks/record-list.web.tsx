import {
  type CSSProperties,
  memo,
  type RefObject,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnWidth } from '../react/column';
import { useHydrated } from '../react/hydrated';
import { PlacedCard } from '../ui/card.web';
import type { ATMModel } from '../required';
import { list, page } from '../ui/theme';
import { answeredEarly, takeEarlyMeasurements } from './answer-before-start.web';
import { type CardHeights, heightsFor } from './card-height';
import {
  listId,
  listRegion,
  type RecordListModule,
  type RecordListProps,
} from './record-list.types';
import { type Rect, RecordWindow } from './record-window';

/**
 * The scrolling list of a bank's cards in the browser. Every card has its
 * estimated height from the first frame (the scrollbar tells the whole list's
 * length and place); a drawn card's measured height replaces its estimate.
 *
 * React draws the list's two elements once; the cards in them are drawn by
 * `RecordWindow`, which sets the texts of the cells in view when the result
 * changes and moves cells as the list scrolls, with no render of its own. A
 * page rendered at build time has its first cards drawn by React, and the
 * window takes those as it finds them.
 *
 * A key renders nothing: the window hears of the new result from the feed
 * and draws it in the same event. The frame around it (`ListFrame`) renders
 * again only when the list's width, the font scale or the view change.
 */
export function RecordList({ records, ref }: RecordListProps) {
  const [cards] = useState(() => new RecordWindow());
  const hydrated = useHydrated();
  useLayoutEffect(() => {
    if (!hydrated) return;
    // A page that answered keys before the app ran hands over what its list measured.
    const early = takeEarlyMeasurements(document);
    if (early) cards.adopt(early);
    // Until the records come the list keeps what it has: nothing, or the cards of a page's HTML.
    const showNow = () => {
      if (!records.waiting()) cards.show(records.records());
    };
    showNow();
    return records.subscribe(showNow);
  }, [cards, records, hydrated]);
  const firstRecords = hydrated
    ? null
    : records.waiting() || answeredEarly()
      ? asDrawn
      : records.records();
  return <ListFrame cards={cards} handle={ref} firstRecords={firstRecords} />;
}

/**
 * A page rendered at build time taken over before its records could be
 * fetched, or whose own script has written what was typed into its cards:
 * its cards are taken over as they stand, never drawn anew without records
 * (which would empty the list, and fail as a mismatch) nor compared with
 * the HTML's first cards.
 */
const asDrawn = 'as drawn';

type FirstRecords = readonly ATMModel[] | typeof asDrawn | null;

type ListFrameProps = {
  cards: RecordWindow;
  handle: RecordListProps['ref'];
  /** The records of a page rendered at build time, until it is taken over; null after. */
  firstRecords: FirstRecords;
};

/** The scrolling element and its content, and the window's heights and view for them. */
const ListFrame = memo(function ListFrame({ cards, handle, firstRecords }: ListFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useImperativeHandle(handle, () => ({ getScrollableNode: () => scroller.current }), []);
  const heights = useHeights();
  const view = useFirstFrame();
  // A child's layout effects run before its parent's: the window is attached and has its
  // frame before the list hands it the first result.
  useLayoutEffect(() => cards.attach(scroller.current!, content.current!), [cards]);
  useLayoutEffect(() => cards.setFrame(heights, view), [cards, heights, view]);
  return (
    <Elements
      scroller={scroller}
      content={content}
      cards={cards}
      records={firstRecords}
      heights={heights}
      view={view}
    />
  );
});

type ElementsProps = {
  scroller: RefObject<HTMLDivElement | null>;
  content: RefObject<HTMLDivElement | null>;
  cards: RecordWindow;
  records: FirstRecords;
  heights: CardHeights;
  view: Rect;
};

// React takes an element with inner HTML over with whatever children it has, and never sets it again.
const keptAsDrawn = { __html: '' };

/**
 * The scrolling element and its content. Drawn by React until the page is
 * taken over (a page rendered at build time has its first cards in its HTML,
 * drawn here, or kept as they are without records), and never again after:
 * the cells are the window's then.
 */
const Elements = memo(
  function Elements({ scroller, content, cards, records, heights, view }: ElementsProps) {
    if (records === asDrawn) {
      return (
        <div ref={scroller} id={listId} {...listRegion} style={styles.list}>
          <div
            ref={content}
            style={styles.content}
            dangerouslySetInnerHTML={keptAsDrawn}
            suppressHydrationWarning
          />
        </div>
      );
    }
    const cells = records && cards.firstFrame(records, heights, view);
    const first = cells && {
      height: cards.totalSize(),
      paddingTop: cells[0]?.start ?? list.contentInset,
    };
    return (
      <div ref={scroller} id={listId} {...listRegion} style={styles.list}>
        <div
          ref={content}
          role="list"
          style={first ? { ...styles.content, ...first } : styles.content}
        >
          {records &&
            cells?.map(({ index }) => {
              const record = records[index]!;
              return (
                <PlacedCard
                  key={index}
                  place={index}
                  setSize={records.length}
                  id={record.id}
                  name={record.name}
                  address={record.address}
                />
              );
            })}
        </div>
      </div>
    );
  },
  (_, next) => next.records === null,
);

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
  const height = useHydrated() ? window.height : page.prerender.height;
  return useMemo(() => ({ width, height }), [width, height]);
}

const styles = {
  list: {
    flex: 1,
    minHeight: 0,
    // The scrollbar's room is kept whatever the result's length: a result that filled less than
    // the view would otherwise take the scrollbar away and widen every card, and the next key that
    // filled it would lay the whole list out twice, once each side of its scrollbar showing.
    overflowY: 'scroll',
    overflowX: 'hidden',
    // The list's size comes from the page, never from its cards: a key's new texts change nothing
    // outside it. (A flex item is never where the browser's layout starts, so a key's layout still
    // starts at the page, but finds nothing to redo around the list.)
    contain: 'strict',
    // The window keeps what is in view still when a card above it is measured; the browser's own
    // anchoring would move the view a second time.
    overflowAnchor: 'none',
  },
  content: {
    boxSizing: 'border-box',
    paddingLeft: list.contentInset,
    paddingRight: list.contentInset,
    display: 'flex',
    flexDirection: 'column',
  },
} satisfies Record<string, CSSProperties>;

({ RecordList }) satisfies RecordListModule;
