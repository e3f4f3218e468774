// Runs the app's script (named by this tag's data-app, in pieces) once the browser has
// painted the page's HTML, which already shows the page: a slow phone would
// otherwise spend its first second on the script before it drew anything, and
// on slow data the script's bytes would hold up the page's own pictures.
(function () {
  const app = document.currentScript?.dataset.app;
  if (!app) return;
  putHomeBelow();
  let started = false;
  function run() {
    if (started) return;
    started = true;
    // The app's bundle may come in pieces: each is evaluated in a task of its own, in order.
    for (const src of app.split(' ')) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  }
  const start = whenQuiet(run);
  // A frame callback runs just before the paint; the timeout after it, once painted.
  // The pictures of the page come first too (its largest paint is a logo): on slow
  // data the script's bytes would otherwise share the line with them, and a script
  // run before their frame would hold it up. Pictures that take long do not hold
  // the app up for good.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));
  requestAnimationFrame(() => {
    whenPicturesHere(afterPaint);
    setTimeout(afterPaint, 2000);
  });
  // A page opened in a background tab is not painted, and no one touches it: start anyway.
  setTimeout(() => document.visibilityState === 'hidden' && run(), 250);

  // The page answers by itself until the app runs: a tap on home opens the bank's own
  // page, and a bank page's field filters its list (the inline and answering scripts). The
  // app's start holds the thread for long stretches on a slow phone (tasks of a quarter to
  // half a second each), and a tap or a key that came during one would wait for it: so the
  // app starts once the page has been left alone for a while after it was drawn, and a
  // person who taps or types holds it until they pause. A tap that the page cannot answer
  // starts it at once.
  const LEFT_ALONE_MS = 3000;
  const PAUSE_MS = 1000;
  function whenQuiet(then) {
    let asked = -1;
    let touched = -Infinity;
    let timer;
    const check = () => {
      clearTimeout(timer);
      if (started || asked < 0) return;
      const due = Math.max(asked + LEFT_ALONE_MS, touched + PAUSE_MS) - performance.now();
      if (due <= 0) then();
      else timer = setTimeout(check, due);
    };
    // What the page answers by itself: a home button, a link, a bank page's field and list.
    // A tap on anything else (About's links, say) wants the app, now.
    const answered = (target) =>
      target instanceof Element &&
      target.closest('[data-page], a[href], input, #bank-list, #bank-list-early');
    const busy = (event) => {
      if (event.type === 'pointerdown' && !answered(event.target)) return then();
      touched = performance.now();
      check();
    };
    for (const type of ['pointerdown', 'keydown', 'input', 'wheel']) {
      document.addEventListener(type, busy, { capture: true, passive: true });
    }
    return () => {
      if (asked < 0) asked = performance.now();
      check();
    };
  }

  // Loaded and decoded: a picture decoded off the thread is painted a frame or two after it loads.
  function whenPicturesHere(then) {
    const pictures = [...document.images].filter((image) => image.loading !== 'lazy');
    Promise.all(pictures.map((image) => image.decode().catch(() => {}))).then(then);
  }

  // A page opened by its address gets a history entry for home below it, so
  // that back goes home, as the page's back arrow does. It is made here, before
  // the page has loaded, not when the app starts: a back press may come first,
  // and an entry pushed while the browser is already going back is the one
  // that forward then opens (home, in place of the page).
  function putHomeBelow() {
    const html = document.documentElement;
    const drawn = html.dataset.page;
    // Home's own page, or another page's HTML (redrawn by the app, which then does this itself).
    if (!drawn || drawn === '/' || html.hasAttribute('data-redraw')) return;
    // On a reload or a move through the history, the entry below is there already.
    const visit = performance.getEntriesByType?.('navigation')[0];
    if (visit && visit.type !== 'navigate') return;
    const here = location.pathname + location.search + location.hash;
    history.replaceState(null, '', '/');
    history.pushState(null, '', here);
    html.setAttribute('data-home-below', '');
  }
})();
