/**
 * The start-up of a page of the web build, before and as the app takes it
 * over: the names a page's own scripts and the app share, the steps in their
 * order, and the one rule for a page's address. The build writes the page's
 * scripts from this module (scripts/prerender/page-scripts.mjs: inline ones
 * with their hashes in the page's policy, the others named by their content),
 * and the app's doors read the same names, so the two cannot drift apart.
 *
 * A page rendered at build time, in order:
 * 1. In the head, inline, before the first paint: `hideAnotherPagesHtml`. A
 *    host may answer an address with another page's HTML; that page is hidden
 *    (`redrawAttribute`), and the app draws this address's page anew.
 * 2. In the head, inline: `answerHomeTaps`. Until the app runs, a tap on a
 *    home button (it carries its page's address in `pageAttribute`) loads
 *    that page, drawn in its own HTML, in place of home.
 * 3. Deferred, on a bank's page: the page's answer to its field
 *    (src/banks/answer-before-start.web.ts), which fetches the records named
 *    by its tag's `recordsAttribute` at the first tap or key.
 * 4. Deferred: `startWhenLeftAlone` (src/platform/start-when-left-alone.web.ts).
 *    A page opened by its address gets home below it in the history
 *    (`homeBelowAttribute`); the app's script, the pieces its tag names in
 *    `appAttribute` (and a bank screen's chunk, `pageChunkAttribute`), is
 *    asked for once the page is painted, its pictures decoded and any typing
 *    paused, and run once the page has been left alone for a while.
 * 5. The app: its navigation listens to the history and says `started`; the
 *    home buttons are the app's from then on. Its bank screen reads the
 *    field's text as it finds it and says `fieldTakenOver`; the page's answer
 *    lets go of the list, whose cards the app took over as they stood
 *    (`answeredAttribute`), and hands it the card heights it measured
 *    (`measurementsKey`).
 */
export const beforeStart = {
  /** On `<html>`: the address the page's HTML was drawn for ("/cb"); on a home button, the address it opens. */
  pageAttribute: 'data-page',
  /** On `<html>`: every address of the app, blank-separated. */
  pagesAttribute: 'data-pages',
  /** On `<html>` while the page holds another address's HTML, hidden for the app to draw anew. */
  redrawAttribute: 'data-redraw',
  /** On `<html>` once the page's script has put home below this page in the history. */
  homeBelowAttribute: 'data-home-below',
  /** On the start script's tag: the app's script, its pieces in order, blank-separated. */
  appAttribute: 'data-app',
  /**
   * On the start script's tag, on a bank's page: the app's chunk of that
   * screen, which its take-over loads, fetched with the pieces.
   */
  pageChunkAttribute: 'data-page-chunk',
  /** On the answering script's tag: the address of its bank's records. */
  recordsAttribute: 'data-records',
  /**
   * On `<html>` while a bank page's list shows the page's own answer to the
   * field, written into its cards: the app takes them over as they stand.
   */
  answeredAttribute: 'data-answered-early',
  /** The id of a bank page's list, its scrolling element: its scrollbar's CSS, the tests and the benchmark find it by it. */
  bankListId: 'bank-list',
  /** Sent to the window once the app's navigation follows the history: the app answers the home buttons. */
  started: 'banqora:started',
  /**
   * Sent to the window when the app has taken the search field over and
   * shows what was typed: the page's own answer then lets go of the list.
   * Also left on `<html>` as an attribute, for an answering script that comes late.
   */
  fieldTakenOver: 'banqora:field-taken-over',
  fieldTakenOverAttribute: 'data-field-taken-over',
  /**
   * Where the page's answer leaves the card heights it measured when it gives
   * the list back (a property of the document, which its script and the app share).
   */
  measurementsKey: '__banqoraEarlyMeasurements',
} as const;

/**
 * The one rule for a page's address: "/CB/", "//cb" and "/Cb" are "/cb". A
 * run of slashes counts as one, a slash at the end is dropped, and the
 * letters are small. The query and fragment are not part of it.
 */
export function normalPath(pathname: string): string {
  return pathname
    .replace(/\/+/g, '/')
    .replace(/(.)\/$/, '$1')
    .toLowerCase();
}
