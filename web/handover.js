// Imported by the generated service worker. A waiting worker takes over when the page that asks
// is the app's only window: a second window still running the old export would otherwise be
// served by a worker that no longer holds that export's files.
(function () {
  // A window just closed, or the page's own document before it reloaded, stays among the clients
  // for a moment after it is gone (longer on a busy machine): a page that finds another window
  // looks again a few times before it is told it is not alone.
  var LOOKS = 6;
  var LOOK_AGAIN_MS = 100;

  function alone(looks) {
    return self.clients
      .matchAll({ type: "window", includeUncontrolled: true })
      .then(function (windows) {
        if (windows.length <= 1) return true;
        if (looks <= 1) return false;
        return new Promise(function (wait) {
          setTimeout(wait, LOOK_AGAIN_MS);
        }).then(function () {
          return alone(looks - 1);
        });
      });
  }

  self.addEventListener("message", function (event) {
    if (!event.data || event.data.type !== "TAKE_OVER_IF_ALONE") return;
    event.waitUntil(
      alone(LOOKS).then(function (found) {
        return (found ? self.skipWaiting() : Promise.resolve()).then(function () {
          event.ports[0].postMessage(found);
        });
      }),
    );
  });
})();
