// Which address a rendered page's HTML was drawn for. A host may answer an
// address with another page's HTML (every address with index.html, say); the
// page's own check (in public/index.html) and the app read these to tell.

/**
 * `html` with its <html> element naming the address it shows (`path`, as
 * "/cb") and every address of the app (`paths`): any other address shows home.
 */
export function markAddress(html, path, paths) {
  if (!/^<!doctype html>\s*<html[\s>]/i.test(html)) throw new Error('no <html> element first');
  if (!paths.includes(path)) throw new Error(`${path} is not one of the pages ${paths.join(' ')}`);
  return html.replace(
    /<html(?=[\s>])/i,
    `<html data-page="${path}" data-pages="${paths.join(' ')}"`,
  );
}
