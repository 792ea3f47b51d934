/*
 * Drives calculators with random keys and checks what must hold whatever was pressed: no key takes
 * too long, and a saved state loads and saves again as the same text. The three properties differ
 * in where the risk comes from: long sequences from a reloaded state, work that ends in an error
 * on the display, and saved states that were damaged before loading. Each run builds its state by
 * pressing keys, saves it as JSON and builds a new calculator of the same edition from that text.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import type { KeyCode } from "../../src/core/keys";
import type { Variant } from "../../src/core/variant";
import { keyCodes } from "../../src/worksheets/guide/start";
import { pressAll } from "../support/pressKeys";
import { formatKeys, keySequence, variant } from "../support/randomKeys";

// Far above any key's real cost (the bench measures that): only a key that hangs or walks a
// huge list trips it, not a busy machine.
const KEY_TIME_BOUND_MS = 1000;
/**
 * Covers all the runs of one property together, so a much larger RUNS may need a higher limit.
 */
const PROPERTY_TIMEOUT_MS = 120_000;

/**
 * Read from a real calculator, so a mode added to the saved state is damaged by the mutations too.
 */
const MODE_KEYS = Object.keys(new Calculator().toJSON());

/** A calculator's saved text after the FORMAT keys and a random sequence. */
function savedAfter(edition: Variant, format: KeyCode[], keys: (KeyCode | undefined)[]): string {
  // The saved text is that of the calculator pressAll returns, which need not be the one passed
  // in.
  return JSON.stringify(
    pressAll(new Calculator("{}", edition), [...format, ...keys], edition).calculator,
  );
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A value that a damaged or hand-edited store could hold in place of another. */
const strayValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    0,
    -1,
    0.5,
    1e300,
    -1e300,
    5e-324,
    9999,
    1e21,
    "",
    "12",
    "abc",
    "1990-12-31T00:00:00.000Z",
    "2024-02-30T00:00:00.000Z",
    null,
    true,
    [],
    {},
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 6 }),
);

const RECORD_MEMBERS = [
  "name",
  "value",
  "writable",
  "integer",
  "min",
  "max",
  "computed",
  "entered",
  "fixed",
];

/** One change to a saved state: a member of a record, a record, or a mode's whole list. */
const mutation = fc.record({
  mode: fc.constantFrom(...MODE_KEYS),
  position: fc.nat(),
  kind: fc.constantFrom("member", "drop member", "drop record", "copy record", "list", "repeat"),
  // Mostly the value: the other members only ever make a mode start afresh.
  member: fc.oneof(
    { arbitrary: fc.constant("value"), weight: 4 },
    { arbitrary: fc.constantFrom(...RECORD_MEMBERS), weight: 1 },
  ),
  value: strayValue,
  times: fc.integer({ min: 2, max: 400 }),
});

/**
 * Inferred from the generator, so the two cannot drift apart.
 */
type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

/**
 * Applies the changes in order to one parsed state, so a later change works on what the earlier
 * ones left.
 */
function mutate(text: string, changes: Mutation[]): string {
  const state = JSON.parse(text) as Record<string, Json>;
  for (const change of changes) {
    const list = state[change.mode];
    // Comes before the list check because it applies to whatever the mode holds, even a value that
    // an earlier change put there.
    if (change.kind === "list") {
      state[change.mode] = change.value;
      continue;
    }
    // An earlier change may have replaced or emptied this list; an empty one would also make the
    // remainder below NaN.
    if (!Array.isArray(list) || list.length === 0) continue;
    // Wraps any natural number into the list: position 7 in a list of 5 gives 2.
    const at = change.position % list.length;
    const record = list[at];
    // Copying and repeating put the same record object into the list again, so a later member
    // change shows in all its places once the state is written out.
    if (change.kind === "drop record") list.splice(at, 1);
    else if (change.kind === "copy record") list.splice(at, 0, record);
    else if (change.kind === "repeat")
      state[change.mode] = Array.from({ length: change.times }, () => list).flat();
    else if (typeof record === "object" && record !== null && !Array.isArray(record)) {
      if (change.kind === "drop member") delete record[change.member];
      else record[change.member] = change.value;
    }
  }
  return JSON.stringify(state);
}

/**
 * Starting from a press of 0 milliseconds gives an empty sequence a result instead of making
 * reduce throw.
 */
function slowest(presses: { code: string | undefined; milliseconds: number }[]) {
  return presses.reduce(
    (worst, press) => (press.milliseconds > worst.milliseconds ? press : worst),
    {
      code: "none" as string | undefined,
      milliseconds: 0,
    },
  );
}

/**
 * Work that ends in a result the calculator keeps while its display shows "Error 1": a future
 * value, or a balance, of 1e100 or more.
 */
const overflowingEnd = fc
  .tuple(
    fc.integer({ min: 500, max: 1400 }),
    fc.integer({ min: 60, max: 150 }),
    fc.integer({ min: 1, max: 9999 }),
    fc.boolean(),
  )
  .map(([periods, rate, amount, balance]) =>
    keyCodes(
      `QUIT PY 1 ENTER QUIT ${periods} N ${rate} R ${amount} PV 0 PMT 0 FV ` +
        (balance ? "AMORT 1 ENTER DOWN 499 ENTER DOWN" : "CPT FV"),
    ),
  );

describe("random key sequences", () => {
  // Damaged members are logged as they load; here that is thousands of lines.
  beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));

  it(
    "raise only calculation errors, each cleared by a rebuild that keeps every mode, in bounded time",
    () => {
      fc.assert(
        fc.property(
          variant,
          formatKeys,
          keySequence(40),
          keySequence(300),
          (edition, format, before, keys) => {
            // Starting from saved text rather than from the live calculator puts the load itself
            // in front of the 300-key sequence.
            const start = new Calculator(savedAfter(edition, format, before), edition);
            const { calculator, presses } = pressAll(start, keys, edition);
            // Each press is held to the bound by itself, so the length of a sequence does not
            // matter.
            expect(slowest(presses).milliseconds).toBeLessThan(KEY_TIME_BOUND_MS);
            const text = JSON.stringify(calculator);
            // Comparing texts covers every mode and the order of the members at once.
            expect(JSON.stringify(new Calculator(text, edition))).toBe(text);
          },
        ),
        { numRuns: Number(process.env.RUNS ?? 300) },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "that end in an error are saved and loaded without a change",
    () => {
      fc.assert(
        fc.property(
          variant,
          formatKeys,
          keySequence(60),
          overflowingEnd,
          (edition, format, before, end) => {
            const { calculator } = pressAll(
              new Calculator("{}", edition),
              [...format, ...before],
              edition,
            );
            // Presses and display read stand in one function because the error may come from
            // either. The keys go straight to the calculator, so an error reaches the assertion
            // below.
            const finish = () => {
              for (const code of end) calculator.input(code);
              return calculator.output;
            };
            // Even the smallest choice, an amount of 1 at 60% over 500 periods, grows to 1.6^500,
            // about 1e102, which is past the 1e100 limit.
            expect(finish).toThrow("Error 1");
            // Saved after the error, so a result that cannot be shown must still be in the text
            // and survive the load.
            const text = JSON.stringify(calculator);
            expect(JSON.stringify(new Calculator(text, edition))).toBe(text);
          },
        ),
        { numRuns: Number(process.env.RUNS ?? 300) },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "start from damaged saved states without a fault that is not a calculation error",
    () => {
      fc.assert(
        fc.property(
          variant,
          formatKeys,
          keySequence(60),
          fc.array(mutation, { minLength: 1, maxLength: 4 }),
          keySequence(150),
          (edition, format, before, changes, keys) => {
            const damaged = mutate(savedAfter(edition, format, before), changes);
            // Loading must not throw, whatever the damage.
            const loaded = new Calculator(damaged, edition);
            const text = JSON.stringify(loaded);
            // The damaged text itself may change on loading, so the comparison starts from the
            // state after it: one load must settle everything, leaving nothing for a second load
            // to alter.
            expect(JSON.stringify(new Calculator(text, edition))).toBe(text);
            const { calculator, presses } = pressAll(loaded, keys, edition);
            expect(slowest(presses).milliseconds).toBeLessThan(KEY_TIME_BOUND_MS);
            const after = JSON.stringify(calculator);
            expect(JSON.stringify(new Calculator(after, edition))).toBe(after);
          },
        ),
        { numRuns: Number(process.env.RUNS ?? 300) },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
