/*
 * Holds the key table against everything that depends on it: the keypad, the tables of operations
 * and functions, the mode registry, the handlers, the TVM values and the spoken names. Most checks
 * compare whole lists, so a key added to one place and forgotten in another fails here. Others
 * collect the offending codes and expect an empty list, so a failure names them. The last group
 * covers the types, by lines that must not compile.
 */
import { describe, expect, it } from "vitest";

import {
  handlers,
  indicators,
  KEYS,
  keyCode,
  keyRow,
  label,
  primaryCodes,
  secondCodes,
  secondOf,
  spokenIndicator,
  spokenKey,
  spokenName,
  tvm,
  type KeyCode,
} from "../../src/core/keys";
import { Calculator } from "../../src/engine/calculator";
import { FUNCTIONS, OPERATIONS } from "../../src/engine/operations";
import { isModeKey, MODE_KEYS } from "../../src/engine/registry";
import { BASE } from "../../src/modes/base";
import type { Shortcut } from "../../src/ui/keyboard";
import { keyHint } from "../../src/ui/keyHints";
import { keypadRows, type TouchHandler } from "../../src/ui/keypad";

const codes = KEYS.map((row) => row.code);
const codesOf = (kind: string) => KEYS.filter((row) => row.kind === kind).map((row) => row.code);
const onKeypad = keypadRows.flat();

/** The words of a text, in lower case, as a voice reads them. */
const said = (text: string) =>
  text
    .normalize("NFKD")
    .toLowerCase()
    .match(/[a-z0-9]+/g) ?? [];

describe("the key table", () => {
  it("has each code once, and each second function on one key whose own code has none", () => {
    expect(new Set(codes).size).toBe(codes.length);
    // Rows without a second function add nothing, so the list holds just the codes that are
    // reached through another key.
    const seconds = KEYS.flatMap((row) => (row.second === undefined ? [] : [row.second]));
    expect(new Set(seconds).size).toBe(seconds.length);
    expect(seconds.filter((code) => keyRow(code) === undefined)).toEqual([]);
    // Second functions go one step deep: a code reached through another key may not carry a second
    // function itself.
    expect(seconds.filter((code) => keyRow(code)?.second !== undefined)).toEqual([]);
    // Every code is either primary or second. Since codes are unique, one found in both lists or
    // in neither would make the sorted lists differ.
    expect([...primaryCodes, ...secondCodes].sort()).toEqual([...codes].sort());
    // Compared unsorted, so the second codes must also keep the table's order.
    expect(secondCodes).toEqual(codes.filter((code) => seconds.includes(code)));
  });

  it("puts every code on the keypad once: a key's own code, or its second function", () => {
    expect(onKeypad.map((key) => key.primary).sort()).toEqual([...primaryCodes].sort());
    expect(onKeypad.flatMap((key) => key.secondary ?? []).sort()).toEqual([...secondCodes].sort());
    // The sorted lists above would still match if two keys had swapped their second functions;
    // this checks the pairs. A key without one has undefined on both sides.
    expect(onKeypad.filter((key) => key.secondary !== secondOf(key.primary))).toEqual([]);
  });

  it("prints a text on every key and every indicator", () => {
    expect(codes.filter((code) => label(code).trim() === "")).toEqual([]);
    expect(indicators.filter((code) => label(code).trim() === "")).toEqual([]);
  });

  // Every plain object inherits "constructor" and "toString", so a bare property lookup would find
  // a function instead of falling back to the code. "prd" shows that case counts.
  it.each(["RAD", "ASIN", "", "constructor", "toString", "prd"])(
    "shows %j, which has no row of its own, as itself",
    (code) => {
      expect(label(code)).toBe(code);
    },
  );

  it("writes PRD as the plain Latin letter x", () => {
    // Compares code points, because a look-alike letter or a multiplication sign would be hard to
    // tell apart in a failure message.
    expect([...label("PRD")].map((c) => c.codePointAt(0))).toEqual([0x78]);
  });
});

describe("every key's kind is handled by the code that routes it", () => {
  it("an operation by the one table of operations, which has a row for nothing else", () => {
    expect(Object.keys(OPERATIONS).sort()).toEqual(codesOf("operation").sort());
  });

  it("a function by the table of functions, with the trigonometric ones derived", () => {
    // Three codes, with or without A in front and with no ending, D or H, give 18 names; "A",
    // "SIN" and "H" make ASINH.
    const derived = ["SIN", "COS", "TAN"].flatMap((code) =>
      ["A", ""].flatMap((inverse) => ["", "D", "H"].map((unit) => inverse + code + unit)),
    );
    // With no prefix and no ending the derived name is SIN itself, so the set keeps a code from
    // being counted twice if it has a row as well.
    const named = new Set([...codesOf("function"), ...derived]);
    expect(Object.keys(FUNCTIONS).sort()).toEqual([...named].sort());
  });

  it("a mode key by the registry, which has one for every mode but BASIC and TVM", () => {
    // The standard calculator is the mode no key opens; the TVM values have keys of their own.
    const keyed = MODE_KEYS.filter((key) => key !== "BASIC" && key !== "TVM");
    // Checked both ways: each mode key must be known to the registry, and each registered mode
    // other than the two exceptions must have a key.
    expect(codesOf("mode").filter((code) => !isModeKey(code))).toEqual([]);
    expect(keyed.filter((key) => !codesOf("mode").includes(key))).toEqual([]);
  });

  it("a handler key by the handler of its name that every mode has", () => {
    const mode = new BASE() as unknown as Record<string, unknown>;
    // The handler's name is the code in lower case. Looking at the type of the property also finds
    // methods inherited from the prototype, which a list of own keys would miss.
    expect(handlers.filter((code) => typeof mode[code.toLowerCase()] !== "function")).toEqual([]);
    expect(handlers).toEqual(codesOf("handler"));
  });

  it("a TVM key by the TVM value of its position, named as its key-cap says", () => {
    expect(tvm).toEqual(codesOf("tvm"));
    const names = new Calculator().modes.TVM.elements.map((element) => element.name);
    // Order matters here, as a TVM key finds its value by position: a swap in either list would
    // make a key set the wrong value.
    expect(names).toEqual(tvm.map(label));
  });
});

describe("spoken names", () => {
  it("say every key code in words, never in the symbols of its key-cap", () => {
    // An empty name is caught as well, because the pattern asks for at least one character.
    const unreadable = codes.filter((code) => !/^[a-z0-9 ]+$/i.test(spokenName(code)));
    expect(unreadable).toEqual([]);
  });

  it("tell every key code from every other", () => {
    const names = codes.map(spokenName);
    // A name that first occurs at an earlier index is a repeat, so what is listed are the doubled
    // names themselves.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  // The first part speaks the key and may add its key-cap, as in "present value, PV"; a second
  // function is read by its spoken name alone, so PV with AMORT ends in "amortization".
  it.each([
    [["SQRT"], "square root, √x"],
    [["SQ"], "square, x²"],
    [["REC"], "reciprocal, 1/x"],
    [["ARROW"], "backspace"],
    [["OFF"], "options"],
    [["DIV", "RAND"], "divided by, second function random number"],
    [["SHIFT"], "second function, 2ND"],
    [["ENTER", "SET"], "enter, second function set"],
    [["7", "DATA"], "7, second function statistics data"],
    [["PV", "AMORT"], "present value, PV, second function amortization"],
    [["POW", "TAN"], "power, yˣ, second function tangent"],
    [["OPP", "RESET"], "change sign, second function reset"],
    [["CLR", "CLRWRK"], "clear, CE|C, second function clear worksheet"],
  ] as [[KeyCode, KeyCode?], string][])("a key %j is read as %j", ([primary, secondary], name) => {
    expect(spokenKey(primary, secondary)).toBe(name);
  });

  it("name every key with the words on its key-cap, for those who call keys by what they see", () => {
    // Both texts are reduced to plain words first, so the cap x² becomes "x2". The spaces put
    // round them make the match one of whole words: "x" is found in "square root x" but not inside
    // a longer word. A cap with no letters or digits has nothing to match and is passed over.
    const unnamed = primaryCodes.filter((code) => {
      const cap = said(label(code));
      const name = said(spokenKey(code));
      return cap.length > 0 && !` ${name.join(" ")} `.includes(` ${cap.join(" ")} `);
    });
    expect(unnamed).toEqual([]);
  });

  it("read every indicator as a state in words", () => {
    const states = indicators.map(spokenIndicator);
    expect(states.filter((state) => !/^[a-z0-9 ]+$/i.test(state))).toEqual([]);
    expect(new Set(states).size).toBe(indicators.length);
    expect(spokenIndicator("SHIFT")).toBe("2ND on");
  });
});

describe("a key code", () => {
  it("is checked where it is typed: a mistyped code does not compile", () => {
    // The marks below count only in the type check. When the test runs, the wrong codes really are
    // sent, and the expectations at the end cover what happens then.
    const calculator = new Calculator();
    const touch: TouchHandler = () => undefined;
    // Each line below fails the type check without its mark, which in turn fails when the line
    // compiles: the calculator's input, the keypad, the keyboard map, the hints, the solver's tables.
    // @ts-expect-error "SUMM" is no key code.
    calculator.input("SUMM");
    // @ts-expect-error nor is "2ND" (the key-cap of SHIFT).
    touch("2ND");
    // @ts-expect-error a keyboard key taps a keypad key by its code.
    const shortcut: Shortcut = { keys: ["+"], action: { type: "key", primary: "sum" } };
    // @ts-expect-error a hint is asked for by code.
    keyHint("PLUS", undefined);
    // @ts-expect-error the operations' table has a row for every operation key and no other.
    const modulo = OPERATIONS.MOD;
    // @ts-expect-error the functions' table names the derived trigonometric codes exactly.
    const arcsine = FUNCTIONS.ARCSIN;
    expect([shortcut.keys, modulo, arcsine]).toEqual([["+"], undefined, undefined]);
    // The unknown code sent above reached the calculator and must have left the display as it was
    // at the start.
    expect(calculator.output.display).toBe("0.0000");
  });

  it("read from a text is refused at once when it is no code", () => {
    expect(keyCode("SUM")).toBe("SUM");
    expect(() => keyCode("SUMM")).toThrow('No key sends "SUMM"');
    // 2ND is what the key shows, not what it sends, so it is refused like any other unknown text.
    expect(() => keyCode("2ND")).toThrow('No key sends "2ND"');
  });
});
