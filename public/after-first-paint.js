// Runs the app's script once the browser has painted the page's HTML, which
// already shows the page. A slow phone would otherwise spend its first second
// compiling the script before it drew anything. The script itself is fetched
// from the start (the page preloads it), so only its running waits.
(function () {
  const script = document.getElementById('app-script');
  if (!script) return;
  let started = false;
  function start() {
    if (started) return;
    started = true;
    const run = document.createElement('script');
    run.src = script.href;
    document.body.appendChild(run);
  }
  // A frame callback runs just before the paint; the timeout after it, once painted.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  // A page opened in a background tab is not painted: start anyway.
  setTimeout(start, 250);
})();
