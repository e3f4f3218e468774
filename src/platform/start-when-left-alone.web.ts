import { beforeStart } from './before-start';

/**
 * What a page rendered at build time does once it is parsed (its deferred
 * start script, built from this module): it puts home below itself in the
 * history, fetches the app's script (the pieces `script` names, in order)
 * once the page is painted and no one is typing into it, and runs it once
 * the page has been left alone for a while. Fetched early, the pieces are
 * those of the release the page belongs to, even if a deploy comes while the
 * page waits.
 *
 * The page answers by itself until then: a tap on home opens the bank's own
 * page, and a bank page's field filters its list. The app's start holds the
 * thread for long stretches on a slow phone, and a tap or a key that came
 * during one would wait for it.
 * So the app starts once the page has been left alone for a while after it
 * was drawn, a person who taps or types holds it until they pause, and a tap
 * that the page cannot answer starts it at once.
 */
export function startWhenLeftAlone(document: Document, script: HTMLScriptElement): void {
  const app = script.getAttribute(beforeStart.appAttribute);
  if (!app) return;
  const window = document.defaultView!;
  putHomeBelow(document);
  let started = false;
  let fetched = false;
  // Nothing of the app is asked for before the first paint: on slow data it
  // would share the line with what the paint waits for.
  const chunk = script.getAttribute(beforeStart.pageChunkAttribute);
  const fetchPieces = () => {
    if (fetched || started) return;
    fetched = true;
    for (const href of chunk ? [...app.split(' '), chunk] : app.split(' ')) {
      const link = document.createElement('link');
      link.setAttribute('rel', 'preload');
      link.setAttribute('as', 'script');
      link.setAttribute('href', href);
      document.head.appendChild(link);
    }
  };
  const run = () => {
    if (started) return;
    started = true;
    // The app's bundle may come in pieces: each is evaluated in a task of its own, in order.
    for (const src of app.split(' ')) {
      const piece = document.createElement('script');
      piece.src = src;
      piece.async = false;
      document.body.appendChild(piece);
    }
  };
  // A tap the page cannot answer runs the app at once.
  const whenLeftAlone = leftAloneWatch(document, run);
  const start = () => {
    // The pieces' arrival shares a slow phone's thread with a person's first
    // keys, which the page answers by itself: they wait for a pause too.
    whenLeftAlone(fetchPieces, 0);
    whenLeftAlone(run, LEFT_ALONE_MS);
  };
  // A frame callback runs just before the paint; the timeout after it, once painted.
  // The pictures of the page come first too (its largest paint is a logo): on slow
  // data the script's bytes would otherwise share the line with them, and a script
  // run before their frame would hold it up. Pictures that take long do not hold
  // the app up for good.
  const afterPaint = () => window.requestAnimationFrame(() => window.setTimeout(start, 0));
  window.requestAnimationFrame(() => {
    whenPicturesHere(document, afterPaint);
    window.setTimeout(afterPaint, PICTURES_AT_MOST_MS);
  });
  // A page opened in a background tab is not painted, and no one touches it: start anyway.
  window.setTimeout(() => document.visibilityState === 'hidden' && run(), 250);
}

/** How long the app waits, after the page is drawn, for a page nobody touches. */
const LEFT_ALONE_MS = 3000;
/** How long a tap or a key holds it: typing that pauses this long has ended. */
const PAUSE_MS = 1000;
/** Pictures that take longer than this do not hold the app up. */
const PICTURES_AT_MOST_MS = 2000;

/**
 * The page's taps, keys and wheels, once: the function returned calls `then`
 * once `ms` have passed since it was called and no tap, key or wheel has come
 * for `PAUSE_MS`. A tap on something the page does not answer by itself calls
 * `unanswered` at once.
 */
function leftAloneWatch(document: Document, unanswered: () => void) {
  const window = document.defaultView!;
  // A field already focused was tapped before this script came (it comes after the page is
  // parsed, and a slow phone paints before that): the person may be typing now.
  const typing = document.activeElement?.matches('input, textarea') ?? false;
  let touched = typing ? window.performance.now() : -Infinity;
  const waiting = new Set<() => void>();
  // What the page answers by itself: a home button, a link, a bank page's field and list.
  // A tap on anything else (About's links, say) wants the app, now.
  const answered = (target: EventTarget | null) =>
    target instanceof Element &&
    target.closest(
      `#root [${beforeStart.pageAttribute}], a[href], input, #${beforeStart.bankListId}`,
    ) !== null;
  const busy = (event: Event) => {
    if (event.type === 'pointerdown' && !answered(event.target)) return unanswered();
    touched = window.performance.now();
    for (const check of waiting) check();
  };
  for (const type of ['pointerdown', 'keydown', 'input', 'wheel']) {
    document.addEventListener(type, busy, { capture: true, passive: true });
  }
  return (then: () => void, ms: number) => {
    const asked = window.performance.now();
    let timer: number | undefined;
    const check = () => {
      window.clearTimeout(timer);
      const due = Math.max(asked + ms, touched + PAUSE_MS) - window.performance.now();
      if (due > 0) {
        timer = window.setTimeout(check, due);
        return;
      }
      waiting.delete(check);
      then();
    };
    waiting.add(check);
    check();
  };
}

/** Loaded and decoded: a picture decoded off the thread is painted a frame or two after it loads. */
function whenPicturesHere(document: Document, then: () => void) {
  const pictures = Array.from(document.images).filter((image) => image.loading !== 'lazy');
  void Promise.all(pictures.map((image) => image.decode().catch(() => {}))).then(then);
}

/**
 * A page opened by its address gets a history entry for home below it, so
 * that back goes home, as the page's back arrow does. It is made here, before
 * the page has loaded, not when the app starts: a back press may come first,
 * and an entry pushed while the browser is already going back is the one
 * that forward then opens (home, in place of the page).
 */
function putHomeBelow(document: Document) {
  const window = document.defaultView!;
  const html = document.documentElement;
  const drawn = html.getAttribute(beforeStart.pageAttribute);
  // Home's own page, or another page's HTML (redrawn by the app, which then does this itself).
  if (!drawn || drawn === '/' || html.hasAttribute(beforeStart.redrawAttribute)) return;
  // On a reload or a move through the history, the entry below is there already.
  const [visit] = window.performance.getEntriesByType?.('navigation') ?? [];
  if (visit && (visit as PerformanceNavigationTiming).type !== 'navigate') return;
  const { pathname, search, hash } = window.location;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
  html.setAttribute(beforeStart.homeBelowAttribute, '');
}
