import type { StoreName } from "./types";

/** The store of the device a browser runs on: Apple's devices take Apple's (iPads say "Macintosh"). */
export function storeOfBrowser(userAgent: string): StoreName {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? "ios" : "android";
}
