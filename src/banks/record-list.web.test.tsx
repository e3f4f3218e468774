/*
 * Drives the browser's bank list in jsdom, from plain rendering through scrolling and measuring to
 * taking over HTML rendered earlier. A ShownState acts as the feed: a test puts a result into it,
 * then reads the drawn cards back from the DOM and compares them with the records and with heights
 * estimated by the same heightsFor function. Since jsdom has no layout, box sizes are defined on
 * the DOM, and scroll events and resize reports are sent by hand. The shared root is made anew for
 * each test; the tests that hydrate a page of their own also unmount and remove it.
 */
import { act, createRef, Profiler, useLayoutEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server.node';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { beforeStart } from '../platform/before-start';
import { columnWidth } from '../react/column';
import type { ATMModel } from '../required';
import { card as cardTheme, list as listTheme } from '../ui/theme';
import { answerBeforeStart, type RecordRows } from './answer-before-start.web';
import { buildList, type StoredRows } from './bank-list';
import { heightsFor } from './card-height';
import rows from './data/cb.json';
import { filterByName } from './filter';
import { RecordList } from './record-list.web';
import type { RecordFeed, RecordListHandle } from './record-list.types';
import { ShownState } from './shown-state';

// Tells React that updates here are wrapped in act; without the flag it warns on the console,
// which some tests below watch for errors.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Real records rather than a made-up few: the list has to be long enough to scroll tens of
 * thousands of pixels and to leave most cards undrawn.
 */
const cb = buildList(rows as unknown as StoredRows);
const VIEW = 600;

// jsdom lays nothing out: the list's box is given, and the browser's resize
// reports are sent by hand.
const observed = new Map<Element, FakeResizeObserver>();
/**
 * Keeps the observer last asked to watch each element, so that a test can send it a report for
 * that element. Unobserving drops the entry, after which a report sent to the element goes
 * nowhere.
 */
class FakeResizeObserver {
  constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {}
  observe(target: Element) {
    observed.set(target, this);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {}
}
/** The browser's report of a card that takes `height` in the list, its margins with it. */
function resized(target: Element, height: number) {
  // The border box leaves margins out, while the list's heights count them, so the top and bottom
  // margins come off. With a margin of 5, a card taking 100 in the list would report 90.
  const blockSize = height - 2 * cardTheme.margin;
  const entry = { target, borderBoxSize: [{ blockSize, inlineSize: 0 }] };
  act(() => observed.get(target)?.report([entry as unknown as ResizeObserverEntry]));
}

let root: Root;
let host: HTMLElement;
let feed: ShownState;
/**
 * A feed whose records are already there. With waiting false, an empty array means that nothing
 * matches, not that the records are still to come.
 */
const feedOf = (records: readonly ATMModel[]) =>
  new ShownState({ text: '', filteredList: records, waiting: false });
const showIn = (to: ShownState, records: readonly ATMModel[]) =>
  to.setState(() => ({ text: '', filteredList: records, waiting: false }));
beforeEach(() => {
  feed = feedOf([]);
  (window as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  // A phone's window, and the list's box in it.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // One getter serves every element, told apart by identity: 600 for the list, 844 for the
    // document and 0 for others. It is configurable so that the next test's setup can define it
    // again.
    get(this: HTMLElement) {
      return this.id === 'bank-list' ? VIEW : this === document.documentElement ? 844 : 0;
    },
  });
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: 390,
  });
  // Has the window size read again, so that Dimensions, and the estimates made from it, use the
  // width and height defined above.
  window.dispatchEvent(new Event('resize'));
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act runs the effects' cleanups before the host goes and the next test starts
  // with an empty map.
  act(() => root.unmount());
  host.remove();
  observed.clear();
});

const handle = createRef<RecordListHandle>();
/**
 * Zero insets make the list as wide as the column, which is the width that estimates() passes to
 * heightsFor. An inset here would put the expected heights out of step.
 */
const listOf = (records: RecordFeed) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 0, height: 0 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    <RecordList ref={handle} records={records} />
  </SafeAreaProvider>
);
/** The list as the screen has it: drawn once, its feed given each new result. */
function show(records: readonly ATMModel[]) {
  act(() => {
    showIn(feed, records);
    root.render(listOf(feed));
  });
}

const scroller = () => document.getElementById('bank-list')!;
const content = () => scroller().firstElementChild as HTMLElement;
/**
 * Looks only inside the shared host, so the tests that hydrate a page of their own query that page
 * instead.
 */
const cards = () => Array.from(host.querySelectorAll('[data-testid="atm-card"]'));
/**
 * Gives a card's texts in document order: number, name, address. The number comes back as a
 * string, hence the String(r.id) in the comparisons.
 */
const textsOf = (card: Element) =>
  Array.from(card.querySelectorAll('[dir="auto"]'), (text) => text.textContent);
const estimates = () => {
  const { width, fontScale } = Dimensions.get('window');
  return heightsFor(columnWidth(width), listTheme.scrollbarWidth, fontScale);
};
/**
 * The content's inset at the top and bottom plus the estimated height of each record; for an empty
 * result only the two insets remain.
 */
const estimatedLength = (records: readonly ATMModel[]) =>
  2 * listTheme.contentInset + records.reduce((sum, r) => sum + estimates().of(r), 0);

describe('the bank list in a browser', () => {
  test('is the element the screen holds, reachable by Tab and named for a screen reader', () => {
    show(cb);
    expect(handle.current?.getScrollableNode()).toBe(scroller());
    expect(scroller().getAttribute('role')).toBe('region');
    expect(scroller().getAttribute('aria-label')).toBe('ATMs');
    expect(scroller().tabIndex).toBe(0);
  });

  test.each([
    ['the whole list', ''],
    ['a few', 'hotel'],
    ['one', 'mandalay branch'],
    ['none', 'zzqxjv'],
  ])('scrolls the whole length of %s, every card estimated, before any is measured', (_, text) => {
    const result = filterByName(cb, text);
    show(result);
    // An exact match is possible because no resize report has been sent yet, so the length still
    // rests on estimates alone.
    expect(parseFloat(content().style.height)).toBe(estimatedLength(result));
  });

  test('draws the cards from the first, enough to fill the view and a margin, not the whole list', () => {
    show(cb);
    const shown = cards().map((card) => Number(textsOf(card)[0]));
    expect(shown).toEqual(cb.slice(0, shown.length).map((r) => r.id));
    // The first check fixes which cards are drawn; this sum shows that they reach the bottom of
    // the 600-pixel view, and the bound of 30 shows that the rest are left out.
    const drawnLength = cb.slice(0, shown.length).reduce((sum, r) => sum + estimates().of(r), 0);
    expect(drawnLength).toBeGreaterThanOrEqual(VIEW);
    expect(shown.length).toBeLessThan(30);
  });

  test('draws a new result in the change itself, with no render of React’s', () => {
    const renders = jest.fn();
    act(() => {
      showIn(feed, cb);
      root.render(
        <Profiler id="list" onRender={renders}>
          {listOf(feed)}
        </Profiler>,
      );
    });
    // Forgets the commit of the first render, so that the count below covers the new result alone.
    renders.mockClear();
    // Outside act: nothing React has queued could run before the cards are read.
    const result = filterByName(cb, 'hotel');
    showIn(feed, result);
    expect(cards().map((card) => textsOf(card)[1])).toEqual(
      result.slice(0, cards().length).map((r) => r.name),
    );
    expect(renders).not.toHaveBeenCalled();
  });

  test('a new result keeps the cells in place and gives them its records’ texts', () => {
    show(cb);
    const before = cards();
    const result = filterByName(cb, 'branch');
    show(result);
    const after = cards();
    // Identity matters here: the first cell must be the very same element with its texts replaced,
    // not a new one that looks alike.
    expect(after[0]).toBe(before[0]);
    expect(after.map(textsOf).slice(0, 3)).toEqual(
      result.slice(0, 3).map((r) => [String(r.id), r.name, r.address]),
    );
  });

  // The order of the texts covers a result that shrinks, empties and grows back, so a reused cell
  // that kept an earlier record's text would show up in the comparison.
  test('every drawn card shows its own record as the text is typed, deleted and typed again', () => {
    const texts = [
      '',
      'm',
      'ma',
      'man',
      'mandalay branch',
      'zzqxjv',
      '',
      'hotel',
      'ho',
      'yangon',
      '',
    ];
    for (const text of texts) {
      const result = filterByName(cb, text);
      show(result);
      const shown = cards().map(textsOf);
      expect(shown.length).toBeLessThanOrEqual(result.length);
      expect(shown).toEqual(
        result.slice(0, shown.length).map((r) => [String(r.id), r.name, r.address]),
      );
      if (result.length > 0) expect(shown.length).toBeGreaterThan(0);
    }
  });

  test("a drawn card's measured height replaces its estimate", () => {
    show(cb);
    const cell = cards()[0]!;
    const estimate = estimates().of(cb[0]!);
    resized(cell, estimate + 40);
    expect(parseFloat(content().style.height)).toBe(estimatedLength(cb) + 40);
    // The same height again changes nothing.
    resized(cell, estimate + 40);
    expect(parseFloat(content().style.height)).toBe(estimatedLength(cb) + 40);
  });

  describe('while the list scrolls', () => {
    // Setting scrollTop in jsdom sends no event, so the scroll event is sent by hand; act lets the
    // redraw that follows finish before the cards are read.
    const scrollTo = (top: number) =>
      act(() => {
        scroller().scrollTop = top;
        scroller().dispatchEvent(new Event('scroll'));
      });
    // A card's data-index is its place in the whole result, which differs from its position among
    // the drawn elements once the list has scrolled.
    const drawnPlaces = () =>
      Array.from(content().children, (card) => Number((card as HTMLElement).dataset.index));
    // The top of a card is the inset plus the heights before it, so estimatedTop(k + 1) is also
    // the bottom of card k.
    const estimatedTop = (index: number) =>
      listTheme.contentInset + cb.slice(0, index).reduce((sum, r) => sum + estimates().of(r), 0);

    test('draws further ahead in the direction of the scroll, and as far on both sides once it rests', () => {
      show(cb);
      scrollTo(20_000);
      // A card is in view when its bottom lies below the scroll offset and its top above the
      // offset plus 844, the document's height. Cards cut by either edge count.
      const inView = (places: number[]) =>
        places.filter((k) => estimatedTop(k + 1) > 20_000 && estimatedTop(k) < 20_000 + 844);
      // Counts the drawn cards on each side of the view: with places 95 to 120 drawn and 100 to
      // 105 in view, it gives 5 before and 15 after.
      const margins = () => {
        const places = drawnPlaces();
        const shown = inView(places);
        return { before: shown[0]! - places[0]!, after: places.at(-1)! - shown.at(-1)! };
      };
      const scrolling = margins();
      expect(scrolling.after).toBeGreaterThan(scrolling.before);
      // Every drawn card shows the record of its place.
      expect(cards().map((card) => Number(textsOf(card)[0]))).toEqual(
        drawnPlaces().map((k) => cb[k]!.id),
      );
      // The end of the scroll drops the preference for one direction. The margin ahead must
      // shrink, not merely be matched by a larger one behind.
      act(() => scroller().dispatchEvent(new Event('scrollend')));
      const resting = margins();
      expect(resting.after).toBe(resting.before);
      expect(resting.after).toBeLessThan(scrolling.after);
    });

    test.each([
      ['above the view moves the view with it, so what is in view stays still', 'first', 40],
      ['below the top of the view leaves the view where it is', 'last', 0],
    ] as const)('a card measured taller %s', (_, which, moved) => {
      show(cb);
      scrollTo(20_000);
      const places = drawnPlaces();
      // The first drawn card lies wholly above the view and the last one below it, so the two rows
      // of the table grow the content on opposite sides of what the user sees.
      const place = which === 'first' ? places[0]! : places.at(-1)!;
      const cell = content().children[places.indexOf(place)]!;
      resized(cell, estimates().of(cb[place]!) + 40);
      // With 40 pixels added above, the offset must become 20,040 to keep the same cards in view;
      // added below, it must stay at 20,000. The content grows by 40 in both cases.
      expect(scroller().scrollTop).toBe(20_000 + moved);
      expect(parseFloat(content().style.height)).toBe(estimatedLength(cb) + 40);
    });

    test('a result shorter than the scrolled offset draws every card of its last screen', () => {
      show(cb);
      scrollTo(50_000);
      const result = filterByName(cb, 'branch');
      // Leaves out the bottom inset, so this is the lower edge of the last card.
      const end = estimatedLength(result) - listTheme.contentInset;
      // Guards the premise: if the result were longer than the old offset, the list would not have
      // to go back at all.
      expect(end).toBeLessThan(50_000);
      show(result);
      // The browser scrolls back to the result's end: the screen above it must be drawn.
      const top = (k: number) =>
        listTheme.contentInset + result.slice(0, k).reduce((sum, r) => sum + estimates().of(r), 0);
      // The places whose cards touch the last 844 pixels above that edge. The list may draw more
      // than these, so the check below asks only that they are among the drawn ones.
      const lastScreen = result
        .map((_, k) => k)
        .filter((k) => top(k + 1) > end - 844 && top(k) < end);
      expect(drawnPlaces()).toEqual(expect.arrayContaining(lastScreen));
    });
  });

  test('a card put aside reports nothing that changes the list', () => {
    show(cb);
    const cell = cards()[0]!;
    // No record matches this text, so the drawn cells are taken out of the document while the test
    // still holds one.
    show(filterByName(cb, 'zzqxjv'));
    expect(cell.isConnected).toBe(false);
    resized(cell, 999);
    // Had the report of 999 counted, the content would be longer than its two insets.
    expect(parseFloat(content().style.height)).toBe(estimatedLength([]));
  });

  test('a page rendered at build time is taken over with its cards as they stand', () => {
    // The spy only listens. React reports a hydration mismatch as a console error, so the check
    // for no calls at the end also shows that the HTML matched the first render.
    const errors = jest.spyOn(console, 'error');
    const page = document.createElement('div');
    const html = feedOf(cb);
    page.innerHTML = renderToString(listOf(html));
    document.body.append(page);
    const inHtml = Array.from(page.querySelectorAll('[data-testid="atm-card"]'));
    expect(inHtml.length).toBeGreaterThan(0);
    let taken: Root | undefined;
    act(() => {
      // The feed that rendered the HTML is used again, so the first client render describes the
      // same cards.
      taken = hydrateRoot(page, listOf(html));
    });
    // Compared as flags: a failure then prints them, not the page's nodes.
    const kept = () => inHtml.map((card) => card.isConnected);
    expect(kept()).toEqual(inHtml.map(() => true));
    // The cells of the HTML then take a new result's texts.
    const result = filterByName(cb, 'branch');
    act(() => showIn(html, result));
    const after = Array.from(page.querySelectorAll('[data-testid="atm-card"]'));
    // Compared as a flag as well, and by identity: the cell from the HTML takes the new text
    // instead of being replaced.
    expect(after[0] === inHtml[0]).toBe(true);
    expect(after.map(textsOf)).toEqual(
      result.slice(0, after.length).map((r) => [String(r.id), r.name, r.address]),
    );
    expect(errors).not.toHaveBeenCalled();
    act(() => taken!.unmount());
    page.remove();
    errors.mockRestore();
  });
  test('a page whose own script wrote what was typed into its cards is taken over as they stand', async () => {
    const errors = jest.spyOn(console, 'error');
    const page = document.createElement('div');
    page.id = 'root';
    // The field stands outside the div that React takes over, so hydration touches the list alone
    // and leaves the typed text in place.
    page.innerHTML = `<input aria-label="Search ATMs by name" /><div>${renderToString(listOf(feedOf(cb)))}</div>`;
    document.body.append(page);
    const field = page.querySelector('input')!;
    answerBeforeStart(document, () => Promise.resolve(rows as unknown as RecordRows));
    field.value = 'branch';
    field.dispatchEvent(new Event('input'));
    // Gives the promised rows time to resolve and the answer to be written into the cards before
    // they are read.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    const result = filterByName(cb, 'branch');
    const answered = Array.from(page.querySelectorAll('[data-testid="atm-card"]'));
    const answeredTexts = answered.map(textsOf);
    // Establishes the starting point: with React not yet running on this page, its first card
    // already shows the first match.
    expect(answeredTexts[0]).toEqual([String(result[0]!.id), result[0]!.name, result[0]!.address]);
    // The app's first render is of every record, as the page's HTML was: it must not be
    // compared with cards that show the result. In the commit of that render the screen
    // reads the field (its result then goes to the list) and tells the page's answer.
    const html = feedOf(cb);
    let cardsAtCommit: Element[] = [];
    // Stands in for the bank screen. Its layout effect runs within the hydrating commit and after
    // those of its children, so it sees the cards as the list's own commit left them.
    function Screen({ children }: { children: React.ReactNode }) {
      useLayoutEffect(() => {
        // Read before the result is passed on, as the list may redraw its cards as soon as the
        // feed changes. The event comes last, when the list already has the result.
        cardsAtCommit = Array.from(page.querySelectorAll('[data-testid="atm-card"]'));
        showIn(html, result);
        window.dispatchEvent(new Event(beforeStart.fieldTakenOver));
      }, []);
      return children;
    }
    let taken: Root | undefined;
    act(() => {
      taken = hydrateRoot(page.lastElementChild!, <Screen>{listOf(html)}</Screen>);
    });
    expect(cardsAtCommit).toEqual(answered);
    const shown = () => Array.from(page.querySelectorAll('[data-testid="atm-card"]'));
    // The list may draw more cards than the page's answer did, so only the leading ones are
    // compared with it.
    expect(shown().slice(0, answered.length)).toEqual(answered);
    expect(shown().map(textsOf)).toEqual(
      result.slice(0, shown().length).map((r) => [String(r.id), r.name, r.address]),
    );
    expect(errors).not.toHaveBeenCalled();
    act(() => taken!.unmount());
    page.remove();
    errors.mockRestore();
  });

  test('a page taken over before its records came keeps its cards as drawn until they come', () => {
    const errors = jest.spyOn(console, 'error');
    const page = document.createElement('div');
    page.innerHTML = renderToString(listOf(feedOf(cb)));
    document.body.append(page);
    const inHtml = Array.from(page.querySelectorAll('[data-testid="atm-card"]'));
    const drawnTexts = inHtml.map(textsOf);
    // An empty list with waiting true: the text is known but its result is not, so the cards on
    // the page must not be cleared as they would be for no match.
    const waiting = new ShownState({ text: 'branch', filteredList: [], waiting: true });
    let taken: Root | undefined;
    act(() => {
      taken = hydrateRoot(page, listOf(waiting));
    });
    // The browser reports the list's box: still nothing to draw, so nothing moves.
    const list = page.querySelector('#bank-list')!;
    act(() =>
      observed
        .get(list)
        ?.report([
          { target: list, borderBoxSize: [{ blockSize: VIEW, inlineSize: 390 }] },
        ] as unknown as ResizeObserverEntry[]),
    );
    const shown = () => Array.from(page.querySelectorAll('[data-testid="atm-card"]'));
    expect(shown().map((card) => inHtml.includes(card))).toEqual(inHtml.map(() => true));
    expect(shown().map(textsOf)).toEqual(drawnTexts);
    // They come: the same cells show what was typed meanwhile.
    const result = filterByName(cb, 'branch');
    act(() => waiting.setState(() => ({ text: 'branch', filteredList: result, waiting: false })));
    // The wait must not have cost the cells their identity: the first one from the HTML is still
    // in use.
    expect(shown()[0] === inHtml[0]).toBe(true);
    expect(shown().map(textsOf)).toEqual(
      result.slice(0, shown().length).map((r) => [String(r.id), r.name, r.address]),
    );
    expect(errors).not.toHaveBeenCalled();
    act(() => taken!.unmount());
    page.remove();
    errors.mockRestore();
  });
});

describe('the bank list to a screen reader', () => {
  /** Each drawn card as [role, position, the list's length, the number it shows]. */
  const items = (within: ParentNode = document) =>
    Array.from(within.querySelectorAll('[data-testid="atm-card"]'), (card) => [
      card.getAttribute('role'),
      Number(card.getAttribute('aria-posinset')),
      Number(card.getAttribute('aria-setsize')),
      Number(textsOf(card)[0]),
    ]);
  /** What the cards should say for their places in `result`. */
  const itemsOf = (result: readonly ATMModel[], places: readonly number[]) =>
    places.map((k) => ['listitem', k + 1, result.length, result[k]!.id]);
  const drawnPlaces = () =>
    Array.from(content().children, (card) => Number((card as HTMLElement).dataset.index));

  test('is one list whose drawn cards tell their place in the whole result and its length', () => {
    for (const text of ['', 'branch', 'mandalay branch', 'zzqxjv', 'hotel', '']) {
      const result = filterByName(cb, text);
      show(result);
      expect(content().getAttribute('role')).toBe('list');
      expect(items()).toEqual(itemsOf(result, drawnPlaces()));
    }
    act(() => {
      scroller().scrollTop = 30_000;
      scroller().dispatchEvent(new Event('scroll'));
    });
    // Makes sure that the start of the list is no longer drawn. Positions counted from the drawn
    // cards would begin at 1 again and fail the next check.
    expect(drawnPlaces()[0]).toBeGreaterThan(100);
    expect(items()).toEqual(itemsOf(cb, drawnPlaces()));
  });

  test("a page rendered at build time carries them, and its cards take a new result's", () => {
    const page = document.createElement('div');
    const html = feedOf(cb);
    page.innerHTML = renderToString(listOf(html));
    document.body.append(page);
    // Queried anew on each call, since the drawn cards may change in number once the new result
    // arrives.
    const inHtml = () => Array.from(page.querySelectorAll<HTMLElement>('[data-testid="atm-card"]'));
    const placesIn = () => inHtml().map((card) => Number(card.dataset.index));
    // Read before hydration, so the roles and positions must already be in the rendered HTML.
    expect(items(page)).toEqual(itemsOf(cb, placesIn()));
    let taken: Root | undefined;
    act(() => {
      taken = hydrateRoot(page, listOf(html));
    });
    const result = filterByName(cb, 'branch');
    act(() => showIn(html, result));
    expect(items(page)).toEqual(itemsOf(result, placesIn()));
    act(() => taken!.unmount());
    page.remove();
  });
});
