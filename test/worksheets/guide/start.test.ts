/*
 * Checks the two steps around starting a guide example: building the saved text it starts from,
 * and naming the user's values it would replace. Both work on saved modes, which the tests make by
 * pressing keys on a calculator and, where needed, loading the result into another one.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../../src/engine/calculator";
import { GUIDE_EXAMPLES } from "../../../src/worksheets/guide/examples";
import { exampleStart, replacedValues } from "../../../src/worksheets/guide/start";
import { press } from "../../support/keys";

/**
 * The assertion only satisfies the type checker: without an example of this id, the value is
 * undefined at run time.
 */
const days = GUIDE_EXAMPLES.find((example) => example.id === "days")!;

/** The saved modes after keys. */
const after = (keys: string, savedText = "{}") => press(new Calculator(savedText), keys).toJSON();

describe("exampleStart", () => {
  it("starts the example's modes fresh and keeps every other", () => {
    const work = JSON.stringify(after("FORMAT 2 ENTER DATE DOWN DOWN DOWN SET QUIT MEM 7 ENTER"));
    const start = new Calculator(exampleStart(work, days));
    // The work had 2 decimals and the other day count; 4 and true are the fresh values, while the
    // 7 in memory is carried over.
    expect([start.modes.FORMAT.decimals, start.modes.DATE.actual]).toEqual([4, true]);
    expect(start.modes.MEM.elements[0].value).toBe(7);
  });
});

describe("replacedValues", () => {
  it.each<[string, string, string, string[]]>([
    // the user's keys, the example's keys, what it replaces
    ["", "", "nothing", []],
    ["5 N 2 R", "5 N 3 R", "only what differs", ["I/Y"]],
    ["", "PY 12 ENTER", "P/Y with the C/Y that follows it", ["P/Y", "C/Y"]],
    [
      "DATE DOWN DOWN DOWN SET",
      "DATE DOWN DOWN DOWN SET SET",
      "a setting turned and turned back",
      [],
    ],
    ["", "DATE DOWN DOWN DOWN SET", "a setting by its option in force", ["360"]],
    [
      "CF 1 ENTER DOWN 2 ENTER DOWN DOWN 3 ENTER",
      "CF CLRWRK",
      "the rows of a list the example empties",
      ["CF0", "C", "F"],
    ],
  ])("%s then %s: %s", (mine, example, _, names) => {
    const before = after(mine);
    // The example's keys run on top of the user's saved state, so a value entered again unchanged,
    // such as 5 in N, is not named.
    expect(replacedValues(before, after(example, JSON.stringify(before)))).toEqual(names);
  });
});
