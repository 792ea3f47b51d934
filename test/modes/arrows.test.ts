/*
 * Checks that arrowFrom, which predicts an arrow's target, agrees with the up and down methods
 * that really move. Each key string brings the calculator into a different state, then every mode
 * is tried from every position.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { MODE_KEYS } from "../../src/engine/registry";
import { press } from "../support/keys";

describe("where the arrows go", () => {
  it.each([
    ["a new calculator", ""],
    [
      "STAT under LIN, a list of pairs, a cash-flow list",
      "DATA 1 ENTER DOWN 2 ENTER STAT SET CF 5 ENTER",
    ],
    ["DEPR under SYD", "DEPR SET"],
    ["DEPR under SLF, which days rule", "FORMAT DOWN DOWN SET QUIT DEPR SET SET SET SET"],
  ])("is what UP and DOWN do, told without moving: %s", (_, keys) => {
    const calc = press(new Calculator(), keys);
    for (const key of MODE_KEYS) {
      const mode = calc.modes[key];
      for (let position = 0; position < mode.elements.length; position++) {
        for (const arrow of ["up", "down"] as const) {
          // Repeated for each arrow because the previous one may have moved the index.
          mode.resetIndex(position);
          const next = mode.arrowFrom(position, arrow);
          // The target's name is read before moving, so nameAt is tested from a distance too. An
          // undefined target means that the arrow must return false and leave index and name
          // alone.
          const named = next === undefined ? undefined : mode.nameAt(next);
          expect(mode.index).toBe(position);
          const moved = mode[arrow]();
          expect([moved, mode.index, mode.name]).toEqual([
            next !== undefined,
            next ?? position,
            named ?? mode.name,
          ]);
        }
      }
    }
  });
});
