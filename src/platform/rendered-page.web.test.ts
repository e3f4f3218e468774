import { linking } from '../main';
import { hideAnotherPagesHtml } from './page-scripts.web';
import { renderedPageHere } from './rendered-page.web';

// The page's own check, run before its first paint (inline in the page's head).
const pageCheck = () => hideAnotherPagesHtml(document, window.location);
const pages = Object.values(linking.config?.screens ?? {}).map((path) => `/${String(path)}`);

/** Opens `address` with the HTML rendered for `drawnFor`, as a host sent it. */
function open(address: string, drawnFor: string) {
  window.history.replaceState(null, '', address);
  const html = document.documentElement;
  html.dataset.page = drawnFor;
  html.dataset.pages = pages.join(' ');
  document.body.innerHTML = '<div id="root"><div>the rendered page</div></div>';
  pageCheck();
  const hidden = 'redraw' in html.dataset;
  const takenOver = renderedPageHere(linking);
  return {
    hidden,
    takenOver,
    cleared: document.getElementById('root')?.childElementCount === 0,
    hiddenAfter: 'redraw' in html.dataset,
  };
}

describe('the HTML a host sends for an address', () => {
  test.each([
    // The page's own HTML, however the address is typed.
    ['/cb', '/cb', true],
    ['/cb/', '/cb', true],
    ['/CB', '/cb', true],
    ['/about/', '/about', true],
    ['/', '/', true],
    // Home's HTML where home is shown.
    ['/nowhere', '/', true],
    ['/index.html', '/', true],
    ['/cb/1', '/', true],
    // Another page's HTML: index.html for every address, or an unmapped form.
    ['/cb', '/', false],
    ['/cb/', '/', false],
    ['/CB', '/', false],
    ['/Kbz', '/', false],
    ['/about', '/', false],
    ['/tcb', '/cb', false],
    ['/cb.html', '/cb', false],
  ])('%s with the HTML of %s: taken over %s', (address, drawnFor, here) => {
    expect(open(address, drawnFor)).toEqual({
      hidden: !here,
      takenOver: here,
      cleared: !here,
      hiddenAfter: false,
    });
  });

  test('HTML that names no address is taken over; a page without HTML is drawn anew', () => {
    window.history.replaceState(null, '', '/cb');
    delete document.documentElement.dataset.page;
    document.body.innerHTML = '<div id="root"><div>the rendered page</div></div>';
    pageCheck();
    expect('redraw' in document.documentElement.dataset).toBe(false);
    expect(renderedPageHere(linking)).toBe(true);
    document.body.innerHTML = '<div id="root"></div>';
    expect(renderedPageHere(linking)).toBe(false);
  });
});
