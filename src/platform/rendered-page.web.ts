import { beforeStart } from './before-start';
import { type Linking, pageAddressOf } from './linking';

/**
 * Whether the page holds HTML rendered at build time for the page this
 * address shows, for the app to take over. A host may answer an address with
 * another page's HTML (index.html for every address; "/cb/" or "/CB" where it
 * maps only "/cb"): taking that over would draw the wrong page first and fail
 * as a mismatch. That HTML, hidden by the page's own check before its first
 * paint, is cleared instead, and the app draws this address's page anew.
 */
export function renderedPageHere(linking: Linking): boolean {
  const root = document.getElementById('root');
  const html = document.documentElement;
  const drawnFor = html.getAttribute(beforeStart.pageAttribute) ?? undefined;
  let here = root?.firstElementChild != null;
  if (
    here &&
    drawnFor !== undefined &&
    drawnFor !== pageAddressOf(linking, window.location.pathname)
  ) {
    root?.replaceChildren();
    here = false;
  }
  html.removeAttribute(beforeStart.redrawAttribute);
  return here;
}
