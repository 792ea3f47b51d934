import { describe, expect, it } from "vitest";

import {
  handlers,
  indicators,
  label,
  labelledCodes,
  primaryCodes,
  secondCodes,
  spokenIndicator,
  spokenKey,
  spokenName,
  tvm,
} from "../../src/core/keys";

describe("key vocabulary", () => {
  it("has 44 primary and 34 second-function codes, none in both roles", () => {
    expect(new Set(primaryCodes).size).toBe(44);
    expect(new Set(secondCodes).size).toBe(34);
    expect(primaryCodes.filter((code) => secondCodes.includes(code))).toEqual([]);
  });

  it("labels every key code and the four indicator-only codes, 82 in all", () => {
    const expected = new Set([
      ...primaryCodes,
      ...secondCodes,
      "COMPUTE",
      "ARROWS",
      "ENTERED",
      "COMPUTED",
    ]);
    expect(new Set(labelledCodes)).toEqual(expected);
    expect(labelledCodes).toHaveLength(82);
  });

  it("lists the TVM and handler keys as key codes", () => {
    expect(tvm).toEqual(["N", "R", "PV", "PMT", "FV"]);
    expect(handlers).toEqual(["UP", "DOWN", "SET", "ENTER", "INS", "DEL", "CPT"]);
    const keyCodes = [...primaryCodes, ...secondCodes];
    expect([...tvm, ...handlers].every((code) => keyCodes.includes(code))).toBe(true);
  });
});

describe("label", () => {
  it.each([
    ["PRD", "x"],
    ["CLR", "CE|C"],
    ["SUM", "+"],
    ["SUB", "-"],
    ["DIV", "\u00F7"],
    ["POW", "\u{1D466}\u02E3"],
    ["REC", "1/\u{1D465}"],
    ["SQ", "\u{1D465}\u00B2"],
    ["SQRT", "\u221A\u{1D465}"],
    ["FACT", "\u{1D465}!"],
    ["EXP", "e\u02E3"],
    ["LOG", "LN"],
    ["ARROW", "\u27F6"],
    ["UP", "\u2191"],
    ["DOWN", "\u2193"],
    ["OFF", "\u2630"],
    ["DELTA", "\u25FF%"],
    ["R", "I/Y"],
    ["PY", "P/Y"],
    ["XPY", "xP/Y"],
    ["CLRWRK", "CLR WORK"],
    ["CLRTVM", "CLR TVM"],
    ["EQ", "="],
    ["PCT", "%"],
    ["SHIFT", "2ND"],
    ["ARROWS", "\u21C5"],
    ["ENTERED", "\u25C5"],
    ["COMPUTED", "*"],
    ["7", "7"],
  ])("%s → %s", (code, text) => {
    expect(label(code)).toBe(text);
  });

  it("writes PRD as the plain Latin letter x", () => {
    expect([...label("PRD")].map((c) => c.codePointAt(0))).toEqual([0x78]);
  });

  it.each(["RAD", "ASIN", "", "constructor", "toString", "prd"])(
    "shows %j, which has no entry, as itself",
    (code) => {
      expect(label(code)).toBe(code);
    },
  );
});

describe("indicators", () => {
  it("are in display order with their texts", () => {
    expect(indicators.map(label)).toEqual([
      "2ND",
      "INV",
      "HYP",
      "COMPUTE",
      "ENTER",
      "SET",
      "\u21C5",
      "DEL",
      "INS",
      "BGN",
      "RAD",
      "\u25C5",
      "*",
    ]);
  });
});

describe("spoken names", () => {
  const keyCodes = [...primaryCodes, ...secondCodes];

  it("say every key code in words, never in the symbols of its key-cap", () => {
    const unreadable = keyCodes.filter((code) => !/^[a-z0-9 ]+$/i.test(spokenName(code)));
    expect(unreadable).toEqual([]);
  });

  it("tell every key code from every other", () => {
    const names = keyCodes.map(spokenName);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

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
  ] as [[string, string?], string][])("a key %j is read as %j", ([primary, secondary], name) => {
    expect(spokenKey(primary, secondary)).toBe(name);
  });

  it("name every key with the words on its key-cap, for those who call keys by what they see", () => {
    const said = (text: string) =>
      text
        .normalize("NFKD")
        .toLowerCase()
        .match(/[a-z0-9]+/g) ?? [];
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
