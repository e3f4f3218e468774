import type { ATMModel } from '../required';
import { beforeStart } from '../platform/before-start';
import { colors, list as listTheme } from '../ui/theme';
import { heightsFor } from './card-height';
import { filterByName } from './filter';
import { listId } from './record-list.types';
import { type Measurements, RecordWindow } from './record-window';

/** A bank's records as its file holds them: name and address, in list order. */
export type RecordRows = readonly (readonly [name: string, address: string])[];

/**
 * A bank's page is drawn in its HTML before the app's script has come, and a
 * person may type into its field at once. Until the app has taken the field
 * over, the page answers by itself: at each change of the text, the app's own
 * filter and list window draw the result over the page's list, which stays as
 * the HTML drew it for the app to take over. When the app shows what was typed
 * (it reads the field's text as it finds it), this answer gives the list back,
 * with its scroll.
 *
 * The records are fetched at the first tap or key, not before: most visits
 * never type before the app runs. Keys that the app hears are never seen
 * here, since the app stops them above the field.
 */
export function answerBeforeStart(document: Document, loadRecords: () => Promise<RecordRows>) {
  const html = document.documentElement;
  const window = document.defaultView;
  const field = document.querySelector<HTMLInputElement>('#root input');
  const list = document.getElementById(listId);
  if (!window || !field || !list || html.hasAttribute(beforeStart.fieldTakenOverAttribute)) return;

  let records: Promise<ATMModel[]> | undefined;
  const load = () =>
    (records ??= loadRecords().then((rows) =>
      rows.map(([name, address], k) => ({ id: k + 1, name, address }) as ATMModel),
    ));
  let answer: EarlyList | undefined;
  let over = false;

  const onInput = () => {
    load().then(
      (all) => {
        if (over) return;
        answer ??= new EarlyList(document, list);
        answer.show(filterByName(all, field.value));
      },
      // No records, no early answer: the app answers when it has taken over.
      () => {},
    );
  };
  const onFirstTouch = () => void load().catch(() => {});
  const handOver = () => {
    over = true;
    field.removeEventListener('input', onInput);
    field.removeEventListener('pointerdown', onFirstTouch);
    answer?.giveBack();
  };
  field.addEventListener('input', onInput);
  field.addEventListener('pointerdown', onFirstTouch, { once: true });
  window.addEventListener(beforeStart.fieldTakenOver, handOver, { once: true });
  // Typed before this script had come.
  if (field.value !== '') onInput();
}

/**
 * The card heights the page's own answer measured, once it has given the list
 * back: the app's list takes them, so that it lays the result out as the
 * answer did and shows the same cards at the same scroll. Kept on the document
 * the page's script and the app share.
 */
export function takeEarlyMeasurements(document: Document): Measurements | undefined {
  const shared = document as unknown as Record<string, Measurements | undefined>;
  const measured = shared[beforeStart.measurementsKey];
  delete shared[beforeStart.measurementsKey];
  return measured;
}

/** The early result: a list of the app's cards over the page's own, in its box. */
class EarlyList {
  private readonly scroller: HTMLDivElement;
  private readonly cards = new RecordWindow();
  private readonly stop: () => void;
  private readonly follow: ResizeObserver | undefined;

  constructor(
    private readonly document: Document,
    private readonly list: HTMLElement,
  ) {
    // The list's own element and content, without the cards: the same box, styles and name.
    this.scroller = list.cloneNode(false) as HTMLDivElement;
    this.scroller.id = beforeStart.answerListId;
    const content = (list.firstElementChild?.cloneNode(false) ??
      document.createElement('div')) as HTMLDivElement;
    this.scroller.append(content);
    Object.assign(this.scroller.style, {
      position: 'fixed',
      zIndex: '1',
      backgroundColor: colors.background,
    });
    document.body.append(this.scroller);
    const box = this.place();
    this.stop = this.cards.attach(this.scroller, content);
    this.cards.setFrame(heightsFor(box.width, listTheme.scrollbarWidth, 1), box);
    document.documentElement.setAttribute(beforeStart.answeredAttribute, '');
    // A turned phone or a resized window moves the list: the answer stays over it.
    const Observer = document.defaultView?.ResizeObserver;
    this.follow = Observer ? new Observer(() => this.place()) : undefined;
    this.follow?.observe(list);
  }

  show(records: readonly ATMModel[]) {
    this.cards.show(records);
  }

  /** The page's list takes the answer's place, its scroll and the card heights it measured. */
  giveBack() {
    const measured = this.cards.measurements();
    if (measured) {
      (this.document as unknown as Record<string, Measurements>)[beforeStart.measurementsKey] =
        measured;
    }
    this.list.scrollTop = this.scroller.scrollTop;
    this.follow?.disconnect();
    this.stop();
    this.scroller.remove();
    this.document.documentElement.removeAttribute(beforeStart.answeredAttribute);
  }

  private place() {
    const { left, top, width, height } = this.list.getBoundingClientRect();
    Object.assign(this.scroller.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
    return { width, height };
  }
}
