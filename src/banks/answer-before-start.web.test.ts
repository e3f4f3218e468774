/*
 * Drives the script that answers a bank page's search field from the page's own HTML until the app
 * takes the field over. Each case draws a fresh page, starts the answer with a loader it controls,
 * sends browser events and then reads the cards back from the document. The take-over is signalled
 * both by a window event and by an attribute on the root element. These, and the measurements
 * waiting to be collected, outlast a single case, so `drawnPage` clears them before drawing.
 */
import { beforeStart } from '../platform/before-start';
import {
  answerBeforeStart,
  answeredEarly,
  type RecordRows,
  takeEarlyMeasurements,
} from './answer-before-start.web';

/**
 * A row's place gives the number on its card: `Hledan Centre`, third here, is card 3 even when it
 * is the only result. Its empty address makes its card text end with the name.
 */
const rows: RecordRows = [
  ['Head Office', 'No.(1), Strand Road'],
  ['Airport Branch', 'Yangon International Airport'],
  ['Hledan Centre', ''],
  ['Mingalar Branch', 'No.(9), Bo Aung Kyaw Street'],
];

/** A bank page as its HTML draws it: the field, and the list with its first cards. */
function drawnPage() {
  // The answers of the cases before end, as the app's take-over ends them.
  window.dispatchEvent(new Event(beforeStart.fieldTakenOver));
  // Called for its side effect: taking the measurements removes them, so those of an earlier case
  // cannot be mistaken for this one's.
  takeEarlyMeasurements(document);
  document.documentElement.removeAttribute(beforeStart.fieldTakenOverAttribute);
  document.documentElement.removeAttribute(beforeStart.answeredAttribute);
  document.body.innerHTML = `
    <div id="root">
      <input aria-label="Search ATMs by name" />
      <div id="bank-list" role="region" aria-label="ATMs" style="overflow-y:scroll">
        <div style="display:flex">
          ${rows
            .map(
              ([name, address], k) =>
                `<div data-testid="atm-card" data-index="${k}"><div>${k + 1}</div><div><div>${name}</div><div>${address}</div></div></div>`,
            )
            .join('')}
        </div>
      </div>
    </div>`;
  const field = document.querySelector('input')!;
  const list = document.getElementById('bank-list')!;
  const cards = Array.from(list.querySelectorAll('[data-testid="atm-card"]'));
  // `pageHtml` is read back from the parsed document, so later comparisons are with the browser's
  // own serialisation and not with the template's text.
  return { field, list, cards, pageHtml: list.outerHTML };
}

/** Types `text` at the end of the field, one key at a time, as the browser's editing does. */
function type(field: HTMLInputElement, text: string) {
  // One event per key, so typing `BR` gives the script two inputs to answer, `B` and then `BR`.
  for (const key of text) {
    field.value += key;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/**
 * A timer runs only after the promise callbacks already queued, so a loader that has resolved or
 * rejected has been dealt with by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

/** The texts of the cards in the page's list. */
function cardsShown() {
  const list = document.getElementById('bank-list')!;
  return Array.from(list.querySelectorAll('[data-testid="atm-card"]'), (card) => card.textContent);
}

describe("a bank page's own answer before the app has run", () => {
  test("each key writes the app's result into the page's own cards", async () => {
    const { field, cards } = drawnPage();
    const load = jest.fn(() => Promise.resolve(rows));
    answerBeforeStart(document, load);
    type(field, 'BR');
    await settled();
    expect(cardsShown()).toEqual([
      '2Airport BranchYangon International Airport',
      '4Mingalar BranchNo.(9), Bo Aung Kyaw Street',
    ]);
    // No card made for it: the page's first two take the result, the others leave.
    const shown = Array.from(document.querySelectorAll('[data-testid="atm-card"]'));
    expect(shown).toEqual(cards.slice(0, 2));
    // The set size is the number of results, 2, and not the 4 records of the bank.
    expect(shown.map((card) => card.getAttribute('aria-setsize'))).toEqual(['2', '2']);
    type(field, 'anch');
    await settled();
    expect(cardsShown()).toHaveLength(2);
    // Replaces the text instead of adding to it, so the result shrinks from two cards to one.
    field.value = 'hl';
    field.dispatchEvent(new Event('input'));
    await settled();
    expect(cardsShown()).toEqual(['3Hledan Centre']);
    // Fetched once, for all keys; the app is told to take the cards as they stand.
    expect(load).toHaveBeenCalledTimes(1);
    expect(answeredEarly()).toBe(true);
  });

  test('a tap on the field fetches the records before the first key, and draws nothing', () => {
    const { field, pageHtml } = drawnPage();
    const load = jest.fn(() => Promise.resolve(rows));
    answerBeforeStart(document, load);
    field.dispatchEvent(new Event('pointerdown'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(document.getElementById('bank-list')!.outerHTML).toBe(pageHtml);
    expect(answeredEarly()).toBe(false);
  });

  test('when the app takes the field over, the answer lets the list go as it stands, with what it measured', async () => {
    const { field, list } = drawnPage();
    answerBeforeStart(document, () => Promise.resolve(rows));
    type(field, 'a');
    await settled();
    const answered = list.outerHTML;
    window.dispatchEvent(new Event(beforeStart.fieldTakenOver));
    expect(answeredEarly()).toBe(false);
    expect(list.outerHTML).toBe(answered);
    // The heights it laid the result out with go to the app's list, once.
    expect(takeEarlyMeasurements(document)?.sizes.length).toBeGreaterThan(rows.length);
    expect(takeEarlyMeasurements(document)).toBeUndefined();
    // Keys and scrolls are the app's from then on.
    type(field, 'x');
    list.scrollTop = 400;
    list.dispatchEvent(new Event('scroll'));
    await settled();
    expect(list.outerHTML).toBe(answered);
  });

  test('records that arrive after the app took over draw nothing', async () => {
    const { field, pageHtml } = drawnPage();
    // The promise's executor runs at once and replaces this placeholder, so the case itself
    // decides when the records arrive: here, after the take-over.
    let arrive = () => {};
    const records = new Promise<RecordRows>((done) => (arrive = () => done(rows)));
    answerBeforeStart(document, () => records);
    type(field, 'a');
    window.dispatchEvent(new Event(beforeStart.fieldTakenOver));
    arrive();
    await settled();
    expect(document.getElementById('bank-list')!.outerHTML).toBe(pageHtml);
    expect(answeredEarly()).toBe(false);
  });

  test('a script that comes after the app took over does nothing', async () => {
    const { field, pageHtml } = drawnPage();
    // Set after `drawnPage`, which removes it. A script that starts late has missed the take-over
    // event and can learn of it only from this attribute; it must then not even fetch.
    document.documentElement.setAttribute(beforeStart.fieldTakenOverAttribute, '');
    const load = jest.fn(() => Promise.resolve(rows));
    answerBeforeStart(document, load);
    type(field, 'a');
    await settled();
    expect(load).not.toHaveBeenCalled();
    expect(document.getElementById('bank-list')!.outerHTML).toBe(pageHtml);
  });

  test('text typed before the script came is answered when it comes; records that fail to come draw nothing', async () => {
    const { field } = drawnPage();
    // No input event is sent, so the answer can come only from the script reading the field's text
    // as it starts.
    field.value = 'head';
    answerBeforeStart(document, () => Promise.resolve(rows));
    await settled();
    expect(cardsShown()).toEqual(['1Head OfficeNo.(1), Strand Road']);

    // Drawing again ends the first half's answer, so the cards it filtered and its early-answer
    // state do not reach the failing loader's check.
    const { pageHtml } = drawnPage();
    answerBeforeStart(document, () => Promise.reject(new Error('offline')));
    type(document.querySelector('input')!, 'h');
    await settled();
    expect(document.getElementById('bank-list')!.outerHTML).toBe(pageHtml);
    expect(answeredEarly()).toBe(false);
  });
});
