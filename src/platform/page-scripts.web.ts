import { beforeStart, normalPath } from './before-start';

// The scripts inline in every page's head (the build writes them there, with
// their hashes in the page's policy). They run before the first paint and
// before any file of the app has come, so they hold from the first frame: on
// slow data the page is drawn well before its scripts arrive.

/**
 * A host may answer this address with another page's HTML (every address with
 * index.html, say). That page is then not shown: the app draws this address's.
 */
export function hideAnotherPagesHtml(document: Document, location: Location): void {
  const html = document.documentElement;
  const drawn = html.getAttribute(beforeStart.pageAttribute);
  if (!drawn) return;
  const path = normalPath(location.pathname);
  const pages = (html.getAttribute(beforeStart.pagesAttribute) ?? '').split(' ');
  if ((pages.includes(path) ? path : '/') !== drawn) {
    html.setAttribute(beforeStart.redrawAttribute, '');
  }
}

/**
 * Until the app runs, a tap on a home button loads the page it opens in place
 * of home: that page is drawn in its own HTML, and the history is as after the
 * app's own push (the page loads with home below it).
 */
export function answerHomeTaps(document: Document, window: Window): void {
  if (!document.documentElement.hasAttribute(beforeStart.pageAttribute)) return;
  const open = (event: Event) => {
    const target = event.target;
    const button =
      target instanceof Element && target.closest(`#root [${beforeStart.pageAttribute}]`);
    if (!button) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    window.location.replace(button.getAttribute(beforeStart.pageAttribute)!);
  };
  document.addEventListener('click', open, true);
  window.addEventListener(
    beforeStart.started,
    () => document.removeEventListener('click', open, true),
    { once: true },
  );
}
