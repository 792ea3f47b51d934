/*
 * Checks the practice problems by solving each one a second time without the engine. For every
 * template, seeded draws become problems through practiceProblem, and the entry of CHECKS under
 * the template's id works out the answer with formulajs or with the small bond, day count and
 * depreciation functions here. The same problems are then checked for the row they end on, for
 * being typed over existing work and for the free edition. The remaining tests cover the set of
 * templates and how showsAnswer judges a typed answer.
 */
import * as formulas from "@formulajs/formulajs";
import { describe, expect, it } from "vitest";

import { Calculator } from "../../../src/engine/calculator";
import { TypeConverter } from "../../../src/modes/converter";
import {
  drawNumbers,
  practiceProblem,
  showsAnswer,
  type PracticeProblem,
} from "../../../src/worksheets/guide/practice";
import {
  PRACTICE_TEMPLATES,
  type Drawn,
  type PracticeTemplate,
} from "../../../src/worksheets/guide/practiceTemplates";
import { exampleStart, keyCodes } from "../../../src/worksheets/guide/start";
import { GUIDE_TOPICS } from "../../../src/worksheets/guide/topics";
import { BUSY_WORK, TOGGLES } from "../../support/busyWork";
import { figure } from "../../support/formulas";
import { press } from "../../support/keys";

/** A seeded source of numbers from 0 to below 1 (mulberry32), so that a failure can be rerun. */
function seeded(seed: number): () => number {
  // Kept as an unsigned 32-bit number and changed by each call, so the order of calls decides
  // which number a draw gets.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2 to the power 32 keeps the result
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Drawn dates are whole days counted from 1 January 1970; multiplying by this gives the instant
 * that Date expects.
 */
const DAY_MS = 864e5;

/** Rounded to d decimals, halves away from zero, as AMORT rounds its results to the display's. */
const rounded = (value: number, d = 4) =>
  (Math.sign(value) * Math.round(Math.abs(value) * 10 ** d)) / 10 ** d;

/** The present value of flows c[0], c[1] … one period apart, the first after one period. */
const discounted = (rate: number, flows: number[]) =>
  flows.reduce((sum, flow, index) => sum + flow / (1 + rate) ** (index + 1), 0);

const returns = (d: Drawn) => [d.c1, d.c2, d.c3, d.c4];

/** The 30/360 count: a 31st is a 30th, as is the last day of February, the second day only after a first on the 30th. */
function days360(from: Date, to: Date): number {
  // Holds for the years 1901 to 2099, in which every fourth year is a leap year.
  const leap = (year: number) => year % 4 === 0;
  const endOfFebruary = (date: Date) =>
    date.getUTCMonth() === 1 && date.getUTCDate() === (leap(date.getUTCFullYear()) ? 29 : 28);
  // The first day is settled before the second, whose 31st depends on it. From 31 January to 31
  // March both days become 30 and the count is 60; from 15 January the 31st stays, giving 60 + 16
  // = 76.
  const d1 = endOfFebruary(from) ? 30 : Math.min(from.getUTCDate(), 30);
  let d2 = to.getUTCDate();
  if (d1 === 30 && d2 === 31) d2 = 30;
  if (endOfFebruary(to)) d2 = 30;
  return (
    360 * (to.getUTCFullYear() - from.getUTCFullYear()) +
    30 * (to.getUTCMonth() - from.getUTCMonth()) +
    (d2 - d1)
  );
}

/** A bond between coupon dates: the coupons left, and the share of the current period passed. */
function couponPeriods(d: Drawn, basis: "ACT" | "360") {
  const redeemed = new Date(d.rdt * DAY_MS);
  // The coupon date k half-years before redemption. Date.UTC accepts a negative month and carries
  // it into the year before: March is 2, and 2 − 6 = −4 is September.
  const back = (k: number) =>
    new Date(
      Date.UTC(redeemed.getUTCFullYear(), redeemed.getUTCMonth() - 6 * k, redeemed.getUTCDate()),
    );
  let n = 1;
  // Stops at the latest coupon date not after settlement, so n coupons are still to come. Settling
  // exactly on a coupon date ends the loop there and makes the share 0. Settlement must come
  // before redemption.
  while (back(n).getTime() > d.sdt * DAY_MS) n += 1;
  const settled = new Date(d.sdt * DAY_MS);
  const share =
    basis === "ACT"
      ? (settled.getTime() - back(n).getTime()) / (back(n - 1).getTime() - back(n).getTime())
      : days360(back(n), settled) / 180;
  return { n, f: share };
}

/** The clean price per 100 of a bond with two coupons a year at a yield a year in percent. */
function bondPrice(d: Drawn, yld: number, basis: "ACT" | "360" = "ACT"): number {
  const { n, f } = couponPeriods(d, basis);
  const c = d.cpn / 2;
  const v = 1 / (1 + yld / 200);
  // The closed form of c times v + v² + … + vⁿ, plus the redemption, valued at the last coupon
  // date; it divides by v − 1, so the yield must not be 0. The next line moves that value forward
  // to settlement and takes off the accrued interest. With coupon and yield both 6 and f = 0.5, it
  // gives 100 × √1.03 − 1.5, about 99.989.
  const flows = c * ((v * (v ** n - 1)) / (v - 1)) + 100 * v ** n;
  return flows * v ** -f - c * f;
}

/** The modified duration in years, weighted by the clean price. */
function bondDuration(d: Drawn): number {
  const { n, f } = couponPeriods(d, "ACT");
  const c = d.cpn / 2;
  const v = 1 / (1 + d.yld / 200);
  let weighted = (n - f) * 100 * v ** (n - f);
  for (let k = 1; k <= n; k += 1) weighted += (k - f) * c * v ** (k - f);
  // Times are counted in half-years up to here: the factor v turns the duration into the modified
  // one, and halving gives years.
  return ((weighted / bondPrice(d, d.yld)) * v) / 2;
}

/** Declining balance with a switch to straight line over the years left, from January. */
function decliningSwitched(d: Drawn): number {
  // The book value drives the declining charge, while what is left above salvage limits it, so
  // both are carried from year to year.
  let book = d.cst;
  let left = d.cst - d.sal;
  let depreciation = 0;
  for (let year = 1; year <= d.year; year += 1) {
    const declining = ((d.rate / 100) * book) / d.life;
    // The larger of the two charges wins, capped by what is left. For a cost of 1,000, salvage
    // 100, life 5 and rate 150, year 3 takes 147 against 130, and year 4 switches to 121.5 against
    // 102.9.
    depreciation = Math.min(Math.max(declining, left / (d.life - year + 1)), left);
    book -= depreciation;
    left -= depreciation;
  }
  return depreciation;
}

/** Each template's answer worked out apart from the engine, or, for a rate, the figure it fits. */
type Check = (d: Drawn, answer: number) => [engine: number, formula: number];

/**
 * For answers a formula can give outright. Checks for a rate have no such formula, so they put the
 * engine's rate back into the problem and return the figure it must reproduce.
 */
const direct =
  (formula: (d: Drawn) => number): Check =>
  (d, answer) => [answer, formula(d)];

const monthly = (d: Drawn) => d.rate / 1200;
const months = (d: Drawn) => d.years * 12;
const loanPayment = (d: Drawn) => figure(formulas.PMT(monthly(d), months(d), d.pv));
const line = (d: Drawn) => {
  const x = [1, 2, 3, 4, 5];
  const y = [d.y1, d.y2, d.y3, d.y4, d.y5];
  return { a: figure(formulas.INTERCEPT(y, x)), b: figure(formulas.SLOPE(y, x)), x, y };
};

/**
 * Keyed by template id, so a new template needs an entry here. Drawn amounts are mostly positive
 * and the formulas add the signs: money received is positive, money paid negative. The semiannual
 * loan turns half-yearly compounding into an equal monthly rate by a sixth root, and mid-year
 * counts the months in service, 13 − 7 = 6 for July.
 */
const CHECKS: Record<string, Check> = {
  order: direct((d) => d.a + d.b * d.c),
  power: direct((d) => d.a ** d.b),
  hypotenuse: direct((d) => Math.hypot(d.a, d.b)),
  "loan-payment": direct(loanPayment),
  "savings-future": direct((d) => figure(formulas.FV(monthly(d), months(d), -d.pmt, 0))),
  "lump-future": direct((d) => d.pv * (1 + d.rate / 100) ** d.n),
  "lump-present": direct((d) => -d.fv / (1 + monthly(d)) ** months(d)),
  "months-to-pay": direct((d) => figure(formulas.NPER(monthly(d), -d.pmt, d.pv))),
  // The rate found must make the payments repay the loan.
  "loan-rate": (d, rate) => [figure(formulas.PMT(rate / 1200, d.n, d.pv)), -d.pmt],
  lease: direct((d) => figure(formulas.PV(monthly(d), d.n, -d.pmt, 0, 1))),
  "savings-start": direct((d) => figure(formulas.FV(monthly(d), months(d), -d.pmt, 0, 1))),
  balloon: direct((d) => figure(formulas.PMT(monthly(d), months(d), d.pv, -d.fv))),
  semiannual: direct((d) =>
    figure(formulas.PMT((1 + d.rate / 200) ** (1 / 6) - 1, months(d), d.pv)),
  ),
  "first-interest": direct((d) => rounded(-d.pv * monthly(d))),
  "balance-after": direct((d) =>
    rounded(-figure(formulas.FV(monthly(d), d.paid, loanPayment(d), d.pv))),
  ),
  "year-interest": direct((d) =>
    rounded(figure(formulas.CUMIPMT(monthly(d), months(d), d.pv, d.first, d.last, 0))),
  ),
  "year-principal": direct((d) =>
    rounded(figure(formulas.CUMPRINC(monthly(d), months(d), d.pv, d.first, d.last, 0))),
  ),
  "npv-even": direct((d) => -d.cost + (d.c * (1 - (1 + d.rate / 100) ** -d.n)) / (d.rate / 100)),
  "npv-uneven": direct((d) => figure(formulas.NPV(d.rate / 100, ...returns(d))) - d.cost),
  // The rate found must discount the returns to the outlay.
  irr: (d, irr) => [discounted(irr / 100, returns(d)), d.cost],
  nfv: direct(
    (d) => (figure(formulas.NPV(d.rate / 100, ...returns(d))) - d.cost) * (1 + d.rate / 100) ** 4,
  ),
  "monthly-irr": (d, irr) => [discounted(irr / 100, Array<number>(d.n).fill(d.c)), d.cost],
  payback: direct((d) => {
    let total = -d.cost;
    for (const [index, flow] of returns(d).entries()) {
      // Tested before the flow is added, so total is still what remains unpaid. A cost of 1,000
      // with returns of 400 leaves −200 after two years, and 2 + 200 / 400 gives 2.5.
      if (total + flow >= 0) return index - total / flow;
      total += flow;
    }
    throw new Error("never paid back");
  }),
  mirr: direct((d) => {
    // Every return is reinvested to the end of year 4, so the first grows for three years and the
    // last for none. The fourth root below spreads the growth over the four years since the
    // outlay.
    const grown = returns(d).reduce(
      (sum, flow, index) => sum + flow * (1 + d.ri / 100) ** (3 - index),
      0,
    );
    return 100 * ((grown / d.cost) ** (1 / 4) - 1);
  }),
  "bond-price": direct((d) => bondPrice(d, d.yld)),
  // The yield found must price the bond at what it costs.
  "bond-yield": (d, yld) => [bondPrice(d, yld), d.pri],
  "bond-accrued": direct((d) => (d.cpn / 2) * couponPeriods(d, "ACT").f),
  "bond-360": direct((d) => bondPrice(d, d.yld, "360")),
  "bond-duration": direct(bondDuration),
  "straight-line": direct((d) => figure(formulas.SLN(d.cst, d.sal, d.life))),
  "book-value": direct((d) => d.cst - d.year * figure(formulas.SLN(d.cst, d.sal, d.life))),
  syd: direct((d) => figure(formulas.SYD(d.cst, d.sal, d.life, d.year))),
  declining: direct((d) =>
    d.year < d.life
      ? figure(formulas.DDB(d.cst, 0, d.life, d.year))
      : d.cst - [1, 2].reduce((sum, year) => sum + figure(formulas.DDB(d.cst, 0, d.life, year)), 0),
  ),
  "mid-year": direct((d) => ((13 - d.month) / 12) * ((d.cst - d.sal) / d.life)),
  dbx: direct(decliningSwitched),
  mean: direct((d) => figure(formulas.AVERAGE(d.x1, d.x2, d.x3, d.x4, d.x5))),
  "sample-deviation": direct((d) => figure(formulas.STDEV.S(d.x1, d.x2, d.x3, d.x4, d.x5))),
  "weighted-mean": direct((d) => (d.n1 + 2 * d.n2 + 3 * d.n3) / (d.n1 + d.n2 + d.n3)),
  slope: direct((d) => line(d).b),
  "trend-forecast": direct((d) => {
    const { x, y } = line(d);
    return figure(formulas.FORECAST(d.x, y, x));
  }),
  correlation: direct((d) => {
    const { x, y } = line(d);
    return figure(formulas.CORREL(x, y));
  }),
  "trend-target": direct((d) => {
    const { a, b } = line(d);
    // Solves the fitted line for x, the reverse of a forecast.
    return (d.target - a) / b;
  }),
  "days-between": direct((d) => d.dt2 - d.dt1),
  "date-later": direct((d) => (d.dt1 + d.days) * DAY_MS),
  "days-360": direct((d) => days360(new Date(d.dt1 * DAY_MS), new Date(d.dt2 * DAY_MS))),
  "percent-change": direct((d) => (100 * (d.new - d.old)) / d.old),
  "growth-rate": direct((d) => 100 * ((d.new / d.old) ** (1 / d.n) - 1)),
  breakeven: direct((d) => d.fc / (d.p - d.vc)),
  "target-profit": direct((d) => (d.fc + d.pft) / (d.p - d.vc)),
  "effective-rate": direct((d) => 100 * figure(formulas.EFFECT(d.nom / 100, d.cy))),
  "nominal-rate": direct((d) => 100 * figure(formulas.NOMINAL(d.eff / 100, d.cy))),
  "price-from-margin": direct((d) => d.cst / (1 - d.mar / 100)),
  margin: direct((d) => (100 * (d.sel - d.cst)) / d.sel),
};

/** The answer of a problem as a number: a date as its instant. */
const numberOf = (problem: PracticeProblem) => {
  const { answer } = problem;
  return answer instanceof Date ? answer.getTime() : Number(answer);
};

/** Agreement to ten significant digits (the engine keeps ten decimals of a small result). */
function agrees(engine: number, formula: number): boolean {
  // The fixed part matters when the formula gives nearly 0. For a date the tolerance is under a
  // second on an instant near 1.8e12 ms, so being one day off still fails.
  return Math.abs(engine - formula) <= 5e-10 * Math.abs(formula) + 1e-10;
}

const DRAWS = 200;

const WEEKDAY = /^(SUN|MON|TUE|WED|THU|FRI|SAT)=/;

const FOUR_DECIMALS = new TypeConverter("US", "US", 4);

describe.each(PRACTICE_TEMPLATES.map((template) => [template.id, template] as const))(
  "the practice template %s",
  (id, template) => {
    // Built while the tests are being collected, with seeds 1 to 200, and shared by the tests
    // below. The same seed draws the same numbers in every run.
    const problems = Array.from({ length: DRAWS }, (_, index) =>
      practiceProblem(template, drawNumbers(template, seeded(index + 1)), "pro"),
    );

    it(`answers ${DRAWS} drawn problems as its formula does, to ten significant digits`, () => {
      const check = CHECKS[id];
      expect(check, "a formula of its own").toBeDefined();
      const wrong = problems.filter((problem) => {
        const [engine, formula] = check(problem.drawn, numberOf(problem));
        return !agrees(engine, formula);
      });
      // Comparing texts with an empty list makes a failure print every problem that went wrong,
      // not just the first. A NaN counts as wrong, since it never agrees.
      expect(wrong.map((problem) => problem.text)).toEqual([]);
    });

    it("leaves its answer on the row it names, never 0 at the display's decimals", () => {
      for (const problem of problems) {
        const last = problem.example.steps.at(-1)?.shows ?? "";
        // A computed date is shown under its weekday, in place of the row's name.
        const onRow =
          problem.answer instanceof Date ? WEEKDAY.test(last) : last.startsWith(template.answer);
        expect(onRow, problem.text).toBe(true);
        expect(FOUR_DECIMALS.toString(problem.answer), problem.text).not.toMatch(/^-?0\.0000$/);
      }
    });

    it("gives its answer typed by hand on someone's work", () => {
      for (const problem of problems.slice(0, 5)) {
        // Each problem gets a calculator restored from the busy save, so nothing carries over from
        // the one before.
        const calculator = new Calculator(
          exampleStart(
            JSON.stringify(press(new Calculator(), `${BUSY_WORK} ${TOGGLES}`).toJSON()),
            problem.example,
          ),
        );
        for (const step of problem.example.steps)
          for (const code of keyCodes(step.keys)) calculator.input(code);
        void calculator.output;
        // Exact equality, with no tolerance: the work already present must not change even the
        // last digit.
        expect(calculator.shownValue, problem.text).toEqual(problem.answer);
      }
    });

    it("is marked PRO exactly when the free edition lacks the row it asks for", () => {
      const [problem] = problems;
      // Solves the same drawn numbers again, so that a difference in the last step's display can
      // come only from the edition.
      const free = practiceProblem(template, problem.drawn, "free");
      expect(free.example.steps.at(-1)?.shows !== problem.example.steps.at(-1)?.shows).toBe(
        template.pro === true,
      );
    });
  },
);

describe("the practice templates", () => {
  const count = (pick: (template: PracticeTemplate) => boolean) =>
    PRACTICE_TEMPLATES.filter(pick).length;

  it("are at least 40, with ids of their own", () => {
    const ids = PRACTICE_TEMPLATES.map((template) => template.id);
    expect(ids.length).toBeGreaterThanOrEqual(40);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("cover every worksheet, each topic at more than one level", () => {
    for (const topic of GUIDE_TOPICS) {
      const levels = new Set(
        PRACTICE_TEMPLATES.filter((template) => template.topic === topic).map((t) => t.level),
      );
      expect(levels.size, topic).toBeGreaterThan(1);
    }
    const opened = new Set(
      PRACTICE_TEMPLATES.flatMap((template) => template.steps[0].keys.split(" ")),
    );
    for (const mode of ["CF", "BOND", "DEPR", "DATA", "DATE", "DELTA", "BRKEVN", "ICONV", "PROFIT"])
      expect(opened.has(mode), mode).toBe(true);
    expect(count((template) => template.pro === true)).toBeGreaterThan(0);
  });
});

describe("showsAnswer", () => {
  // At four decimals this rounds up to 1,842.2625, so the cut-off 1,842.2624 is refused. Its
  // two-decimal form is right only when the display itself has two decimals.
  const answer = 1842.26247684;
  const converter = (decimals: number, numbers: "US" | "EUR" = "US") =>
    new TypeConverter("US", numbers, decimals);
  it.each<[string, number, "US" | "EUR", boolean]>([
    ["1,842.2625", 4, "US", true],
    ["1,842.26", 2, "US", true],
    ["1.842,26", 2, "EUR", true],
    ["1,842.2624", 4, "US", false],
    ["-1,842.2625", 4, "US", false],
    ["1,842.26", 4, "US", false],
  ])("%s with %i decimals in %s numbers: %s", (shown, decimals, numbers, right) => {
    expect(showsAnswer(shown, answer, converter(decimals, numbers))).toBe(right);
  });
});
