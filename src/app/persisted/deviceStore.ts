// The app's store on the device: the app's only door to the storage wrapper and to the other
// windows of the app in the same browser.

import { onOtherWindowWrite } from "../../platform/otherWindows";
import { storage } from "../storage";
import { PersistedStore } from "./persistedStore";

export function createPersistedStore(log: (line: string) => void = console.log): PersistedStore {
  return new PersistedStore({ storage, otherWindows: { onOtherWindowWrite }, log });
}
