import { describe, expect, it } from "vitest";

import { mulberryRandom } from "../../src/engine/random";

describe("mulberryRandom", () => {
  it.each([
    [0, 1831565813, 0.26642920868471265],
    [1831565813, 3663131626, 0.0003297457005828619],
    [0.7, 1831565813, 0.26642920868471265], // the seed is taken down to a whole number
    [2 ** 32, 2 ** 32 + 1831565813, 0.26642920868471265], // only the stored seed grows
  ])("seed %d → next seed %d, result %d", (seed, nextSeed, result) => {
    expect(mulberryRandom(seed)).toEqual({ nextSeed, result });
  });

  it.each([NaN, Infinity, -1831565813])("seed %d draws as from 32 zero bits", (seed) => {
    expect(mulberryRandom(seed).result).toBe(mulberryRandom(-1831565813).result);
  });
});
