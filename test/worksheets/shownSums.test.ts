import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { shownAmount } from "../../src/modes/amort";
import { unitsOf } from "../../src/worksheets/shownSums";

/** Units as the display's text gives them: the figure rounded as shown, times the scale. */
const byText = (x: number, decimals: number) =>
  Math.round(shownAmount(x, decimals) * 10 ** decimals);

/** Figures of every size, halves of a last decimal and their neighbours, and tiny negatives. */
const figures = (decimals: number) =>
  fc.oneof(
    fc.double({ noNaN: true, min: -1e13, max: 1e13 }),
    fc.double({ noNaN: true, min: -1, max: 1 }),
    fc
      .tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: -3, max: 3 }))
      .map(([n, ulps]) => {
        let x = (n + 0.5) / 10 ** decimals;
        for (let i = 0; i < Math.abs(ulps); i++)
          x = ulps > 0 ? x + Number.EPSILON * Math.abs(x) : x - Number.EPSILON * Math.abs(x);
        return x;
      }),
    fc.constantFrom(0, -0, -1e-12, 1e-12, 2 ** 40, -(2 ** 40), Infinity, -Infinity, NaN),
  );

describe("units of a shown figure", () => {
  it("are the units of the figure's text, halves and the sign of a zero included", () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 0, max: 9 })
          .chain((decimals) => fc.tuple(fc.constant(decimals), figures(decimals))),
        ([decimals, x]) => {
          expect(Object.is(unitsOf(decimals).of(x), byText(x, decimals))).toBe(true);
        },
      ),
      { numRuns: 20_000 },
    );
  });
});
