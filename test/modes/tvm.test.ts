import Decimal from "decimal.js";
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { BGN } from "../../src/modes/bgn";
import { PY } from "../../src/modes/py";
import { calGeometricFactor, TVM, type TvmKey } from "../../src/modes/tvm";
import { exactOf } from "../support/exactDecimal";
import { press } from "../support/keys";

type Known = Partial<Record<TvmKey, number>>;

/** Key strokes that type x, a minus sign going on after the digits. */
const typed = (x: number) => (x < 0 ? `${-x} OPP` : `${x}`);

/** Sets P/Y, C/Y and the timing, stores the known values and computes `wanted`. */
function solve(perYear: number, compoundings: number, bgn: boolean, known: Known, wanted: TvmKey) {
  let keys = `PY ${perYear} ENTER DOWN ${compoundings} ENTER QUIT`;
  if (bgn) keys += " BGN SET QUIT";
  for (const [key, value] of Object.entries(known)) keys += ` ${typed(value)} ${key}`;
  return press(new Calculator(), `${keys} CPT ${wanted}`);
}

describe("TVM computations, keyed in the standard mode", () => {
  it.each<[number, number, boolean, Known, TvmKey, number]>([
    [12, 12, false, { N: 360, R: 6, PV: 100000, FV: 0 }, "PMT", -599.5505251527],
    [12, 12, true, { N: 360, R: 6, PV: 100000, FV: 0 }, "PMT", -596.5676867191],
    [12, 12, false, { N: 360, PV: 100000, PMT: -599.55, FV: 0 }, "R", 5.9999918317],
    [12, 12, false, { R: 6, PV: 100000, PMT: -599.55, FV: 0 }, "N", 360.0008820661],
    [12, 12, false, { N: 360, R: 6, PMT: -599.55, FV: 0 }, "PV", 99999.9124089264],
    [1, 1, false, { N: 10, R: 5, PV: -1000, PMT: 0 }, "FV", 1628.8946267774],
    [1, 1, false, { N: 10, PV: -1000, PMT: 0, FV: 1628.89 }, "R", 4.9999701753],
    [12, 1, false, { N: 12, R: 12, PV: 1000, FV: 0 }, "PMT", -88.5620673894],
    [4, 2, true, { N: 20, R: 8, PV: 0, PMT: -100 }, "FV", 2473.0226308327],
    [1, 1, false, { N: 5, PV: -1000, PMT: 300, FV: 0 }, "R", 15.2382371166],
    [1, 1, false, { R: 0, PV: 1000, PMT: -100, FV: 0 }, "N", 10],
    [1, 1, false, { N: -10, PV: 1000, PMT: 100, FV: -500 }, "R", -6.6390915579],
  ])("P/Y %d, C/Y %d, BGN %s, %j: %s = %d", (perYear, compoundings, bgn, known, wanted, value) => {
    const calculator = solve(perYear, compoundings, bgn, known, wanted);
    expect(calculator.result).toBe(value);
    expect(press(calculator, `CLR RCL ${wanted}`).result).toBe(value);
  });

  it.each<[Known, TvmKey, string]>([
    [{ R: 5, PV: 100, PMT: -5, FV: -100 }, "N", "Error 5"], // PV = −FV
    [{ R: 10, PV: 100, PMT: -5, FV: 0 }, "N", "Error 5"], // the payment does not cover the interest
    [{ N: 10, PV: 1000, PMT: 100, FV: 500 }, "R", "Error 5"], // every flow has one sign
    [{ N: 0, PV: -100, PMT: 0, FV: 200 }, "R", "Error 1"],
    [{ N: 0, R: 6, PV: 1000, FV: 0 }, "PMT", "Error 1"],
    [{ N: 0, PV: 100, PMT: 0, FV: 0 }, "R", "Error 5"], // the sign test comes before N = 0
    [{ R: 0, PV: 1000, PMT: 0, FV: 0 }, "N", "Error 1"],
    [{ N: 10, R: -100, PV: 100, PMT: -5, FV: 0 }, "N", "Error 5"], // no growth at all
    [{ N: 10, R: -100, PV: 100, PMT: -5, FV: 0 }, "R", "Error 5"],
    [{ N: 10, R: -100, PV: 100, PMT: -5, FV: 0 }, "PV", "Error 5"],
    [{ N: 10, R: -100, PV: 100, PMT: -5, FV: 0 }, "PMT", "Error 5"],
    [{ N: 10, R: -100, PV: 100, PMT: -5, FV: 0 }, "FV", "Error 5"],
    [{ N: 10, R: -300, PV: 100, PMT: -5, FV: 0 }, "PV", "Error 5"],
    // No rate balances these; the payments' sum overflowed far out and passed for a sign change.
    [{ N: 20, PV: -132, PMT: 14.4, FV: -223 }, "R", "Error 7"],
  ])("%j: %s raises %s", (known, wanted, error) => {
    expect(() => solve(1, 1, false, known, wanted)).toThrow(error);
  });

  it.each<[string, boolean, Known]>([
    // Newton's first step lands where the slope has overflowed and the value has not.
    ["2622 payments", false, { N: 2622, PV: -11706, PMT: 72.46, FV: 768.96 }],
    // The same at a negative rate with no final sum, whose term must not turn the scan's values into NaN.
    ["527 payments", false, { N: 527, PV: -38160329.72, PMT: 33710.91, FV: 0 }],
    [
      "a negative N whose slope overflows at the start",
      true,
      { N: -13489, PV: 5927131, PMT: 823.96, FV: -884356.89 },
    ],
  ])("solves I/Y for %s so that it gives PV back", (_, bgn, known) => {
    const { PV = 0 } = known;
    const calculator = solve(1, 1, bgn, known, "R");
    // I/Y keeps ten decimals, which moves PV by far less than this.
    expect(Math.abs(press(calculator, "CPT PV").result - PV)).toBeLessThanOrEqual(
      1e-8 * Math.abs(PV),
    );
  });

  it.each<[string, Known]>([
    ["12 payments", { N: 12, PV: -1200, PMT: 100, FV: 0 }],
    ["360 payments and a final sum", { N: 360, PV: -40000, PMT: 100, FV: 4000 }],
  ])("gives I/Y = 0 when %s repay the sum exactly, at the end and at the beginning", (_, known) => {
    // Near a zero rate the closed forms cancel; these must not.
    for (const bgn of [false, true]) expect(solve(1, 1, bgn, known, "R").result).toBe(0);
  });

  it("stores nothing when a computation fails, only moving the selection", () => {
    const calculator = press(new Calculator(), "5 R 100 PV 5 OPP PMT 100 OPP FV");
    const before = JSON.stringify(calculator.modes.TVM);
    expect(() => press(calculator, "CPT N")).toThrow("Error 5");
    expect(JSON.stringify(calculator.modes.TVM)).toBe(before);
    expect(calculator.modes.TVM.name).toBe("N");
  });

  it("leaves I/Y not finite when the growth factor is not a number", () => {
    // 1 + I/Y / (100 × C/Y) is negative and C/Y / P/Y is fractional.
    expect(() => solve(2, 1, false, { N: 10, R: -300, PV: 100, PMT: -5 }, "FV")).toThrow("Error 1");
  });
});

describe("TVM mode", () => {
  const tvm = () => new TVM(null, new BGN(), new PY());

  it.each([
    ["N", "N"],
    ["R", "I/Y"],
    ["PV", "PV"],
    ["PMT", "PMT"],
    ["FV", "FV"],
    [3, "PMT"],
  ])("resetIndex(%j) selects %s", (key, name) => {
    expect(tvm().resetIndex(key).name).toBe(name);
  });

  it("offers every element for computation and entry", () => {
    const mode = tvm();
    for (const key of ["N", "R", "PV", "PMT", "FV"]) {
      expect(mode.resetIndex(key).labels).toEqual(["ARROWS", "COMPUTE", "ENTER"]);
    }
  });

  it.each([
    [0.5, 3, false, 0.875],
    [0.5, 3, true, 1.75],
    [1, 7, false, 7],
    [1, 7, true, 7],
    [2, 0, false, 0],
  ])("calGeometricFactor(%d, %d, BGN %s) = %d", (v, n, bgn, expected) => {
    expect(calGeometricFactor(v, n, bgn)).toBe(expected);
  });

  it("reads its links when it computes, not when it is built", () => {
    const bgn = new BGN();
    const py = new PY();
    const mode = new TVM(null, bgn, py);
    for (const [key, value] of [
      ["N", 360],
      ["R", 6],
      ["PV", 100000],
      ["FV", 0],
    ] as const) {
      mode.resetIndex(key).enter(value);
    }
    py.enter(12);
    bgn.set();
    mode.resetIndex("PMT").cpt();
    expect(mode.value).toBe(-596.5676867191);
  });
});

describe("TVM where v^N passes the largest double", () => {
  it.each<TvmKey>(["PMT", "PV", "FV"])("a loan of nothing has a %s of 0", (wanted) => {
    // 0.738^-2337 is about e^710: v^N overflows, and 0 × v^N is not a number.
    const calculator = press(
      new Calculator(),
      `PY 1 ENTER QUIT 2337 N 26.2 OPP R 0 PV 0 PMT 0 FV CPT ${wanted}`,
    );
    expect(calculator.output.display).toBe("0.0000");
    expect(Math.abs(calculator.result)).toBe(0);
  });

  it("pays the interest on FV where the sum of the payments alone passes the largest double", () => {
    // 1.01^70869 is about 1.8e306, and the sum of the payments 1.8e308 before its last factor.
    const calculator = press(
      new Calculator(),
      "PY 1 ENTER QUIT 70869 OPP N 1 R 1 PV 0 PMT 1 FV CPT PMT",
    );
    expect(calculator.output.display).toBe("0.0100");
    expect(calculator.result).toBeCloseTo(0.01, 10);
  });

  const Exact = Decimal.clone({ precision: 40 });
  type Exact = InstanceType<typeof Exact>;
  const POSITION: Record<TvmKey, number> = { N: 0, R: 1, PV: 2, PMT: 3, FV: 4 };
  /** The largest answer compared; from there to the largest double the rounding may decide. */
  const COMPARED = 1e300;

  /** Twice the rounding of a double, for each part that the calculator rounds. */
  const ROUNDING = 2 * Number.EPSILON;

  /**
   * The answer of the equation in exact arithmetic, or undefined where it has none, for the
   * discount factor the calculator works with: 1 / (1 + I/Y / 100) as a double. Near a zero rate
   * that double moves v − 1 by far more than the formulas lose, which is not theirs to mend.
   * With it, how far the rounding of k can move N where k − PV or k + FV cancels.
   */
  function exactAnswer(
    wanted: Exclude<TvmKey, "R">,
    [N, iy, PV, PMT, FV]: number[],
    bgn: boolean,
  ): { exact: Exact; slack: Exact } | undefined {
    const v = new Exact(exactOf(1 / (1 + iy / 100)).toString());
    const vN = v.pow(N);
    const atEnd = bgn ? new Exact(1) : v;
    const k = atEnd.times(PMT).div(v.minus(1));
    const payments = k.times(vN.minus(1));
    const none = new Exact(0);
    switch (wanted) {
      case "PV":
        return { exact: payments.plus(vN.times(FV)).negated(), slack: none };
      case "FV":
        return { exact: payments.plus(PV).div(vN).negated(), slack: none };
      case "PMT": {
        const sum = atEnd.times(vN.minus(1)).div(v.minus(1));
        return { exact: vN.times(FV).plus(PV).div(sum).negated(), slack: none };
      }
      case "N": {
        const [above, below] = [k.minus(PV), k.plus(FV)];
        const quotient = above.div(below);
        if (!quotient.gt(0) || PV === -FV) return undefined;
        const cancelling = k.abs().div(above.abs()).plus(k.abs().div(below.abs())).plus(1);
        const slack = cancelling.times(ROUNDING).div(v.ln().abs());
        return { exact: quotient.ln().div(v.ln()), slack };
      }
    }
  }

  it.each([
    ["overflows", -1e250, 1e-90],
    ["falls below full precision", -1e-90, 6.4e227],
  ])("solves N where (k − PV) / (k + FV) %s", (_, PV, FV) => {
    const calculator = press(new Calculator(), "PY 1 ENTER QUIT 1 R 0 PMT");
    const [, , pv, , fv] = calculator.modes.TVM.elements;
    [pv.value, fv.value] = [PV, FV];
    press(calculator, "CPT N");
    const { exact } = exactAnswer("N", [0, 1, PV, 0, FV], false) ?? {};
    expect(exact?.minus(calculator.result).abs().div(exact.abs()).lt(1e-12)).toBe(true);
  });

  /** 0, or a number from 1e-99 up, past what the display shows, as a result may be. */
  const amount = fc.oneof(
    fc.constant(0),
    fc
      .tuple(
        fc.boolean(),
        fc.double({ min: 1, max: 10, noNaN: true }),
        fc.integer({ min: -99, max: 250 }),
      )
      .map(([negative, mantissa, exponent]) => (negative ? -1 : 1) * mantissa * 10 ** exponent),
  );

  it("gives the exact answer wherever it is finite, and an error elsewhere", () => {
    fc.assert(
      fc.property(
        fc.constantFrom<Exclude<TvmKey, "R">>("PV", "FV", "PMT", "N"),
        fc.oneof(
          fc.double({ min: -90, max: -1, noNaN: true }),
          fc.double({ min: -1, max: 1, noNaN: true }).filter((iy) => Math.abs(iy) > 1e-6),
          fc.double({ min: 1, max: 400, noNaN: true }),
        ),
        fc.double({ min: 650, max: 3000, noNaN: true }),
        fc.boolean(),
        fc.tuple(amount, amount, amount),
        fc.boolean(),
        (wanted, iy, exponent, overflow, [PV, PMT, FV], bgn) => {
          // N makes N × ln v ±exponent: v^N overflows or underflows.
          const lnV = -Math.log1p(iy / 100);
          const N = Math.round(((overflow ? 1 : -1) * exponent) / lnV);
          const values = [N, iy, PV, PMT, FV];
          const calculator = press(
            new Calculator(),
            `PY 1 ENTER QUIT${bgn ? " BGN SET QUIT" : ""}`,
          );
          calculator.modes.TVM.elements.forEach((element, i) => (element.value = values[i]));
          let answer: number | string;
          try {
            press(calculator, `CPT ${wanted}`);
            answer = calculator.modes.TVM.elements[POSITION[wanted]].value as number;
          } catch (caught) {
            answer = (caught as Error).message;
          }
          const { exact, slack } = exactAnswer(wanted, values, bgn) ?? {};
          const size = exact?.abs().toNumber();
          if (exact === undefined || slack === undefined || size === Infinity) {
            expect(typeof answer, `${wanted} ${String(answer)}`).toBe("string");
          } else if (size !== undefined && size < COMPARED) {
            expect(typeof answer, `${wanted} = ${exact.toString()}`).toBe("number");
            const off = exact.minus(answer as number).abs();
            expect(
              off.lte(exact.abs().times(1e-9).plus(1e-9).plus(slack)),
              `${wanted} ${answer} ${exact.toString()}`,
            ).toBe(true);
          }
        },
      ),
      { numRuns: 2000 },
    );
  });
});
