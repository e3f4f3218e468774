import { type CardElements, cardElementsOf, fillCard, newCard } from '../ui/card-elements.web';
import type { ATMModel } from '../required';
import { card as cardTheme, list } from '../ui/theme';
import type { CardFrame, CardHeights } from './card-height';

/** Heights a window measured, by record number (0: not measured), and the frame they hold in. */
export interface Measurements {
  frame: CardFrame;
  sizes: Float64Array;
}

/** The list's box: its width, and the height of its view. */
export interface Rect {
  width: number;
  height: number;
}

/** A place of the result that the window draws: its index, and the top of its card. */
export interface Place {
  index: number;
  start: number;
}

/** A drawn card, the place it stands in, the record it shows and the result's length written on it. */
interface Cell {
  card: CardElements;
  index: number;
  record: ATMModel | null;
  setSize: number;
}

type Direction = 'forward' | 'backward' | null;

/** Cards drawn beyond the view when the result changes: about a screen, as few as a key can afford. */
const AT_REST = 6;
/** Cards drawn ahead while the list scrolls: a fling, which the browser scrolls ahead of the script, finds them drawn. */
const AHEAD = 24;
/** A scroll that has sent no event for this long has ended (where the browser has no `scrollend`). */
const SCROLL_END_MS = 150;

/**
 * The cards of the browser's bank list, drawn without React: the cells near
 * the view of a plain scrolling element, in normal flow below a spacer, so a
 * card is where its real height puts it whatever the estimate said. Every
 * record has a height, its card's measured one once drawn and its estimate
 * until then; the spacer and the list's length are sums of them, so the
 * scrollbar tells the whole result's length and place.
 *
 * A key does one pass over the result (the heights added up into offsets, in
 * typed arrays) and sets the texts of the cells in view: cells are kept by
 * their place in the result, the way a hand-written page would, instead of
 * cards being unmounted and mounted by record. A scroll keeps the result, so
 * there each place is one record. Cells that leave the window are kept aside
 * and used again; each is watched by one resize observer for its whole life,
 * which reports a card's height only when it changes.
 */
export class RecordWindow {
  private records: readonly ATMModel[] = [];
  private heights: CardHeights | null = null;
  /** Each record's height by its number: measured once its card is drawn, estimated until then (0: not yet asked). */
  private sizes = new Float64Array(0);
  /** `offsets[k]`: the top of the result's card k; `offsets[n]`: the end of the last. */
  private offsets = new Float64Array(1).fill(list.contentInset);
  private viewHeight = 0;
  /** Whether the browser has reported the list's box yet. */
  private boxKnown = false;
  private scrollTop = 0;
  private direction: Direction = null;
  private scrollEnd: ReturnType<typeof setTimeout> | undefined;
  private scroller: HTMLDivElement | null = null;
  private content: HTMLDivElement | null = null;
  private readonly drawn = new Map<number, Cell>();
  private readonly spare: Cell[] = [];
  private readonly cellOf = new WeakMap<Element, Cell>();
  private cellObserver: ResizeObserver | null = null;
  /** The visible places of the last drawing, so a scroll redraws only when they change. */
  private seen = { first: -1, last: -1, direction: null as Direction };

  /** The list's records, once it has been given them: a new frame then redraws them. */
  private shown = false;
  /**
   * Whether any records were given, for the first frame or to show: until then the cells
   * found in the page (its HTML's, taken over before the records came) stay as they are.
   */
  private given = false;

  /**
   * The places of the first frame, before the list is in the page: what the
   * page's HTML draws, and what the list finds there when it takes it over.
   */
  firstFrame(records: readonly ATMModel[], heights: CardHeights, view: Rect): Place[] {
    this.setFrame(heights, view);
    this.setRecords(records);
    const { from, to } = this.window();
    const places: Place[] = [];
    for (let k = from; k <= to; k++) places.push({ index: k, start: this.offsets[k]! });
    return places;
  }

  /** The list's total length, the scrollbar's, for the records last given. */
  totalSize(): number {
    return this.offsets[this.records.length]! + list.contentInset;
  }

  /**
   * Starts drawing into `content`, the scrolling `scroller`'s only child. The
   * cells already there (a page's HTML) are taken as they stand. Returns the
   * function that stops.
   */
  attach(scroller: HTMLDivElement, content: HTMLDivElement): () => void {
    this.scroller = scroller;
    this.content = content;
    const window = scroller.ownerDocument.defaultView;
    const Observer = window?.ResizeObserver;
    // The view's height from the browser's report after its layout, never read before it (which
    // would lay the page out early); the offset too, as a page's HTML may have been scrolled.
    // Made before the cells' observer, so its report comes first, while the layout it reads is
    // still the browser's own: after the cells' reports have moved cards, reading the offset
    // would lay the page out once more.
    const box = Observer
      ? new Observer(([entry]) => {
          if (!entry) return;
          this.scrollTop = scroller.scrollTop;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          if (height > 0) {
            this.viewHeight = height;
            this.boxKnown = true;
          }
          this.drawIfMoved();
        })
      : null;
    box?.observe(scroller);
    const cells = Observer ? new Observer((entries) => this.measured(entries)) : null;
    this.cellObserver = cells;
    for (const element of Array.from(content.children) as HTMLElement[]) {
      const index = Number(element.dataset.index);
      if (!Number.isInteger(index)) {
        element.remove();
        continue;
      }
      const cell = { card: cardElementsOf(element), index, record: null, setSize: -1 };
      this.drawn.set(index, this.watch(cell));
    }
    const onScroll = () => this.scrolled();
    const onScrollEnd = () => this.rested();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(this.scrollEnd);
      box?.disconnect();
      cells?.disconnect();
      this.cellObserver = null;
      this.scroller = null;
      this.content = null;
    };
  }

  /** Takes `heights` as the cards' estimates, and `view` as the list's box until the browser reports it. */
  setFrame(heights: CardHeights, view: Rect) {
    if (heights !== this.heights) {
      // Another width or font scale: the heights measured for the last one no longer hold.
      this.heights = heights;
      this.sizes = new Float64Array(0);
    }
    if (!this.boxKnown) this.viewHeight = view.height;
    if (this.shown) this.show(this.records);
  }

  /**
   * The cards' heights measured so far, by record number, with the frame they
   * were measured in: another window over the same records can take them over.
   */
  measurements(): Measurements | null {
    return this.heights && { frame: this.heights.frame, sizes: this.sizes.slice() };
  }

  /**
   * Takes over heights another window measured (a bank page's own list, before
   * the app ran), where they were measured in this window's frame: laid out
   * alike, the two show the same cards at the same scroll.
   */
  adopt(measured: Measurements) {
    const frame = this.heights?.frame;
    if (frame?.textWidth !== measured.frame.textWidth) return;
    if (frame.fontScale !== measured.frame.fontScale) return;
    this.sizes = measured.sizes.slice();
  }

  /** Shows `records`, one card each. */
  show(records: readonly ATMModel[]) {
    this.shown = true;
    this.setRecords(records);
    this.draw();
  }

  private setRecords(records: readonly ATMModel[]) {
    this.records = records;
    this.given = true;
    this.layOut(0);
  }

  /** Adds up the heights of the result's cards from place `from` on. */
  private layOut(from: number) {
    const records = this.records;
    const n = records.length;
    if (this.offsets.length < n + 1) {
      const grown = new Float64Array(Math.max(n + 1, 2 * this.offsets.length));
      grown.set(this.offsets.subarray(0, from + 1));
      this.offsets = grown;
    }
    const offsets = this.offsets;
    let offset = from === 0 ? list.contentInset : offsets[from]!;
    for (let k = from; k < n; k++) {
      offsets[k] = offset;
      offset += this.sizeOf(records[k]!);
    }
    offsets[n] = offset;
  }

  private sizeOf(record: ATMModel): number {
    const id = record.id;
    if (id >= this.sizes.length) {
      const grown = new Float64Array(Math.max(id + 1, 2 * this.sizes.length));
      grown.set(this.sizes);
      this.sizes = grown;
    }
    let size = this.sizes[id]!;
    if (size === 0) size = this.sizes[id] = this.heights!.of(record);
    return size;
  }

  /** The first place whose card reaches below `y`: the offsets only grow. */
  private placeAt(y: number): number {
    const offsets = this.offsets;
    let low = 0;
    let high = this.records.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (offsets[middle + 1]! <= y) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The places in view, and the window drawn around them. */
  private window() {
    const n = this.records.length;
    // A shorter result than the last scrolls the list back to where it ends.
    const top = Math.max(0, Math.min(this.scrollTop, this.totalSize() - this.viewHeight));
    const first = Math.min(this.placeAt(top), n - 1);
    const last = Math.min(this.placeAt(top + this.viewHeight), n - 1);
    const before = this.direction === 'backward' ? AHEAD : AT_REST;
    const after = this.direction === 'forward' ? AHEAD : AT_REST;
    return { first, last, from: Math.max(0, first - before), to: Math.min(n - 1, last + after) };
  }

  private scrolled() {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.scrollTop;
    if (top !== this.scrollTop) this.direction = top > this.scrollTop ? 'forward' : 'backward';
    this.scrollTop = top;
    clearTimeout(this.scrollEnd);
    this.scrollEnd = setTimeout(() => this.rested(), SCROLL_END_MS);
    this.drawIfMoved();
  }

  /** The scroll has ended: the window goes back to the view and its margin. */
  private rested() {
    clearTimeout(this.scrollEnd);
    if (this.direction === null) return;
    this.direction = null;
    this.drawIfMoved();
  }

  /** Redraws when the places in view, or the way the list moves, are not those last drawn for. */
  private drawIfMoved() {
    const { first, last } = this.window();
    const seen = this.seen;
    if (first !== seen.first || last !== seen.last || this.direction !== seen.direction) {
      this.draw();
    }
  }

  /** Brings the page's cells in step with the window. */
  private draw() {
    const content = this.content;
    if (!content || !this.given) return;
    const { first, last, from, to } = this.window();
    this.seen = { first, last, direction: this.direction };
    for (const [index, cell] of this.drawn) {
      if (index >= from && index <= to) continue;
      cell.card.card.remove();
      cell.record = null;
      this.drawn.delete(index);
      this.spare.push(cell);
    }
    content.style.height = `${this.totalSize()}px`;
    content.style.paddingTop = `${to >= from ? this.offsets[from] : list.contentInset}px`;
    let next = content.firstChild;
    const setSize = this.records.length;
    for (let index = from; index <= to; index++) {
      const record = this.records[index]!;
      let cell = this.drawn.get(index);
      if (!cell) {
        cell = this.spare.pop() ?? this.watch(newCell(content.ownerDocument));
        cell.card.card.dataset.index = String(index);
        // A screen reader counts the whole result, not only the cards drawn.
        cell.card.card.setAttribute('aria-posinset', String(index + 1));
        cell.index = index;
        this.drawn.set(index, cell);
      }
      if (cell.record !== record) {
        fillCard(cell.card, record);
        cell.record = record;
      }
      const element = cell.card.card;
      if (cell.setSize !== setSize) {
        element.setAttribute('aria-setsize', String(setSize));
        cell.setSize = setSize;
      }
      if (element === next) next = next.nextSibling;
      else content.insertBefore(element, next);
    }
    // Nothing but drawn cells belongs here.
    while (next) {
      const after = next.nextSibling;
      next.remove();
      next = after;
    }
  }

  private watch(cell: Cell): Cell {
    this.cellOf.set(cell.card.card, cell);
    this.cellObserver?.observe(cell.card.card);
    return cell;
  }

  /**
   * Cards whose heights the browser reports after its layout: each replaces
   * its record's height, the cards after it move by the difference, and a card
   * above the view moves the view with it, so what is in view stays still.
   */
  private measured(entries: readonly ResizeObserverEntry[]) {
    let from = Infinity;
    let shift = 0;
    for (const { target, borderBoxSize } of entries) {
      const cell = this.cellOf.get(target);
      const box = borderBoxSize?.[0];
      // A cell put aside, or one whose place has gone, reports nothing of use.
      if (!cell?.record || !box || !target.isConnected) continue;
      const { index, record } = cell;
      if (this.records[index] !== record) continue;
      // The card's box and its margins, which the column keeps from collapsing.
      const size = Math.round(box.blockSize) + 2 * cardTheme.margin;
      const laidOut = this.offsets[index + 1]! - this.offsets[index]!;
      this.sizes[record.id] = size;
      if (size === laidOut) continue;
      from = Math.min(from, index);
      if (this.offsets[index]! < this.scrollTop) shift += size - laidOut;
    }
    if (from === Infinity) return;
    this.layOut(from);
    if (this.content) this.content.style.height = `${this.totalSize()}px`;
    if (shift !== 0 && this.scroller) {
      this.scrollTop += shift;
      this.scroller.scrollTop = this.scrollTop;
    }
    this.drawIfMoved();
  }
}

function newCell(document: Document): Cell {
  return { card: newCard(document), index: -1, record: null, setSize: -1 };
}
