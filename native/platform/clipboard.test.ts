import { describe, expect, it, jest } from "@jest/globals";
import { Platform } from "react-native";

import type { ClipboardService } from "../../src/platform/clipboard/types";

/** The clipboard service as loaded on a system of the given version. */
function loadedOn(version: number): ClipboardService {
  let clipboard: ClipboardService | undefined;
  jest.isolateModules(() => {
    Object.defineProperty(
      jest.requireActual<typeof import("react-native")>("react-native").Platform,
      "Version",
      {
        get: () => version,
        configurable: true,
      },
    );
    ({ clipboard } = jest.requireActual<{ clipboard: ClipboardService }>(
      "../../src/platform/clipboard",
    ));
  });
  if (clipboard === undefined) throw new Error("not loaded");
  return clipboard;
}

const android = Platform.OS === "android";

describe(`the clipboard on ${Platform.OS}`, () => {
  // Android 13 is API level 33; iOS reports versions such as 17.
  it.each([
    { version: 32, confirms: false },
    { version: 33, confirms: android },
    { version: 17, confirms: false },
  ])(
    "on version $version the system confirms a copy itself: $confirms",
    ({ version, confirms }) => {
      expect(loadedOn(version).confirmsCopy).toBe(confirms);
    },
  );

  it("takes texts as long as the system's clipboard does", () => {
    const { maxTextLength } = loadedOn(33);
    // Android's limit (a transaction of about a megabyte) is well under a 100,000-row table.
    expect(Number.isFinite(maxTextLength)).toBe(android);
    if (android) expect(maxTextLength * 2).toBeLessThan(1024 * 1024);
  });
});
