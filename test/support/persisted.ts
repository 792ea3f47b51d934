/*
 * Builds a `PersistedStore` for tests and starts it, with its notices and log lines going to
 * optional callbacks.
 */
import { PersistedStore } from "../../src/app/persisted/persistedStore";
import { createStorage, type KeyValueStore } from "../../src/app/storage";
import type { OtherWindowsService } from "../../src/platform/otherWindows/types";
import { hearing } from "./sharedStore";

export interface PersistedOptions {
  otherWindows?: OtherWindowsService;
  tell?: (text: string) => void;
  log?: (line: string) => void;
}

/**
 * The app's store over `backend`, hearing of other windows' writes from `otherWindows`, or by
 * hand through `wrote`.
 */
export function persisted(backend: KeyValueStore, options: PersistedOptions = {}) {
  const { tell = () => undefined, log = () => undefined } = options;
  // Made even when `otherWindows` is given, but the store then listens to that service instead, so
  // the returned `wrote` is not connected to it.
  const byHand = hearing();
  const store = new PersistedStore({
    storage: createStorage(backend, log),
    otherWindows: options.otherWindows ?? byHand.otherWindows,
    log,
  });
  // Subscribed before `start`, so that a notice raised while starting is not missed.
  store.notices.subscribe((text) => tell(text));
  store.start();
  return { store, wrote: byHand.wrote };
}
