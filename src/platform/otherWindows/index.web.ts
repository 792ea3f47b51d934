import type { OtherWindowsService } from "./types";

// The browser tells every other window of the origin when one of them writes its local storage,
// which is where the app's store keeps its texts on the web.
export const { onOtherWindowWrite } = {
  onOtherWindowWrite(listener) {
    const handle = (event: StorageEvent) => {
      // A key of null is a clear of the whole storage, which the app never does.
      if (event.storageArea === window.localStorage && event.key !== null) listener(event.key);
    };
    window.addEventListener("storage", handle);
    return () => window.removeEventListener("storage", handle);
  },
} satisfies OtherWindowsService;
