// Random key sequences and saved states for the property tests, and the screen's way of running
// them: an error is caught and cleared by rebuilding the calculator from its own saved text.

import fc from "fast-check";

import { Calculator } from "../../src/engine/calculator";
import { isCalcError } from "../../src/core/errors";
import { handlers, primaryCodes, secondCodes } from "../../src/core/keys";
import type { Variant } from "../../src/core/variant";

/** Every code the keypad sends; undefined is 2ND on a key without a second function. */
export const KEY_CODES: readonly (string | undefined)[] = [...primaryCodes, ...secondCodes];

const DIGITS = "0123456789.";

/** A number typed key by key, so that long and odd entries occur often. */
const typedNumber = fc.array(fc.constantFrom(...DIGITS), { minLength: 1, maxLength: 12 });

const singleKey = fc.oneof(
  { arbitrary: fc.constantFrom(...KEY_CODES), weight: 8 },
  { arbitrary: fc.constant(undefined), weight: 1 },
);

const MODE_CODES = KEY_CODES.filter(
  (code) => code !== undefined && Object.hasOwn(new Calculator().modes, code),
);

/** What a user does inside a mode: walk it, enter signed numbers, compute, edit its list. */
const modeAction = fc.oneof(
  fc.constantFrom(...handlers).map((code) => [code]),
  fc
    .tuple(typedNumber, fc.boolean(), fc.constantFrom("ENTER", "CPT", "DOWN"))
    .map(([digits, negative, after]) => [...digits, ...(negative ? ["OPP"] : []), after]),
);

/** A mode key and a few actions in that mode, so that its computations run on varied entries. */
const modeWork = fc
  .tuple(fc.constantFrom(...MODE_CODES), fc.array(modeAction, { maxLength: 12, size: "max" }))
  .map(([mode, actions]) => [mode, ...actions.flat()]);

/** A run of keys: one code, the digits of one number, or some work in a mode. */
const keyGroup = fc.oneof(
  { arbitrary: singleKey.map((code) => [code]), weight: 6 },
  { arbitrary: typedNumber, weight: 2 },
  { arbitrary: modeWork, weight: 1 },
);

export function keySequence(maxGroups: number): fc.Arbitrary<(string | undefined)[]> {
  // "max" lets the lengths range up to the bound rather than staying small.
  return fc.array(keyGroup, { maxLength: maxGroups, size: "max" }).map((groups) => groups.flat());
}

/** Keys that choose every FORMAT setting: decimals, angle unit, both formats, order. */
export const formatKeys: fc.Arbitrary<string[]> = fc
  .tuple(fc.integer({ min: 0, max: 9 }), fc.array(fc.boolean(), { minLength: 4, maxLength: 4 }))
  .map(([decimals, rotations]) => [
    "FORMAT",
    String(decimals),
    "ENTER",
    ...rotations.flatMap((rotate) => (rotate ? ["DOWN", "SET"] : ["DOWN"])),
    "QUIT",
  ]);

export const variant: fc.Arbitrary<Variant> = fc.constantFrom("free", "pro");

export interface Press {
  code: string | undefined;
  milliseconds: number;
  error?: string;
}

/**
 * Presses the keys as the screen does: every fault must be a calculation error, and an error is
 * cleared as the screen clears it, by a calculator rebuilt from the text saved at that moment,
 * which must hold every mode's elements as they were and show its BASIC mode.
 */
export function pressAll(
  start: Calculator,
  codes: readonly (string | undefined)[],
  edition: Variant,
): { calculator: Calculator; presses: Press[] } {
  let calculator = start;
  const presses: Press[] = [];
  // The screen reads a calculator's output as soon as it takes it.
  if (faultOf(() => calculator.output) !== undefined) calculator = clearError(calculator, edition);
  for (const code of codes) {
    const began = performance.now();
    const error = faultOf(() => {
      calculator.input(code);
      return calculator.output;
    }, code);
    presses.push({ code, milliseconds: performance.now() - began, error });
    if (error !== undefined) calculator = clearError(calculator, edition);
  }
  return { calculator, presses };
}

/** The text of the calculation error `action` raises; any other fault fails the test. */
function faultOf(action: () => unknown, code?: string): string | undefined {
  try {
    action();
    return undefined;
  } catch (caught) {
    if (isCalcError(caught)) return caught.message;
    throw new Error(`key ${String(code)} raised ${String(caught)}`, { cause: caught });
  }
}

/** The modes of two saved texts that differ, each as saved and as rebuilt. */
function differences(saved: string, rebuilt: string): string {
  const [before, after] = [saved, rebuilt].map(
    (text) => JSON.parse(text) as Record<string, unknown>,
  );
  return Object.keys(before)
    .filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]))
    .map(
      (key) =>
        `\n${key} saved ${JSON.stringify(before[key])}\n${key} rebuilt ${JSON.stringify(after[key])}`,
    )
    .join("");
}

/** The screen's CLR after an error. */
export function clearError(calculator: Calculator, edition: Variant): Calculator {
  const saved = JSON.stringify(calculator);
  const rebuilt = new Calculator(saved, edition);
  const again = JSON.stringify(rebuilt);
  if (again !== saved)
    throw new Error(`the rebuilt calculator differs: ${differences(saved, again)}`);
  if (rebuilt.currentMode !== "BASIC") throw new Error(`rebuilt in ${rebuilt.currentMode}`);
  try {
    void rebuilt.output;
  } catch (caught) {
    throw new Error(`the rebuilt calculator cannot show itself: ${String(caught)}`);
  }
  return rebuilt;
}
