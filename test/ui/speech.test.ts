/*
 * Checks what is spoken for the calculator's display. Tables of cases cover the reading of a value
 * with its frame and the reading of the lit indicators, and the last block passes successive
 * display texts through nextAnnouncements to see which of them are said. Each returned state goes
 * into the next call there, so those cases depend on the order of their steps.
 */
import { describe, expect, it } from "vitest";

import {
  nextAnnouncements,
  spokenDisplay,
  spokenIndicators,
  type Announcements,
} from "../../src/ui/speech";

describe("spoken display", () => {
  // A minus has three readings here. In front of a number it is spoken, so -12 is minus 12; after
  // a number it opens a power of ten, so 3-9 is 3 times ten to the minus 9; in 12-31-1990 it
  // separates the parts of a date and stays.
  it.each([
    ["-599.5505", "PMT=", "PMT equals minus 599.5505"],
    ["Error 5   ", "", "Error 5"],
    ["0.0000", "", "0.0000"],
    ["1,234.5000", "CF0=", "CF0 equals 1,234.5000"],
    ["1.234,5000", "C01=", "C01 equals 1.234,5000"],
    ["2.332059 11", "NFV=", "NFV equals 2.332059 times ten to the 11"],
    ["3-9", "", "3 times ten to the minus 9"],
    ["-1.5-12", "", "minus 1.5 times ten to the minus 12"],
    ["12-31-1990", "DT1=", "DT1 equals 12-31-1990"],
    ["-12", "", "minus 12"],
    ["US", "DATE", "DATE US"],
  ])("%j under %j is read as %j", (value, frame, spoken) => {
    expect(spokenDisplay(value, frame)).toBe(spoken);
  });
});

describe("spoken indicators", () => {
  it.each([
    [[], ""],
    [["COMPUTED", "SHIFT"], "2ND on, computed"],
    [["BGN", "ENTER", "ARROWS"], "can enter, more items above or below, BGN"],
    [["SHIFT", "UNKNOWN"], "2ND on"],
  ])("%j are read as %j, in the display's order", (labels, spoken) => {
    expect(spokenIndicators(labels)).toBe(spoken);
  });
});

describe("announcements", () => {
  /** Draws the display texts one after the other, each with whether a number was being typed. */
  const draw = (steps: [string, boolean][]) => {
    let state: Announcements = { shown: "0.0000" };
    const said: string[] = [];
    for (const [shown, typing] of steps) {
      // Serials are compared, not texts, so that 5.0000 said a second time counts as new. Nothing
      // has been said at the start, so the first announcement differs from undefined.
      const before = state.said?.serial;
      state = nextAnnouncements(state, shown, typing);
      if (state.said && state.said.serial !== before) said.push(state.said.text);
    }
    return said;
  };

  it.each([
    {
      case: "typed digits are not read, the stored value is",
      steps: [
        ["5", true],
        ["50", true],
        ["500", true],
        ["CF0 equals 500.0000", false],
      ],
      said: ["CF0 equals 500.0000"],
    },
    {
      case: "a result equal to the one before the typing is read again",
      steps: [
        ["5", true],
        ["5.0000", false],
        ["5", true],
        ["5.0000", false],
      ],
      said: ["5.0000", "5.0000"],
    },
    {
      case: "a key that leaves the display as it was says nothing",
      steps: [
        ["7.0000", false],
        ["7.0000", false],
      ],
      said: ["7.0000"],
    },
    {
      case: "an error is read",
      steps: [
        ["0", true],
        ["Error 1", false],
      ],
      said: ["Error 1"],
    },
  ] as { case: string; steps: [string, boolean][]; said: string[] }[])(
    "$case",
    ({ steps, said }) => {
      expect(draw(steps)).toEqual(said);
    },
  );
});
