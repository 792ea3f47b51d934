// The engine as the phone runs it: the same keys and worked examples in Node's V8 and in the
// Hermes VM (the lowering of `scripts/hermes`), which must show the same things.
//
// Every text must agree exactly: the display after each key, error texts, every note, label and
// chart summary. Numbers that a table or a chart carries at full precision may differ in their
// last binary digits where they are worked out through powers (present values, running totals,
// balances, prices, profiles): Hermes's Math.pow is not V8's, and neither is exact to the last
// bit (a present value 32611.464930177 in one, 32611.4649301771 in the other). They are shown
// rounded, so they must agree to within a few units of that last place.

import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";

import { hermesProgram, runInHermes } from "../../scripts/hermes";
import { keyCodes } from "../../src/worksheets/guide/start";
import { main, type EngineInput, type EngineRun } from "../support/engineRun";
import { keysOf, formatKeys, variant } from "../support/randomKeys";
import { fill } from "../support/rows";

/**
 * The sequences are the same on every run. The two engines' Math functions may differ in the
 * last bit (Math.exp(26) does), and a key that magnifies it, such as the sine of 2e11, shows it
 * in a displayed digit: new sequences on each run would now and then fail on no fault of ours.
 * SEED= tries others; a difference found there needs a look at the key that made it.
 */
const SEED = 20261226;
const SEQUENCES = 300;
const KEYS = 200;
/** How far apart two full-precision numbers may be, relative to the larger (and to 1 near zero). */
const LAST_DIGITS = 1e-12;

const WORKSHEETS: EngineInput["worksheets"] = [
  { edition: "pro", keys: "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT" },
  { edition: "pro", keys: "PY 4 ENTER BGN SET QUIT 41 N 7.25 R 25000 OPP PV 500 FV CPT PMT AMORT" },
  {
    edition: "pro",
    keys: `CF ${fill([-25000, 3000, 4, -1500, 1, 4200, 7, 900, 12])} NPV 8.5 ENTER IRR DOWN 12 ENTER NPV`,
  },
  { edition: "free", keys: `CF ${fill([-1000, 300, 4, 200, 2])} NPV 10 ENTER` },
  {
    edition: "pro",
    keys: `DATA ${fill([1.5, 3.2, 2.25, 5.9, 3, 4.1, 4.75, 8.3, 6, 9.9])} STAT SET SET SET`,
  },
  {
    edition: "pro",
    keys: "DEPR SET SET DOWN 27 ENTER DOWN 7 ENTER DOWN 125000 ENTER DOWN 7500 ENTER",
  },
  {
    edition: "pro",
    keys: "BOND 3.1524 ENTER DOWN 5.25 ENTER DOWN 9.013 ENTER DOWN 100 ENTER DOWN DOWN DOWN 6 ENTER",
  },
];

/**
 * Results whose tenth and eleventh digits rounding twice would get wrong (a lease's PV of
 * 16,287.692747, 1.2449999996, 2.4999999996, 0.15790424548, 1.2345674996e20), and their
 * negatives, at each DEC.
 */
const ROUNDING_EDGES = [0, 2, 4, 9].map((decimals) => ({
  edition: "pro" as const,
  keys: keyCodes(`FORMAT ${decimals} ENTER DOWN DOWN DOWN SET QUIT BGN SET QUIT PY 12 ENTER QUIT
    36 N 7 R 500 OPP PMT 0 FV CPT PV OPP CLR 1.245 SUB 4 DIV 10 POW 10 EQ OPP
    2.5 SUB 4 DIV 10 POW 10 EQ OPP 0.157904245 SUM 48 DIV 10 POW 11 EQ OPP
    1.2345675 SUB 4 DIV 10 POW 10 EQ PRD 10 POW 20 EQ OPP`),
}));

function close(node: number, hermes: number): boolean {
  if (Object.is(node, hermes)) return true;
  return Math.abs(node - hermes) <= LAST_DIGITS * Math.max(Math.abs(node), Math.abs(hermes), 1);
}

/** Where two figures differ beyond the last digits, as a path into them; undefined if nowhere. */
function firstDifference(node: unknown, hermes: unknown, path = ""): string | undefined {
  if (typeof node === "number" && typeof hermes === "number") {
    return close(node, hermes) ? undefined : `${path}: ${node} in Node, ${hermes} in Hermes`;
  }
  if (typeof node !== "object" || node === null || typeof hermes !== "object" || hermes === null) {
    return node === hermes
      ? undefined
      : `${path}: ${JSON.stringify(node)} in Node, ${JSON.stringify(hermes)} in Hermes`;
  }
  const keys = new Set([...Object.keys(node), ...Object.keys(hermes)]);
  for (const key of keys) {
    const found = firstDifference(
      (node as Record<string, unknown>)[key],
      (hermes as Record<string, unknown>)[key],
      `${path}.${key}`,
    );
    if (found) return found;
  }
  return undefined;
}

describe("the engine in Hermes", () => {
  const seed = Number(process.env.SEED ?? SEED);
  const input: EngineInput = {
    sequences: fc
      .sample(fc.tuple(variant, formatKeys, keysOf(KEYS)), { seed, numRuns: SEQUENCES })
      .map(([edition, format, keys]) => ({
        edition,
        keys: [...format, ...keys].map((code) => code ?? null),
      }))
      .concat(ROUNDING_EDGES),
    worksheets: WORKSHEETS,
  };
  let inNode: EngineRun;
  let inHermes: EngineRun;

  beforeAll(async () => {
    inNode = JSON.parse(JSON.stringify(main(input))) as EngineRun;
    inHermes = runInHermes<EngineRun>(await hermesProgram("test/support/engineRun.ts"), input);
  }, 120_000);

  it(`shows what Node shows after every key of ${SEQUENCES} random sequences (SEED=${seed}) and at the rounding edges`, () => {
    inNode.shown.forEach((shown, sequence) => {
      const key = shown.findIndex(
        (screen, i) => JSON.stringify(screen) !== JSON.stringify(inHermes.shown[sequence][i]),
      );
      if (key < 0) return;
      const keys = input.sequences[sequence].keys.slice(0, key + 1).join(" ");
      expect
        .soft(inHermes.shown[sequence][key], `sequence ${sequence}, after ${keys}`)
        .toEqual(shown[key]);
    });
    expect(inHermes.shown.map((shown) => shown.length)).toEqual(
      inNode.shown.map((shown) => shown.length),
    );
  });

  it.each(WORKSHEETS.map((worksheet, i) => [worksheet.keys, i] as const))(
    "makes the worksheet's table and charts after %s",
    (_, i) => {
      const { table, charts } = inNode.worksheets[i];
      expect([table.rows.length, charts.charts.length]).not.toContain(0);
      expect(firstDifference(inNode.worksheets[i], inHermes.worksheets[i])).toBeUndefined();
    },
  );
});
