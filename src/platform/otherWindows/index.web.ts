import { onWriteElsewhere } from "../keyValueStore/writes";
import type { OtherWindowsService } from "./types";

// The app's store tells every other window of the origin which key it wrote, once the write is
// committed (IndexedDB itself tells no one).
export const { onOtherWindowWrite } = {
  onOtherWindowWrite: onWriteElsewhere,
} satisfies OtherWindowsService;
