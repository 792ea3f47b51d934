/*
 * Checks which store is chosen from a browser's user agent text alone: ios for an iPhone or a
 * Macintosh, android for the other rows.
 */
import { describe, expect, it } from "vitest";

import { storeOfBrowser } from "../../../src/platform/environment/appStoreOfBrowser";

describe("the store a browser's device is served by", () => {
  // With `as const` the stores keep their literal types instead of widening to string.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15", "ios"],
    // iPadOS asks for desktop pages by default.
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0", "ios"],
    ["Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131.0 Mobile", "android"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/131.0", "android"],
    ["", "android"],
  ] as const)("%s → %s", (userAgent, store) => {
    expect(storeOfBrowser(userAgent)).toBe(store);
  });
});
