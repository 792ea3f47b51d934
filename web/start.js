// Starts the app of this export under the service worker of the same export. A newer export,
// found on an earlier visit, waits while any window of the app runs the old one; a page that
// starts finds it waiting and, when it is the app's only window, lets it take over and loads
// again before fetching any file of the old version, so no page mixes files of two exports.
(function () {
  var bundle = document.currentScript.dataset.bundle;

  function startApp() {
    var script = document.createElement("script");
    script.src = bundle;
    document.head.appendChild(script);
  }

  if (!("serviceWorker" in navigator)) return startApp();
  navigator.serviceWorker.register("/sw.js").then(function (registration) {
    var waiting = registration.waiting;
    if (!waiting) return startApp();
    var reply = new MessageChannel();
    reply.port1.onmessage = function (event) {
      if (event.data === true) location.reload();
      else startApp();
    };
    waiting.postMessage({ type: "TAKE_OVER_IF_ALONE" }, [reply.port2]);
  }, startApp);
})();
