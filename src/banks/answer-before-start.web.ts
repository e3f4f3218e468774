import type { ATMModel } from '../required';
import { beforeStart } from '../platform/before-start';
import { list as listTheme } from '../ui/theme';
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
 * filter and list window write the result into the page's own cards, as the
 * app's list would. The app takes the list over as it finds it
 * (`answeredEarly`), and when it shows what was typed (it reads the field's
 * text as it finds it), this answer lets go of the list and hands the app the
 * card heights it measured.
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
  const content = list?.firstElementChild;
  if (!window || !field || !(list instanceof window.HTMLDivElement)) return;
  if (!(content instanceof window.HTMLDivElement)) return;
  if (html.hasAttribute(beforeStart.fieldTakenOverAttribute)) return;

  let records: Promise<ATMModel[]> | undefined;
  const load = () =>
    (records ??= loadRecords().then((rows) =>
      rows.map(([name, address], k) => ({ id: k + 1, name, address }) as ATMModel),
    ));
  let answer: EarlyAnswer | undefined;
  let over = false;

  const onInput = () => {
    load().then(
      (all) => {
        if (over) return;
        answer ??= new EarlyAnswer(document, list, content);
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
    answer?.letGo();
  };
  field.addEventListener('input', onInput);
  field.addEventListener('pointerdown', onFirstTouch, { once: true });
  window.addEventListener(beforeStart.fieldTakenOver, handOver, { once: true });
  // Typed before this script had come.
  if (field.value !== '') onInput();
}

/**
 * Whether the page's list holds the page's own answer: its cards then show
 * what was typed, not what the HTML drew, and the app takes them over as
 * they stand instead of comparing them with its own first render.
 */
export function answeredEarly(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.documentElement.hasAttribute(beforeStart.answeredAttribute)
  );
}

/**
 * The card heights the page's own answer measured, once it has let the list
 * go: the app's list takes them, so that it lays the result out as the
 * answer did and keeps the same cards at the same scroll. Kept on the
 * document the page's script and the app share.
 */
export function takeEarlyMeasurements(document: Document): Measurements | undefined {
  const shared = document as unknown as Record<string, Measurements | undefined>;
  const measured = shared[beforeStart.measurementsKey];
  delete shared[beforeStart.measurementsKey];
  return measured;
}

/** The early result, drawn by the app's own list window into the page's list and its cards. */
class EarlyAnswer {
  private readonly cards = new RecordWindow();
  private readonly stop: () => void;

  constructor(
    private readonly document: Document,
    list: HTMLDivElement,
    content: HTMLDivElement,
  ) {
    const { width, height } = list.getBoundingClientRect();
    this.stop = this.cards.attach(list, content);
    this.cards.setFrame(heightsFor(width, listTheme.scrollbarWidth, 1), { width, height });
    document.documentElement.setAttribute(beforeStart.answeredAttribute, '');
  }

  show(records: readonly ATMModel[]) {
    this.cards.show(records);
  }

  /** The app's list has the page's list now: the cards stay as they are, with what was measured. */
  letGo() {
    const measured = this.cards.measurements();
    if (measured) {
      (this.document as unknown as Record<string, Measurements>)[beforeStart.measurementsKey] =
        measured;
    }
    this.stop();
    this.document.documentElement.removeAttribute(beforeStart.answeredAttribute);
  }
}
