import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  type Rect,
  type VirtualItem,
  Virtualizer,
} from '@tanstack/virtual-core';

import { type CardElements, cardElementsOf, fillCard, newCard } from '../card.web';
import type { ATMModel } from '../required';
import { list } from '../theme';
import type { CardHeights } from './card-height';

type Scrolling = Virtualizer<HTMLDivElement, HTMLElement>;

/** A drawn card in its cell, and the record it shows. */
interface Cell {
  element: HTMLElement;
  card: CardElements;
  record: ATMModel | null;
}

/** Cards drawn beyond the view when the result changes: about a screen, as few as a key can afford. */
const AT_REST = 6;
/** Cards drawn ahead while the list scrolls: a fling, which the browser scrolls ahead of the script, finds them drawn. */
const AHEAD = 24;

/**
 * The cards of the browser's bank list, drawn without React: the cells near
 * the view of a plain scrolling element, in normal flow below a spacer, so a
 * card is where its real height puts it whatever the estimate said. The
 * virtualizer (@tanstack/virtual-core) keeps every card's estimated height,
 * replaced by its measured one once drawn, and chooses the window; this class
 * keeps the page's cells in step with it.
 *
 * Cells are kept by their place in the result: when the result changes, the
 * cells in view stay and take the new records' texts, the way a hand-written
 * page would, instead of cards being unmounted and mounted by record. A
 * scroll keeps the result, so there each place is one record. Cells that
 * leave the window are kept aside and used again.
 */
export class RecordWindow {
  private records: readonly ATMModel[] = [];
  private heights: CardHeights | null = null;
  private scroller: HTMLDivElement | null = null;
  private content: HTMLDivElement | null = null;
  private readonly drawn = new Map<number, Cell>();
  private readonly spare: Cell[] = [];
  private drawing = false;
  private redraw = false;
  private readonly virtualizer: Scrolling;

  constructor(view: Rect) {
    this.virtualizer = new Virtualizer(this.options(view));
  }

  /**
   * The cells of the first frame, before the list is in the page: what the
   * page's HTML draws, and what the list finds there when it takes it over.
   */
  firstFrame(records: readonly ATMModel[], heights: CardHeights, view: Rect): VirtualItem[] {
    this.records = records;
    this.heights = heights;
    this.virtualizer.setOptions(this.options(view));
    return this.virtualizer.getVirtualItems();
  }

  /** The list's total length, the scrollbar's, for the records last given. */
  totalSize(): number {
    return this.virtualizer.getTotalSize();
  }

  /**
   * Starts drawing into `content`, the scrolling `scroller`'s only child. The
   * cells already there (a page's HTML) are taken as they stand. Returns the
   * function that stops.
   */
  attach(scroller: HTMLDivElement, content: HTMLDivElement): () => void {
    this.scroller = scroller;
    this.content = content;
    for (const element of Array.from(content.children) as HTMLElement[]) {
      const index = Number(element.dataset.index);
      const card = element.firstElementChild;
      if (!Number.isInteger(index) || !(card instanceof HTMLElement)) {
        element.remove();
        continue;
      }
      this.drawn.set(index, { element, card: cardElementsOf(card), record: null });
    }
    // `_didMount` and `_willUpdate` are the calls each of the library's framework adapters makes
    // (its React one made them from its effects); the tests run them against the real class.
    const stop = this.virtualizer._didMount();
    return () => {
      stop();
      this.scroller = null;
      this.content = null;
    };
  }

  /** Shows `records`, one card each, with `heights` as their estimates. */
  show(records: readonly ATMModel[], heights: CardHeights, view: Rect) {
    this.records = records;
    this.heights = heights;
    // New functions for the new records: the virtualizer lays the list out anew and chooses the window.
    this.virtualizer.setOptions(this.options(view));
    // Drawn from the view's size first: the virtualizer reads the list's box when it starts, which
    // lays the page out, and that layout then has the cards in it (the one the frame needs) instead
    // of one without them and a second with them.
    if (!this.virtualizer.scrollElement) this.draw();
    this.virtualizer._willUpdate();
    this.draw();
  }

  private options(view: Rect) {
    return {
      count: this.records.length,
      getScrollElement: () => this.scroller,
      estimateSize: (index: number) => this.heights!.of(this.records[index]!),
      // Measured heights belong to records, not to places.
      getItemKey: (index: number) => this.records[index]!.id,
      paddingStart: list.contentInset,
      paddingEnd: list.contentInset,
      initialRect: view,
      rangeExtractor: (range: Range) => windowOf(range, this.virtualizer?.scrollDirection ?? null),
      measureElement: cellHeight,
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      onChange: () => this.draw(),
    };
  }

  /** Brings the page's cells in step with the virtualizer's window. */
  private draw() {
    if (this.drawing) {
      // A measurement while drawing moved the window: draw again once this pass ends.
      this.redraw = true;
      return;
    }
    const content = this.content;
    if (!content) return;
    this.drawing = true;
    try {
      do {
        this.redraw = false;
        this.drawOnce(content);
      } while (this.redraw);
    } finally {
      this.drawing = false;
    }
  }

  private drawOnce(content: HTMLDivElement) {
    const items = this.virtualizer.getVirtualItems();
    const first = items[0]?.index ?? 0;
    const last = items[items.length - 1]?.index ?? -1;
    for (const [index, cell] of this.drawn) {
      if (index >= first && index <= last) continue;
      cell.element.remove();
      this.drawn.delete(index);
      this.spare.push(cell);
    }
    content.style.height = `${this.virtualizer.getTotalSize()}px`;
    content.style.paddingTop = `${items[0]?.start ?? list.contentInset}px`;
    const changed: HTMLElement[] = [];
    let next = content.firstChild;
    for (const { index } of items) {
      const record = this.records[index]!;
      let cell = this.drawn.get(index);
      let placed = false;
      if (!cell) {
        cell = this.spare.pop() ?? newCell(content.ownerDocument);
        cell.element.dataset.index = String(index);
        this.drawn.set(index, cell);
        placed = true;
      }
      if (cell.record !== record) {
        fillCard(cell.card, record);
        cell.record = record;
        placed = true;
      }
      if (placed) changed.push(cell.element);
      if (cell.element === next) next = next.nextSibling;
      else content.insertBefore(cell.element, next);
    }
    // Nothing but drawn cells belongs here.
    while (next) {
      const after = next.nextSibling;
      next.remove();
      next = after;
    }
    // A cell given a new place or record is measured once it is in the page.
    for (const element of changed) this.virtualizer.measureElement(element);
  }
}

function newCell(document: Document): Cell {
  const element = document.createElement('div');
  Object.assign(element.style, cellStyle);
  const card = newCard(document);
  element.append(card.card);
  return { element, card, record: null };
}

/** A column, so the card's margins count in the cell's height and never collapse. */
export const cellStyle = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
} as const;

type ScrollDirection = Scrolling['scrollDirection'];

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
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Scrolling,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}
