import type { ClipboardService } from "../../src/platform/clipboard/types";

/** A clipboard in memory, as a browser's unless told otherwise; `text` shows what it holds. */
export function memoryClipboard(initial = "") {
  let held = initial;
  const clipboard: ClipboardService = {
    maxTextLength: Number.POSITIVE_INFINITY,
    confirmsCopy: false,
    setText: async (text) => void (held = text),
    getText: async () => held,
  };
  return { clipboard, text: () => held };
}
