// Starts the app of this export under the service worker of the same export. A newer export,
// found on an earlier visit, waits while any window of the app runs the old one; a page that
// starts finds it waiting and, when it is the app's only window, lets it take over and loads
// again before fetching any file of the old version, so no page mixes files of two exports.
// Whatever the worker does or fails to do (no usable registration, a waiting worker that never
// answers), the app starts after a short wait: a page is never left blank.
(function () {
  var bundle = document.currentScript.dataset.bundle;
  var WORKER_WAIT_MS = 3000;
  var decided = false;

  function startApp() {
    if (decided) return;
    decided = true;
    var script = document.createElement("script");
    script.src = bundle;
    document.head.appendChild(script);
  }

  function reload() {
    if (decided) return;
    decided = true;
    location.reload();
  }

  function handOver(registration) {
    var waiting = registration && registration.waiting;
    if (!waiting) return startApp();
    var reply = new MessageChannel();
    reply.port1.onmessage = function (event) {
      if (event.data === true) reload();
      else startApp();
    };
    waiting.postMessage({ type: "TAKE_OVER_IF_ALONE" }, [reply.port2]);
  }

  if (!("serviceWorker" in navigator)) return startApp();
  setTimeout(startApp, WORKER_WAIT_MS);
  try {
    navigator.serviceWorker.register("/sw.js").then(handOver).catch(startApp);
  } catch {
    startApp();
  }
})();
