/*
 * Runs the browser page's start script against a small bank page under fake timers, and checks
 * when it preloads the app's pieces and when it adds them as scripts. The timing tests draw the
 * page, start the script, then move the clock, some with events in between, and read the preload
 * links and script tags. Waits add up across the steps of a test.
 */
import { startWhenLeftAlone } from './start-when-left-alone.web';

const pieces = ['/_expo/static/js/web/index-a.js', '/_expo/static/js/web/index-b.js'];

/** A bank page as its HTML draws it, with its start script's tag; the app's pieces asked for so far. */
function drawnPage({ chunk }: { chunk?: string } = {}) {
  document.documentElement.setAttribute('data-page', '/cb');
  document.body.innerHTML = `
    <div id="root">
      <a href="/" aria-label="Banqora, back">back</a>
      <input aria-label="Search ATMs by name" />
      <div id="bank-list"></div>
      <div role="button" id="elsewhere">a row the page does not answer</div>
    </div>`;
  // The tag is never put in the document, so the `body > script` query finds only scripts added by
  // the start.
  const tag = document.createElement('script');
  tag.setAttribute('data-app', pieces.join(' '));
  if (chunk) tag.setAttribute('data-page-chunk', chunk);
  return {
    tag,
    asked: () =>
      Array.from(document.querySelectorAll('body > script'), (s) => s.getAttribute('src')),
  };
}

const press = (selector: string, type = 'pointerdown') =>
  document.querySelector(selector)!.dispatchEvent(new Event(type, { bubbles: true }));

describe("the page's start script", () => {
  beforeEach(() => {
    // Jest's fake timers replace requestAnimationFrame too, so they must go in before the spy,
    // whose frames then run on the fake setTimeout.
    jest.useFakeTimers();
    // A frame every 16 ms, as a painting browser gives them.
    jest
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((frame) => setTimeout(() => frame(performance.now()), 16) as never);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // drawnPage redraws the body but not the head, where a leftover preload link would be counted
    // by the next test.
    document.head.innerHTML = '';
  });

  /** Runs the page's clock on by `ms` (its microtasks too: the pictures' decoding). */
  const after = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  test('fetches the pieces once the page is drawn, and runs them in order once it is left alone for 3 s, once', async () => {
    const { tag, asked } = drawnPage();
    startWhenLeftAlone(document, tag);
    await after(100);
    expect(preloaded()).toEqual(pieces);
    await after(2800);
    expect(asked()).toEqual([]);
    await after(300);
    expect(asked()).toEqual(pieces);
    await after(5000);
    expect(asked()).toEqual(pieces);
  });

  // Can stand below a test that uses it, because tests run only after the whole describe body has.
  const preloaded = () =>
    Array.from(document.querySelectorAll('link[rel="preload"][as="script"]'), (l) =>
      l.getAttribute('href'),
    );

  test("a bank page's chunk is fetched with the pieces after the paint, not before, and is left for the app to run", async () => {
    const chunk = '/_expo/static/js/web/cb-00aa.js';
    const { tag, asked } = drawnPage({ chunk });
    startWhenLeftAlone(document, tag);
    expect(preloaded()).toEqual([]);
    await after(100);
    expect(preloaded()).toEqual([...pieces, chunk]);
    await after(3100);
    expect(asked()).toEqual(pieces);
  });

  test('a person typing at once holds the fetch of the pieces until they pause', async () => {
    const { tag, asked } = drawnPage({ chunk: '/_expo/static/js/web/cb-00aa.js' });
    startWhenLeftAlone(document, tag);
    press('input', 'pointerdown');
    await after(100);
    // This key, at 100 ms, starts the one-second pause afresh: nothing is fetched at 700 ms, but
    // by 1.2 s the pause is over.
    press('input', 'keydown');
    await after(600);
    expect(preloaded()).toEqual([]);
    await after(500);
    expect(preloaded()).toEqual([...pieces, '/_expo/static/js/web/cb-00aa.js']);
    await after(3000);
    expect(asked()).toEqual(pieces);
  });

  test('a field tapped before the script came holds the fetch as a tap after it would', async () => {
    const { tag, asked } = drawnPage();
    // Focus is taken before the script listens, so it gets no event for it and has to notice the
    // field already focused.
    document.querySelector('input')!.focus();
    startWhenLeftAlone(document, tag);
    await after(900);
    expect(preloaded()).toEqual([]);
    await after(200);
    expect(preloaded()).toEqual(pieces);
    await after(3000);
    expect(asked()).toEqual(pieces);
  });

  test.each([
    [
      'a tap on the field and keys',
      [
        ['input', 'pointerdown'],
        ['input', 'keydown'],
        ['input', 'input'],
      ],
    ],
    ['a tap on a home button or link', [['a', 'pointerdown']]],
    ['a wheel over the list', [['#bank-list', 'wheel']]],
  ])(
    '%s, which the page answers by itself, hold the app until a pause of a second',
    async (_, events) => {
      const { tag, asked } = drawnPage();
      startWhenLeftAlone(document, tag);
      await after(2500);
      for (const [target, type] of events) {
        press(target!, type);
        // A single event at 2.5 s leaves nothing run at 3.3 s, past the usual 3 s, and the pieces
        // in by 3.6 s. Three events, the last at 4.1 s, move that to between 4.9 and 5.2 s.
        await after(800);
      }
      expect(asked()).toEqual([]);
      await after(300);
      expect(asked()).toEqual(pieces);
    },
  );

  test('a tap on something the page cannot answer starts the app at once', async () => {
    const { tag, asked } = drawnPage();
    startWhenLeftAlone(document, tag);
    await after(100);
    press('#elsewhere');
    // The clock has not moved since the press, so the scripts must be added while the event is
    // being dispatched.
    expect(asked()).toEqual(pieces);
  });

  test('a page opened by its address gets home below it in the history', () => {
    const { tag } = drawnPage();
    window.history.replaceState(null, '', '/cb?q=1');
    const lengthBefore = window.history.length;
    startWhenLeftAlone(document, tag);
    // One entry more with the address unchanged, query included: the reader stays on the bank
    // page.
    expect(window.history.length).toBe(lengthBefore + 1);
    expect(window.location.pathname + window.location.search).toBe('/cb?q=1');
    expect(document.documentElement.hasAttribute('data-home-below')).toBe(true);
  });
});
