// Starts the app's script once the page has drawn its launch screen with the logo in it.
// Run at once, the script would hold back that first frame for as long as it takes to
// evaluate (most of a second on a slow phone, even from the cache), and on a first visit it
// would share the network with the logo. The build writes this file under a content-hashed
// name and gives it the app's script in `data-app`.
(function () {
  const self = document.currentScript;
  const app = self && self.getAttribute('data-app');
  if (!app) return;
  // How long after the first (pink) paint the logo may take to be reported drawn.
  const CONTENT_AFTER_FIRST_PAINT_MS = 300;
  // From asking for the app's script to the app drawing its splash: the bundle on a slow
  // phone network, then start-up's own bounded waits (a new build's hand-over, the ads), with
  // room to spare. Past it the launch screen says the app could not start.
  const START_BOUND_MS = 30000;
  let started = false;
  let painted = false;
  let logoSettled = false;
  function start() {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = app;
    watchStart(script);
    document.body.appendChild(script);
  }

  // The app's splash removes the launch screen once it has drawn itself: a launch screen still
  // there when the script could not be loaded, failed as it ran or took too long means the
  // app is not coming. It says so in one line and offers to try again; if the app does come
  // after all, it takes the launch screen over, message and all.
  function watchStart(script) {
    const screen = document.getElementById('launch-screen');
    const failure = screen && screen.querySelector('.failure');
    if (!failure) return;
    let failed = false;
    function fail() {
      if (failed || !screen.isConnected) return;
      failed = true;
      screen.removeAttribute('aria-hidden');
      failure.hidden = false;
      const again = failure.querySelector('button');
      again.addEventListener('click', function () {
        location.reload();
      });
      again.focus();
    }
    script.addEventListener('error', fail);
    window.addEventListener('error', function (event) {
      if (event.filename === script.src) fail();
    });
    setTimeout(fail, START_BOUND_MS);
  }
  function startWhenReady() {
    if (painted && logoSettled) start();
  }

  const logo = document.querySelector('#launch-screen .logo');
  if (!logo || !logo.getAttribute('src') || logo.complete) {
    logoSettled = true;
  } else {
    const settle = function () {
      logoSettled = true;
      startWhenReady();
    };
    logo.addEventListener('load', settle);
    logo.addEventListener('error', settle);
  }

  function paint() {
    painted = true;
    startWhenReady();
  }
  // The logo's first drawn frame, as the browser reports it (not a frame callback, which a
  // test's page clock can stand still): its largest-contentful-paint entry, or the first
  // contentful paint where there are none. Not the first paint of all: that is the bare pink,
  // and the logo's first visible frame can come well after it, fading in from nothing; a
  // script asked for in between holds that frame back on a slow network. A browser that
  // reports the pink but not the logo (it may not count a fade held at nothing as drawn)
  // starts the app a moment after the pink.
  const types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  const byLargest = types.indexOf('largest-contentful-paint') !== -1;
  function observe(type, onEntry) {
    // Buffered: the paints may well have come before this script ran.
    const observer = new PerformanceObserver(function (list) {
      const entries = list.getEntries();
      for (let i = 0; i < entries.length; i++) {
        if (onEntry(entries[i])) {
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe({ type: type, buffered: true });
  }
  if (types.indexOf('paint') === -1) {
    painted = true;
  } else {
    observe('paint', function (entry) {
      if (entry.name === 'first-paint') setTimeout(paint, CONTENT_AFTER_FIRST_PAINT_MS);
      if (byLargest || entry.name !== 'first-contentful-paint') return false;
      paint();
      return true;
    });
  }
  if (byLargest) {
    observe('largest-contentful-paint', function (entry) {
      if (logo && entry.element !== logo) return false;
      paint();
      return true;
    });
  }
  startWhenReady();
  // Never wait for good: a browser that reports no paint, a logo that never settles.
  setTimeout(start, 2000);
})();
