import type { OtherWindowsService } from "./types";

// A phone runs one window of the app: no other window ever writes.
export const { onOtherWindowWrite } = {
  onOtherWindowWrite(_listener) {
    return () => undefined;
  },
} satisfies OtherWindowsService;
