/**
 * The names a page's own scripts and the app share: what a page rendered at
 * build time does by itself before the app has run, and how the app tells it
 * that it has taken over. The build writes the page's scripts from these
 * names, and the app's doors read them, so the two cannot drift apart.
 */
export const beforeStart = {
  /**
   * On `<html>` while a bank page's own script shows its answer to the field
   * in place of the list (the list is kept as its HTML drew it, for the app
   * to take over, and hidden).
   */
  answeredAttribute: 'data-answered-early',
  /** The id of that answer's scrolling element. */
  answerListId: 'bank-list-early',
  /** The page's answering script carries the address of its bank's records in this attribute. */
  recordsAttribute: 'data-records',
  /**
   * Sent to the window when the app has taken the search field over and
   * shows what was typed: the page's own answer then gives the list back.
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
