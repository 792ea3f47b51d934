// Imported by the generated service worker. A waiting worker takes over when the page that asks
// is the app's only window: a second window still running the old export would otherwise be
// served by a worker that no longer holds that export's files.
self.addEventListener("message", function (event) {
  if (!event.data || event.data.type !== "TAKE_OVER_IF_ALONE") return;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then(function (windows) {
      var alone = windows.length <= 1;
      return (alone ? self.skipWaiting() : Promise.resolve()).then(function () {
        event.ports[0].postMessage(alone);
      });
    }),
  );
});
