// Starts the app of this export under the service worker of the same export. A newer export,
// found on an earlier visit, waits while any window of the app runs the old one; a page that
// starts finds it waiting and, when it is the app's only window, lets it take over and loads
// again before fetching any file of the old version, so no page mixes files of two exports.
// Whatever the worker does or fails to do (no usable registration, a waiting worker that never
// answers within ten seconds), the app starts: a page is never left blank. A worker that takes
// over later all the same loads the page again, under the new export.
(function () {
  var data = document.currentScript.dataset;
  // The export's runtime, its shared modules and the app, run in this order.
  var bundles = data.bundles.split(" ");
  // Far longer than a waiting worker takes to answer, even on a busy machine.
  var ANSWER_WAIT_MS = 10000;
  var decided = false;

  function startApp() {
    if (decided) return;
    decided = true;
    // Linked only now: the browser fetches the manifest through the worker of the page, and a new
    // worker taking over just then can be left waiting for good (Chromium: the old worker, woken
    // for that fetch as it stops, no longer lets the new one in).
    var manifest = document.createElement("link");
    manifest.rel = "manifest";
    manifest.href = data.manifest;
    document.head.appendChild(manifest);
    bundles.forEach(function (bundle) {
      var script = document.createElement("script");
      script.src = bundle;
      // Added scripts run as soon as each arrives unless told to keep their order.
      script.async = false;
      document.head.appendChild(script);
    });
  }

  function handOver(registration) {
    var waiting = registration && registration.waiting;
    if (!waiting) return startApp();
    var reply = new MessageChannel();
    reply.port1.onmessage = function (event) {
      // Also when the answer comes after the wait: the old export's files are leaving the cache.
      if (event.data === true) {
        decided = true;
        location.reload();
      } else startApp();
    };
    waiting.postMessage({ type: "TAKE_OVER_IF_ALONE" }, [reply.port2]);
    setTimeout(startApp, ANSWER_WAIT_MS);
  }

  function register(then) {
    try {
      navigator.serviceWorker.register("/sw.js").then(then).catch(startApp);
    } catch {
      startApp();
    }
  }

  if (!("serviceWorker" in navigator)) return startApp();
  // A page no worker serves (a first visit) gets every file from the server, all of one export:
  // it starts at once, and registers the worker once it has loaded, leaving the network and the
  // main thread to the first screen until then.
  if (!navigator.serviceWorker.controller) {
    startApp();
    return addEventListener("load", function () {
      register();
    });
  }
  register(handOver);
})();
