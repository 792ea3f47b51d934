/*
 * Checks how a user's work comes back after a guide example has overwritten it, with changes made
 * since then kept. Keys pressed on a real calculator produce three snapshots of its saved modes:
 * before the example, as the example left them, and now. A row is put back where the example
 * changed it and it still holds what the example left.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../../src/engine/calculator";
import { restoredWork } from "../../../src/worksheets/guide/restore";
import type { SavedModes } from "../../../src/worksheets/guide/start";
import { press } from "../../support/keys";

/** The saved modes after keys, from `from`. */
const after = (keys: string, from: SavedModes = {}) =>
  press(new Calculator(JSON.stringify(from)), keys).toJSON() as SavedModes;

/** What a register or a TVM value holds in saved modes. */
const valueOf = (modes: SavedModes, mode: string, name: string) =>
  modes[mode].find((record) => record.name.split(",")[0] === name)?.value;

describe("restoring the work an example replaced", () => {
  it("puts back each row the example changed, leaving and naming those changed since", () => {
    const before = after("7 N 4 R 33 STO 3");
    const left = after("CLR 360 N 6.5 R 300000 PV 0 STO 3", before);
    // Since: PV again in this window, M5 in another, which took over here.
    const now = after("123 PV 55 STO 5", left);
    // N goes from 360 back to 7. PV was left at 300000 but now reads 123, so it stays and is
    // named; M5 stays at 55 unnamed, because the example did not touch it.
    const { modes, leftAsChanged } = restoredWork(before, left, now);
    expect(
      [
        ["TVM", "N"],
        ["TVM", "I/Y"],
        ["TVM", "PV"],
        ["MEM", "M3"],
        ["MEM", "M5"],
      ].map(([mode, name]) => valueOf(modes, mode, name)),
    ).toEqual([7, 4, 123, 33, 55]);
    expect(leftAsChanged).toEqual(["PV"]);
  });

  it.each([
    ["a list the example lengthened, back to the user's", "", [100, 300]],
    [
      "a flow changed since, kept where it is, the rest put back",
      "DOWN DOWN DOWN 999 ENTER",
      [100, 300, 999],
    ],
  ])("takes cash flows row by row: %s", (_, since, flows) => {
    const before = after("CF 100 ENTER DOWN 300 ENTER");
    const left = after("CF 1 ENTER DOWN 2 ENTER DOWN DOWN 3 ENTER DOWN DOWN 4 ENTER", before);
    const { modes } = restoredWork(before, left, after(`CF ${since}`, left));
    // Row 0 is CF0, then amounts at odd indexes alternate with their frequencies at even ones, so
    // this keeps the amounts alone.
    const amounts = modes.CF.filter((_, i) => i % 2 === 1 || i === 0).map((r) => r.value);
    expect(amounts.filter((value) => value !== 0)).toEqual(flows);
    // The example's last amount, 4, has no row in the user's list and must go in both cases, even
    // where the 999 before it stays.
    expect(modes.CF.length).toBeLessThan(left.CF.length);
  });

  it("moves nothing when the example changed nothing", () => {
    const before = after("7 N");
    const now = after("8 N", before);
    // With the first two snapshots the same, no row counts as the example's, so the later 8 in N
    // is not turned back to 7.
    expect(restoredWork(before, before, now)).toEqual({ modes: now, leftAsChanged: [] });
  });
});
