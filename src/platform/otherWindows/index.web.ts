import { onOtherWindowWrite as heardByTheStore } from "../keyValueStore/index.web";
import type { OtherWindowsService } from "./types";

// The app's store tells every other window of the origin which key it wrote, once the write is
// committed (IndexedDB itself tells no one); this window's store reads the key again first.
export const { onOtherWindowWrite } = {
  onOtherWindowWrite: heardByTheStore,
} satisfies OtherWindowsService;
