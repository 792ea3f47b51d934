/*
 * Presses a fixed run of keys into one saved text, damages copies of it and loads them, to pin
 * down how much of the user's work each kind of damage costs. A text that is no object of modes
 * fails the load as a whole, a malformed mode falls back alone to its initial records, and a
 * number out of range resets a single record. Values that load but cannot be used must raise a
 * calculation error that CLR and a few keys undo. The tests share `userText` and `initial`, and
 * edit only copies parsed from the text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { MainController } from "../../src/app/mainController";
import { KEPT } from "../../src/app/persisted/table";
import { Calculator } from "../../src/engine/calculator";
import { isCalcError } from "../../src/core/errors";
import { readSavedState } from "../../src/engine/savedState";
import type { ElementRecord } from "../../src/modes/base";
import { press } from "../support/keys";
import { memoryStore } from "../support/memoryStore";
import { persisted } from "../support/persisted";
import { clearError } from "../support/pressKeys";

/**
 * Maps a mode's key to its rows in display order. Tests address rows by position: in CF, index 0
 * is CF0, 1 the first flow's amount and 2 its repeat count.
 */
type Saved = Record<string, ElementRecord[]>;

/** What a user has stored: entries in most modes, a changed FORMAT and lists of flows and data. */
const USER_KEYS =
  "FORMAT 2 ENTER DOWN SET QUIT 7 STO 3 PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT " +
  "CF 1000 OPP ENTER DOWN 300 ENTER DOWN 4 ENTER DOWN 500 ENTER QUIT NPV 10 ENTER QUIT " +
  "DATA 2 ENTER DOWN 3 ENTER DOWN 5 ENTER DOWN 7 ENTER QUIT " +
  "AMORT 12 ENTER DOWN 24 ENTER QUIT DEPR DOWN 5 ENTER DOWN DOWN 1000 ENTER QUIT " +
  "DATE 1.0191 ENTER QUIT BOND DOWN 5 ENTER QUIT BGN SET STAT SET QUIT";

/**
 * Kept as text rather than as a calculator, since a string cannot be altered by one test and so
 * spoil the next.
 */
const userText = JSON.stringify(press(new Calculator(), USER_KEYS));
/**
 * The round trip through JSON gives the values the form they have in a parsed save, dates as ISO
 * texts for instance, so that toEqual can compare the two.
 */
const initial = JSON.parse(JSON.stringify(new Calculator())) as Saved;

/**
 * What `change` returns is dropped, which lets the tables use bare expressions: a splice, an
 * assignment or a delete.
 */
function damaged(change: (saved: Saved) => void): string {
  const saved = JSON.parse(userText) as Saved;
  change(saved);
  return JSON.stringify(saved);
}

/** One-variable statistics over the user's data, the first frequency set to `count`. */
function oneVariable(saved: Saved, count: number): void {
  // The row carries its options in its name, with the one in use in front. None may be missing,
  // since a list that has lost an option resets its mode, as the BGN case below shows.
  saved.STAT[0].name = "1-V,LIN,Ln,EXP,PWR";
  // DATA alternates X and Y from index 0, so index 1 is the first pair's Y, which one-variable
  // statistics take as the frequency of its X.
  saved.DATA[1].value = count;
}

/** A user list made `times` times longer. */
const repeated = (list: ElementRecord[], times: number) =>
  Array.from({ length: times }, () => list).flat();

describe("a saved text that is not an object of modes", () => {
  // The list, the number, null and the JSON text (a string holding JSON) parse without an error,
  // so catching syntax errors alone would let these four through.
  it.each([
    ["an empty text", ""],
    ["a truncated text", userText.slice(0, userText.length / 2)],
    ["a list", "[]"],
    ["a number", "42"],
    ["a JSON text", JSON.stringify(userText)],
    ["null", "null"],
  ])("fails the load on %s, and the screen keeps its calculator", async (_, text) => {
    // Vibration is stored as false although the view must end up with true: a setting read in the
    // same start must not be applied when the state fails to load.
    const { store } = memoryStore({ [KEPT.state.key]: text, [KEPT.vibration.key]: "false" });
    const log: string[] = [];
    const controller = new MainController({
      store: persisted(store, { log: (line) => log.push(line) }).store,
      createCalculator: (saved, variant) => new Calculator(saved, variant),
      variant: "pro",
      tap: () => undefined,
      showAlert: () => undefined,
      log: (line) => log.push(line),
      record: () => undefined,
    });
    // Typed before the start, so that the 5 still on the display afterwards proves the controller
    // kept the calculator it began with.
    controller.handleTouch("5");
    await controller.start();
    // Compared whole and in order: the two absent keys first, the failed state last, and no line
    // for the vibration key, which does hold a value.
    expect(log).toEqual([
      `key ${KEPT.tape.key} is empty!`,
      `key ${KEPT.guideRestore.key} is empty!`,
      "Error loading calculator state. Using defaults",
    ]);
    expect(controller.getView()).toMatchObject({ error: undefined, vibration: true });
    expect(controller.getView().display.value).toBe("5");
  });
});

describe("a damaged mode", () => {
  // Vitest runs a function returned from beforeEach as a clean-up, and a mock is a function;
  // `void` keeps the spy from being returned and called that way.
  beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));

  // Each row gives a title, the one mode that is hit and the edit. An edit breaks one kind of rule
  // at a time (length, order, type, range, option names, limits, flags), so a failing row points
  // to the check concerned.
  it.each<[string, string, (saved: Saved) => void]>([
    ["FORMAT with 3 rows", "FORMAT", (s) => s.FORMAT.splice(3)],
    ["TVM with 2 rows", "TVM", (s) => s.TVM.splice(2)],
    ["MEM with a twelfth register", "MEM", (s) => s.MEM.push(s.MEM[0])],
    ["STAT with two rows swapped", "STAT", (s) => s.STAT.reverse()],
    ["the decimals as a text", "FORMAT", (s) => (s.FORMAT[0].value = "4")],
    ["decimals below 0", "FORMAT", (s) => (s.FORMAT[0].value = -1)],
    ["decimals above 9", "FORMAT", (s) => (s.FORMAT[0].value = 12)],
    ["decimals not whole", "FORMAT", (s) => (s.FORMAT[0].value = 2.5)],
    ["an unknown angle unit", "FORMAT", (s) => (s.FORMAT[1].name = "DEG,GRAD")],
    ["a setting with an option lost", "BGN", (s) => (s.BGN[0].name = "BGN")],
    ["a limit widened", "FORMAT", (s) => (s.FORMAT[0].min = -5)],
    ["a row made writable", "NPV", (s) => (s.NPV[1].writable = true)],
    [
      "a record without its maximum",
      "AMORT",
      (s) => delete (s.AMORT[1] as Partial<ElementRecord>).max,
    ],
    ["a flag that is a text", "TVM", (s) => (s.TVM[0].entered = "yes" as never)],
    ["a value that is true", "MEM", (s) => (s.MEM[3].value = true as never)],
    ["a register holding a text", "MEM", (s) => (s.MEM[3].value = "7")],
    ["a date row holding a number", "BOND", (s) => (s.BOND[0].value = 12.319)],
    ["a date row holding a word", "DEPR", (s) => (s.DEPR[3].value = "soon")],
    ["a number row holding a date", "DATE", (s) => (s.DATE[2].value = "1990-12-31T00:00:00.000Z")],
    ["DATA of odd length", "DATA", (s) => s.DATA.pop()],
    ["DATA with a Y before its X", "DATA", (s) => s.DATA.reverse()],
    ["DATA of 200 pairs", "DATA", (s) => (s.DATA = repeated(s.DATA, 40))],
    ["CF of even length", "CF", (s) => s.CF.pop()],
    ["CF without CF0", "CF", (s) => s.CF.shift()],
    ["CF of 5000 pairs", "CF", (s) => (s.CF = [s.CF[0], ...repeated(s.CF.slice(1), 1000)])],
    ["a repeat count of a million", "CF", (s) => (s.CF[2].value = 1e6)],
    ["a negative repeat count", "CF", (s) => (s.CF[2].value = -3)],
  ])("%s starts afresh, logged, and every other mode loads as saved", (_, key, change) => {
    const lines: string[] = [];
    const text = damaged(change);
    expect(readSavedState(text, (line) => lines.push(line)).records(key)).toBeNull();
    // Exactly one line: the damaged mode is reported once and the healthy ones not at all.
    expect(lines).toEqual([expect.stringContaining(key)]);
    const loaded = JSON.parse(JSON.stringify(new Calculator(text))) as Saved;
    const user = JSON.parse(userText) as Saved;
    expect(loaded).toEqual({ ...user, [key]: initial[key] });
    // Guards the comparison above. If USER_KEYS left this mode at its initial records, a reset
    // would look just like a correct load, so a mode added to the table needs keys of its own
    // there.
    expect(user[key]).not.toEqual(initial[key]);
  });

  // Saves that look odd but must be left alone: shorter lists, options turned round to another
  // starting point, and computed dates outside the form a typed date has.
  it.each<[string, string, (saved: Saved) => void]>([
    ["the free rows of NPV", "NPV", (s) => s.NPV.splice(3)],
    ["the free rows of IRR", "IRR", (s) => s.IRR.splice(1)],
    ["the free rows of BOND", "BOND", (s) => s.BOND.splice(9)],
    ["a rotated setting", "STAT", (s) => (s.STAT[0].name = "PWR,1-V,LIN,Ln,EXP")],
    [
      "a computed date with a time of day",
      "DATE",
      (s) => (s.DATE[1].value = "1991-01-01T12:00:00.000Z"),
    ],
    [
      "a computed date beyond the year 9999",
      "DATE",
      (s) => (s.DATE[1].value = "+012000-01-01T00:00:00.000Z"),
    ],
  ])("%s loads as saved in either edition", (_, key, change) => {
    const text = damaged(change);
    for (const variant of ["free", "pro"] as const) {
      // Compared as text, so a row padded, dropped or rewritten would show. NPV cut to its first
      // three rows, for example, must stay at three even when the pro edition loads it.
      expect(JSON.stringify(new Calculator(text, variant))).toBe(text);
    }
    expect(readSavedState(text, () => undefined).records(key)).not.toBeNull();
  });

  // A CF step goes down to an amount, enters 1 and goes down to its repeat count, so the next
  // step's first DOWN lands on the following flow. A DATA step enters X, then passes over Y to the
  // next X.
  it.each([
    ["CF", 23, "DOWN 1 ENTER DOWN", "CF DOWN INS UP UP 7 ENTER"],
    ["DATA", 49, "1 ENTER DOWN DOWN", "DATA INS UP UP 3 ENTER"],
  ])("the longest %s list the keys can make loads as saved", (key, pairs, step, last) => {
    // Fill all but the last pair, insert one more, then fill the blank pair left at the end.
    const calculator = press(new Calculator(), key);
    for (let i = 0; i < pairs; i++) press(calculator, step);
    press(calculator, last);
    const text = JSON.stringify(calculator);
    const longer = damaged((s) => {
      Object.assign(s, JSON.parse(text));
      // Copies the last two rows, a whole pair, so CF stays odd in length and DATA even. The
      // refusal can then come only from the list being too long.
      s[key].push(...s[key].slice(-2));
    });
    expect(JSON.stringify(new Calculator(text))).toBe(text);
    expect(readSavedState(longer, () => undefined).records(key)).toBeNull();
  });
});

describe("a stored value the mode can hold but not use", () => {
  // These values have the right type and stay within what the loader accepts; they fail only in
  // use. P1 set to 30 against the stored P2 of 24, for instance, loads quietly and raises Error 2
  // once a result row is reached.
  it.each<[string, (saved: Saved) => void, string, string, string]>([
    // damage, keys that reach it, the error, keys that put it right
    [
      "P1 after P2",
      (s) => (s.AMORT[0].value = 30),
      "AMORT DOWN DOWN",
      "Error 2",
      "AMORT CLRWRK DOWN DOWN",
    ],
    [
      "a frequency not whole",
      (s) => oneVariable(s, 2.5),
      "STAT DOWN",
      "Error 4",
      "DATA CLRWRK STAT DOWN",
    ],
    ["a frequency of 0", (s) => oneVariable(s, 0), "STAT DOWN", "Error 4", "DATA CLRWRK STAT DOWN"],
    [
      "a settlement after the redemption",
      (s) => (s.BOND[0].value = "2030-01-01T00:00:00.000Z"),
      "BOND UP",
      "Error 6",
      "BOND 1.0190 ENTER UP",
    ],
    [
      "no payments a year",
      (s) => (s.PY[0].value = 0),
      "CPT FV",
      "Error 1",
      "PY CLRWRK QUIT CPT FV",
    ],
  ])(
    "%s shows a calculation error, cleared by CLR and put right in its mode",
    (_, change, keys, error, repair) => {
      const text = damaged(change);
      const calculator = new Calculator(text);
      let raised: unknown;
      try {
        press(calculator, keys);
        // Some results are worked out only when the output is read, so the read belongs inside the
        // try along with the keys.
        void calculator.output;
      } catch (caught) {
        raised = caught;
      }
      // When nothing was raised, or something other than a calculation error, the left side is
      // false and cannot equal the expected message.
      expect(isCalcError(raised) && raised.message).toBe(error);
      const rebuilt = clearError(calculator, "pro");
      // Two decimals rather than the initial four: the rebuilt calculator still has the user's
      // FORMAT.
      expect(rebuilt.output.display).toBe("0.00");
      expect(() => press(rebuilt, repair).output).not.toThrow();
      const kept = rebuilt.toJSON() as Saved;
      // The repair may clear the mode at fault, but the registers must come through untouched.
      expect(kept.MEM).toEqual((JSON.parse(userText) as Saved).MEM);
    },
  );
});

describe("a stored number the calculator cannot hold", () => {
  /** The user's text with one record's value replaced by raw JSON text. */
  function withValue(key: string, index: number, json: string): string {
    const saved = JSON.parse(userText) as Saved;
    // JSON.stringify writes an infinite number as null, so 1e999 cannot be set as a value. A
    // marker string goes in first and its quoted form is then swapped for the raw text.
    const marker = "__unheld__";
    (saved[key][index] as { value: unknown }).value = marker;
    return JSON.stringify(saved).replace(`"${marker}"`, json);
  }

  // JSON.parse turns 1e999 into Infinity, and null is how JSON.stringify would have written that.
  // The last case is finite, yet 1e100 is already beyond what BASIC holds.
  it.each([
    ["M1 written as 1e999", "MEM", 1, "1e999"],
    ["M1 written as null", "MEM", 1, "null"],
    ["PV beyond the negative limit", "TVM", 2, "-1e999"],
    ["a repeat count of 1e999", "CF", 2, "1e999"],
    ["the standard calculator's value of 1e100", "BASIC", 0, "1e100"],
  ])(
    "%s is reset alone, logged, and the rest of its mode loads as saved",
    (_, key, index, json) => {
      const lines: string[] = [];
      const text = withValue(key, index, json);
      const records = readSavedState(text, (line) => lines.push(line)).records(key);
      const user = JSON.parse(userText) as Saved;
      // The user's CF can be longer than the initial one, so a flow row takes its start from the
      // first initial pair: index 1 for an amount, 2 for a repeat count.
      const start =
        key === "CF" && index > 0 ? initial.CF[index === 1 ? 1 : 2] : initial[key][index];
      // Only the value and its two flags go back; name, limits and the other fields stay as the
      // user had them.
      const expected = user[key].map((record, i) =>
        i === index
          ? { ...record, value: start.value, computed: start.computed, entered: start.entered }
          : record,
      );
      expect(records).toEqual(expected);
      expect(lines).toEqual([expect.stringContaining(key)]);
      // Written again, it reads back as it is: nothing left to cost the mode at the next start.
      const again = JSON.stringify(new Calculator(text));
      expect(JSON.parse(again)).toEqual({ ...user, [key]: expected });
      expect(readSavedState(again, () => undefined).records(key)).toEqual(expected);
    },
  );

  // The wide end of what is accepted: CF may hold 1e100 although BASIC may not, and both extremes
  // of the double range pass in MEM and TVM.
  it.each([
    ["CF0 of 1e100", "CF", 0, "1e+100"],
    ["a flow's amount of -1e100", "CF", 1, "-1e+100"],
    ["M1 of the largest double", "MEM", 1, "1.7976931348623157e+308"],
    ["PV of the smallest double", "TVM", 2, "5e-324"],
  ])("%s is a number the calculator may hold, and loads as saved", (_, key, index, json) => {
    const lines: string[] = [];
    const text = withValue(key, index, json);
    const records = readSavedState(text, (line) => lines.push(line)).records(key);
    expect(records?.[index].value).toBe(Number(json));
    expect(lines).toEqual([]);
    // Holds only because the table spells its numbers as JSON.stringify does, such as 1e+100 with
    // the plus sign.
    expect(JSON.stringify(new Calculator(text))).toBe(text);
  });

  it("after a result, CE|C shows 0 every time, with no error", () => {
    const calculator = new Calculator(withValue("BASIC", 0, "1e100"));
    // Repeated because a value put back by CLR could fail on a later round; in each one 6 is
    // calculated and then cleared to 0.00.
    for (let i = 0; i < 3; i++) {
      press(calculator, "2 PRD 3 EQ CLR");
      expect(calculator.output.display).toBe("0.00");
    }
  });
});
