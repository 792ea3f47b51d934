/*
 * Checks how pdfParts splits a page total into PDFs: PDF_PAGES_MAX pages stay in one part, and one
 * page more opens a second part that holds that page alone.
 */
import { describe, expect, it } from "vitest";

import { PDF_PAGES_MAX, pdfParts } from "../../../src/ui/report/pdfParts";

describe("the PDFs a report is shared as", () => {
  it.each([
    [1, [[1, 1]]],
    [PDF_PAGES_MAX, [[1, PDF_PAGES_MAX]]],
    [
      PDF_PAGES_MAX + 1,
      [
        [1, PDF_PAGES_MAX],
        [PDF_PAGES_MAX + 1, PDF_PAGES_MAX + 1],
      ],
    ],
  ])("%i pages: %j", (total, ranges) => {
    expect(pdfParts(total).map(({ first, last }) => [first, last])).toEqual(ranges);
  });

  it("cuts a 100,000-period loan's 860 pages into PDFs of at most the most, every page once", () => {
    const parts = pdfParts(860);
    expect(parts).toHaveLength(Math.ceil(860 / PDF_PAGES_MAX));
    expect(
      parts.every(({ count }, at) => count === parts.length && parts[at].index === at + 1),
    ).toBe(true);
    // Both ends of a range are included, hence the + 1; spelling the pages out shows a gap, an
    // overlap or a wrong order at once.
    const pages = parts.flatMap(({ first, last }) =>
      Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
    expect(pages).toEqual(Array.from({ length: 860 }, (_, i) => i + 1));
  });
});
