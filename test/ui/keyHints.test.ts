/*
 * Checks the hint that keyHint words for a key from its primary code, its second function and the
 * worksheet in use. The keys come from the keypad's own rows, so the first case also covers a key
 * added there later. The last case pins the opening words of a few hints.
 */
import { describe, expect, it } from "vitest";

import { label, type KeyCode } from "../../src/core/keys";
import { keyHint } from "../../src/ui/keyHints";
import { keypadRows } from "../../src/ui/keypad";

const KEYS = keypadRows.flat();

describe("keyHint", () => {
  it.each([undefined, "TVM", "NPV"])(
    "names every key, says what it does and its second function (worksheet %s)",
    (worksheet) => {
      for (const { primary, secondary } of KEYS) {
        const hint = keyHint(primary, secondary, worksheet);
        expect(hint.startsWith(`${label(primary)}`), hint).toBe(true);
        // The word "undefined" would mean that some part of the hint had no text.
        expect(hint, primary).not.toMatch(/undefined|\n/);
        // Holds in both directions: a key without a second function must not mention one.
        expect(hint.includes(" 2ND: "), primary).toBe(secondary !== undefined);
        if (secondary !== undefined) expect(hint, primary).toContain(`2ND: ${label(secondary)}`);
      }
    },
  );

  it("gives the keys that differ in a worksheet words of their own", () => {
    const alike = KEYS.filter(
      ({ primary, secondary }) =>
        keyHint(primary, secondary, undefined) === keyHint(primary, secondary, "NPV"),
    ).map((key) => key.primary);
    // What remains is in keypad order, so moving one of these keys on the keypad changes this
    // list.
    expect(KEYS.map((key) => key.primary).filter((code) => !alike.includes(code))).toEqual([
      "CPT",
      "ENTER",
      "UP",
      "DOWN",
      "CLR",
    ]);
  });

  it.each<[KeyCode, KeyCode | undefined, string | undefined, string]>([
    [
      "CPT",
      "QUIT",
      undefined,
      "CPT (compute): then a TVM key computes that value from the other four.",
    ],
    ["CPT", "QUIT", "NPV", "CPT (compute): computes the row shown from the others in NPV."],
    ["ENTER", "SET", undefined, "ENTER: does nothing in the standard calculator"],
    ["R", "PY", "TVM", "I/Y (interest rate per year): keeps the number typed as I/Y"],
    [
      "7",
      "DATA",
      undefined,
      "7: types the digit. 2ND: DATA (statistics data): opens the statistics data",
    ],
  ])("%s (2ND %s) in %s reads %s…", (primary, secondary, worksheet, start) => {
    // Only the opening is compared, so the rest of a hint can be reworded freely.
    expect(keyHint(primary, secondary, worksheet).startsWith(start)).toBe(true);
  });
});
