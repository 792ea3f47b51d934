/*
 * Checks that openLink tries to open a link and, where that fails, shows one alert instead of
 * rejecting. The opener and the alert are passed in as mocks, so no device is needed.
 */
import { describe, expect, it, vi } from "vitest";

import { openLink } from "../../src/ui/openLink";

const MANUAL = "https://example.com/manual.pdf";
const STORE = "market://details?id=com.fintavo.calculator.pro";

describe("openLink", () => {
  it.each([
    { case: "a link the device opens", link: MANUAL, opens: true, opened: true },
    // Android 11+ says it cannot open a scheme the manifest does not declare, yet opens it.
    { case: "a store link the device says it cannot open", link: STORE, opens: true, opened: true },
    { case: "a link no app takes", link: STORE, opens: false, opened: false },
    { case: "a link the build left empty", link: "", opens: true, opened: false },
  ])("$case", async ({ link, opens, opened }) => {
    // canOpenURL denies every link but the manual, so the store case passes only if opening goes
    // ahead in spite of that answer.
    const opener = {
      canOpenURL: vi.fn(async () => link === MANUAL),
      openURL: vi.fn(async () => {
        if (!opens) throw new Error("No activity found to handle Intent");
      }),
    };
    const showAlert = vi.fn();

    await openLink(link, opener, showAlert);

    if (opened) {
      expect(opener.openURL).toHaveBeenCalledWith(link);
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      // Exactly one alert, and it names the link.
      expect(showAlert).toHaveBeenCalledExactlyOnceWith(`Don't know how to open this URL: ${link}`);
    }
  });
});
