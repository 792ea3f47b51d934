/*
 * Checks `cal_depr` on its own, then the `DEPR` mode object, then the same mode driven by key
 * presses on a `Calculator`. Expected values come from worked tables, from a slow yearly loop
 * (`walk`) that long-life results are compared with, and from closed formulas where the life is a
 * billion years and looping is impractical. The mode tests hold row order, method rotation, entry
 * ranges and entered marks. In the keypad tests the helpers leave the calculator on DEP, and the
 * next read of a year relies on that position.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { cal_depr, DEPR, type DeprInputs, type DeprMethod } from "../../src/modes/depr";
import { press } from "../support/keys";

/**
 * Base case that most tests spread and override: 900 to depreciate over 5 years from the first
 * month, so a full straight-line year is 900 / 5 = 180.
 */
const asset = { rate: 200, life: 5, firstMonth: 1, cost: 1000, salvage: 100, year: 1 };

/** DEP, RBV and RDV as the mode shows them: rounded to ten decimals. */
function shown(inputs: DeprInputs) {
  const { dep, rbv, rdv } = cal_depr(inputs);
  // Floating-point residue in the eleventh decimal and beyond is dropped here, so the tables can
  // be compared with exact equality.
  const round = (x: number) => Math.round(x * 1e10) / 1e10;
  return { dep: round(dep), rbv: round(rbv), rdv: round(rdv) };
}

/** The schedule walked year by year exactly as stated, as a reference for the shortcuts. */
function walk(i: DeprInputs, firstInDays = 0) {
  const L = i.life;
  // Share of the first year that passes before service starts. Month 7 gives p = 6/12 = 0.5 and f1
  // = 0.5; month 13 gives p = 1 and f1 = 0, so nothing is taken in year 1 and the schedule moves
  // one year later.
  const p = (i.firstMonth - 1) / 12;
  const f1 = 1 - p;
  const R = i.rate;
  const A = i.cost - i.salvage;
  // State carried from year to year: the amount still to depreciate, the book value, the share of
  // the current year in service and the last year's depreciation. The share starts at f1 and
  // becomes 1 once the first year is done.
  let [rem, bv, f, d] = [A, i.cost, f1, 0];
  for (let k = 1; k <= i.year; k += 1) {
    // Built anew each year because the formulas read the current k, f, bv and rem. In SYD a year
    // straddles two digits when service starts mid-year: with life 5, month 7 and 900 to
    // depreciate, year 2 takes (4 × 0.5 + 5 × 0.5) / 15 × 900 = 270.
    const methods: Record<DeprMethod, () => number> = {
      SL: () => (f * A) / L,
      SYD: () =>
        k < L + p
          ? (((L - k + 1) * f1 + (k > 1 ? 1 : 0) * (L - k + 2) * p) / ((L * (L + 1)) / 2)) * A
          : rem,
      // Plain DB can leave an amount over, so the closing year takes all of it. At rate 150 from
      // month 7, year 6 is past 5 + 0.5 and takes the remaining 104.085.
      DB: () => (k < L + p ? (((f * R) / 100) * bv) / L : rem),
      // DBX and DBF differ in the years they spread the remainder over. With life 5, month 7 and
      // rate 150, year 4 starts with 316.5 left: DBX divides by 2.5 and takes 126.6, DBF divides
      // by 2 and takes 158.25, both above the declining 124.95.
      DBX: () => f * Math.max(((R / 100) * bv) / L, rem / (L - k + 1 + p)),
      DBF: () => f * Math.max(((R / 100) * bv) / L, rem / (L - k + 1)),
      SLF: () => (k === 1 ? (firstInDays * A) / L : A / L),
    };
    // A negative rate counts by its magnitude, and no year takes more than what is left. A salvage
    // above the cost makes the remainder negative: at cost 100 and salvage 200, min(20, -100)
    // takes -100 in year 1 and lifts the book value to 200.
    d = Math.min(Math.abs(methods[i.method]()), rem);
    // Under DBF the year after the life divides a spent remainder by zero, and 0 / 0 is NaN.
    // Without this reset bv and rem would stay NaN for every later year.
    if (Number.isNaN(d) || d === 0) d = 0;
    bv -= d;
    rem -= d;
    f = 1;
  }
  return { dep: d, rbv: bv, rdv: rem };
}

type DeprResultRow = [year: number, dep: number, rbv: number, rdv: number];

describe("cal_depr", () => {
  // Each case changes some of the base inputs and lists the years to check. In the rounding case,
  // three years at a third of 999999997 leave about 1.2e-7, which year 5 takes, so the remainder
  // ends at exactly zero.
  it.each<[string, Partial<DeprInputs>, DeprResultRow[]]>([
    [
      "no part of the first year in service",
      { method: "SL", firstMonth: 13 },
      [
        [1, 0, 1000, 900],
        [6, 180, 100, 0],
      ],
    ],
    [
      "a salvage above the cost",
      { method: "SL", cost: 100, salvage: 200 },
      [
        [1, -100, 200, 0],
        [2, 0, 200, 0],
      ],
    ],
    [
      "the remainder left over by rounding",
      { method: "SL", cost: 1000000000, salvage: 3, life: 3, firstMonth: 13 },
      [[5, 0.0000001192, 3, 0]],
    ],
    [
      "a negative declining rate",
      { method: "DB", rate: -200 },
      [
        [1, 400, 600, 500],
        [2, 240, 360, 260],
      ],
    ],
    [
      "a negative rate under the switching method",
      { method: "DBX", rate: -200 },
      [[1, 180, 820, 720]],
    ],
    ["a one-year life half in service", { life: 1, firstMonth: 7 }, [[2, 450, 100, 0]]],
  ])("handles %s", (_, change, rows) => {
    for (const [year, dep, rbv, rdv] of rows) {
      // Spread order matters: "SL" stands unless the case names a method, and the row's year
      // overrides the one in the base inputs.
      expect(shown({ ...asset, method: "SL", ...change, year })).toEqual({ dep, rbv, rdv });
    }
  });

  it.each<DeprMethod>(["SL", "SYD", "DB", "DBX", "DBF", "SLF"])(
    "ends in year 7 with the salvage under %s, from any month",
    (method) => {
      // Even month 13, which moves the whole schedule a year later, finishes a 5-year life in year
      // 6, so year 7 has nothing left to take.
      for (const firstMonth of [1, 4.5, 12, 13]) {
        const inputs = { ...asset, method, firstMonth, year: 7, startDate: new Date("1990-03-01") };
        expect(shown(inputs)).toEqual({ dep: 0, rbv: 100, rdv: 0 });
      }
    },
  );

  describe("over long lives", () => {
    // SLF is left out because its first year is counted in days, which `walk` takes as a separate
    // argument; it has its own test below.
    const methods: DeprMethod[] = ["SL", "SYD", "DB", "DBX", "DBF"];
    const lives = [300, 20000];
    const shapes: Partial<DeprInputs>[] = [
      { rate: 200, firstMonth: 1, salvage: 0 },
      { rate: 150, firstMonth: 7.5, salvage: 100 },
      { rate: 37, firstMonth: 13, salvage: 999 },
      { rate: 5000, firstMonth: 2, salvage: 10 },
    ];
    const cases = methods.flatMap((method) =>
      lives.flatMap((life) => shapes.map((shape) => ({ ...asset, ...shape, method, life }))),
    );

    it.each(cases)("crosses $method over $life years at rate $rate as the walk does", (inputs) => {
      const { life, cost } = inputs;
      // The walk itself drifts by a rounding per year; the shortcuts are held to that.
      const drift = cost * life * 1e-15;
      // Samples sit early, at a third of the life, and closely around its end, where a partial
      // first year pushes the last amount into year life + 1. The last sample lies far beyond the
      // schedule.
      const years = [1, 70, life / 3, life - 2, life - 1, life, life + 1, life + 2, 3 * life];
      for (const year of years) {
        const fast = cal_depr({ ...inputs, year: Math.floor(year) });
        const slow = walk({ ...inputs, year: Math.floor(year) });
        // With a cost of 1000 the allowance is 3e-10 for 300 years and 2e-8 for 20000 years.
        expect(Math.abs(fast.dep - slow.dep)).toBeLessThanOrEqual(drift);
        expect(Math.abs(fast.rbv - slow.rbv)).toBeLessThanOrEqual(drift);
        expect(Math.abs(fast.rdv - slow.rdv)).toBeLessThanOrEqual(drift);
      }
    });

    it("crosses a long life after a first year counted in days", () => {
      const inputs = { ...asset, method: "SLF" as const, life: 30000, year: 29000 };
      const startDate = new Date("1990-07-01");
      const fast = cal_depr({ ...inputs, startDate });
      // From July 1 to December 31, both included, is 184 days, so the walk's first year gets 184
      // / 365 of a full year's amount.
      const slow = walk(inputs, 184 / 365);
      expect(fast.rdv).toBeCloseTo(slow.rdv, 8);
    });
  });

  describe("with a billion years", () => {
    const billion = 1e9;
    // Cost and life are equal and salvage is zero, so a straight-line year takes exactly 1.
    const huge = { rate: 200, life: billion, firstMonth: 1, cost: billion, salvage: 0 };

    it("takes the last unit of a straight line in the last year", () => {
      const result = cal_depr({ ...huge, method: "SL", year: billion });
      expect(result.dep).toBeCloseTo(1, 9);
      expect(result.rdv).toBeCloseTo(0, 9);
    });

    it("sums the years' digits up to the middle of the life", () => {
      const year = billion / 2;
      const digits = (billion * (billion + 1)) / 2;
      // Sum of the digits used so far, life + 1 - k for k from 1 to `year`. For life 5 and year 2
      // it is 2 × 6 - 3 = 9, that is 5 + 4. Here about three quarters of all digits are used at
      // half the life.
      const used = year * (billion + 1) - (year * (year + 1)) / 2;
      const result = cal_depr({ ...huge, method: "SYD", year });
      expect(result.dep).toBeCloseTo(((billion - year + 1) / digits) * billion, 9);
      expect(result.rbv / billion).toBeCloseTo(1 - used / digits, 9);
    });

    it("declines geometrically for a billion years", () => {
      // Stops one year short of the life, because the closing year would take the whole remainder.
      // Each year keeps 1 - 2e-9 of the balance, and a billion such factors come to about e^-2.
      const { rbv } = cal_depr({ ...huge, method: "DB", year: billion - 1 });
      expect(rbv / billion).toBeCloseTo(Math.exp(-2), 9);
    });

    it("switches to a straight line half way through the declining balance", () => {
      // Declining at twice the straight-line rate, the straight line wins once half the life is left.
      const { dep, rbv } = cal_depr({ ...huge, method: "DBF", year: 0.75 * billion });
      // Half a billion years of declining leave e^-1 of the cost. The straight line spreads that
      // over the other half billion, so at three quarters of the life half of it is still on the
      // books.
      const atSwitch = billion * Math.exp(-1);
      expect(dep).toBeCloseTo(atSwitch / (billion / 2), 6);
      // A precision of -1 accepts a difference below 5, which is tight for a value near 1.8e8.
      expect(rbv).toBeCloseTo(atSwitch / 2, -1);
    });

    it.each<DeprMethod>(["DBX", "DBF"])(
      "spreads a cost near the largest double evenly under %s at a negative rate",
      (method) => {
        // A negative rate leaves the straight line the larger side from the first year on.
        const cost = 1e300;
        // Multiplying this cost by the life gives 1e309, past the largest double of about 1.8e308,
        // so the sums must avoid such a product to stay finite.
        const inputs = { ...huge, method, rate: -50, cost, year: billion / 2 };
        const { dep, rdv } = cal_depr(inputs);
        expect(dep / (cost / billion)).toBeCloseTo(1, 9);
        expect(rdv / cost).toBeCloseTo(0.5, 9);
      },
    );

    it.each<DeprMethod>(["SL", "SYD", "DB", "DBX", "DBF", "SLF"])(
      "gives %s's short life the same answer in year 1e9 as in year 10",
      (method) => {
        const inputs = { ...asset, method, startDate: new Date("1990-07-01") };
        // Both years lie beyond the 5-year life, so the two results must match exactly.
        expect(cal_depr({ ...inputs, year: billion })).toEqual(cal_depr({ ...inputs, year: 10 }));
      },
    );
  });
});

describe("DEPR", () => {
  /** The mode at the method setting, with its methods rotated until `method` is current. */
  function at(method: DeprMethod, formats: ["US" | "EUR", "US" | "EUR"] = ["EUR", "US"]) {
    const mode = new DEPR().setLocale(...formats);
    // Ends only if the formats offer `method`. SLF and DBF need EUR for the dates or the numbers,
    // so asking for one of them with US for both would loop forever.
    while (mode.name !== method) mode.set();
    return mode;
  }

  it.each([
    ["US", "US", ["SYD", "DB", "DBX", "SL", "SYD"]],
    ["EUR", "US", ["SYD", "DB", "DBX", "SLF", "DBF", "SL"]],
    ["US", "EUR", ["SYD", "DB", "DBX", "SLF", "DBF", "SL"]],
  ] as const)("cycles the methods under %s dates and %s numbers", (dates, numbers, cycle) => {
    const mode = new DEPR().setLocale(dates, numbers);
    // Each element of `cycle` stands for one SET, and its name is read after that press. A single
    // EUR format is enough to add SLF and DBF.
    expect(cycle.map(() => (mode.set(), mode.name))).toEqual(cycle);
  });

  it("keeps a method offered by another format until the next SET under US", () => {
    const mode = at("SLF").setLocale("US", "US");
    expect(mode.name).toBe("SLF");
    mode.set();
    expect(mode.name).toBe("SL");
  });

  it.each<[DeprMethod, boolean]>([
    ["SL", false],
    ["SYD", false],
    ["SLF", false],
    ["DB", true],
    ["DBX", true],
    ["DBF", true],
  ])("shows the rate and takes an entry on it under DB methods only (%s)", (method, rated) => {
    // Under the DB methods the setting's row doubles as the rate's entry field; under the others
    // its value is an empty text and `enter` answers false.
    const mode = at(method);
    expect(mode.value).toBe(rated ? 200 : "");
    expect(mode.labels.includes("ENTER")).toBe(rated);
    expect(mode.assigned).toBe(rated);
    expect(mode.enter(150)).toBe(rated);
  });

  it("holds an entered rate through the other methods", () => {
    const mode = at("DB");
    mode.enter(150);
    // Six presses go once round the six methods offered under EUR dates and come back to DB.
    for (let i = 0; i < 6; i += 1) mode.set();
    expect(mode.name).toBe("DB");
    expect(mode.value).toBe(150);
  });

  it("changes nothing with SET away from the method setting", () => {
    const mode = new DEPR();
    mode.down();
    expect(mode.set()).toBe(false);
    expect(mode.elements[0].name).toBe("SL");
  });

  // Row 2 is M01 and row 3 is DT1, and one of them is skipped depending on the method: SLF shows
  // the date, the others the month. DOWN from RDV, row 9, goes to YR instead of the method
  // setting, while UP from row 0 wraps to RDV.
  it.each<[DeprMethod, "up" | "down", number, string]>([
    ["SL", "up", 1, "SL"],
    ["SL", "up", 0, "RDV"],
    ["SL", "up", 4, "M01"],
    ["SLF", "up", 4, "DT1"],
    ["SLF", "up", 3, "LIF"],
    ["SL", "down", 1, "M01"],
    ["SL", "down", 2, "CST"],
    ["SLF", "down", 1, "DT1"],
    ["SLF", "down", 3, "CST"],
    ["DB", "down", 9, "YR"],
    ["DB", "down", 0, "LIF"],
  ])("under %s, %s from row %d shows %s", (method, key, row, name) => {
    const mode = at(method).resetIndex(row);
    expect(mode[key]()).toBe(true);
    expect(mode.name).toBe(name);
  });

  it("clears the entered marks of the inputs once a result is shown", () => {
    const mode = new DEPR().resetIndex(4);
    mode.enter(1000);
    expect(mode.labels).toContain("ENTERED");
    mode.resetIndex(7);
    // The value is read before the marks are checked, since showing the result is what clears
    // them.
    expect(mode.value).toBe(1000);
    expect(mode.labels).toContain("COMPUTED");
    expect(mode.elements[4].data.entered).toBe(false);
  });

  // Life is rounded before its range is checked: 0.5 becomes 1 and passes, 0.4 becomes 0 and
  // fails. M01 keeps its fraction, so 6.5 stays 6.5.
  it.each([
    [1, 0.5, 1],
    [1, 0.4, "Error 4"],
    [2, 13.5, "Error 4"],
    [2, 6.5, 6.5],
    [4, -1, "Error 4"],
    [3, 1.5, "Error 6"],
  ])("takes an entry on row %d of %d as %s", (row, entry, expected) => {
    const mode = new DEPR().resetIndex(row);
    if (typeof expected === "string") expect(() => mode.enter(entry)).toThrow(expected);
    else {
      mode.enter(entry);
      expect(mode.value).toBe(expected);
    }
  });

  it("restores every initial row on reset", () => {
    const mode = at("DBX");
    mode.enter(120);
    mode.reset();
    expect(mode.name).toBe("SL");
    // The rate is read from the element itself because under SL the mode's value would be the
    // empty text.
    expect(mode.elements[0].data.value).toBe(200);
  });
});

describe("DEPR through the keypad", () => {
  // Rotation order from SL with EUR dates; a method's index is the number of SETs that reach it.
  const ORDER: DeprMethod[] = ["SL", "SYD", "DB", "DBX", "SLF", "DBF"];
  /** With the date format "EUR", so that every method is offered. */
  const EUR_DATES = "FORMAT DOWN DOWN SET QUIT";

  /**
   * DEPR under `method` with CST 1000, SAL 100, LIF 5 and the year `first`, showing DEP. The
   * start is the month `start` or, for "SLF", a date typed in the EUR numeric form.
   */
  function asset(method: DeprMethod, rate: number, start: string, first = 1): Calculator {
    const sets = Array(ORDER.indexOf(method)).fill("SET").join(" ");
    // The prefix matches DB, DBX and DBF. The rate has to be typed before the first DOWN, while
    // the method setting is still shown.
    const rateKeys = method.startsWith("DB") ? `${rate} ENTER` : "";
    const keys = `${EUR_DATES} DEPR ${sets} ${rateKeys} DOWN 5 ENTER DOWN ${start} ENTER`;
    return press(
      new Calculator(),
      `${keys} DOWN 1000 ENTER DOWN 100 ENTER DOWN ${first} ENTER DOWN`,
    );
  }

  /** DEP, RBV and RDV of the year `year`, from DEP and back to DEP. */
  function results(calc: Calculator, year: number): number[] {
    // Must start on DEP, where UP leads to YR. The three reads then end on YR, and the closing
    // DOWN returns to DEP, so calls can follow one another on the same calculator.
    press(calc, `UP ${year} ENTER DOWN`);
    const rows: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      rows.push(calc.mode.value as number);
      calc.input("DOWN");
    }
    // DOWN from RDV passes the method setting and shows YR.
    expect(calc.mode.name).toBe("YR");
    press(calc, "DOWN");
    return rows;
  }

  // Yearly DEP for years 1 to 7, adding up to 900 in every row. For SLF, 184 / 365 of 180 gives
  // 90.7397260274 in year 1, and year 6 takes the rest of that split year.
  const columns: [DeprMethod, number, string, number[]][] = [
    ["SL", 200, "1", [180, 180, 180, 180, 180, 0, 0]],
    ["SYD", 200, "1", [300, 240, 180, 120, 60, 0, 0]],
    ["DB", 200, "1", [400, 240, 144, 86.4, 29.6, 0, 0]],
    ["DBX", 200, "1", [400, 240, 144, 86.4, 29.6, 0, 0]],
    ["DBF", 200, "1", [400, 240, 144, 86.4, 29.6, 0, 0]],
    ["SL", 150, "7", [90, 180, 180, 180, 180, 90, 0]],
    ["SYD", 150, "7", [150, 270, 210, 150, 90, 30, 0]],
    ["DB", 150, "7", [150, 255, 178.5, 124.95, 87.465, 104.085, 0]],
    ["DBX", 150, "7", [150, 255, 178.5, 126.6, 126.6, 63.3, 0]],
    ["DBF", 150, "7", [150, 255, 178.5, 158.25, 158.25, 0, 0]],
    ["DB", 150, "1", [300, 210, 147, 102.9, 140.1, 0, 0]],
    ["DBX", 150, "1", [300, 210, 147, 121.5, 121.5, 0, 0]],
    ["DBF", 150, "1", [300, 210, 147, 121.5, 121.5, 0, 0]],
    ["SLF", 200, "1.079", [90.7397260274, 180, 180, 180, 180, 89.2602739726, 0]],
  ];

  it.each(columns)("%s at rate %d from %s, year by year", (method, rate, start, deps) => {
    const calc = asset(method, rate, start);
    expect(deps.map((_, i) => results(calc, i + 1)[0])).toEqual(deps);
    expect(results(calc, 7)).toEqual([0, 100, 0]);
  });

  // The start dates change only the first year's day count: 184 of 365 days, 184 of 366 in a leap
  // year (90.4918032787), and a single day from December 31 (180 / 365 = 0.4931506849).
  it.each([
    ["DB", "1", 4, [86.4, 129.6, 29.6]],
    ["SLF", "1.079", 1, [90.7397260274, 909.2602739726, 809.2602739726]],
    ["SLF", "1.0792", 1, [90.4918032787, 909.5081967213, 809.5081967213]],
    ["SLF", "31.129", 1, [0.4931506849, 999.5068493151, 899.5068493151]],
  ] as const)("%s from %s gives in year %d DEP, RBV and RDV %j", (method, start, year, rows) => {
    expect(results(asset(method, 200, start), year)).toEqual(rows);
  });

  it("shows DEP with the display's decimals and a frame marked assigned", () => {
    const calc = asset("DB", 150, "7", 5);
    expect(calc.output).toEqual({
      display: "87.4650",
      labels: ["ARROWS", "COMPUTED"],
      frame: "DEP=",
    });
  });

  it.each<[DeprMethod, string, string]>([
    ["SL", "", "SL"],
    ["SYD", "", "SYD"],
    ["SLF", "", "SLF"],
    ["DB", "150.0000", "DB="],
    ["DBX", "150.0000", "DBX="],
  ])("shows the method setting under %s as %j with the frame %s", (method, display, frame) => {
    // Pressing DEPR again from the DEP row brings back the method setting, with the inputs already
    // typed.
    const calc = press(asset(method, 150, method === "SLF" ? "1.079" : "7"), "DEPR");
    expect(calc.output.display).toBe(display);
    expect(calc.output.frame).toBe(frame);
  });

  it("drops a number typed on the method setting when SET rotates it", () => {
    // The 12 has no ENTER after it, so it must neither become the rate nor stay on the display
    // after the rotation.
    const calc = press(new Calculator(), "DEPR 12 SET");
    expect(calc.output).toEqual({ display: "", labels: ["ARROWS", "SET"], frame: "SYD" });
  });

  it.each<DeprMethod>(["SL", "SYD", "DB", "DBX", "DBF", "SLF"])(
    "answers a year of a billion under %s as the year after the life",
    (method) => {
      const start = method === "SLF" ? "1.079" : "7";
      const late = results(asset(method, 150, start), 1000000000);
      expect(late).toEqual(results(asset(method, 150, start), 10));
    },
  );
});
