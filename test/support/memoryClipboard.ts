import type { ClipboardService } from "../../src/platform/clipboard/types";

/** A clipboard in memory; `text` shows what it holds. */
export function memoryClipboard(initial = "") {
  let held = initial;
  const clipboard: ClipboardService = {
    setText: async (text) => void (held = text),
    getText: async () => held,
  };
  return { clipboard, text: () => held };
}
