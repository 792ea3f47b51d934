/*
 * Checks the `FORMAT` mode twice: through its own properties after SET and entry, and through what
 * a `Calculator` displays once the keys are pressed. Row 0 takes the number of decimals, while the
 * four rows below it rotate by SET and take no number. The last tests leave the mode with QUIT and
 * confirm that its settings reach ordinary typing and arithmetic.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { FORMAT } from "../../src/modes/format";
import { press } from "../support/keys";

/** FORMAT after the given number of SETs on each of its settings, top to bottom. */
function formatWith(sets: number[]): FORMAT {
  const format = new FORMAT();
  sets.forEach((count, position) => {
    // Row 0 holds the decimals, so the first count belongs to row 1. For example, [0, 1, 0, 0]
    // presses SET once on row 2, the date format.
    format.resetIndex(position + 1);
    for (let k = 0; k < count; k++) format.set();
  });
  return format.resetIndex();
}

describe("FORMAT", () => {
  it.each([
    [[0, 0, 0, 0], { radians: false, dateFormat: "US", numberFormat: "US", chained: false }],
    [[1, 0, 0, 0], { radians: true, dateFormat: "US", numberFormat: "US", chained: false }],
    [[2, 0, 0, 0], { radians: false, dateFormat: "US", numberFormat: "US", chained: false }],
    [[0, 1, 0, 0], { radians: false, dateFormat: "EUR", numberFormat: "US", chained: false }],
    [[0, 0, 1, 0], { radians: false, dateFormat: "US", numberFormat: "EUR", chained: false }],
    [[0, 0, 0, 1], { radians: false, dateFormat: "US", numberFormat: "US", chained: true }],
  ])("after SETs %j reads %j", (sets, reads) => {
    const format = formatWith(sets);
    const { radians, dateFormat, numberFormat, chained } = format;
    expect({ radians, dateFormat, numberFormat, chained }).toEqual(reads);
  });

  // The entry is rounded to a whole number first, so 2.5 is stored as 3. The labels stay without
  // ENTERED even after a successful entry.
  it.each([
    [9.4, 9],
    [0, 0],
    [2.5, 3],
  ])("takes %d into DEC as %d and never shows it entered", (entry, decimals) => {
    const format = new FORMAT();
    expect(format.enter(entry)).toBe(true);
    expect(format.decimals).toBe(decimals);
    expect(format.labels).toEqual(["ARROWS", "ENTER"]);
  });

  // 9.5 rounds to 10 and falls outside the range that 9.4 still meets. A refused entry leaves the
  // 4 decimals in place.
  it.each([9.5, -1])("refuses %d in DEC with Error 4", (entry) => {
    const format = new FORMAT();
    expect(() => format.enter(entry)).toThrow("Error 4");
    expect(format.decimals).toBe(4);
  });

  it("takes no entry on a setting", () => {
    expect(new FORMAT().resetIndex(1).enter(1)).toBe(false);
  });
});

describe("FORMAT on the display", () => {
  // UP from the decimals wraps to the last row, so UP UP reaches the number format. A number still
  // being typed keeps its digits as entered ("1,5"); EQ then pads it to the set decimals
  // ("1,5000").
  it.each([
    ["FORMAT DOWN", "", "DEG"],
    ["FORMAT DOWN SET", "", "RAD"],
    ["FORMAT DOWN DOWN", "12-31-1990", "US"],
    ["FORMAT DOWN DOWN SET", "31-12-1990", "EUR"],
    ["FORMAT UP UP", "1,000.0000", "US"],
    ["FORMAT UP UP SET", "1.000,0000", "EUR"],
    ["FORMAT 2 ENTER UP UP", "1,000.00", "US"],
    ["FORMAT 9 ENTER UP UP", "1,000.", "US"],
    ["FORMAT UP", "", "AOS"],
    ["FORMAT", "4.0000", "DEC="],
    ["FORMAT UP UP SET QUIT 1.5", "1,5", ""],
    ["FORMAT UP UP SET QUIT 1.5 EQ", "1,5000", ""],
  ])("%s shows %j with the frame %j", (keys, display, frame) => {
    const { output } = press(new Calculator(), keys);
    expect([output.display, output.frame]).toEqual([display, frame]);
  });

  // The same keys tell the two calculation methods apart: 1 + (2 × 3) = 7 by precedence, and (1 +
  // 2) × 3 = 9 when chained.
  it.each([
    ["1 SUM 2 PRD 3 EQ", "7.0000"],
    ["FORMAT UP SET QUIT 1 SUM 2 PRD 3 EQ", "9.0000"],
  ])("%s gives %s", (keys, display) => {
    expect(press(new Calculator(), keys).display).toBe(display);
  });
});
