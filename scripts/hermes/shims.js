// What the registry's Hermes VM lacks and the newer Hermes inside the app has, given here so that
// the source need not change for an older VM. Loaded before a program, never into the app.
/* global print */
if (!Array.prototype.at) {
  Object.defineProperty(Array.prototype, "at", {
    configurable: true,
    writable: true,
    value: function at(index) {
      const i = Math.trunc(index) || 0;
      return this[i < 0 ? this.length + i : i];
    },
  });
}
// The command line has neither: its only output is print, its only clock Date.now.
if (typeof console === "undefined") {
  const log = (...parts) => print(parts.map(String).join(" "));
  globalThis.console = { log, info: log, warn: log, error: log };
}
if (typeof performance === "undefined") globalThis.performance = { now: () => Date.now() };
// The app's timers (React Native's) take an absent id as browsers do; the command line's throw.
const clearTimer = globalThis.clearTimeout;
globalThis.clearTimeout = (id) => {
  if (typeof id === "number") clearTimer(id);
};
