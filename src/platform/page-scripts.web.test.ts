// The check of the page's HTML against its address is tested with the app's own
// (rendered-page.web.test.ts).
import { answerHomeTaps } from './page-scripts.web';

describe("a page's inline scripts", () => {
  afterEach(() => {
    for (const name of ['data-page', 'data-pages', 'data-redraw']) {
      document.documentElement.removeAttribute(name);
    }
  });

  test('until the app has started, a tap on a home button loads the page it opens', () => {
    document.documentElement.setAttribute('data-page', '/');
    document.body.innerHTML = `<div id="root"><button data-page="/cb"><img alt="" /></button><button>About</button></div>`;
    const replace = jest.fn();
    // answerHomeTaps takes only addEventListener and location.replace from the window, so an
    // EventTarget with a fake location is enough.
    const page = Object.assign(new EventTarget(), { location: { replace } });
    answerHomeTaps(document, page as unknown as Window);
    const [cb, about] = Array.from(document.querySelectorAll('button'));
    about!.click();
    cb!.querySelector('img')!.click();
    // About has no data-page, so `closest` finds nothing and its click passes; the click on the
    // image climbs to its button, giving the single '/cb'.
    expect(replace.mock.calls).toEqual([['/cb']]);
    // The event removes the capturing click listener, so the count stays at 1.
    page.dispatchEvent(new Event('banqora:started'));
    cb!.click();
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
