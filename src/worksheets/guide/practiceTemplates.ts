// Practice problems as templates: a sentence with numbers to draw, the keys that solve it and the
// row of the display that holds the answer. The app draws fresh numbers for each problem and
// works its answer out on the engine; a test checks every template against its formula.

import { DAY_MS } from "../../modes/calendar";
import type { GuideTopic } from "./examples";
import type { PracticeLevel } from "./practiceLevels";

/** A number to draw: `min` plus a whole number of `step`s, up to `max`. */
export interface Slot {
  /**
   * The first value the slot can give, and the point its grid is counted from: a `min` of 1.05
   * with a `step` of 0.05 gives 1.05, 1.1, 1.15 and so on, so moving `min` shifts every value. It
   * may be negative, as in the percent change, which starts at -45.
   */
  min: number;
  /**
   * Reached only when it lies a whole number of steps above `min`. A `min` of 1, a `max` of 15 and
   * a `step` of 14 leave just 1 and 15, the two redemption days of the bonds. A `max` equal to
   * `min` fixes the number, which is how two depreciation problems hold the salvage share at 0.
   */
  max: number;
  /**
   * Above 0 in every slot here, even in a fixed one, which carries 1. Steps of 0.25 and 0.5 are
   * exact in binary, but 0.05 or 0.1 is not, so a sum of such steps can end in a tiny tail.
   * Several `derive` functions round their result, which also takes that tail away.
   */
  step: number;
}

/** The numbers of one problem, by name; a date is a day count from 1970-01-01. */
export type Drawn = Readonly<Record<string, number>>;

/**
 * One stretch of keys with its reason. The steps of a problem are one session in order: each
 * starts on the row where the step before it stopped, so a DOWN added to or taken from one step
 * moves the entries of the steps after it to other rows.
 */
export interface PracticeStep {
  /** The keys, as an example's step writes them, with the problem's numbers as {name}. */
  keys: string;
  /**
   * Unlike `keys`, no `why` here holds a {name}, so its words have to be true for any draw. The
   * shared steps go further: theirs must also fit every template that spreads them in.
   */
  why: string;
}

/**
 * The numbers come in two layers: `slots` are drawn first, then `derive` returns just the names it
 * adds or replaces. Every {name} in `text` and in the `keys` has to come from one of the two. In
 * the loan-rate problem `rate` is drawn and `pmt` derived from it, and the text shows only `pmt`,
 * because the rate is what is asked for.
 */
export interface PracticeTemplate {
  /**
   * Different for each template in the list. The type is a plain string, so the compiler does not
   * notice a duplicate when a template is copied to make a new one.
   */
  id: string;
  /**
   * The list keeps the templates of one topic next to each other, from "basics" to "business".
   */
  topic: GuideTopic;
  /**
   * Not to be read from a template's place in the list: the bond problems run 2, 3, 2, 3, 3. Not
   * every topic has every level either, since "basics" stops at 2 and "bond" has nothing at 1, so
   * a choice by topic and level can come out empty.
   */
  level: PracticeLevel;
  /** Only the PRO edition has the row it asks for. */
  pro?: true;
  /** Names the problem in the tape's lines when its keys are shown. */
  title: string;
  /** The problem, its numbers as {name}. */
  text: string;
  /**
   * Some names are drawn only for `derive` to read and never appear in the problem, such as
   * `share`, `gap` or `settleMonth`. Names are plain strings to the compiler, so `derive` reading
   * a misspelled one still compiles, and the arithmetic then gives NaN.
   */
  slots: Readonly<Record<string, Slot>>;
  /** Numbers worked out from the drawn ones, such as a payment that fits a drawn rate. */
  derive?: (drawn: Drawn) => Drawn;
  /** The names among the numbers that are dates. */
  dates?: readonly string[];
  /**
   * The first step of each template holds a clearing key, CLR, CLRTVM or CLRWRK, so that entries
   * left from an earlier problem do not enter the new one. The last step has to stop on the row
   * that `answer` names. In the amortization problems, for example, three DOWNs from the last
   * payment reach INT, while two stop at PRN, so a change to one of the two fields needs the other
   * checked.
   */
  steps: readonly PracticeStep[];
  /** The row of the display that holds the answer ("PMT"); empty for the plain calculator. */
  answer: string;
}

/** A day count from 1970-01-01 of a date in UTC. */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date) / DAY_MS;

/** Payments of a loan at a rate a year in percent, 12 a year, rounded to the cent. */
const payment = (pv: number, rate: number, months: number) => {
  // The rate a month as a fraction: 12 percent a year gives 12 / 1200 = 0.01. A loan of 10000 over
  // 24 months then costs 100 / (1 - 1.01 ** -24), which rounds to 470.73. A rate of 0 would make
  // this 0 / 0, so NaN; the one template that calls it draws rates from 2 up. The result is
  // positive, and the keys turn it into money paid out with OPP.
  const r = rate / 1200;
  return Math.round(((pv * r) / (1 - (1 + r) ** -months)) * 100) / 100;
};

/**
 * Has to come before the term is entered, because XPY turns years into payments with this number:
 * 30 years become 360. Entering P/Y sets C/Y to the same number, so the interest is compounded
 * monthly too. The semiannual problem cannot use this step for that reason: it goes DOWN after the
 * 12 and puts 2 into C/Y. QUIT leaves the worksheet so that the TVM keys act on the calculator
 * again.
 */
const TWELVE_A_YEAR: PracticeStep = { keys: "PY 12 ENTER QUIT", why: "Twelve payments a year." };

/** A new monthly problem at the end of each month. */
const MONTHLY: readonly PracticeStep[] = [
  { keys: "CLRTVM BGN CLRWRK", why: "The five TVM values to 0, and payments at the END." },
  TWELVE_A_YEAR,
];

/** A new monthly problem at the start of each month. */
const MONTHLY_AT_START: readonly PracticeStep[] = [
  {
    keys: "CLRTVM BGN CLRWRK SET",
    why: "The TVM values to 0, and payments at the beginning: BGN.",
  },
  TWELVE_A_YEAR,
];

/** A new yearly problem at the end of each year. */
const YEARLY: readonly PracticeStep[] = [
  { keys: "CLRTVM BGN CLRWRK", why: "The five TVM values to 0, and payments at the END." },
  { keys: "PY 1 ENTER QUIT", why: "One payment and one compounding a year." },
];

/** A monthly loan and its payment, for the schedule's problems. */
const LOAN: readonly PracticeStep[] = [
  ...MONTHLY,
  {
    keys: "{years} XPY N {rate} R {pv} PV 0 FV",
    why: "The loan: years of 12 payments, the rate, the amount.",
  },
  { keys: "CPT PMT", why: "The monthly payment." },
];

/** Five pairs of a straight-line problem: months 1 to 5 and their sales. */
const PAIRS: readonly PracticeStep[] = [
  { keys: "DATA CLRWRK 1 ENTER DOWN {y1} ENTER", why: "Month 1 and its sales." },
  { keys: "DOWN 2 ENTER DOWN {y2} ENTER DOWN 3 ENTER DOWN {y3} ENTER", why: "Months 2 and 3." },
  { keys: "DOWN 4 ENTER DOWN {y4} ENTER DOWN 5 ENTER DOWN {y5} ENTER", why: "Months 4 and 5." },
  { keys: "STAT CLRWRK SET", why: "The model LIN, a straight line." },
];

/**
 * Neighbouring ranges overlap, so sales may dip from one month to the next, but the trend still
 * rises: the slope is (2 × y5 + y4 - y2 - 2 × y1) / 10, at the least (60 + 23 - 26 - 40) / 10 =
 * 1.7. The slope problem's "rise" therefore holds, and finding X' never divides by 0. The line
 * stands at 43.6 at most in month 5, below the lowest target of 45, so the month asked for there
 * lies after the five given. Wider ranges need these sums done again.
 */
const SALES = {
  y1: { min: 10, max: 20, step: 1 },
  y2: { min: 14, max: 26, step: 1 },
  y3: { min: 19, max: 30, step: 1 },
  y4: { min: 23, max: 36, step: 1 },
  y5: { min: 30, max: 42, step: 1 },
};

/** Five scores of a class, the last apart from the first so that they never all agree. */
const SCORES = {
  x1: { min: 40, max: 59, step: 1 },
  x2: { min: 40, max: 99, step: 1 },
  x3: { min: 40, max: 99, step: 1 },
  x4: { min: 40, max: 99, step: 1 },
  gap: { min: 3, max: 40, step: 1 },
};

/**
 * With `gap` at least 3, x5 always differs from x1, so the deviation is never 0. The ranges are
 * tied together: x1 stops at 59 and `gap` at 40, so x5 reaches 99 at most, the same top as the
 * other scores. A draw of x1 = 52 and gap = 20 gives x5 = 72. Both templates that use these scores
 * need this as their `derive`, since their text and keys name {x5}.
 */
const lastScore = (drawn: Drawn): Drawn => ({ x5: drawn.x1 + drawn.gap });

/**
 * The list alternates a value and its count. The first DOWN after a score lands on its count,
 * which is left as it is, and the second one moves to the next score. With a single DOWN the next
 * score would be entered as a count, which is what the weighted mean does on purpose with its
 * {n1}, {n2} and {n3}.
 */
const SCORE_KEYS: PracticeStep = {
  keys: "DATA CLRWRK {x1} ENTER DOWN DOWN {x2} ENTER DOWN DOWN {x3} ENTER DOWN DOWN {x4} ENTER DOWN DOWN {x5} ENTER",
  why: "The five scores, each with the count 1.",
};

/** A project's outlay and four years' returns. */
const PROJECT = {
  cost: { min: 1000, max: 9000, step: 100 },
  c1: { min: 200, max: 3000, step: 50 },
  c2: { min: 200, max: 3000, step: 50 },
  c3: { min: 200, max: 3000, step: 50 },
  c4: { min: 200, max: 3000, step: 50 },
};

/** Returns that never add up to the outlay exactly, where the rate of return would be 0. */
const projectFlows = (drawn: Drawn): Drawn =>
  drawn.c1 + drawn.c2 + drawn.c3 + drawn.c4 === drawn.cost ? { c4: drawn.c4 + 50 } : {};

/**
 * OPP makes the outlay negative, so a cost of 4000 goes in as -4000 against positive returns;
 * without that change of sign there would be no rate of return to find. The outlay has no
 * frequency row, so one DOWN leads to the first return. Each return has one, so two DOWNs lead to
 * the next, and the frequency stays at 1. A template using this step has to supply `cost` and `c1`
 * to `c4`; the payback problem does so with ranges of its own.
 */
const PROJECT_KEYS: PracticeStep = {
  keys: "CF CLRWRK {cost} OPP ENTER DOWN {c1} ENTER DOWN DOWN {c2} ENTER DOWN DOWN {c3} ENTER DOWN DOWN {c4} ENTER",
  why: "The outlay paid today, then a return each year.",
};

/** A bond between coupon dates: settled in 2026, redeemed on the 1st or 15th of a month. */
const BOND_DATES = {
  settleMonth: { min: 1, max: 12, step: 1 },
  settleDay: { min: 1, max: 28, step: 1 },
  years: { min: 2, max: 20, step: 1 },
  redeemMonth: { min: 1, max: 12, step: 1 },
  redeemDay: { min: 1, max: 15, step: 14 },
  cpn: { min: 2, max: 9, step: 0.25 },
};

/** The dates, never settled on a coupon date, where nothing has accrued. */
const bondDates = (drawn: Drawn): Drawn => ({
  sdt: day(
    2026,
    drawn.settleMonth,
    drawn.settleDay + (drawn.settleDay === drawn.redeemDay ? 1 : 0),
  ),
  rdt: day(2026 + drawn.years, drawn.redeemMonth, drawn.redeemDay),
});

/**
 * Stops on the redemption value, and the bond problems count their DOWNs from there: day count,
 * coupons a year, yield, price, accrued interest, duration. Three DOWNs reach the yield, four the
 * price, five the accrued interest. A date such as 15 June 2026 is keyed 6.1526. `bondDates`
 * supplies both dates. Its shift turns a clashing day 1 or 15 into 2 or 16, so it never leaves the
 * month, and with at least two years added the redemption falls more than a year after the
 * settlement.
 */
const BOND_KEYS: readonly PracticeStep[] = [
  { keys: "BOND CLRWRK {sdt} ENTER", why: "SDT, the settlement date (month.DDYY)." },
  {
    keys: "DOWN {cpn} ENTER DOWN {rdt} ENTER DOWN 100 ENTER",
    why: "The coupon, the redemption date, at 100.",
  },
];

/** An asset: its cost, life and salvage. */
const ASSET = {
  cst: { min: 5000, max: 90000, step: 500 },
  life: { min: 3, max: 10, step: 1 },
  share: { min: 0, max: 0.2, step: 0.05 },
};

/** The salvage, a share of the cost rounded to the hundred. */
const salvage = (drawn: Drawn): Drawn => ({
  sal: Math.round((drawn.cst * drawn.share) / 100) * 100,
});

/**
 * Begins with DOWN, so the step before it has to end on the method's row, or on the rate entered
 * there for a declining balance. The two DOWNs after the life pass over the starting month, which
 * CLRWRK has put back to January. The mid-year problem has to stop on that month and therefore
 * writes out its own keys. The step ends on the salvage, entered even when it is 0, and one more
 * DOWN reaches the year.
 */
const ASSET_KEYS: PracticeStep = {
  keys: "DOWN {life} ENTER DOWN DOWN {cst} ENTER DOWN {sal} ENTER",
  why: "The life, from January; the cost and the salvage.",
};

/**
 * Money received is positive and money paid out goes in with OPP, so a computed loan payment comes
 * out negative. The ranges keep the problems solvable, and several depend on each other. The
 * balance problem asks for 48 payments at most of a loan with at least 60. The payback returns are
 * at least 1000 each, so four of them always cover an outlay of at most 4000. The book value, SYD
 * and double declining problems ask for year 3 at the latest, and the shortest life is 3.
 */
export const PRACTICE_TEMPLATES: readonly PracticeTemplate[] = [
  {
    id: "order",
    topic: "basics",
    level: 1,
    title: "Order of operations",
    text: "Work out {a} + {b} × {c}, multiplication first.",
    slots: {
      a: { min: 2, max: 99, step: 1 },
      b: { min: 2, max: 99, step: 1 },
      c: { min: 1.5, max: 9.5, step: 0.5 },
    },
    steps: [{ keys: "CLR {a} SUM {b} PRD {c} EQ", why: "× is worked out before +." }],
    answer: "",
  },
  {
    id: "power",
    topic: "basics",
    level: 1,
    title: "A power",
    text: "What is {a} raised to the power {b}?",
    slots: { a: { min: 1.05, max: 3, step: 0.05 }, b: { min: 2, max: 12, step: 1 } },
    steps: [{ keys: "CLR {a} POW {b} EQ", why: "yˣ raises the first number to the second." }],
    answer: "",
  },
  {
    id: "hypotenuse",
    topic: "basics",
    level: 2,
    title: "A square root of squares",
    text: "What is the square root of {a}² + {b}²?",
    slots: { a: { min: 1, max: 60, step: 1 }, b: { min: 1, max: 60, step: 1 } },
    steps: [{ keys: "CLR {a} SQ SUM {b} SQ EQ SQRT", why: "x² each, add them, then √x." }],
    answer: "",
  },
  {
    id: "loan-payment",
    topic: "tvm",
    level: 1,
    title: "A loan’s payment",
    text: "A loan of {pv} at {rate}% a year is paid monthly over {years} years: what is the payment?",
    slots: {
      pv: { min: 5000, max: 400000, step: 5000 },
      rate: { min: 2, max: 12, step: 0.25 },
      years: { min: 2, max: 30, step: 1 },
    },
    steps: [
      ...MONTHLY,
      { keys: "{years} XPY N {rate} R {pv} PV 0 FV", why: "Months, the rate, the loan received." },
      { keys: "CPT PMT", why: "The payment, paid out: negative." },
    ],
    answer: "PMT",
  },
  {
    id: "savings-future",
    topic: "tvm",
    level: 1,
    title: "Monthly savings",
    text: "You save {pmt} at the end of every month for {years} years at {rate}% a year: how much is there then?",
    slots: {
      pmt: { min: 25, max: 1000, step: 25 },
      rate: { min: 1, max: 9, step: 0.25 },
      years: { min: 2, max: 40, step: 1 },
    },
    steps: [
      ...MONTHLY,
      {
        keys: "{years} XPY N {rate} R 0 PV {pmt} OPP PMT",
        why: "Months, the rate, nothing at first, each deposit paid out.",
      },
      { keys: "CPT FV", why: "What the account holds at the end." },
    ],
    answer: "FV",
  },
  {
    id: "lump-future",
    topic: "tvm",
    level: 1,
    title: "A lump sum’s growth",
    text: "You deposit {pv} once at {rate}% a year compounded yearly: what is it worth after {n} years?",
    slots: {
      pv: { min: 500, max: 50000, step: 500 },
      rate: { min: 1, max: 10, step: 0.5 },
      n: { min: 2, max: 40, step: 1 },
    },
    steps: [
      ...YEARLY,
      {
        keys: "{n} N {rate} R {pv} OPP PV 0 PMT",
        why: "Years, the rate, the deposit paid out, no payments.",
      },
      { keys: "CPT FV", why: "What comes back at the end." },
    ],
    answer: "FV",
  },
  {
    id: "lump-present",
    topic: "tvm",
    level: 2,
    title: "What to deposit today",
    text: "You want {fv} in {years} years; an account pays {rate}% a year compounded monthly: how much must you deposit today?",
    slots: {
      fv: { min: 1000, max: 100000, step: 1000 },
      rate: { min: 1, max: 9, step: 0.25 },
      years: { min: 1, max: 30, step: 1 },
    },
    steps: [
      ...MONTHLY,
      {
        keys: "{years} XPY N {rate} R 0 PMT {fv} FV",
        why: "Months, the rate, no payments, the sum received at the end.",
      },
      { keys: "CPT PV", why: "The deposit today, paid out: negative." },
    ],
    answer: "PV",
  },
  {
    id: "months-to-pay",
    topic: "tvm",
    level: 2,
    title: "Months to pay off a card",
    text: "A card owes {pv} at {rate}% a year and you pay {pmt} a month: how many months until it is paid?",
    slots: {
      pv: { min: 1000, max: 20000, step: 500 },
      rate: { min: 9, max: 29, step: 1 },
      share: { min: 0.03, max: 0.1, step: 0.01 },
    },
    // The payment has to exceed the month's interest, or the debt never ends and N has no
    // solution. The highest rate, 29 percent, costs about 2.42 percent a month, and the smallest
    // share is 3 percent: 1000 owed costs 24.17 in the first month against a payment of 30, and is
    // paid off in about 68.6 months. `Math.ceil` gives whole amounts without going below the
    // share. Raising the top rate or lowering the smallest share needs this compared again.
    derive: (drawn) => ({ pmt: Math.ceil(drawn.pv * drawn.share) }),
    steps: [
      ...MONTHLY,
      {
        keys: "{rate} R {pv} PV {pmt} OPP PMT 0 FV",
        why: "The rate, what is owed, each payment paid out, nothing left.",
      },
      { keys: "CPT N", why: "The months, the last one a smaller payment." },
    ],
    answer: "N",
  },
  {
    id: "loan-rate",
    topic: "tvm",
    level: 2,
    title: "The rate of a loan",
    text: "A lender gives {pv} against {n} monthly payments of {pmt}: what rate a year is that?",
    slots: {
      pv: { min: 5000, max: 60000, step: 1000 },
      rate: { min: 2, max: 15, step: 0.5 },
      n: { min: 24, max: 84, step: 12 },
    },
    // The rate is drawn first and hidden, and the payment is worked out from it, so the answer
    // always lies close to a plausible rate. A payment drawn on its own could add up to less than
    // the loan and ask for a negative rate. For 10000 at 12 percent over 24 months it is 470.73,
    // or 11297.52 in all. Because the payment is rounded to the cent, the computed rate can differ
    // slightly from the drawn one. Here `n` counts months already, so the keys use N without XPY.
    derive: (drawn) => ({ pmt: payment(drawn.pv, drawn.rate, drawn.n) }),
    steps: [
      ...MONTHLY,
      {
        keys: "{n} N {pv} PV {pmt} OPP PMT 0 FV",
        why: "The months, the loan, each payment paid out, paid off.",
      },
      { keys: "CPT R", why: "The nominal rate a year." },
    ],
    answer: "I/Y",
  },
  {
    id: "lease",
    topic: "tvm",
    level: 3,
    title: "A lease paid in advance",
    text: "A lease asks {pmt} at the start of each month for {n} months; at {rate}% a year, what is it worth today?",
    slots: {
      pmt: { min: 100, max: 2000, step: 50 },
      n: { min: 12, max: 60, step: 6 },
      rate: { min: 2, max: 12, step: 0.5 },
    },
    steps: [
      ...MONTHLY_AT_START,
      {
        keys: "{n} N {rate} R {pmt} OPP PMT 0 FV",
        why: "The months, the rate, each payment paid out.",
      },
      { keys: "CPT PV", why: "What the payments are worth today." },
    ],
    answer: "PV",
  },
  {
    id: "savings-start",
    topic: "tvm",
    level: 3,
    title: "Savings at the start of each month",
    text: "You pay {pmt} into savings at the start of every month for {years} years at {rate}% a year: how much is there at the end?",
    slots: {
      pmt: { min: 25, max: 1000, step: 25 },
      rate: { min: 1, max: 9, step: 0.25 },
      years: { min: 1, max: 30, step: 1 },
    },
    steps: [
      ...MONTHLY_AT_START,
      {
        keys: "{years} XPY N {rate} R 0 PV {pmt} OPP PMT",
        why: "Months, the rate, nothing at first, each deposit paid out.",
      },
      { keys: "CPT FV", why: "What the account holds at the end." },
    ],
    answer: "FV",
  },
  {
    id: "balloon",
    topic: "tvm",
    level: 3,
    title: "A loan with a balloon",
    text: "A loan of {pv} at {rate}% a year over {years} years of monthly payments ends with a balloon of {fv}: what is the monthly payment?",
    slots: {
      pv: { min: 10000, max: 80000, step: 1000 },
      rate: { min: 2, max: 12, step: 0.25 },
      years: { min: 2, max: 7, step: 1 },
      share: { min: 0.1, max: 0.4, step: 0.05 },
    },
    // The balloon is 10 to 40 percent of the loan, so it stays below the amount borrowed and the
    // payments still have to repay the rest besides the interest. A loan of 20000 with a share of
    // 0.25 leaves 5000. The loan is a multiple of 1000 and the share one of 0.05, so the product
    // is a whole amount and the rounding only removes a binary tail. The number is positive here;
    // the keys apply OPP, because it is still to be paid.
    derive: (drawn) => ({ fv: Math.round(drawn.pv * drawn.share) }),
    steps: [
      ...MONTHLY,
      {
        keys: "{years} XPY N {rate} R {pv} PV {fv} OPP FV",
        why: "The loan received; the balloon still paid at the end.",
      },
      { keys: "CPT PMT", why: "The monthly payment." },
    ],
    answer: "PMT",
  },
  {
    id: "semiannual",
    topic: "tvm",
    level: 3,
    title: "Monthly payments, interest twice a year",
    text: "A mortgage of {pv} at {rate}% a year compounded twice a year is paid monthly over {years} years: what is the payment?",
    slots: {
      pv: { min: 50000, max: 600000, step: 10000 },
      rate: { min: 2, max: 9, step: 0.25 },
      years: { min: 10, max: 30, step: 5 },
    },
    steps: [
      { keys: "CLRTVM BGN CLRWRK", why: "The five TVM values to 0, and payments at the END." },
      {
        keys: "PY 12 ENTER DOWN 2 ENTER QUIT",
        why: "Twelve payments a year; C/Y 2 entered after P/Y.",
      },
      { keys: "{years} XPY N {rate} R {pv} PV 0 FV", why: "Months, the rate, the loan received." },
      { keys: "CPT PMT", why: "The monthly payment." },
    ],
    answer: "PMT",
  },
  {
    id: "first-interest",
    topic: "amort",
    level: 1,
    title: "The interest of the first payment",
    text: "A loan of {pv} at {rate}% a year, paid monthly over {years} years: how much of the first payment is interest?",
    slots: {
      pv: { min: 10000, max: 500000, step: 10000 },
      rate: { min: 2, max: 12, step: 0.25 },
      years: { min: 3, max: 30, step: 1 },
    },
    steps: [
      ...LOAN,
      { keys: "AMORT 1 ENTER DOWN 1 ENTER", why: "From payment 1 to payment 1." },
      { keys: "DOWN DOWN DOWN", why: "Past BAL and PRN to INT, paid out: negative." },
    ],
    answer: "INT",
  },
  {
    id: "balance-after",
    topic: "amort",
    level: 2,
    title: "What is left of a loan",
    text: "A loan of {pv} at {rate}% a year, paid monthly over {years} years: what is still owed after {paid} payments?",
    slots: {
      pv: { min: 10000, max: 500000, step: 10000 },
      rate: { min: 2, max: 12, step: 0.25 },
      years: { min: 5, max: 30, step: 1 },
      paid: { min: 6, max: 48, step: 6 },
    },
    steps: [
      ...LOAN,
      { keys: "AMORT 1 ENTER DOWN {paid} ENTER", why: "From payment 1 to the last one made." },
      { keys: "DOWN", why: "BAL, still owed." },
    ],
    answer: "BAL",
  },
  {
    id: "year-interest",
    topic: "amort",
    level: 2,
    title: "A year’s interest",
    text: "A loan of {pv} at {rate}% a year, paid monthly over {years} years: how much interest is paid in year {year}?",
    slots: {
      pv: { min: 10000, max: 500000, step: 10000 },
      rate: { min: 2, max: 12, step: 0.25 },
      years: { min: 5, max: 30, step: 1 },
      year: { min: 1, max: 5, step: 1 },
    },
    // Turns a year into its first and last payment: year 1 gives 1 and 12, year 3 gives 25 and 36.
    // `year` goes up to 5 and the shortest loan lasts 5 years, so the last payment asked for, 60,
    // still exists. A higher top for `year` would need a higher bottom for `years`.
    derive: (drawn) => ({ first: 12 * drawn.year - 11, last: 12 * drawn.year }),
    steps: [
      ...LOAN,
      { keys: "AMORT {first} ENTER DOWN {last} ENTER", why: "The year’s twelve payments." },
      { keys: "DOWN DOWN DOWN", why: "INT, the interest paid in them." },
    ],
    answer: "INT",
  },
  {
    id: "year-principal",
    topic: "amort",
    level: 3,
    title: "A year’s repayment",
    text: "A loan of {pv} at {rate}% a year, paid monthly over {years} years: how much of the loan is repaid in year {year}?",
    slots: {
      pv: { min: 10000, max: 500000, step: 10000 },
      rate: { min: 2, max: 12, step: 0.25 },
      years: { min: 5, max: 30, step: 1 },
      year: { min: 2, max: 5, step: 1 },
    },
    // The same span as for a year's interest, but `year` starts at 2, so the range never begins at
    // payment 1: year 2 gives 13 and 24. Both ends matter, since PRN adds up the principal from
    // the first payment to the last; starting at 1 would count the earlier years as well. Year 5
    // of a five-year loan gives 49 and 60, its final payments.
    derive: (drawn) => ({ first: 12 * drawn.year - 11, last: 12 * drawn.year }),
    steps: [
      ...LOAN,
      { keys: "AMORT {first} ENTER DOWN {last} ENTER", why: "The year’s twelve payments." },
      { keys: "DOWN DOWN", why: "PRN, the principal repaid in them." },
    ],
    answer: "PRN",
  },
  {
    id: "npv-even",
    topic: "cashflows",
    level: 1,
    title: "The NPV of equal returns",
    text: "A machine costs {cost} and saves {c} a year for {n} years: its net present value at {rate}%?",
    slots: {
      cost: { min: 5000, max: 90000, step: 1000 },
      c: { min: 1000, max: 30000, step: 500 },
      n: { min: 2, max: 12, step: 1 },
      rate: { min: 2, max: 15, step: 0.5 },
    },
    steps: [
      { keys: "CF CLRWRK {cost} OPP ENTER", why: "The cost, paid today." },
      {
        keys: "DOWN {c} ENTER DOWN {n} ENTER",
        why: "The saving, and how many years in a row it comes.",
      },
      { keys: "NPV {rate} ENTER DOWN CPT", why: "I, then CPT on NPV." },
    ],
    answer: "NPV",
  },
  {
    id: "npv-uneven",
    topic: "cashflows",
    level: 2,
    title: "The NPV of a project",
    text: "A project costs {cost} and returns {c1}, {c2}, {c3} and {c4} over four years: its net present value at {rate}%?",
    slots: { ...PROJECT, rate: { min: 2, max: 15, step: 0.5 } },
    steps: [PROJECT_KEYS, { keys: "NPV {rate} ENTER DOWN CPT", why: "I, then CPT on NPV." }],
    answer: "NPV",
  },
  {
    id: "irr",
    topic: "cashflows",
    level: 2,
    title: "A project’s rate of return",
    text: "A project costs {cost} and returns {c1}, {c2}, {c3} and {c4} over four years: its internal rate of return?",
    slots: PROJECT,
    derive: projectFlows,
    steps: [PROJECT_KEYS, { keys: "IRR CPT", why: "The rate at which the NPV is 0." }],
    answer: "IRR",
  },
  {
    id: "nfv",
    topic: "cashflows",
    level: 2,
    title: "A project’s net future value",
    text: "A project costs {cost} and returns {c1}, {c2}, {c3} and {c4} over four years: its net future value at {rate}%?",
    slots: { ...PROJECT, rate: { min: 2, max: 15, step: 0.5 } },
    steps: [PROJECT_KEYS, { keys: "NPV {rate} ENTER DOWN DOWN CPT", why: "I, then CPT on NFV." }],
    answer: "NFV",
  },
  {
    id: "monthly-irr",
    topic: "cashflows",
    level: 3,
    title: "The monthly rate of monthly flows",
    text: "An investment of {cost} pays back {c} a month for {n} months: its rate of return a month?",
    slots: {
      cost: { min: 1000, max: 20000, step: 500 },
      n: { min: 6, max: 36, step: 1 },
      extra: { min: 1.02, max: 1.4, step: 0.02 },
    },
    // `extra` is the total paid back as a multiple of the cost, so the flows return more than they
    // took and the rate is above 0. Rounding to a whole amount cannot undo that: over at most 36
    // months it takes away 18 at most, while the smallest gain is 2 percent of 1000, or 20. In the
    // tightest case, 1000 × 1.02 / 36 = 28.33 becomes 28, and 36 payments of 28 make 1008. More
    // months or a smaller `extra` could bring the rate down to 0 or below.
    derive: (drawn) => ({ c: Math.round((drawn.cost * drawn.extra) / drawn.n) }),
    steps: [
      { keys: "CF CLRWRK {cost} OPP ENTER", why: "The investment, paid today." },
      {
        keys: "DOWN {c} ENTER DOWN {n} ENTER",
        why: "The monthly amount, and how many months it comes.",
      },
      { keys: "IRR CPT", why: "IRR, a rate per period: here per month." },
    ],
    answer: "IRR",
  },
  {
    id: "payback",
    topic: "cashflows",
    level: 3,
    pro: true,
    title: "A project’s payback",
    text: "A project costs {cost} and returns {c1}, {c2}, {c3} and {c4} over four years: after how many years is the outlay back, undiscounted?",
    slots: {
      cost: { min: 1000, max: 4000, step: 100 },
      c1: { min: 1000, max: 3000, step: 50 },
      c2: { min: 1000, max: 3000, step: 50 },
      c3: { min: 1000, max: 3000, step: 50 },
      c4: { min: 1000, max: 3000, step: 50 },
    },
    steps: [
      PROJECT_KEYS,
      {
        keys: "NPV 0 ENTER DOWN DOWN DOWN CPT",
        why: "PB, the payback, from the running total of the flows.",
      },
    ],
    answer: "PB",
  },
  {
    id: "mirr",
    topic: "cashflows",
    level: 3,
    pro: true,
    title: "A modified rate of return",
    text: "A project costs {cost} and returns {c1}, {c2}, {c3} and {c4} over four years: its modified rate of return, financed at {rate}% and reinvested at {ri}%?",
    slots: {
      ...PROJECT,
      rate: { min: 2, max: 12, step: 0.5 },
      ri: { min: 2, max: 12, step: 0.5 },
    },
    steps: [
      PROJECT_KEYS,
      { keys: "NPV {rate} ENTER", why: "I, the finance rate." },
      { keys: "IRR DOWN {ri} ENTER DOWN", why: "RI, the reinvestment rate, then MOD." },
    ],
    answer: "MOD",
  },
  {
    id: "bond-price",
    topic: "bond",
    level: 2,
    title: "A bond’s price",
    text: "A {cpn}% bond with coupons twice a year, redeemed at 100 on {rdt}, is settled on {sdt}: its price to yield {yld}%, on actual days?",
    slots: { ...BOND_DATES, yld: { min: 1, max: 12, step: 0.25 } },
    derive: bondDates,
    dates: ["sdt", "rdt"],
    steps: [
      ...BOND_KEYS,
      {
        keys: "DOWN DOWN DOWN {yld} ENTER",
        why: "Past ACT and 2/Y (2ND SET on them if they show 360 or 1/Y): the yield.",
      },
      { keys: "DOWN CPT", why: "The price per 100." },
    ],
    answer: "PRI",
  },
  {
    id: "bond-yield",
    topic: "bond",
    level: 3,
    title: "A bond’s yield",
    text: "A {cpn}% bond with coupons twice a year, redeemed at 100 on {rdt}, costs {pri} on {sdt}: its yield, on actual days?",
    slots: { ...BOND_DATES, pri: { min: 80, max: 115, step: 0.25 } },
    derive: bondDates,
    dates: ["sdt", "rdt"],
    steps: [
      ...BOND_KEYS,
      {
        keys: "DOWN DOWN DOWN DOWN {pri} ENTER",
        why: "Past ACT and 2/Y (2ND SET on them if they show 360 or 1/Y), the yield: the price.",
      },
      { keys: "UP CPT", why: "The yield a year at that price." },
    ],
    answer: "YLD",
  },
  {
    id: "bond-accrued",
    topic: "bond",
    level: 2,
    title: "A bond’s accrued interest",
    text: "A {cpn}% bond with coupons twice a year, redeemed at 100 on {rdt}, is settled on {sdt}: the interest accrued since its last coupon, on actual days?",
    slots: BOND_DATES,
    derive: bondDates,
    dates: ["sdt", "rdt"],
    steps: [
      ...BOND_KEYS,
      {
        keys: "DOWN DOWN DOWN DOWN DOWN",
        why: "Past ACT and 2/Y (2ND SET on them if they show 360 or 1/Y), the yield and the price: AI.",
      },
    ],
    answer: "AI",
  },
  {
    id: "bond-360",
    topic: "bond",
    level: 3,
    title: "A bond on 360 days",
    text: "A {cpn}% bond with coupons twice a year, redeemed at 100 on {rdt}, is settled on {sdt}: its price to yield {yld}%, on 30/360 days?",
    slots: { ...BOND_DATES, yld: { min: 1, max: 12, step: 0.25 } },
    derive: bondDates,
    dates: ["sdt", "rdt"],
    steps: [
      ...BOND_KEYS,
      { keys: "DOWN SET", why: "2ND SET until the day count shows 360." },
      { keys: "DOWN DOWN {yld} ENTER", why: "Past 2/Y (2ND SET if it shows 1/Y): the yield." },
      { keys: "DOWN CPT", why: "The price per 100." },
    ],
    answer: "PRI",
  },
  {
    id: "bond-duration",
    topic: "bond",
    level: 3,
    pro: true,
    title: "A bond’s duration",
    text: "A {cpn}% bond with coupons twice a year, redeemed at 100 on {rdt}, is settled on {sdt} to yield {yld}%: its modified duration, on actual days?",
    slots: { ...BOND_DATES, yld: { min: 1, max: 12, step: 0.25 } },
    derive: bondDates,
    dates: ["sdt", "rdt"],
    steps: [
      ...BOND_KEYS,
      {
        keys: "DOWN DOWN DOWN {yld} ENTER",
        why: "Past ACT and 2/Y (2ND SET on them if they show 360 or 1/Y): the yield.",
      },
      { keys: "DOWN CPT DOWN DOWN", why: "The price, the accrued interest, then DUR." },
    ],
    answer: "DUR",
  },
  {
    id: "straight-line",
    topic: "depr",
    level: 1,
    title: "Straight-line depreciation",
    text: "An asset costs {cst}, lasts {life} years and is sold for {sal} at the end: its yearly straight-line depreciation?",
    slots: { ...ASSET, share: { min: 0.05, max: 0.2, step: 0.05 } },
    derive: salvage,
    steps: [
      { keys: "DEPR CLRWRK", why: "Every row back: SL, from January." },
      ASSET_KEYS,
      { keys: "DOWN 1 ENTER DOWN", why: "YR 1, then DEP." },
    ],
    answer: "DEP",
  },
  {
    id: "book-value",
    topic: "depr",
    level: 2,
    title: "A book value",
    text: "An asset costs {cst}, lasts {life} years and is worth {sal} at the end: its book value after year {year}, on straight line?",
    slots: {
      ...ASSET,
      share: { min: 0.05, max: 0.2, step: 0.05 },
      year: { min: 1, max: 3, step: 1 },
    },
    derive: salvage,
    steps: [
      { keys: "DEPR CLRWRK", why: "Every row back: SL, from January." },
      ASSET_KEYS,
      { keys: "DOWN {year} ENTER DOWN DOWN", why: "The year, then past DEP to RBV." },
    ],
    answer: "RBV",
  },
  {
    id: "syd",
    topic: "depr",
    level: 2,
    title: "Sum of the years' digits",
    text: "An asset costs {cst}, lasts {life} years and is worth {sal} at the end: its depreciation in year {year} by the sum of the years' digits?",
    slots: { ...ASSET, year: { min: 1, max: 3, step: 1 } },
    derive: salvage,
    steps: [
      { keys: "DEPR CLRWRK SET", why: "Every row back, then 2ND SET: SYD." },
      ASSET_KEYS,
      { keys: "DOWN {year} ENTER DOWN", why: "The year, then DEP." },
    ],
    answer: "DEP",
  },
  {
    id: "declining",
    topic: "depr",
    level: 2,
    title: "Double declining balance",
    text: "An asset costs {cst} with a {life}-year life and no salvage: its depreciation in year {year} at 200% declining balance?",
    slots: { ...ASSET, share: { min: 0, max: 0, step: 1 }, year: { min: 1, max: 3, step: 1 } },
    derive: salvage,
    steps: [
      { keys: "DEPR CLRWRK SET SET 200 ENTER", why: "Every row back, 2ND SET twice: DB, at 200%." },
      ASSET_KEYS,
      { keys: "DOWN {year} ENTER DOWN", why: "The year, then DEP." },
    ],
    answer: "DEP",
  },
  {
    id: "mid-year",
    topic: "depr",
    level: 3,
    title: "A start in mid-year",
    text: "An asset of {cst} starts to depreciate in month {month}, lasts {life} years and is worth {sal} at the end: its first year’s straight-line depreciation?",
    slots: { ...ASSET, month: { min: 2, max: 12, step: 1 } },
    derive: salvage,
    steps: [
      { keys: "DEPR CLRWRK DOWN {life} ENTER", why: "Every row back: SL; the life." },
      {
        keys: "DOWN {month} ENTER DOWN {cst} ENTER DOWN {sal} ENTER",
        why: "The month it starts, the cost, the salvage.",
      },
      { keys: "DOWN 1 ENTER DOWN", why: "YR 1, only the rest of the first year." },
    ],
    answer: "DEP",
  },
  {
    id: "dbx",
    topic: "depr",
    level: 3,
    title: "Declining balance with a switch",
    text: "An asset costs {cst} with a {life}-year life and no salvage: its depreciation in year {year} at {rate}% declining balance switching to straight line?",
    slots: {
      ...ASSET,
      share: { min: 0, max: 0, step: 1 },
      rate: { min: 125, max: 200, step: 25 },
      year: { min: 2, max: 5, step: 1 },
    },
    // The year can be drawn past the end of the life, so it is cut back to the last year: a life
    // of 3 with year 5 asks for year 3. The new `year` replaces the drawn one in both text and
    // keys. `salvage` has to be spread in as well, because ASSET_KEYS enters {sal}, here 0. Years
    // start at 2 because in the first one even the lowest rate, 125 percent, gives more than
    // straight line, so no switch could show there.
    derive: (drawn) => ({ ...salvage(drawn), year: Math.min(drawn.year, drawn.life) }),
    steps: [
      {
        keys: "DEPR CLRWRK SET SET SET {rate} ENTER",
        why: "Every row back, 2ND SET three times: DBX, at its rate.",
      },
      ASSET_KEYS,
      { keys: "DOWN {year} ENTER DOWN", why: "The year, then DEP." },
    ],
    answer: "DEP",
  },
  {
    id: "mean",
    topic: "stat",
    level: 1,
    title: "A mean",
    text: "Five scores, {x1}, {x2}, {x3}, {x4} and {x5}: their mean?",
    slots: SCORES,
    derive: lastScore,
    steps: [SCORE_KEYS, { keys: "STAT CLRWRK DOWN DOWN", why: "1-V, past N to x̅." }],
    answer: "x̅",
  },
  {
    id: "sample-deviation",
    topic: "stat",
    level: 2,
    title: "A sample standard deviation",
    text: "Five scores from a class, {x1}, {x2}, {x3}, {x4} and {x5}: their sample standard deviation?",
    slots: SCORES,
    derive: lastScore,
    steps: [SCORE_KEYS, { keys: "STAT CLRWRK DOWN DOWN DOWN", why: "1-V, past N and x̅ to Sx." }],
    answer: "Sx",
  },
  {
    id: "weighted-mean",
    topic: "stat",
    level: 2,
    title: "A weighted mean",
    text: "{n1} families have 1 child, {n2} have 2 and {n3} have 3: the mean number of children?",
    slots: {
      n1: { min: 1, max: 30, step: 1 },
      n2: { min: 1, max: 30, step: 1 },
      n3: { min: 1, max: 30, step: 1 },
    },
    steps: [
      {
        keys: "DATA CLRWRK 1 ENTER DOWN {n1} ENTER DOWN 2 ENTER DOWN {n2} ENTER DOWN 3 ENTER DOWN {n3} ENTER",
        why: "Each value, and in Y how many times it occurs.",
      },
      { keys: "STAT CLRWRK DOWN DOWN", why: "1-V, past N to x̅." },
    ],
    answer: "x̅",
  },
  {
    id: "slope",
    topic: "stat",
    level: 2,
    title: "A trend’s slope",
    text: "Sales of {y1}, {y2}, {y3}, {y4} and {y5} in months 1 to 5: by how much a month does their straight-line trend rise?",
    slots: SALES,
    steps: [
      ...PAIRS,
      {
        keys: "DOWN DOWN DOWN DOWN DOWN DOWN DOWN DOWN DOWN",
        why: "Past N, the means and deviations and a: b.",
      },
    ],
    answer: "b",
  },
  {
    id: "trend-forecast",
    topic: "stat",
    level: 2,
    title: "A trend’s forecast",
    text: "Sales of {y1}, {y2}, {y3}, {y4} and {y5} in months 1 to 5: what does their straight-line trend give for month {x}?",
    slots: { ...SALES, x: { min: 6, max: 12, step: 1 } },
    steps: [
      ...PAIRS,
      {
        keys: "UP UP UP UP UP UP UP {x} ENTER",
        why: "↑ wraps round to the sums, then X': the month.",
      },
      { keys: "DOWN CPT", why: "Y', the trend’s sales." },
    ],
    answer: "Y'",
  },
  {
    id: "correlation",
    topic: "stat",
    level: 3,
    title: "A correlation",
    text: "Sales of {y1}, {y2}, {y3}, {y4} and {y5} in months 1 to 5: the correlation of sales with the month?",
    slots: SALES,
    steps: [
      ...PAIRS,
      { keys: "DOWN DOWN DOWN DOWN DOWN DOWN DOWN DOWN DOWN DOWN", why: "Past a and b: r." },
    ],
    answer: "r",
  },
  {
    id: "trend-target",
    topic: "stat",
    level: 3,
    title: "When a trend reaches a target",
    text: "Sales of {y1}, {y2}, {y3}, {y4} and {y5} in months 1 to 5: in what month does their straight-line trend reach {target}?",
    slots: { ...SALES, target: { min: 45, max: 80, step: 5 } },
    steps: [
      ...PAIRS,
      {
        keys: "UP UP UP UP UP UP {target} ENTER",
        why: "↑ wraps round to the sums, then Y': the sales asked for.",
      },
      { keys: "UP CPT", why: "X', the month the line gives them." },
    ],
    answer: "X'",
  },
  {
    id: "days-between",
    topic: "date",
    level: 1,
    title: "Days between dates",
    text: "How many days from {dt1} to {dt2}?",
    slots: {
      start: { min: day(2024, 1, 1), max: day(2030, 12, 31), step: 1 },
      days: { min: 1, max: 900, step: 1 },
    },
    // Drawing one date and a distance keeps the second date later than the first, by 1 to 900
    // days. Dates are day counts, so plain addition crosses months and leap days by itself: 28
    // February 2024 plus 2 is 1 March. `start` is missing from `dates` because neither text nor
    // keys show it; the derived `dt1` carries the same number and is listed.
    derive: (drawn) => ({ dt1: drawn.start, dt2: drawn.start + drawn.days }),
    dates: ["dt1", "dt2"],
    steps: [
      {
        keys: "DATE CLRWRK {dt1} ENTER DOWN {dt2} ENTER",
        why: "The two dates (if the last row shows 360, 2ND SET there).",
      },
      { keys: "DOWN CPT", why: "DBD, on the actual calendar." },
    ],
    answer: "DBD",
  },
  {
    id: "date-later",
    topic: "date",
    level: 2,
    title: "A date some days on",
    text: "A bill dated {dt1} is due in {days} days: on what date?",
    slots: {
      dt1: { min: day(2024, 1, 1), max: day(2030, 12, 31), step: 1 },
      days: { min: 7, max: 400, step: 1 },
    },
    dates: ["dt1"],
    steps: [
      {
        keys: "DATE CLRWRK {dt1} ENTER DOWN DOWN {days} ENTER",
        why: "The first date and the days (under ACT: if the last row shows 360, 2ND SET there).",
      },
      { keys: "UP CPT", why: "DT2, the date that many days on." },
    ],
    answer: "DT2",
  },
  {
    id: "days-360",
    topic: "date",
    level: 3,
    title: "Days on 30/360",
    text: "How many days from {dt1} to {dt2} on the 30/360 count?",
    slots: {
      start: { min: day(2024, 1, 1), max: day(2030, 12, 31), step: 1 },
      days: { min: 10, max: 900, step: 1 },
    },
    // Here `days` only spaces the dates out and is not necessarily the answer, since the 30/360
    // count treats each month as 30 days: from 1 February to 1 March 2025 there are 28 days on the
    // calendar but 30 on this count. The keys therefore set the day count on the last row before
    // they go UP to compute DBD.
    derive: (drawn) => ({ dt1: drawn.start, dt2: drawn.start + drawn.days }),
    dates: ["dt1", "dt2"],
    steps: [
      { keys: "DATE CLRWRK {dt1} ENTER DOWN {dt2} ENTER", why: "The two dates." },
      { keys: "DOWN DOWN SET", why: "2ND SET until the last row shows 360." },
      { keys: "UP CPT", why: "DBD, on 30/360." },
    ],
    answer: "DBD",
  },
  {
    id: "percent-change",
    topic: "business",
    level: 1,
    title: "A percent change",
    text: "A price went from {old} to {new}: by what percent?",
    slots: { old: { min: 20, max: 500, step: 1 }, change: { min: -45, max: 90, step: 5 } },
    // The range from -45 to 90 in steps of 5 passes through 0, which `||` replaces with 5, so the
    // price is never asked to stay the same. An old price of at least 20 moves by at least 1, so
    // rounding cannot bring it back to where it was. The answer follows from the rounded price,
    // not from the drawn change: 47 with a change of 10 becomes 52, which is 10.64 percent.
    derive: (drawn) => ({ new: Math.round(drawn.old * (1 + (drawn.change || 5) / 100)) }),
    steps: [
      { keys: "DELTA CLRWRK {old} ENTER DOWN {new} ENTER", why: "OLD and NEW; #PD stays 1." },
      { keys: "DOWN CPT", why: "%CH, the change in percent." },
    ],
    answer: "%CH",
  },
  {
    id: "growth-rate",
    topic: "business",
    level: 2,
    title: "A yearly growth rate",
    text: "Sales grew from {old} to {new} over {n} years: by what percent a year, compounded?",
    slots: {
      old: { min: 100, max: 900, step: 10 },
      growth: { min: 1.1, max: 3, step: 0.05 },
      n: { min: 2, max: 15, step: 1 },
    },
    // `growth` is the factor over all the years together, not the rate a year: 200 with a factor
    // of 1.5 becomes 300, and over 5 years that is about 8.45 percent a year. Since `old` is at
    // least 100 and the factor at least 1.1, the new sales are higher by 10 or more even after
    // rounding, so "grew" in the text stays true. The rounded figure is the one shown, so the
    // answer has to be worked out from it.
    derive: (drawn) => ({ new: Math.round(drawn.old * drawn.growth) }),
    steps: [
      {
        keys: "DELTA CLRWRK {old} ENTER DOWN {new} ENTER DOWN DOWN {n} ENTER",
        why: "OLD, NEW and #PD, the years.",
      },
      { keys: "UP CPT", why: "%CH, the change a year." },
    ],
    answer: "%CH",
  },
  {
    id: "breakeven",
    topic: "business",
    level: 1,
    title: "A breakeven",
    text: "Fixed costs of {fc}, each unit costing {vc} and selling for {p}: how many units cover the costs?",
    slots: {
      fc: { min: 1000, max: 90000, step: 500 },
      vc: { min: 2, max: 60, step: 0.5 },
      margin: { min: 1, max: 40, step: 0.5 },
    },
    // Adding a margin of at least 1 to the unit cost keeps the price above it. Q is the fixed
    // costs divided by that difference, so equal prices would divide by 0 and a lower price would
    // give a negative quantity. With 1000 fixed, a unit cost of 2 and a margin of 8, the price is
    // 10 and Q is 125. Q need not be whole. Both numbers move in halves, so their sum is exact.
    derive: (drawn) => ({ p: drawn.vc + drawn.margin }),
    steps: [
      {
        keys: "BRKEVN CLRWRK {fc} ENTER DOWN {vc} ENTER DOWN {p} ENTER DOWN 0 ENTER",
        why: "FC, VC, P, and PFT 0.",
      },
      { keys: "DOWN CPT", why: "Q, the quantity." },
    ],
    answer: "Q",
  },
  {
    id: "target-profit",
    topic: "business",
    level: 2,
    title: "Units for a profit",
    text: "Fixed costs of {fc}, each unit costing {vc} and selling for {p}: how many units earn a profit of {pft}?",
    slots: {
      fc: { min: 1000, max: 90000, step: 500 },
      vc: { min: 2, max: 60, step: 0.5 },
      margin: { min: 1, max: 40, step: 0.5 },
      pft: { min: 500, max: 50000, step: 500 },
    },
    // The price has to stay above the unit cost here too, because the wanted profit is added to
    // the fixed costs before dividing by the difference: (1000 + 500) / 3 = 500 units for a margin
    // of 3. The profit starts at 500, so this never turns into the plain breakeven, where the keys
    // enter 0 instead.
    derive: (drawn) => ({ p: drawn.vc + drawn.margin }),
    steps: [
      {
        keys: "BRKEVN CLRWRK {fc} ENTER DOWN {vc} ENTER DOWN {p} ENTER DOWN {pft} ENTER",
        why: "FC, VC, P and the profit wanted.",
      },
      { keys: "DOWN CPT", why: "Q, the quantity." },
    ],
    answer: "Q",
  },
  {
    id: "effective-rate",
    topic: "business",
    level: 1,
    title: "An effective rate",
    text: "A rate of {nom}% a year is compounded {cy} times a year: what is the effective rate?",
    slots: { nom: { min: 1, max: 24, step: 0.25 }, cy: { min: 2, max: 12, step: 1 } },
    steps: [
      {
        keys: "ICONV CLRWRK {nom} ENTER DOWN DOWN {cy} ENTER",
        why: "NOM, and C/Y (CLR WORK keeps C/Y, so enter it).",
      },
      { keys: "UP CPT", why: "EFF, the effective rate." },
    ],
    answer: "EFF",
  },
  {
    id: "nominal-rate",
    topic: "business",
    level: 2,
    title: "A nominal rate",
    text: "An account yields {eff}% a year effective, compounded {cy} times a year: what nominal rate is that?",
    slots: { eff: { min: 1, max: 24, step: 0.25 }, cy: { min: 2, max: 12, step: 1 } },
    steps: [
      {
        keys: "ICONV CLRWRK DOWN {eff} ENTER DOWN {cy} ENTER",
        why: "EFF, and C/Y (CLR WORK keeps C/Y, so enter it).",
      },
      { keys: "UP UP CPT", why: "NOM, the nominal rate." },
    ],
    answer: "NOM",
  },
  {
    id: "price-from-margin",
    topic: "business",
    level: 1,
    title: "A price from a margin",
    text: "An item costs {cst} and must keep a {mar}% margin of its price: what is the price?",
    slots: { cst: { min: 5, max: 900, step: 1 }, mar: { min: 5, max: 70, step: 1 } },
    steps: [
      { keys: "PROFIT CLRWRK {cst} ENTER DOWN DOWN {mar} ENTER", why: "CST and MAR." },
      { keys: "UP CPT", why: "SEL, the selling price." },
    ],
    answer: "SEL",
  },
  {
    id: "margin",
    topic: "business",
    level: 2,
    title: "A margin",
    text: "An item costing {cst} sells for {sel}: its margin in percent of the price?",
    slots: { cst: { min: 20, max: 900, step: 1 }, markup: { min: 1.05, max: 3, step: 0.05 } },
    // The cost starts at 20 so that the smallest markup, 1.05, adds at least 1 and survives the
    // rounding; a cost of 5 would give 5.25, rounded back to 5, and a margin of 0. The margin is a
    // share of the price, not of the cost: 80 with a markup of 1.25 sells for 100, and MAR is 20,
    // not 25.
    derive: (drawn) => ({ sel: Math.round(drawn.cst * drawn.markup) }),
    steps: [
      { keys: "PROFIT CLRWRK {cst} ENTER DOWN {sel} ENTER", why: "CST and SEL." },
      { keys: "DOWN CPT", why: "MAR, the margin." },
    ],
    answer: "MAR",
  },
];
