// Starts the app's script once the page has drawn its launch screen, whose logo has arrived.
// Run at once, the script would hold back that first frame for as long as it takes to
// evaluate (most of a second on a slow phone, even from the cache), and on a first visit it
// would share the network with the logo. The build writes this file under a content-hashed
// name and gives it the app's script in `data-app`.
(function () {
  const self = document.currentScript;
  const app = self && self.getAttribute('data-app');
  if (!app) return;
  let started = false;
  let painted = false;
  let logoSettled = false;
  function start() {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = app;
    document.body.appendChild(script);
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

  // The first paint as the browser reports it (not a frame callback or a timer, which a
  // test's page clock can stand still).
  const types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') === -1) {
    painted = true;
  } else {
    // Buffered: the first paint may well have come before this script ran.
    const observer = new PerformanceObserver(function () {
      observer.disconnect();
      painted = true;
      startWhenReady();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  startWhenReady();
  // Never wait for good: a browser that reports no paint, a logo that never settles.
  setTimeout(start, 2000);
})();
