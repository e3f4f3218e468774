import { beforeStart } from '../platform/before-start';
import {
  answerBeforeStart,
  type RecordRows,
  takeEarlyMeasurements,
} from './answer-before-start.web';

const rows: RecordRows = [
  ['Head Office', 'No.(1), Strand Road'],
  ['Airport Branch', 'Yangon International Airport'],
  ['Hledan Centre', ''],
  ['Mingalar Branch', 'No.(9), Bo Aung Kyaw Street'],
];

/** A bank page as its HTML draws it: the field, and the list with its first cards. */
function drawnPage() {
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
  return { field, list, pageHtml: list.outerHTML };
}

/** Types `text` at the end of the field, one key at a time, as the browser's editing does. */
function type(field: HTMLInputElement, text: string) {
  for (const key of text) {
    field.value += key;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

const settled = () => new Promise((done) => setTimeout(done, 0));

/** The cards a person sees: the early answer's while it is drawn, the page's list otherwise. */
function cardsShown() {
  const early = document.getElementById(beforeStart.answerListId);
  const list = early ?? document.getElementById('bank-list')!;
  return Array.from(list.querySelectorAll('[data-testid="atm-card"]'), (card) => card.textContent);
}

describe("a bank page's own answer before the app has run", () => {
  test("each key shows the app's result over the list, which stays as its HTML drew it", async () => {
    const { field, pageHtml } = drawnPage();
    const load = jest.fn(() => Promise.resolve(rows));
    answerBeforeStart(document, load);
    type(field, 'BR');
    await settled();
    expect(cardsShown()).toEqual([
      '2Airport BranchYangon International Airport',
      '4Mingalar BranchNo.(9), Bo Aung Kyaw Street',
    ]);
    type(field, 'anch');
    await settled();
    expect(cardsShown()).toHaveLength(2);
    field.value = 'hl';
    field.dispatchEvent(new Event('input'));
    await settled();
    expect(cardsShown()).toEqual(['3Hledan Centre']);
    // Fetched once, for all keys; the page's own list untouched for the app to take over.
    expect(load).toHaveBeenCalledTimes(1);
    expect(document.getElementById('bank-list')!.outerHTML).toBe(pageHtml);
    expect(document.documentElement.hasAttribute(beforeStart.answeredAttribute)).toBe(true);
  });

  test('a tap on the field fetches the records before the first key', () => {
    const { field } = drawnPage();
    const load = jest.fn(() => Promise.resolve(rows));
    answerBeforeStart(document, load);
    field.dispatchEvent(new Event('pointerdown'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(document.getElementById(beforeStart.answerListId)).toBeNull();
  });

  test('when the app takes the field over, the list comes back with the scroll, and keys are the app’s', async () => {
    const { field, list } = drawnPage();
    answerBeforeStart(document, () => Promise.resolve(rows));
    type(field, 'a');
    await settled();
    const early = document.getElementById(beforeStart.answerListId)!;
    early.scrollTop = 40;
    window.dispatchEvent(new Event(beforeStart.fieldTakenOver));
    expect(document.getElementById(beforeStart.answerListId)).toBeNull();
    expect(document.documentElement.hasAttribute(beforeStart.answeredAttribute)).toBe(false);
    expect(list.scrollTop).toBe(40);
    // The heights it laid the result out with go to the app's list, once.
    expect(takeEarlyMeasurements(document)?.sizes.length).toBeGreaterThan(rows.length);
    expect(takeEarlyMeasurements(document)).toBeUndefined();
    type(field, 'x');
    await settled();
    expect(document.getElementById(beforeStart.answerListId)).toBeNull();
  });

  test('records that arrive after the app took over draw nothing over it', async () => {
    const { field } = drawnPage();
    let arrive = () => {};
    const records = new Promise<RecordRows>((done) => (arrive = () => done(rows)));
    answerBeforeStart(document, () => records);
    type(field, 'a');
    window.dispatchEvent(new Event(beforeStart.fieldTakenOver));
    arrive();
    await settled();
    expect(document.getElementById(beforeStart.answerListId)).toBeNull();
  });

  test('a script that comes after the app took over does nothing', async () => {
    const { field } = drawnPage();
    document.documentElement.setAttribute(beforeStart.fieldTakenOverAttribute, '');
    const load = jest.fn(() => Promise.resolve(rows));
    answerBeforeStart(document, load);
    type(field, 'a');
    await settled();
    expect(load).not.toHaveBeenCalled();
    expect(document.getElementById(beforeStart.answerListId)).toBeNull();
  });

  test('text typed before the script came is answered when it comes; records that fail to come draw nothing', async () => {
    const { field } = drawnPage();
    field.value = 'head';
    answerBeforeStart(document, () => Promise.resolve(rows));
    await settled();
    expect(cardsShown()).toEqual(['1Head OfficeNo.(1), Strand Road']);

    drawnPage();
    answerBeforeStart(document, () => Promise.reject(new Error('offline')));
    type(document.querySelector('input')!, 'h');
    await settled();
    expect(document.getElementById(beforeStart.answerListId)).toBeNull();
  });
});
