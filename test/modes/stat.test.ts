/*
 * Drives a Calculator by keystrokes through data entry and STAT, and checks the statistics,
 * predictions and errors that come out. Pairs are typed into DATA first, then SET steps the model
 * on from 1-V, and the arrows walk the rows while name and value are read from the current mode.
 * One block computes the same figures directly with fitModel and holds them against the keypad's.
 * Y is a second variable under LIN, Ln, EXP and PWR but a frequency under 1-V, so the same pairs
 * give a different N.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { BASE } from "../../src/modes/base";
import { fitModel, type Model } from "../../src/modes/modelFit";
import { statisticNames, statisticOf } from "../../src/modes/stat";
import { press } from "../support/keys";

/** Types a number as the user does: digits, then +/- for a negative one. */
const typed = (x: number): string => (x < 0 ? `${-x} OPP` : String(x));

/** A calculator whose DATA holds the pairs, entered X, DOWN, Y, DOWN from X01. */
function withPairs(pairs: [number, number][]): Calculator {
  const calc = press(new Calculator(), "DATA");
  // The closing DOWN leaves the selection on a blank pair after the last one typed, which the DEL
  // and UP keystrokes of later tests rely on.
  for (const [x, y] of pairs) press(calc, `${typed(x)} ENTER DOWN ${typed(y)} ENTER DOWN`);
  return calc;
}

/** STAT under a model: SET steps it on from "1-V". */
function statUnder(calc: Calculator, model: string): Calculator {
  // The index is also the number of SET presses: 0 for "1-V", 3 for "EXP". This holds only while
  // the calculator still stands at 1-V, so call it once on a fresh one. A name outside the list
  // gives -1, and repeat throws.
  const steps = ["1-V", "LIN", "Ln", "EXP", "PWR"].indexOf(model);
  return press(calc, `STAT ${"SET ".repeat(steps)}`);
}

/** The rows that DOWN visits after the model setting, up to and back to it. */
function walk(calc: Calculator): [string, unknown][] {
  const rows: [string, unknown][] = [];
  // The walk must start on the model setting, index 0. Pressing before testing gets it off that
  // row, and the model row itself is recorded last.
  do {
    press(calc, "DOWN");
    rows.push([calc.mode.name, calc.mode.value]);
  } while (calc.mode.index !== 0);
  return rows;
}

const fivePairs: [number, number][] = [
  [1, 3],
  [2, 5],
  [3, 4],
  [4, 8],
  [5, 9],
];

/**
 * These names stand in arrow order. Together with X' and Y' between the two lists they also fix
 * the positions that positionOf computes.
 */
const statRows = ["N", "x̅", "Sx", "σx", "y̅", "Sy", "σy", "a", "b", "r"];
const sumRows = ["ΣX", "ΣX²", "ΣY", "ΣY²", "ΣXY"];

describe("the fit of a model", () => {
  const xs = fivePairs.map(([x]) => x);
  const ys = fivePairs.map(([, y]) => y);

  it.each(["1-V", "LIN", "Ln", "EXP", "PWR"] as Model[])(
    "%s gives every statistic STAT shows, in the order its arrows reach them",
    (model) => {
      // Drops the two prediction rows and the closing model row, leaving just the statistics to
      // compare with statisticNames.
      const shown = walk(statUnder(withPairs(fivePairs), model)).filter(
        ([name]) => name !== "X'" && name !== "Y'" && name !== model,
      );
      const fit = fitModel({ xs, ys }, model);
      // The fit returns raw figures, so they pass through BASE._validate before being compared
      // with the values the rows hold.
      const figures = statisticNames(model).map((name) => [
        name,
        BASE._validate(statisticOf(fit, name)),
      ]);
      expect(figures).toEqual(shown);
    },
  );

  it.each(["LIN", "Ln", "EXP", "PWR"] as Model[])(
    "%s predicts as CPT on X' and Y' does",
    (model) => {
      // UP wraps from the model setting to the end of the list: five sums, then Y', then X' on the
      // seventh press.
      const calc = press(statUnder(withPairs(fivePairs), model), "UP UP UP UP UP UP UP");
      const fit = fitModel({ xs, ys }, model);
      // X' from Y' = 6, then Y' from X' = 2.5.
      press(calc, "2.5 ENTER DOWN 6 ENTER UP CPT");
      expect(calc.mode.value).toBe(BASE._validate(fit.predictX(6)));
      // The first CPT overwrote X', so 2.5 has to be entered again before Y' is computed from it.
      press(calc, "2.5 ENTER DOWN CPT");
      expect(calc.mode.value).toBe(BASE._validate(fit.predictY(2.5)));
    },
  );
});

describe("STAT through the keypad", () => {
  // Ln takes logarithms of X, EXP of Y and PWR of both, and the means, deviations and sums are
  // those of the logarithms: x̅ under Ln is 4.7874917428 / 5. The last pair of numbers is Y' at X'
  // = 6, then X' at Y' = 10. Under LIN these are 1.3 + 1.5 × 6 = 10.3 and (10 − 1.3) / 1.5 = 5.8.
  it.each([
    [
      "LIN",
      [5, 3, 1.5811388301, 1.4142135624, 5.8, 2.5884358211, 2.3151673806, 1.3, 1.5, 0.9162708327],
      [15, 55, 29, 195, 102],
      [10.3, 5.8],
    ],
    [
      "Ln",
      [
        5, 0.9574983486, 0.6355094387, 0.5684169222, 5.8, 2.5884358211, 2.3151673806, 2.4405661078,
        3.5085531972, 0.8614154753,
      ],
      [4.7874917428, 6.1995044244, 29, 195, 33.4354811583],
      [8.7270495222, 8.6242066213],
    ],
    [
      "EXP",
      [
        5, 3, 1.5811388301, 1.4142135624, 1.6742021362, 0.4626446838, 0.413801985, 2.3965583187,
        1.3056784891, 0.9115544247,
      ],
      [15, 55, 8.3710106812, 14.870924379, 27.7802602503],
      [11.8742310985, 5.3559399799],
    ],
    [
      "PWR",
      [
        5, 0.9574983486, 0.6355094387, 0.5684169222, 1.6742021362, 0.4626446838, 0.413801985,
        2.8759837993, 0.6452306998, 0.88631776,
      ],
      [4.7874917428, 6.1995044244, 8.3710106812, 14.870924379, 9.0575919925],
      [9.1384704343, 6.8990736988],
    ],
  ])("shows the five pairs under %s", (model, stats, sums, [yFromSix, xFromTen]) => {
    const calc = statUnder(withPairs(fivePairs), model);
    const rows = walk(calc);
    const byName = new Map(rows);
    // The order is checked here because the lookups by name below would not notice two rows
    // changing places.
    expect(rows.map(([name]) => name)).toEqual([...statRows, "X'", "Y'", ...sumRows, model]);
    expect(statRows.map((name) => byName.get(name))).toEqual(stats);
    expect(sumRows.map((name) => byName.get(name))).toEqual(sums);
    // From the model setting, UP seven times is X'.
    press(calc, "UP UP UP UP UP UP UP 6 ENTER DOWN CPT");
    expect([calc.output.frame, calc.mode.value]).toEqual(["Y'=", yFromSix]);
    press(calc, "10 ENTER UP CPT");
    expect([calc.output.frame, calc.mode.value]).toEqual(["X'=", xFromTen]);
  });

  it("walks the one-variable rows only, both ways round", () => {
    const calc = statUnder(
      withPairs([
        [10, 2],
        [20, 3],
      ]),
      "1-V",
    );
    // Y counts repeats: N = 2 + 3, ΣX = 10 × 2 + 20 × 3 = 80 and ΣX² = 200 + 1200 = 1400. The
    // squared deviations add up to 120, so Sx is √(120 / 4) and σx is √(120 / 5).
    expect(walk(calc)).toEqual([
      ["N", 5],
      ["x̅", 16],
      ["Sx", 5.4772255751],
      ["σx", 4.8989794856],
      ["ΣX", 80],
      ["ΣX²", 1400],
      ["1-V", ""],
    ]);
    expect(press(calc, "UP").mode.name).toBe("ΣX²");
  });

  it("counts a frequency of 1e12 without repeating the value", () => {
    const calc = press(new Calculator(), "DATA 10 ENTER DOWN 10 POW 12 EQ ENTER DOWN");
    press(calc, "20 ENTER DOWN 10 POW 12 EQ ENTER STAT");
    const shownRows: [string, string][] = [];
    for (let row = 0; row < 6; row++) {
      const { frame, display } = press(calc, "DOWN").output;
      shownRows.push([frame, display]);
    }
    expect(shownRows).toEqual([
      ["N=", "2. 12"],
      ["x̅=", "15.0000"],
      ["Sx=", "5.0000"],
      ["σx=", "5.0000"],
      ["ΣX=", "3. 13"],
      ["ΣX²=", "5. 14"],
    ]);
  });

  it.each([
    ["three equal values", 0.1],
    ["three other equal values", 0.7],
  ])("shows no spread for %s", (_, x) => {
    // In doubles 0.1 × 3 / 3 comes out slightly above 0.1, so deviations from a plainly computed
    // mean would leave a tiny spread. The expected value is exactly 0.
    const calc = statUnder(withPairs([[x, 3]]), "1-V");
    const byName = new Map(walk(calc));
    expect([byName.get("Sx"), byName.get("σx")]).toEqual([0, 0]);
  });

  it("leaves out a last pair whose Y is 0 but keeps the same pair elsewhere", () => {
    // DEL on the blank pair after (5, 0) leaves (5, 0) last.
    const ending = withPairs([
      [1, 3],
      [5, 0],
    ]);
    // Without DEL the blank pair would be the last one and (5, 0) would not be tested as the
    // ending. N is then 1, for (1, 3) alone.
    const last = statUnder(press(ending, "DEL"), "LIN");
    expect(press(last, "DOWN").mode.value).toBe(1);
    const first = statUnder(
      withPairs([
        [5, 0],
        [1, 3],
      ]),
      "LIN",
    );
    expect(press(first, "DOWN").mode.value).toBe(2);
  });

  it("takes the ENTERED mark off the data when a statistic is shown", () => {
    const calc = withPairs([[1, 3]]);
    press(calc, "UP");
    expect(calc.output.labels).toContain("ENTERED");
    // Showing N, here the single frequency 3, has to come before the return to DATA, as the mark
    // is expected to go at that point.
    expect(press(calc, "STAT DOWN").mode.value).toBe(3);
    press(calc, "DATA DOWN");
    expect(calc.output.labels).not.toContain("ENTERED");
  });

  it("returns to the one-variable model on CLRWRK and leaves the data alone", () => {
    const calc = statUnder(withPairs(fivePairs), "EXP");
    press(calc, "UP UP UP UP UP UP 6 ENTER CLRWRK");
    expect(calc.mode.elements.map((element) => element.data.name)[0]).toBe("1-V,LIN,Ln,EXP,PWR");
    // Element 12 is Y', the row that six UPs reached and where 6 was entered.
    expect(calc.mode.elements[12].value).toBe(0);
    // One variable: N counts the frequencies 3 + 5 + 4 + 8 + 9.
    expect(press(calc, "DOWN").mode.value).toBe(29);
  });
});

describe("STAT errors", () => {
  // Gives a row's position among all elements, the model setting being 0, so a test can select
  // rows that the arrows skip under 1-V.
  const positionOf = (row: string): number =>
    ["model", ...statRows, "X'", "Y'", ...sumRows].indexOf(row);

  // Bad data fails the whole model, not just the figures that need it: N under Ln raises Error 2
  // although a count takes no logarithm. Zero divisors give Error 1, as with Sx of one pair, where
  // n − 1 is 0.
  it.each<[string, [number, number][], string, string, string]>([
    ["no pairs", [], "1-V", "x̅", "Error 1"],
    ["no pairs", [], "1-V", "Sx", "Error 1"],
    ["no pairs", [], "1-V", "σx", "Error 1"],
    ["a single pair", [[4, 2]], "LIN", "Sx", "Error 1"],
    ["a single pair", [[4, 2]], "LIN", "Sy", "Error 1"],
    ["a single pair", [[4, 2]], "LIN", "b", "Error 1"],
    ["a single pair", [[4, 2]], "LIN", "r", "Error 1"],
    [
      "equal Y values",
      [
        [1, 2],
        [2, 2],
      ],
      "LIN",
      "r",
      "Error 1",
    ],
    [
      // Equal values that are not whole have no spread at all, so the line has no slope.
      "equal X values",
      [
        [0.7, 1],
        [0.7, 2],
        [0.7, 4],
      ],
      "LIN",
      "a",
      "Error 1",
    ],
    [
      "a frequency of 0 before the last pair",
      [
        [10, 2],
        [20, 0],
        [5, 1],
      ],
      "1-V",
      "N",
      "Error 4",
    ],
    ["a negative frequency", [[10, -3]], "1-V", "ΣX", "Error 4"],
    ["a fractional frequency", [[10, 2.5]], "1-V", "σx", "Error 4"],
    [
      "an X of 0 under Ln",
      [
        [0, 2],
        [1, 3],
      ],
      "Ln",
      "N",
      "Error 2",
    ],
    [
      "a negative X under PWR",
      [
        [-1, 2],
        [1, 3],
      ],
      "PWR",
      "ΣXY",
      "Error 2",
    ],
    [
      "a Y of 0 under EXP",
      [
        [1, 2],
        [2, 0],
        [3, 3],
      ],
      "EXP",
      "y̅",
      "Error 2",
    ],
  ])("with %s (%j) under %s, %s raises %s", (_, pairs, model, row, error) => {
    const calc = statUnder(withPairs(pairs), model);
    calc.mode.resetIndex(positionOf(row));
    // Selecting the row must succeed; the error comes from reading output, so only that read sits
    // inside the closure.
    expect(() => calc.output).toThrow(error);
  });

  it.each<[string, [number, number][], string, string, string]>([
    [
      "X' with a flat line",
      [
        [1, 5],
        [2, 5],
      ],
      "LIN",
      "X'",
      "10",
    ],
    [
      "X' with a growth factor of 1",
      [
        [1, 2],
        [2, 2],
      ],
      "EXP",
      "X'",
      "10",
    ],
    ["Y' from an X' of 0", fivePairs, "Ln", "Y'", "0"],
    ["X' from a Y' of 0", fivePairs, "EXP", "X'", "0"],
    [
      "Y' when a Y of 0 has no logarithm",
      [
        [1, 2],
        [2, 0],
        [3, 3],
      ],
      "PWR",
      "Y'",
      "2",
    ],
    ["either with one variable", fivePairs, "1-V", "X'", "10"],
  ])("refuses to predict %s", (_, pairs, model, row, entry) => {
    // The entry is stored in the very row that CPT then computes, so the prediction works from the
    // other row, still at its starting 0. A flat line divides by a slope of 0, and a growth factor
    // of 1 by ln 1 = 0.
    const calc = statUnder(withPairs(pairs), model);
    calc.mode.resetIndex(positionOf(row));
    expect(() => press(calc, `${entry} ENTER CPT`)).toThrow("Error 2");
  });
});
