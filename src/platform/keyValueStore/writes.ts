// One BroadcastChannel per window for the store's writes: IndexedDB tells no other window of a
// write, so each write is announced here once it is committed. A window's channel never hears its
// own messages, so the store posts and the window listens on the same one.

import { WRITES_CHANNEL } from "./names";

let channel: BroadcastChannel | null | undefined;

/** The window's channel; null in a browser without BroadcastChannel, whose windows are not told. */
function shared(): BroadcastChannel | null {
  channel ??= typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(WRITES_CHANNEL);
  return channel;
}

/** Tells the app's other windows that `key` was written. */
export function announceWrite(key: string): void {
  shared()?.postMessage({ key });
}

/** Calls `listener` with each key another window wrote; gives back the function that stops it. */
export function onWriteElsewhere(listener: (key: string) => void): () => void {
  const own = shared();
  if (!own) return () => undefined;
  const handle = (event: MessageEvent<unknown>) => {
    const key = (event.data as { key?: unknown } | null)?.key;
    if (typeof key === "string") listener(key);
  };
  own.addEventListener("message", handle);
  return () => own.removeEventListener("message", handle);
}
