// Random key sequences and saved states for the property tests (pressed by `pressKeys.ts`).

import fc from "fast-check";

import { Calculator } from "../../src/engine/calculator";
import { handlers, keyCode, primaryCodes, secondCodes, type KeyCode } from "../../src/core/keys";
import type { Variant } from "../../src/core/variant";

/** Every code the keypad sends; undefined is 2ND on a key without a second function. */
export const KEY_CODES: readonly (KeyCode | undefined)[] = [...primaryCodes, ...secondCodes];

const DIGITS = [..."0123456789."].map(keyCode);

/** A number typed key by key, so that long and odd entries occur often. */
const typedNumber = fc.array(fc.constantFrom(...DIGITS), { minLength: 1, maxLength: 12 });

const singleKey = fc.oneof(
  { arbitrary: fc.constantFrom(...KEY_CODES), weight: 8 },
  { arbitrary: fc.constant(undefined), weight: 1 },
);

const MODE_CODES = KEY_CODES.filter(
  (code): code is KeyCode => code !== undefined && Object.hasOwn(new Calculator().modes, code),
);

/** What a user does inside a mode: walk it, enter signed numbers, compute, edit its list. */
const modeAction = fc.oneof(
  fc.constantFrom(...handlers).map((code) => [code]),
  fc
    .tuple(typedNumber, fc.boolean(), fc.constantFrom<KeyCode>("ENTER", "CPT", "DOWN"))
    .map(([digits, negative, after]) => [...digits, ...(negative ? ["OPP" as const] : []), after]),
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

export function keySequence(maxGroups: number): fc.Arbitrary<(KeyCode | undefined)[]> {
  // "max" lets the lengths range up to the bound rather than staying small.
  return fc.array(keyGroup, { maxLength: maxGroups, size: "max" }).map((groups) => groups.flat());
}

/** Exactly `count` keys: as many runs as keys, each at least one key long, cut at `count`. */
export function keysOf(count: number): fc.Arbitrary<(KeyCode | undefined)[]> {
  return fc
    .array(keyGroup, { minLength: count, maxLength: count })
    .map((groups) => groups.flat().slice(0, count));
}

/** Keys that choose every FORMAT setting: decimals, angle unit, both formats, order. */
export const formatKeys: fc.Arbitrary<KeyCode[]> = fc
  .tuple(fc.integer({ min: 0, max: 9 }), fc.array(fc.boolean(), { minLength: 4, maxLength: 4 }))
  .map(([decimals, rotations]) => [
    "FORMAT",
    keyCode(String(decimals)),
    "ENTER",
    ...rotations.flatMap((rotate): KeyCode[] => (rotate ? ["DOWN", "SET"] : ["DOWN"])),
    "QUIT",
  ]);

export const variant: fc.Arbitrary<Variant> = fc.constantFrom("free", "pro");
