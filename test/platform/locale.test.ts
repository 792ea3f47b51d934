import { describe, expect, it } from "vitest";

import { conventionsOf } from "../../src/platform/locale/conventions";

describe("the device's conventions", () => {
  it.each([
    [
      { languageTag: "en-US", decimalSeparator: "." },
      { decimalComma: false, dayFirst: false },
    ],
    [
      { languageTag: "de-DE", decimalSeparator: "," },
      { decimalComma: true, dayFirst: true },
    ],
    [
      { languageTag: "en-GB", decimalSeparator: "." },
      { decimalComma: false, dayFirst: true },
    ],
    // A region's own mark where its language writes another (iOS and Android tell the region's).
    [
      { languageTag: "en-US", decimalSeparator: "," },
      { decimalComma: true, dayFirst: false },
    ],
    // Year first: the month still comes before the day.
    [
      { languageTag: "ja-JP", decimalSeparator: "." },
      { decimalComma: false, dayFirst: false },
    ],
    [
      { languageTag: "not a tag", decimalSeparator: null },
      { decimalComma: false, dayFirst: false },
    ],
    [undefined, { decimalComma: false, dayFirst: false }],
  ])("of %j are %j", (locale, conventions) => {
    expect(conventionsOf(locale)).toEqual(conventions);
  });
});
