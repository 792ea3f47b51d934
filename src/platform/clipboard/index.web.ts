import type { ClipboardService } from "./types";

// The asynchronous clipboard of the browser: it asks for permission where the browser wants
// it, and rejects outside a secure page or when the user refuses.
export const clipboard = {
  maxTextLength: Number.POSITIVE_INFINITY,
  confirmsCopy: false,
  setText: (text) => navigator.clipboard.writeText(text),
  getText: () => navigator.clipboard.readText(),
} satisfies ClipboardService;
