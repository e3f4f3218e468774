// Which address a rendered page's HTML was drawn for. A host may answer an
// address with another page's HTML (every address with index.html, say); the
// page's own check (hideAnotherPagesHtml, inline in its head) and the app read these to tell.
import { beforeStart } from './start-names.mjs';

/**
 * `html` with its <html> element naming the address it shows (`path`, as
 * "/cb") and every address of the app (`paths`): any other address shows home.
 */
export function markAddress(html, path, paths) {
  if (!/^<!doctype html>\s*<html[\s>]/i.test(html)) throw new Error('no <html> element first');
  if (!paths.includes(path)) throw new Error(`${path} is not one of the pages ${paths.join(' ')}`);
  return html.replace(
    /<html(?=[\s>])/i,
    `<html ${beforeStart.pageAttribute}="${path}" ${beforeStart.pagesAttribute}="${paths.join(' ')}"`,
  );
}
