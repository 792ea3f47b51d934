/*
 * Checks the one-way link between the two settings: an entry at position 0 also overwrites
 * position 1, while an entry at position 1 stays there. A refused entry must change neither value
 * nor entered mark.
 */
import { describe, expect, it } from "vitest";

import { PY } from "../../src/modes/py";

const values = (py: PY) => py.elements.map((e) => [e.value, e.data.entered]);

describe("PY", () => {
  it("starts with one payment and one compounding a year", () => {
    expect(values(new PY())).toEqual([
      [1, false],
      [1, false],
    ]);
  });

  it("copies an entry into P/Y to C/Y, both entered", () => {
    const py = new PY();
    py.enter(12);
    expect(values(py)).toEqual([
      [12, true],
      [12, true],
    ]);
  });

  it("changes only C/Y on an entry into C/Y", () => {
    const py = new PY();
    py.enter(12);
    // P/Y has to be entered first here, because a later entry into it would overwrite the 4.
    py.resetIndex(1).enter(4);
    expect(values(py)).toEqual([
      [12, true],
      [4, true],
    ]);
  });

  it.each([
    [0, 0],
    [0, -1],
    [1, 0],
  ])("position %d refuses %d with Error 4, leaving both alone", (position, entry) => {
    const py = new PY().resetIndex(position);
    expect(() => py.enter(entry)).toThrow("Error 4");
    expect(values(py)).toEqual([
      [1, false],
      [1, false],
    ]);
  });

  // The smallest positive double passes, so the limit is strictly above zero with no rounding
  // towards it.
  it.each([0.5, Number.MIN_VALUE])("takes %d", (entry) => {
    const py = new PY();
    expect(py.enter(entry)).toBe(true);
    expect(py.resetIndex(1).value).toBe(entry);
  });
});
