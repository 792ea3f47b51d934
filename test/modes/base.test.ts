/*
 * Tests the rules that the modes inherit from BASE, using a small subclass with one element for
 * each kind of behaviour. A record describes an element, InteractiveElementJson wraps it and
 * derives value and labels, and BASE keeps the list and the current index. Entries, computations
 * and settings act on the element at that index, so the tests first move there with at. Several
 * tests then look at a second element, because an action on one can change the flags of others.
 */
import { describe, expect, it } from "vitest";

import {
  BASE,
  InteractiveElementJson,
  record,
  type ElementRecord,
  type Value,
} from "../../src/modes/base";

/**
 * change is spread last, so it can also take back the writable: true set here.
 */
function writable(name: string, value: Value, change: Partial<ElementRecord> = {}): ElementRecord {
  return { ...record(name, value, { writable: true }), ...change };
}

const utc = (iso: string) => new Date(`${iso}T00:00:00.000Z`);

/** One element of each kind the base rules tell apart. */
class SAMPLE extends BASE {
  calls = 0;

  /**
   * The kind follows from the record and the hooks: a comma in the name makes a setting, cal_SUM
   * and autocal_LIVE attach to the elements named after the underscore, and FIXED has neither. The
   * smallest positive double as min means strictly above zero.
   */
  override getInit(): ElementRecord[] {
    return [
      writable("PLAIN", 0, { max: 9 }),
      writable("WHOLE", 0, { integer: true, max: 9 }),
      writable("DAY", "1990-12-31T00:00:00.000Z"),
      writable("POSITIVE", 1, { min: Number.MIN_VALUE }),
      writable("FIXED", 5, { writable: false }),
      writable("A,B", "", { writable: false }),
      writable("SUM", 0, { writable: false }),
      writable("LIVE", 0, { writable: false }),
      writable("TEXT", ""),
    ];
  }

  /**
   * A third has no finite decimal form, so the rounding done by cpt becomes visible.
   */
  cal_SUM(): number {
    return 1 / 3;
  }

  autocal_LIVE(): number {
    // Counts the runs, so a test can tell a fresh computation from a cached one.
    this.calls += 1;
    return -2 / 3;
  }

  at(name: string): this {
    return this.resetIndex(this.elements.findIndex((e) => e.data.name === name));
  }
}

describe("element", () => {
  // Only an ISO text at midnight UTC becomes a Date; the same day at noon stays text.
  it.each([
    ["1990-12-31T00:00:00.000Z", utc("1990-12-31")],
    ["1990-12-31T12:00:00.000Z", "1990-12-31T12:00:00.000Z"],
    ["", ""],
    [42, 42],
  ])("%j reads as %j", (stored, expected) => {
    expect(new InteractiveElementJson(writable("X", stored)).value).toEqual(expected);
  });

  it.each([
    [{ name: "A,B" }, ["SET", "ENTER"]],
    [{ writable: false, entered: true, computed: true }, ["ENTERED", "COMPUTED"]],
    [{ writable: false }, []],
  ])("labels of %j", (change, expected) => {
    expect(new InteractiveElementJson(writable("X", 0, change)).labels).toEqual(expected);
  });

  it("owns a copy of its record", () => {
    const initial = writable("X", 0);
    const element = new InteractiveElementJson(initial);
    element.value = 3;
    expect(initial).toEqual(writable("X", 0));
  });
});

describe("BASE", () => {
  it("is the BASIC mode: one element, no labels, no movement", () => {
    const basic = new BASE();
    expect([basic.name, basic.value, basic.labels, basic.up(), basic.down()]).toEqual([
      "",
      0,
      [],
      false,
      false,
    ]);
    expect(basic.assigned).toBe(false);
  });

  // Starting on the first element, up reaches the last, and down from there returns to the first.
  it("wraps around at both ends", () => {
    const mode = new SAMPLE();
    expect(mode.up()).toBe(true);
    expect(mode.name).toBe("TEXT");
    expect(mode.down()).toBe(true);
    expect(mode.name).toBe("PLAIN");
  });

  // Halves round upwards, so 2.5 becomes 3 and -2.5 becomes -2. Rounding comes before the limit
  // check: 9.4 passes a maximum of 9 as 9, while 9.5 would become 10. A date is typed as
  // month.ddyy, so 12.319 reads as 12.3190, 31 December 1990. A text element stores the number as
  // formatted for display.
  it.each<[string, number, Value]>([
    ["WHOLE", 2.5, 3],
    ["WHOLE", -2.5, -2],
    ["WHOLE", 9.4, 9],
    ["PLAIN", 9, 9],
    ["DAY", 12.319, utc("1990-12-31")],
    ["POSITIVE", Number.MIN_VALUE, Number.MIN_VALUE],
    ["TEXT", 1000, "1,000.0000"],
  ])("enter into %s of %d stores %j", (name, entry, expected) => {
    const mode = new SAMPLE().at(name);
    expect(mode.enter(entry)).toBe(true);
    expect(mode.value).toEqual(expected);
    expect(mode.element.data.entered).toBe(true);
  });

  it.each<[string, number, string]>([
    ["WHOLE", 9.5, "Error 4"],
    ["PLAIN", 9.5, "Error 4"],
    ["POSITIVE", 0, "Error 4"],
    ["POSITIVE", -1, "Error 4"],
    ["PLAIN", -Infinity, "Error 4"],
    ["PLAIN", NaN, "Error 4"],
    ["TEXT", NaN, "Error 1"],
  ])("enter into %s of %d raises %s and stores nothing", (name, entry, error) => {
    const mode = new SAMPLE().at(name);
    // Read from the record itself, so that no conversion on reading can hide a change.
    const before = mode.element.data.value;
    expect(() => mode.enter(entry)).toThrow(error);
    expect(mode.element.data.value).toBe(before);
    expect(mode.element.data.entered).toBe(false);
  });

  it("keeps NaN out of the saved records", () => {
    const mode = new SAMPLE();
    // JSON would turn a stored NaN into null; the entry must fail before it gets that far.
    expect(() => mode.enter(0 / 0)).toThrow("Error 4");
    expect(JSON.parse(JSON.stringify(mode))[0].value).toBe(0);
  });

  it("converts a date entry by the mode's date locale", () => {
    const mode = new SAMPLE().at("DAY").setLocale("EUR", "US");
    // Under EUR the day comes first, so 12.319 asks for month 31, while 31.129 is 31 December
    // 1990.
    expect(() => mode.enter(12.319)).toThrow("Error 6");
    expect(mode.enter(31.129)).toBe(true);
    expect(mode.value).toEqual(utc("1990-12-31"));
  });

  it("refuses an entry into an element that is not writable without staging", () => {
    const mode = new SAMPLE().at("SUM");
    // Gives SUM a computed flag, which an accepted or out-of-range entry would clear. The refusal
    // on FIXED must come before that step.
    mode.cpt();
    expect(mode.at("FIXED").enter(1)).toBe(false);
    expect(mode.at("SUM").element.data.computed).toBe(true);
  });

  it("clears every computed flag on an entry, even a refused one", () => {
    const mode = new SAMPLE().at("SUM");
    mode.cpt();
    // The flags are cleared before the limit is checked, so the old result no longer counts as
    // computed although nothing was stored.
    expect(() => mode.at("PLAIN").enter(10)).toThrow("Error 4");
    expect(mode.at("SUM").element.data.computed).toBe(false);
  });

  it("computes with a cal_ hook, rounding to ten decimals and committing every element", () => {
    const mode = new SAMPLE().at("PLAIN");
    mode.enter(4);
    expect(mode.at("SUM").labels).toContain("COMPUTE");
    expect(mode.cpt()).toBe(true);
    expect(mode.value).toBe(0.3333333333);
    expect(mode.labels).toEqual(["ARROWS", "COMPUTE", "COMPUTED"]);
    // The computation used up the entry in PLAIN: committing clears the entered flag of the other
    // elements as well.
    expect(mode.at("PLAIN").element.data.entered).toBe(false);
    expect(mode.at("FIXED").cpt()).toBe(false);
  });

  it("runs an autocal_ hook on every read", () => {
    const mode = new SAMPLE().at("LIVE");
    // The array is evaluated from left to right, so calls is read after the two value reads and
    // must be 2.
    expect([mode.value, mode.value, mode.calls]).toEqual([-0.6666666667, -0.6666666667, 2]);
    expect(mode.element.data.computed).toBe(true);
    expect(mode.labels).not.toContain("COMPUTE");
  });

  it("rotates a setting and returns to the first option after a full turn", () => {
    // SET rotates the list of names and the first one is shown: A,B becomes B,A and then A,B
    // again.
    const mode = new SAMPLE().at("A,B");
    expect(mode.set()).toBe(true);
    expect(mode.name).toBe("B");
    mode.set();
    expect(mode.element.data.name).toBe("A,B");
    expect(mode.at("PLAIN").set()).toBe(false);
  });

  // Even a value of 0 counts as assigned, and so does a writable element with empty text.
  it.each([
    ["PLAIN", true], // writable, whatever its value
    ["TEXT", true],
    ["A,B", false], // a setting
    ["FIXED", true],
    ["SUM", true],
  ])("assigned on %s is %s", (name, expected) => {
    expect(new SAMPLE().at(name).assigned).toBe(expected);
  });

  it("is not assigned on an element without a name or without a value", () => {
    expect(new BASE([writable("", 5, { writable: false })]).assigned).toBe(false);
    expect(new BASE([writable("X", "", { writable: false })]).assigned).toBe(false);
  });

  // Results keep ten decimals. 1e300 must come back unchanged, although scaling it by 1e10 would
  // overflow a double.
  it.each([
    [1 / 3, 0.3333333333],
    [-2 / 3, -0.6666666667],
    [1e300, 1e300],
    ["text", "text"],
  ])("_validate(%d) → %d", (value, expected) => {
    expect(BASE._validate(value)).toBe(expected);
  });

  it.each([Infinity, NaN])("_validate(%d) raises Error 1", (value) => {
    expect(() => BASE._validate(value)).toThrow("Error 1");
  });

  it("rebuilds its elements from saved records without moving", () => {
    const mode = new SAMPLE().resetIndex(2);
    mode.reset([writable("ONLY", 7)]);
    // reset replaces the records but not the index, which now lies past the single record left.
    expect(mode.index).toBe(2);
    expect(mode.resetIndex().toJSON()).toEqual([writable("ONLY", 7)]);
  });
});

describe("records read from a saved text", () => {
  it("keep exactly their members and order", () => {
    // The member order differs from that of record and note is an extra member. Comparing the JSON
    // texts catches a lost member as well as a changed order.
    const saved = [
      {
        value: 3,
        name: "M0",
        writable: true,
        integer: false,
        min: null,
        max: null,
        computed: false,
        entered: true,
        note: "kept",
      },
    ] as unknown as ElementRecord[];
    const mode = new BASE(saved);
    expect(JSON.stringify(mode.toJSON())).toBe(JSON.stringify(saved));
    expect(mode.toJSON()[0]).not.toBe(saved[0]);
  });
});
