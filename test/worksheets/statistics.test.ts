/*
 * Checks the statistics table and charts against the calculator's own DATA and STAT modes.
 * `withData` keys in pairs and a model, the worksheet functions are run on that calculator, and
 * their figures are compared with what `walkedRows` reads row by row from STAT or what `predicted`
 * gets from CPT on Y'. Those two helpers move STAT's current row, so the test that the worksheets
 * leave the calculator alone uses neither.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { statisticsCharts, statisticsTable } from "../../src/worksheets/statistics";
import { after } from "../support/cashFlows";
import { press } from "../support/keys";
import { fill } from "../support/rows";
import { allRows } from "../../src/worksheets/table";

type Pairs = readonly (readonly [number, number])[];

/**
 * Positive values let the models that take logarithms use the pairs, and whole Y values let the
 * same pairs serve as frequencies under 1-V.
 */
const PAIRS: Pairs = [
  [1, 3],
  [2, 5],
  [3, 4],
  [4, 8],
  [5, 9],
];
/**
 * The order matters: it is the order in which SET steps through the models from a new calculator's
 * 1-V.
 */
const MODELS = ["1-V", "LIN", "Ln", "EXP", "PWR"] as const;

/** The pairs in DATA and STAT under `model`. */
function withData(pairs: Pairs, model: (typeof MODELS)[number]): Calculator {
  // The index is the number of presses: none for 1-V, one for LIN, four for PWR.
  const sets = Array(MODELS.indexOf(model)).fill("SET").join(" ");
  return press(new Calculator(), `DATA ${fill(pairs.flat())} STAT ${sets}`);
}

/**
 * Every statistic row the arrows reach from the model setting, with the value STAT shows on it
 * or the error it raises (on the keypad an error holds the arrows until it is cleared, so the
 * walk steps the mode itself).
 */
function walkedRows(calc: Calculator): { name: string; value: unknown }[] {
  const stat = calc.modes.STAT;
  const rows: { name: string; value: unknown }[] = [];
  // The first `down` leaves the model setting at index 0, and the walk ends when the rows wrap
  // round to it.
  for (stat.resetIndex(0).down(); stat.index !== 0; stat.down()) {
    // Rows that offer COMPUTE need a value from the user first, so they are not statistics of the
    // data.
    if (stat.labels.includes("COMPUTE")) continue;
    // With no keys to press, `after` merely reads the row the walk stands on, its value or its
    // error.
    rows.push({ name: stat.name, value: after(calc, "") });
  }
  return rows;
}

/** What CPT on Y' shows with X' holding x. */
function predicted(calc: Calculator, x: number): unknown {
  const stat = calc.modes.STAT;
  // Rows 11 and 12 are X' and Y'. X' must be filled before CPT is pressed on Y', as the prediction
  // is made from it.
  stat.resetIndex(11).enter(x);
  stat.resetIndex(12);
  return after(calc, "CPT");
}

describe("statistics table", () => {
  it.each(MODELS)(
    "%s: the statistics are the rows STAT shows, in the order it shows them",
    (model) => {
      const calc = withData(PAIRS, model);
      const { figures } = statisticsTable(calc);
      expect(figures[0].name).toBe("Model");
      // The model heads the figures but is not part of the walk, so it is sliced off.
      expect(figures.slice(1)).toEqual(walkedRows(calc));
    },
  );

  // 1-V is left out: its second column is a frequency, and there is no curve to fit.
  it.each(MODELS.slice(1))("%s: each pair's fitted Y is CPT on Y' at X' = X", (model) => {
    const calc = withData(PAIRS, model);
    const { columns, ...table } = statisticsTable(calc);
    const rows = allRows(table.rows);
    expect(columns.map((column) => column.title)).toEqual(["X", "Y", "Fitted Y"]);
    expect(rows.map((row) => row.cells.slice(0, 2))).toEqual(PAIRS);
    // Exact equality, so the table has to reach the same number as the calculator and not a close
    // one.
    for (const { cells } of rows) expect(cells[2]).toBe(predicted(calc, cells[0] as number));
  });

  it("shows the frequency of each X under one variable", () => {
    const { columns, ...table } = statisticsTable(withData(PAIRS, "1-V"));
    const rows = allRows(table.rows);
    expect(columns.map((column) => column.title)).toEqual(["X", "Frequency"]);
    expect(rows.map((row) => row.cells)).toEqual(PAIRS);
  });

  it.each([
    [
      "1-V",
      [
        [1, 3],
        [2, 4.1],
        [3, -2],
      ],
      1,
      "Error 4: a frequency must be a positive whole number under 1-V",
    ],
    [
      "Ln",
      [
        [1, 3],
        [0, 4],
        [-1, 5],
      ],
      1,
      "Error 2: the data have no logarithm under this model: a value is 0 or negative",
    ],
    [
      "EXP",
      [
        [1, 3],
        [2, 5],
        [3, -4],
      ],
      2,
      "Error 2: the data have no logarithm under this model: a value is 0 or negative",
    ],
  ] as const)(
    "%s: shows the pairs as entered and marks the first the model cannot use, saying why",
    (model, pairs, stop, why) => {
      const calc = withData(pairs, model);
      const table = statisticsTable(calc);
      const rows = allRows(table.rows);
      expect(rows.map((row) => row.cells.slice(0, 2))).toEqual(pairs);
      // `stop` counts from 0. Under 1-V the 4.1 at index 1 gets the mark and the -2 after it does
      // not, though it is no valid frequency either.
      expect(rows.map((row) => row.mark)).toEqual(
        pairs.map((_, i) => (i === stop ? `the pair that stops ${model}: ${why}` : undefined)),
      );
      // It is the error STAT raises on the data.
      expect(after(calc, "STAT DOWN")).toBe(why.slice(0, 7));
    },
  );

  it("shows a statistic that cannot be worked out as the error STAT shows for it", () => {
    // With one pair the sample deviation divides by n - 1 = 0, so Sx can only be an error.
    const calc = withData([[2, 3]], "LIN");
    const figures = statisticsTable(calc).figures;
    expect(figures.find((figure) => figure.name === "Sx")?.value).toBe("Error 1");
    expect(figures.slice(1)).toEqual(walkedRows(calc));
  });

  it("leaves the data's marks and STAT's rows as they are", () => {
    const calc = withData(PAIRS, "PWR");
    // Leaves an edited value in DATA and STAT two rows down, so that a recalculation or a reset
    // row would be noticed.
    press(calc, "DATA 6 ENTER STAT DOWN DOWN");
    const shown = calc.output;
    const saved = JSON.stringify(calc.toJSON());
    statisticsTable(calc);
    statisticsCharts(calc);
    expect(JSON.stringify(calc.toJSON())).toBe(saved);
    expect(calc.output).toEqual(shown);
    expect(calc.modes.STAT.index).toBe(2);
  });
});

describe("statistics charts", () => {
  it.each(MODELS.slice(1))(
    "%s: a point for each pair and the fitted curve through CPT on Y'",
    (model) => {
      const calc = withData(PAIRS, model);
      const [chart] = statisticsCharts(calc).charts;
      // The data points come first among the series, the fitted curve second.
      const [points, curve] = chart.series;
      expect(points.points).toEqual(PAIRS.map(([x, y]) => ({ x, y })));
      // The curve runs from the smallest X to the largest and not beyond.
      expect(curve.points[0].x).toBe(1);
      expect(curve.points[curve.points.length - 1].x).toBe(5);
      const middle = curve.points[Math.floor(curve.points.length / 2)];
      // A point between the ends is compared as well, since matching ends would not prove the
      // shape of the curve.
      expect(middle.y).toBe(predicted(calc, middle.x));
    },
  );

  it("draws no curve through points that all share one X", () => {
    const [chart] = statisticsCharts(
      withData(
        [
          [2, 3],
          [2, 5],
        ],
        "LIN",
      ),
    ).charts;
    // A single X leaves the slope undefined, so the data are drawn alone and the summary says why.
    expect(chart.series.map((series) => series.name)).toEqual(["Data"]);
    expect(chart.summary).toMatch(/too few to fit a curve/);
  });

  it("draws X by frequency under one variable, equal values of X in one bar", () => {
    const calc = withData(
      [
        [20, 2],
        [10, 1],
        [20, 3],
      ],
      "1-V",
    );
    const [chart] = statisticsCharts(calc).charts;
    expect(chart.series[0]).toMatchObject({ kind: "bars" });
    // The two entries for 20 add up to 2 + 3 = 5 and the bars are ordered by X, although 20 was
    // entered first; with the 1 for 10 that makes the 6 of the summary.
    expect(chart.series[0].points).toEqual([
      { x: 10, y: 1 },
      { x: 20, y: 5 },
    ]);
    expect(chart.summary).toBe("Frequencies of 2 values of X from 10 to 20, 6 in all");
  });

  it("says why there is no chart when a frequency is not a whole number", () => {
    const sheet = statisticsCharts(withData([[20, 2.5]], "1-V"));
    // The unusable frequency must not throw: the sheet comes back with no chart and the error in
    // its first note.
    expect(sheet.charts).toEqual([]);
    expect(sheet.notes[0]).toMatch(/Error 4/);
  });
});
