import { describe, expect, it, vi } from "vitest";

import { openLink } from "../../src/ui/openLink";

const LINK = "https://example.com/manual.pdf";

describe("openLink", () => {
  it.each([
    { case: "a link the device opens", link: LINK, canOpen: true, opens: "resolve", opened: true },
    {
      case: "a link the device cannot open",
      link: LINK,
      canOpen: false,
      opens: "resolve",
      opened: false,
    },
    { case: "a failing check", link: LINK, canOpen: "reject", opens: "resolve", opened: false },
    { case: "a failing open", link: LINK, canOpen: true, opens: "reject", opened: false },
    {
      case: "a link the build left empty",
      link: "",
      canOpen: true,
      opens: "resolve",
      opened: false,
    },
  ] as const)("$case", async ({ link, canOpen, opens, opened }) => {
    const opener = {
      canOpenURL: vi.fn(async () => {
        if (canOpen === "reject") throw new Error("no handler");
        return canOpen;
      }),
      openURL: vi.fn(async () => {
        if (opens === "reject") throw new Error("failed");
      }),
    };
    const showAlert = vi.fn();

    await openLink(link, opener, showAlert);

    if (opened) {
      expect(opener.openURL).toHaveBeenCalledWith(link);
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(showAlert).toHaveBeenCalledExactlyOnceWith(`Don't know how to open this URL: ${link}`);
    }
  });
});
