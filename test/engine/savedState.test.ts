/*
 * Checks the text a calculator is saved as and how it is read back. The first group fixes the form
 * of the text: mode order, number notation and flags. The second feeds readSavedState good and
 * damaged texts and looks at both the records it gives and the lines it logs. Text that is not a
 * JSON object fails the whole load, while damage inside one mode costs that mode alone. The last
 * group saves results that are too large to display.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { readSavedState } from "../../src/engine/savedState";
import { record as newRecord, type ElementRecord } from "../../src/modes/base";
import { press } from "../support/keys";

/**
 * Gives a valid record with the given members replaced. The changes are spread last so that a case
 * can also put in a wrong type.
 */
function record(change: Partial<ElementRecord> = {}): ElementRecord {
  return { ...newRecord("N", 0, { writable: true }), ...change };
}

function readWithLog(text: string) {
  const lines: string[] = [];
  // The list returned is the one the logger writes to, so a line logged after this call would
  // still appear in it.
  return { saved: readSavedState(text, (line) => lines.push(line)), lines };
}

/**
 * Written out by hand: a saved mode that is absent here, or a changed order, fails the comparison
 * below.
 */
const REGISTRY_ORDER = [
  "BASIC",
  "FORMAT",
  "MEM",
  "CF",
  "NPV",
  "IRR",
  "BGN",
  "PY",
  "TVM",
  "AMORT",
  "DATA",
  "STAT",
  "DEPR",
  "DELTA",
  "BRKEVN",
  "ICONV",
  "PROFIT",
  "DATE",
  "BOND",
];

function textAfter(keys: string): string {
  return JSON.stringify(press(new Calculator(), keys));
}

describe("the saved-state text", () => {
  // The stored numbers sit where JSON notation changes: -0 is written as 0, 1e-7 is small enough
  // for an exponent, and 1e21 is the first power of ten written with one.
  const changed = textAfter(
    "PY 12 ENTER QUIT 360 N 8 R 300000 PV CPT PMT BGN SET QUIT " +
      "0 OPP STO 1 0.0000001 STO 2 10 POW 21 EQ STO 3 FORMAT DOWN DOWN 2 ENTER QUIT",
  );

  it.each([
    ["a new calculator", new Calculator()],
    ["one changed in several modes", new Calculator(changed)],
  ])("of %s reads back to the same bytes", (_, calculator) => {
    const text = JSON.stringify(calculator);
    expect(JSON.stringify(new Calculator(text))).toBe(text);
  });

  it("lists the modes in registry order, without spaces", () => {
    const keys = Object.keys(JSON.parse(changed));
    // Filtering by the saved keys checks order and unknown names, not that every mode is present.
    expect(keys).toEqual(REGISTRY_ORDER.filter((key) => keys.includes(key)));
    // Writing the parsed text again gives the same string only if it had no spaces and its numbers
    // were in JSON's own notation.
    expect(changed).toBe(JSON.stringify(JSON.parse(changed)));
  });

  it.each([
    ["negative zero as 0", '"name":"M1","value":0,'],
    ["a tiny number with its exponent", '"name":"M2","value":1e-7,'],
    ["a huge number with its exponent", '"name":"M3","value":1e+21,'],
    ["the smallest positive double", '"min":5e-324'],
    ["a rotated setting", '"name":"BGN,END"'],
    ["names outside ASCII as themselves", '"name":"ΣX²"'],
    ["dates as ISO texts", ':00:00.000Z"'],
  ])("writes %s", (_, fragment) => {
    // The comma that ends the number fragments pins the whole number: "value":0, does not match
    // 0.5.
    expect(changed).toContain(fragment);
  });

  it("keeps the entered and computed flags", () => {
    const saved = JSON.parse(changed) as Record<string, ElementRecord[]>;
    const flags = (key: string, name: string) => {
      const found = saved[key].find((element) => element.name === name);
      // A name that is not found gives undefined twice, which fails the comparison instead of
      // throwing.
      return [found?.entered, found?.computed];
    };
    expect(flags("MEM", "M1")).toEqual([true, false]);
    expect(flags("TVM", "PMT")).toEqual([false, true]);
    // PV carries neither flag although the keys typed 300000 into it.
    expect(flags("TVM", "PV")).toEqual([false, false]);
  });
});

describe("reading", () => {
  // Some of these do not parse at all; others, such as a list, null, a number or a quoted text,
  // are valid JSON of the wrong kind.
  it.each(["", "[]", "null", "3", '"{}"', "{", '{"BASIC":[]'])(
    "fails the whole load on %j, which is not a JSON object",
    (text) => {
      expect(() => readSavedState(text)).toThrow();
    },
  );

  it("gives the saved records of a mode, in order and as they were written", () => {
    // 5e-324 is the smallest positive double, so any rounding on the way would turn it into 0.
    const records = [
      record({ name: "P/Y", value: 12, min: 5e-324, entered: true }),
      record({ name: "C/Y", value: 5e-324, min: 5e-324, computed: true }),
    ];
    const { saved, lines } = readWithLog(JSON.stringify({ PY: records }));
    expect(saved.records("PY")).toEqual(records);
    expect(lines).toEqual([]);
  });

  it.each([
    { case: "an absent member", text: "{}", logged: false },
    { case: "a null member", text: '{"FORMAT":null}', logged: false },
    { case: "an empty list", text: '{"FORMAT":[]}', logged: true },
    { case: "an object", text: '{"FORMAT":{"name":"DEC"}}', logged: true },
    { case: "a number", text: '{"FORMAT":4}', logged: true },
    { case: "a list of numbers", text: '{"FORMAT":[1,2]}', logged: true },
    {
      case: "a record without a name",
      text: JSON.stringify({ FORMAT: [{ ...record(), name: undefined }] }),
      logged: true,
    },
    {
      case: "a value of null",
      text: JSON.stringify({ FORMAT: [record({ value: null as never })] }),
      logged: true,
    },
    {
      case: "a limit that is text",
      text: JSON.stringify({ FORMAT: [record({ max: "9" as never })] }),
      logged: true,
    },
    {
      case: "a flag that is a number",
      text: JSON.stringify({ FORMAT: [record({ entered: 1 as never })] }),
      logged: true,
    },
    {
      case: "a fixed flag that is text",
      text: JSON.stringify({ FORMAT: [record({ fixed: "yes" as never })] }),
      logged: true,
    },
    {
      case: "one good and one damaged record",
      text: JSON.stringify({ FORMAT: [record(), { name: "X" }] }),
      logged: true,
    },
  ])("starts a mode afresh from $case", ({ text, logged }) => {
    const { saved, lines } = readWithLog(text);
    // Null tells the caller that there is nothing to restore. One damaged record is enough to give
    // up the mode's whole list.
    expect(saved.records("FORMAT")).toBeNull();
    // An absent or null member passes silently; anything else unusable logs exactly one line,
    // which names the mode.
    expect(lines).toEqual(logged ? [expect.stringContaining("FORMAT")] : []);
  });

  it("keeps the other modes when one member is damaged, and ignores unknown members", () => {
    const mem = new Calculator()
      .toJSON()
      .MEM.map((register, i) => (i === 0 ? { ...register, value: 7, entered: true } : register));
    const { saved, lines } = readWithLog(JSON.stringify({ FORMAT: "broken", MEM: mem, OLD: [1] }));
    expect(saved.records("FORMAT")).toBeNull();
    expect(saved.records("MEM")).toEqual(mem);
    // The one line is for FORMAT; the unknown member OLD is dropped without a line.
    expect(lines).toHaveLength(1);
  });
});

describe("a result the display cannot show", () => {
  // Both amounts are plain growth: 1.63^1000 is about 1.54e212, and 2^453 about 2.33e136.
  it.each([
    [
      "a future value of -1.54e212",
      "1 PV 0 PMT 1000 N 63 R CPT FV",
      "TVM",
      4,
      -1.54029676735266e212,
    ],
    [
      "a balance of 2.33e136",
      "1 PV 100 R 0 PMT 500 N 0 FV AMORT 1 ENTER DOWN 453 ENTER DOWN",
      "AMORT",
      2,
      2.325883917745942e136,
    ],
  ])("comes back as it was after a save and a load: %s", (_, keys, key, index, value) => {
    const calc = press(new Calculator(), keys);
    // The keys themselves pass; the error comes when the display is read, so the result is already
    // stored by then.
    expect(() => calc.output).toThrow("Error 1");
    const text = JSON.stringify(calc);
    const { saved, lines } = readWithLog(text);
    // Compared to the last bit, since a value shortened in the text would change later
    // calculations.
    expect(saved.records(key)?.[index].value).toBe(value);
    expect(lines).toEqual([]);
    expect(JSON.stringify(new Calculator(text))).toBe(text);
  });
});
