// The page's one Trusted Types policy. The page's Content-Security-Policy requires trusted
// types for script ("require-trusted-types-for 'script'") and lets only this policy be made
// ("trusted-types default"), so any address handed to a script sink, by the launch script,
// the app or a library, comes here: the launch script's `script.src`, the animation worker
// (`new Worker`), the service worker's registration and Expo's loader of later bundles
// (`script.src` again, for a chunk loaded by `import()`). It lets through the build's own
// scripts on the page's own origin and nothing else: no other origin, no other path, no
// query or fragment, no HTML and no script text (it makes neither), so markup written into
// the page can never run.
//
// The build puts this file at the head of the launch script (scripts/launch-page.mjs), which
// runs before any other script of the page, so the policy is in place before the first sink.
(function () {
  const factory = window.trustedTypes;
  // A browser without Trusted Types enforces none; one that already has a default policy
  // made it from this file.
  if (!factory || factory.defaultPolicy) return;
  // The bundles Expo writes (and the launch script), the service worker and lottie's worker.
  const BUILD_SCRIPT = /^\/(?:_expo\/static\/js\/web\/[\w.-]+\.js|sw\.js|lottie-worker\.js)$/;
  factory.createPolicy('default', {
    createScriptURL: function (input) {
      let url;
      try {
        url = new URL(input, document.baseURI);
      } catch (_err) {
        return null;
      }
      const own =
        url.origin === location.origin &&
        url.username === '' &&
        url.password === '' &&
        url.search === '' &&
        url.hash === '' &&
        BUILD_SCRIPT.test(url.pathname);
      // Nothing back: the browser refuses the address and reports the violation.
      return own ? url.href : null;
    },
  });
})();
