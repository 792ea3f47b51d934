// The guide's worked examples, as data: each a real problem, the keys that solve it and what the
// display shows after every step. A test runs every one on the engine, so the guide cannot drift
// from the calculator.

import type { ModeKey } from "../../engine/registry";
import type { GuideTopic } from "./topics";

export type { GuideTopic } from "./topics";

/**
 * A mode the app starts from fresh (its saved member) when it runs the example: FORMAT, so the
 * display has 4 decimals and US formats, and the modes whose settings only 2ND SET changes (the
 * day count, the coupons a year), which CLR WORK keeps. The keys set everything else themselves.
 */
export type FreshMode = Extract<ModeKey, "FORMAT" | "DATE" | "BOND">;

/**
 * One row of an example: keys to press and the single display they must end on. A step continues
 * from the state the step before left, so "DOWN" or "CPT" means something only in its place in the
 * list. Where `keys` holds several entries, only the last display is recorded: "48 N 6 R 20000 PV
 * 0 FV" shows just "FV= 0.0000". `shows` is literal text, so signs, group commas, four decimals
 * and the "=" all count: "C01 0.0000" is a row not yet entered, "C01= 300.0000" the same row after
 * ENTER.
 */
export interface GuideStep {
  /**
   * The keys as the calculator takes them: a word of digits and points is typed one key at a time,
   * any other word is one key code ("PY" is 2ND, then I/Y).
   */
  keys: string;
  /** The display after the step, its frame and its text: "PMT= -1,896.2041". */
  shows: string;
  /** Why the display shows that, in a sentence. */
  why: string;
  /** The display is (one of) the example's answers. */
  answer?: true;
}

/**
 * A problem that can be run on its own, whichever example ran before it. That rests on two things
 * together: the modes in `fresh` start anew, and the first steps clear or enter the rest. Leaving
 * a mode out of `fresh` would let a setting through that CLR WORK keeps: "days-360" ends with the
 * day count on 360, so "days", which expects the actual calendar, lists DATE. In the same way
 * "european-dates" leaves EUR and "chained" leaves Chn, which a fresh FORMAT undoes for the next
 * run.
 */
export interface GuideExample {
  /** Names its testID (guide-<id>) and its line on the tape. */
  id: string;
  /**
   * Free wording for the reader. The example's identity is its `id`, so a title can be reworded
   * without touching the testID or the tape line, while two examples with like titles still need
   * ids that differ.
   */
  title: string;
  /**
   * The subject the example belongs to, limited by the type to the topics that `topics` declares.
   * The examples of one topic are not all next to each other in the list: "lump-future" is a "tvm"
   * example that follows "margin", a "business" one. Code that shows them by topic has to select
   * on this field rather than rely on neighbours.
   */
  topic: GuideTopic;
  /** The problem, in a sentence. */
  problem: string;
  /** Only the PRO edition has the rows it uses. */
  pro?: true;
  /** The modes the app starts from fresh; FORMAT is always among them. */
  fresh: readonly FreshMode[];
  /**
   * Played from first to last, each on the state the earlier ones left. Several examples share
   * step objects: spreading `MONTHLY`, `MORTGAGE` or `PROJECT` copies the list but not the steps
   * in it, and `MONTHLY[0]` is the very same object wherever it stands. The readonly types here
   * and in the shared lists guard against one example changing a step, or the order, for the
   * others.
   */
  steps: readonly GuideStep[];
}

/** An example whose keys set everything it relies on but the display's format. */
const PLAIN: readonly FreshMode[] = ["FORMAT"];

/** A new problem of twelve payments a year at the end of each month, and back to the calculator. */
const MONTHLY: readonly GuideStep[] = [
  {
    keys: "CLRTVM",
    shows: "0.0000",
    why: "CLR TVM sets N, I/Y, PV, PMT and FV to 0; it keeps P/Y and BGN.",
  },
  {
    keys: "BGN CLRWRK",
    shows: "END",
    why: "2ND BGN, then 2ND CLR WORK: payments at the END of each period, whatever was left on.",
  },
  {
    keys: "PY 12 ENTER",
    shows: "P/Y= 12.0000",
    why: "2ND P/Y: twelve payments a year; C/Y, the compoundings a year, follows to 12.",
  },
  { keys: "QUIT", shows: "0.0000", why: "QUIT leaves the setting; the TVM keys work from here." },
];

/** The mortgage of guide-mortgage, up to its payment. */
const MORTGAGE: readonly GuideStep[] = [
  ...MONTHLY,
  { keys: "360 N", shows: "N= 360.0000", why: "30 years of 12 payments: 360 periods." },
  { keys: "6.5 R", shows: "I/Y= 6.5000", why: "I/Y is the rate a year, in percent." },
  {
    keys: "300000 PV",
    shows: "PV= 300,000.0000",
    why: "The bank pays you 300,000: money received is positive.",
  },
  { keys: "0 FV", shows: "FV= 0.0000", why: "Nothing is left owing at the end." },
];

/** The cash flows of guide-npv: 1,000 out, then 300, 400, 500 and 200 in. */
const PROJECT: readonly GuideStep[] = [
  {
    keys: "CF CLRWRK",
    shows: "CF0= 0.0000",
    why: "CF opens the cash flows at CF0, today’s amount; 2ND CLR WORK empties the list.",
  },
  {
    keys: "1000 OPP ENTER",
    shows: "CF0= -1,000.0000",
    why: "The outlay is paid out, so it is negative (+/- turns the sign).",
  },
  { keys: "DOWN", shows: "C01 0.0000", why: "↓ moves to C01, the first year’s amount." },
  { keys: "300 ENTER", shows: "C01= 300.0000", why: "300 comes in after a year." },
  { keys: "DOWN", shows: "F01= 1.0000", why: "F01 says how many years in a row C01 comes: once." },
  { keys: "DOWN 400 ENTER", shows: "C02= 400.0000", why: "400 the second year." },
  { keys: "DOWN DOWN 500 ENTER", shows: "C03= 500.0000", why: "F02 stays 1; 500 the third year." },
  { keys: "DOWN DOWN 200 ENTER", shows: "C04= 200.0000", why: "200 the fourth year." },
];

/**
 * Changing one input means working out each later `shows` and the figures quoted in `why` again; a
 * change in `PROJECT` reaches "npv", "payback" and "mirr" at once. Some examples pick `MONTHLY`
 * steps by index, so its order is fixed: "semiannual" puts C/Y between steps 2 and 3, after P/Y,
 * which would overwrite it, and before QUIT. As a traced figure, "dbx" takes 30% a year (150% ÷
 * 5): 10,000 falls to 7,000, 4,900 and 3,430. Year 4 would then lose 1,029, but (3,430 - 1,000) ÷
 * 2 years left is 1,215, so that is shown.
 */
export const GUIDE_EXAMPLES: readonly GuideExample[] = [
  {
    id: "arithmetic",
    title: "Arithmetic in order",
    topic: "basics",
    problem: "Work out 3 + 4 × 5: multiplication comes before addition.",
    fresh: PLAIN,
    steps: [
      { keys: "CLR", shows: "0.0000", why: "CE|C clears the display." },
      {
        keys: "3 SUM 4 PRD",
        shows: "4.0000",
        why: "Nothing is worked out yet: × comes before the + waiting.",
      },
      {
        keys: "5 EQ",
        shows: "23.0000",
        why: "4 × 5 is worked out first, then 3 is added.",
        answer: true,
      },
    ],
  },
  {
    id: "memory",
    title: "A number kept in memory",
    topic: "basics",
    problem: "Three tickets at 19.99 each: keep the total in memory 1 and bring it back later.",
    fresh: PLAIN,
    steps: [
      { keys: "19.99 PRD 3 EQ", shows: "59.9700", why: "The total of three tickets." },
      { keys: "STO 1", shows: "59.9700", why: "STO then a digit keeps the display in M1." },
      { keys: "CLR", shows: "0.0000", why: "The display is cleared; M1 still holds the total." },
      { keys: "RCL 1", shows: "59.9700", why: "RCL then the digit brings M1 back.", answer: true },
    ],
  },
  {
    id: "mortgage",
    title: "A mortgage payment",
    topic: "tvm",
    problem:
      "A loan of 300,000 at 6.5% a year, paid back monthly over 30 years: what is the payment?",
    fresh: PLAIN,
    steps: [
      ...MORTGAGE,
      {
        keys: "CPT PMT",
        shows: "PMT= -1,896.2041",
        why: "Each month you pay 1,896.2041: paid out, so negative.",
        answer: true,
      },
    ],
  },
  {
    id: "savings",
    title: "Saving every month",
    topic: "tvm",
    problem: "You put 200 a month into savings at 5% a year for 10 years: how much is there then?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      { keys: "120 N", shows: "N= 120.0000", why: "10 years of 12 deposits." },
      { keys: "5 R", shows: "I/Y= 5.0000", why: "5% a year." },
      { keys: "0 PV", shows: "PV= 0.0000", why: "The account starts empty." },
      {
        keys: "200 OPP PMT",
        shows: "PMT= -200.0000",
        why: "Each deposit leaves your pocket: negative.",
      },
      {
        keys: "CPT FV",
        shows: "FV= 31,056.4559",
        why: "At the end the account pays you 31,056.4559: positive.",
        answer: true,
      },
    ],
  },
  {
    id: "car-rate",
    title: "The rate of a car loan",
    topic: "tvm",
    problem: "A dealer lends 25,000 against 60 monthly payments of 480: what rate is that a year?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      { keys: "60 N", shows: "N= 60.0000", why: "Five years of monthly payments." },
      { keys: "25000 PV", shows: "PV= 25,000.0000", why: "The loan you receive: positive." },
      { keys: "480 OPP PMT", shows: "PMT= -480.0000", why: "Each payment you make: negative." },
      { keys: "0 FV", shows: "FV= 0.0000", why: "Paid off at the end." },
      {
        keys: "CPT R",
        shows: "I/Y= 5.7138",
        why: "The rate a year that makes the payments repay the loan.",
        answer: true,
      },
    ],
  },
  {
    id: "card-months",
    title: "Months to pay off a card",
    topic: "tvm",
    problem:
      "A card owes 5,000 at 18% a year and you pay 150 a month: how many months until it is paid?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      { keys: "18 R", shows: "I/Y= 18.0000", why: "18% a year." },
      { keys: "5000 PV", shows: "PV= 5,000.0000", why: "What you borrowed: positive." },
      { keys: "150 OPP PMT", shows: "PMT= -150.0000", why: "What you pay each month: negative." },
      { keys: "0 FV", shows: "FV= 0.0000", why: "Nothing left owing." },
      {
        keys: "CPT N",
        shows: "N= 46.5555",
        why: "46 full payments and a smaller 47th.",
        answer: true,
      },
    ],
  },
  {
    id: "lease",
    title: "A lease paid in advance",
    topic: "tvm",
    problem:
      "A lease asks 500 at the start of each month for 3 years; at 7% a year, what is it worth today?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      { keys: "BGN", shows: "END", why: "2ND BGN shows when payments fall: END of each period." },
      { keys: "SET", shows: "BGN", why: "2ND SET turns it to BGN, the beginning; BGN lights up." },
      { keys: "QUIT", shows: "0.0000", why: "Back to the calculator, BGN still lit." },
      { keys: "36 N", shows: "N= 36.0000", why: "36 monthly payments." },
      { keys: "7 R", shows: "I/Y= 7.0000", why: "7% a year." },
      { keys: "500 OPP PMT", shows: "PMT= -500.0000", why: "Each payment is paid out." },
      { keys: "0 FV", shows: "FV= 0.0000", why: "Nothing is paid at the end." },
      {
        keys: "CPT PV",
        shows: "PV= 16,287.6927",
        why: "What the 36 payments are worth today.",
        answer: true,
      },
    ],
  },
  {
    id: "mortgage-year",
    title: "A mortgage’s first year",
    topic: "amort",
    problem:
      "For the 300,000 mortgage at 6.5% over 30 years: how much of the first year’s payments is interest?",
    fresh: PLAIN,
    steps: [
      ...MORTGAGE,
      { keys: "CPT PMT", shows: "PMT= -1,896.2041", why: "The monthly payment." },
      {
        keys: "AMORT 1 ENTER",
        shows: "P1= 1.0000",
        why: "2ND AMORT opens the schedule at P1, the first payment: from payment 1 …",
      },
      { keys: "DOWN 12 ENTER", shows: "P2= 12.0000", why: "… to payment 12: the first year." },
      {
        keys: "DOWN",
        shows: "BAL= 296,646.8236",
        why: "The balance still owed after payment 12.",
      },
      {
        keys: "DOWN",
        shows: "PRN= -3,353.1764",
        why: "The principal repaid in those 12 payments.",
      },
      {
        keys: "DOWN",
        shows: "INT= -19,401.2724",
        why: "The interest paid in those 12 payments.",
        answer: true,
      },
    ],
  },
  {
    id: "car-balance",
    title: "What is left of a car loan",
    topic: "amort",
    problem: "A car loan of 30,000 at 7.9% over 48 months: what is still owed after two years?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      { keys: "48 N", shows: "N= 48.0000", why: "Four years of monthly payments." },
      { keys: "7.9 R", shows: "I/Y= 7.9000", why: "7.9% a year." },
      { keys: "30000 PV", shows: "PV= 30,000.0000", why: "The loan received." },
      { keys: "0 FV", shows: "FV= 0.0000", why: "Paid off at the end." },
      { keys: "CPT PMT", shows: "PMT= -730.9803", why: "The monthly payment." },
      {
        keys: "AMORT 1 ENTER",
        shows: "P1= 1.0000",
        why: "The schedule, from payment 1: P1 keeps what it held before, so enter it.",
      },
      { keys: "DOWN 24 ENTER", shows: "P2= 24.0000", why: "Up to payment 24: two years." },
      {
        keys: "DOWN",
        shows: "BAL= 16,178.6814",
        why: "Still owed after 24 payments.",
        answer: true,
      },
      { keys: "DOWN", shows: "PRN= -13,821.3186", why: "Principal repaid so far." },
      { keys: "DOWN", shows: "INT= -3,722.2081", why: "Interest paid so far." },
    ],
  },
  {
    id: "npv",
    title: "Is a project worth it (NPV and IRR)",
    topic: "cashflows",
    problem:
      "A project costs 1,000 now and returns 300, 400, 500 and 200 over four years: its net present value at 10% and its rate of return?",
    fresh: PLAIN,
    steps: [
      ...PROJECT,
      {
        keys: "NPV 10 ENTER",
        shows: "I= 10.0000",
        why: "NPV asks first for I, the rate per period: 10% a year.",
      },
      {
        keys: "DOWN CPT",
        shows: "NPV= 115.5659",
        why: "Positive: at 10% the project earns more than it costs.",
        answer: true,
      },
      {
        keys: "IRR CPT",
        shows: "IRR= 15.3221",
        why: "IRR, the rate at which NPV is 0: the project returns 15.3221% a year.",
        answer: true,
      },
    ],
  },
  {
    id: "equal-flows",
    title: "Equal returns, entered once",
    topic: "cashflows",
    problem:
      "A machine costs 50,000 and saves 12,000 a year for 5 years: its NPV at 8% and its IRR?",
    fresh: PLAIN,
    steps: [
      { keys: "CF CLRWRK", shows: "CF0= 0.0000", why: "An empty list of cash flows." },
      { keys: "50000 OPP ENTER", shows: "CF0= -50,000.0000", why: "The cost, paid out today." },
      { keys: "DOWN 12000 ENTER", shows: "C01= 12,000.0000", why: "The yearly saving." },
      {
        keys: "DOWN 5 ENTER",
        shows: "F01= 5.0000",
        why: "F01 = 5: the same amount five years in a row.",
      },
      { keys: "NPV 8 ENTER", shows: "I= 8.0000", why: "8% a year." },
      {
        keys: "DOWN CPT",
        shows: "NPV= -2,087.4796",
        why: "Negative: at 8% the machine does not pay for itself.",
        answer: true,
      },
      {
        keys: "IRR CPT",
        shows: "IRR= 6.4022",
        why: "It returns 6.4022% a year, less than 8%.",
        answer: true,
      },
    ],
  },
  {
    id: "payback",
    title: "How soon a project pays back",
    topic: "cashflows",
    problem:
      "For the project of 1,000 returning 300, 400, 500 and 200: after how many years are its costs back, plain and discounted at 10%?",
    pro: true,
    fresh: PLAIN,
    steps: [
      ...PROJECT,
      { keys: "NPV 10 ENTER", shows: "I= 10.0000", why: "10% a year." },
      { keys: "DOWN CPT", shows: "NPV= 115.5659", why: "The net present value." },
      { keys: "DOWN CPT", shows: "NFV= 169.2000", why: "The same, as a value at the end." },
      {
        keys: "DOWN CPT",
        shows: "PB= 2.6000",
        why: "PB: 300 and 400 leave 300 to come, 0.6 of the third year’s 500.",
        answer: true,
      },
      {
        keys: "DOWN CPT",
        shows: "DPB= 3.1540",
        why: "DPB: the same with every amount discounted at 10%.",
        answer: true,
      },
    ],
  },
  {
    id: "mirr",
    title: "A rate of return with reinvestment",
    topic: "cashflows",
    problem:
      "For the same project, if what comes in can only be reinvested at 6%: what is its modified rate of return?",
    pro: true,
    fresh: PLAIN,
    steps: [
      ...PROJECT,
      { keys: "IRR CPT", shows: "IRR= 15.3221", why: "The plain rate of return." },
      { keys: "DOWN 6 ENTER", shows: "RI= 6.0000", why: "RI, the reinvestment rate." },
      {
        keys: "DOWN",
        shows: "MOD= 11.3398",
        why: "MOD, the rate of return with the returns reinvested at 6%.",
        answer: true,
      },
    ],
  },
  {
    id: "bond",
    title: "The price of a bond",
    topic: "bond",
    problem:
      "A bond pays a 7% coupon twice a year and is redeemed at 100 on 12-31-2036; bought on 6-12-2026 to yield 8%, what is its price?",
    fresh: ["FORMAT", "BOND"],
    steps: [
      {
        keys: "BOND CLRWRK 6.1226 ENTER",
        shows: "SDT= 6-12-2026",
        why: "2ND BOND opens at SDT, the settlement date; CLR WORK sets the bond’s other rows back. A US date is typed month.DDYY: 6.1226 is June 12, 2026.",
      },
      { keys: "DOWN 7 ENTER", shows: "CPN= 7.0000", why: "The coupon, 7% of 100 a year." },
      {
        keys: "DOWN 12.3136 ENTER",
        shows: "RDT= 12-31-2036",
        why: "The redemption date, December 31, 2036.",
      },
      { keys: "DOWN 100 ENTER", shows: "RV= 100.0000", why: "Redeemed at 100." },
      {
        keys: "DOWN",
        shows: "ACT",
        why: "Actual day counts. CLR WORK keeps this row: if it shows 360, press 2ND SET.",
      },
      {
        keys: "DOWN",
        shows: "2/Y",
        why: "Two coupons a year. CLR WORK keeps this row too: if it shows 1/Y, press 2ND SET.",
      },
      { keys: "DOWN 8 ENTER", shows: "YLD= 8.0000", why: "The yield asked for, 8%." },
      {
        keys: "DOWN CPT",
        shows: "PRI= 92.9579",
        why: "The price per 100 of face value, without the accrued interest.",
        answer: true,
      },
      {
        keys: "DOWN",
        shows: "AI= 3.1519",
        why: "AI, the coupon interest accrued since the last coupon, paid on top.",
      },
    ],
  },
  {
    id: "bond-yield",
    title: "The yield of a bond",
    topic: "bond",
    problem:
      "A 5% bond with coupons twice a year, redeemed at 100 on 3-01-2031, costs 98.5 on 3-01-2026: what does it yield?",
    fresh: ["FORMAT", "BOND"],
    steps: [
      {
        keys: "BOND CLRWRK 3.0126 ENTER",
        shows: "SDT= 3-01-2026",
        why: "The bond’s rows set back; bought on March 1, 2026.",
      },
      { keys: "DOWN 5 ENTER", shows: "CPN= 5.0000", why: "A 5% coupon." },
      { keys: "DOWN 3.0131 ENTER", shows: "RDT= 3-01-2031", why: "Redeemed on March 1, 2031." },
      { keys: "DOWN 100 ENTER", shows: "RV= 100.0000", why: "At 100." },
      {
        keys: "DOWN DOWN DOWN",
        shows: "YLD= 0.0000",
        why: "Past ACT and 2/Y to the yield (if they show 360 or 1/Y, press 2ND SET on them).",
      },
      { keys: "DOWN 98.5 ENTER", shows: "PRI= 98.5000", why: "The price paid." },
      {
        keys: "UP CPT",
        shows: "YLD= 5.3458",
        why: "Bought under 100, it yields more than its coupon.",
        answer: true,
      },
    ],
  },
  {
    id: "straight-line",
    title: "Straight-line depreciation",
    topic: "depr",
    problem:
      "A van costs 12,000, lasts 5 years and sells for 2,000 at the end: how much does it lose each year?",
    fresh: PLAIN,
    steps: [
      {
        keys: "DEPR CLRWRK",
        shows: "SL",
        why: "2ND DEPR, then 2ND CLR WORK: every row back, the method SL, straight line.",
      },
      { keys: "DOWN 5 ENTER", shows: "LIF= 5.0000", why: "A life of 5 years." },
      { keys: "DOWN", shows: "M01= 1.0000", why: "Depreciation starts in month 1, January." },
      { keys: "DOWN 12000 ENTER", shows: "CST= 12,000.0000", why: "The cost." },
      { keys: "DOWN 2000 ENTER", shows: "SAL= 2,000.0000", why: "The salvage value at the end." },
      { keys: "DOWN", shows: "YR= 1.0000", why: "The year asked for: the first." },
      {
        keys: "DOWN",
        shows: "DEP= 2,000.0000",
        why: "The year’s depreciation: 10,000 spread over 5 years.",
        answer: true,
      },
      { keys: "DOWN", shows: "RBV= 10,000.0000", why: "The book value left after year 1." },
    ],
  },
  {
    id: "declining",
    title: "Declining-balance depreciation",
    topic: "depr",
    problem:
      "A machine of 10,000 with a 5-year life is written down at twice the straight-line rate: what is the second year’s depreciation?",
    fresh: PLAIN,
    steps: [
      { keys: "DEPR CLRWRK", shows: "SL", why: "Every row back; the method row shows SL." },
      { keys: "SET", shows: "SYD", why: "2ND SET steps the method: sum of the years' digits." },
      { keys: "SET", shows: "DB= 200.0000", why: "Declining balance, at 200% of straight line." },
      { keys: "DOWN 5 ENTER", shows: "LIF= 5.0000", why: "A life of 5 years." },
      { keys: "DOWN DOWN 10000 ENTER", shows: "CST= 10,000.0000", why: "The cost." },
      { keys: "DOWN DOWN 2 ENTER", shows: "YR= 2.0000", why: "No salvage; the second year." },
      {
        keys: "DOWN",
        shows: "DEP= 2,400.0000",
        why: "40% of the 6,000 left after the first year.",
        answer: true,
      },
      { keys: "DOWN", shows: "RBV= 3,600.0000", why: "The book value after year 2." },
    ],
  },
  {
    id: "scores",
    title: "Mean and spread of scores",
    topic: "stat",
    problem:
      "Five students' test scores, a sample of a class, are 72, 85, 90, 64 and 79: their mean and sample standard deviation?",
    fresh: PLAIN,
    steps: [
      {
        keys: "DATA CLRWRK",
        shows: "X01 0.0000",
        why: "2ND DATA, emptied: X01 is the first value.",
      },
      { keys: "72 ENTER", shows: "X01= 72.0000", why: "The first score; Y01 is its count, 1." },
      { keys: "DOWN DOWN 85 ENTER", shows: "X02= 85.0000", why: "↓ ↓ passes Y01 to X02." },
      { keys: "DOWN DOWN 90 ENTER", shows: "X03= 90.0000", why: "The third score." },
      { keys: "DOWN DOWN 64 ENTER", shows: "X04= 64.0000", why: "The fourth." },
      { keys: "DOWN DOWN 79 ENTER", shows: "X05= 79.0000", why: "The fifth." },
      {
        keys: "STAT CLRWRK",
        shows: "1-V",
        why: "2ND STAT, then 2ND CLR WORK: the model one variable, 1-V.",
      },
      { keys: "DOWN", shows: "N= 5.0000", why: "Five values." },
      { keys: "DOWN", shows: "x̅= 78.0000", why: "Their mean.", answer: true },
      {
        keys: "DOWN",
        shows: "Sx= 10.3199",
        why: "Sx, the sample standard deviation (divided by N - 1): the five stand for the class.",
        answer: true,
      },
      {
        keys: "DOWN",
        shows: "σx= 9.2304",
        why: "σx divides by N: the standard deviation were these five the whole population.",
      },
    ],
  },
  {
    id: "trend",
    title: "A straight-line trend",
    topic: "stat",
    problem:
      "Sales of 12, 15, 19 and 21 in months 1 to 4: the line through them, and the sales it gives for month 6?",
    fresh: PLAIN,
    steps: [
      { keys: "DATA CLRWRK", shows: "X01 0.0000", why: "An empty list of pairs." },
      { keys: "1 ENTER DOWN 12 ENTER", shows: "Y01= 12.0000", why: "Month 1, sales 12." },
      { keys: "DOWN 2 ENTER DOWN 15 ENTER", shows: "Y02= 15.0000", why: "Month 2, sales 15." },
      { keys: "DOWN 3 ENTER DOWN 19 ENTER", shows: "Y03= 19.0000", why: "Month 3, sales 19." },
      { keys: "DOWN 4 ENTER DOWN 21 ENTER", shows: "Y04= 21.0000", why: "Month 4, sales 21." },
      {
        keys: "STAT CLRWRK SET",
        shows: "LIN",
        why: "2ND STAT, 2ND CLR WORK puts the model at 1-V, then 2ND SET: a straight line.",
      },
      {
        keys: "DOWN DOWN DOWN DOWN DOWN DOWN DOWN DOWN",
        shows: "a= 9.0000",
        why: "Past N, the means and deviations: a, where the line crosses month 0.",
        answer: true,
      },
      { keys: "DOWN", shows: "b= 3.1000", why: "b, the rise a month.", answer: true },
      { keys: "DOWN", shows: "r= 0.9928", why: "r near 1: the points lie close to the line." },
      { keys: "DOWN 6 ENTER", shows: "X'= 6.0000", why: "X', month 6." },
      {
        keys: "DOWN CPT",
        shows: "Y'= 27.6000",
        why: "The line’s sales for month 6: 9 + 3.1 × 6.",
        answer: true,
      },
    ],
  },
  {
    id: "days",
    title: "Days between two dates",
    topic: "date",
    problem: "How many days from 1-1-2026 to 12-25-2026?",
    fresh: ["FORMAT", "DATE"],
    steps: [
      {
        keys: "DATE CLRWRK",
        shows: "DT1= 12-31-1990",
        why: "2ND DATE opens at DT1, the first date; CLR WORK sets the dates back. It keeps the day count: if the last row shows 360, press 2ND SET there.",
      },
      {
        keys: "1.0126 ENTER",
        shows: "DT1= 1-01-2026",
        why: "month.DDYY: 1.0126 is January 1, 2026.",
      },
      { keys: "DOWN 12.2526 ENTER", shows: "DT2= 12-25-2026", why: "December 25, 2026." },
      { keys: "DOWN", shows: "DBD= 0.0000", why: "DBD, the days between the dates." },
      {
        keys: "CPT",
        shows: "DBD= 358.0000",
        why: "Counted on the actual calendar (ACT): the last day counts, the first does not.",
        answer: true,
      },
    ],
  },
  {
    id: "days-later",
    title: "A date some days later",
    topic: "date",
    problem: "A bill dated 3-15-2026 is due in 90 days: on what date?",
    fresh: ["FORMAT", "DATE"],
    steps: [
      {
        keys: "DATE CLRWRK",
        shows: "DT1= 12-31-1990",
        why: "The dates set back (a date is computed under ACT only: if the last row shows 360, press 2ND SET there).",
      },
      { keys: "3.1526 ENTER", shows: "DT1= 3-15-2026", why: "March 15, 2026." },
      { keys: "DOWN DOWN 90 ENTER", shows: "DBD= 90.0000", why: "90 days on." },
      { keys: "UP", shows: "DT2= 12-31-1990", why: "↑ back to DT2, the date to compute." },
      {
        keys: "CPT",
        shows: "SAT= 6-13-2026",
        why: "June 13, 2026, a Saturday: the display names the weekday.",
        answer: true,
      },
    ],
  },
  {
    id: "price-change",
    title: "A percent change",
    topic: "business",
    problem: "A price went from 80 to 92: by what percent?",
    fresh: PLAIN,
    steps: [
      { keys: "DELTA CLRWRK", shows: "OLD= 0.0000", why: "2ND ◿% opens at OLD, the old value." },
      { keys: "80 ENTER", shows: "OLD= 80.0000", why: "The old price." },
      { keys: "DOWN 92 ENTER", shows: "NEW= 92.0000", why: "The new price." },
      { keys: "DOWN CPT", shows: "%CH= 15.0000", why: "It rose 15%.", answer: true },
    ],
  },
  {
    id: "breakeven",
    title: "How many to sell to break even",
    topic: "business",
    problem:
      "A stall costs 5,000 a season; each item costs 12 to make and sells for 20: how many must it sell to cover its costs?",
    fresh: PLAIN,
    steps: [
      {
        keys: "BRKEVN CLRWRK",
        shows: "FC= 0.0000",
        why: "2ND BRKEVN opens at FC, the fixed costs.",
      },
      { keys: "5000 ENTER", shows: "FC= 5,000.0000", why: "The season’s fixed costs." },
      { keys: "DOWN 12 ENTER", shows: "VC= 12.0000", why: "VC, the cost of each item." },
      { keys: "DOWN 20 ENTER", shows: "P= 20.0000", why: "P, the price of each item." },
      { keys: "DOWN 0 ENTER", shows: "PFT= 0.0000", why: "PFT, the profit asked for: none." },
      {
        keys: "DOWN CPT",
        shows: "Q= 625.0000",
        why: "Each item leaves 8 towards the 5,000.",
        answer: true,
      },
    ],
  },
  {
    id: "effective-rate",
    title: "A rate compounded monthly",
    topic: "business",
    problem:
      "A savings account pays 6% a year compounded monthly: what is that as one yearly rate?",
    fresh: PLAIN,
    steps: [
      {
        keys: "ICONV CLRWRK",
        shows: "NOM= 0.0000",
        why: "2ND ICONV opens at NOM, the nominal rate.",
      },
      { keys: "6 ENTER", shows: "NOM= 6.0000", why: "6% a year." },
      { keys: "DOWN DOWN 12 ENTER", shows: "C/Y= 12.0000", why: "Compounded 12 times a year." },
      {
        keys: "UP CPT",
        shows: "EFF= 6.1678",
        why: "The effective rate: interest on interest adds 0.1678 percentage points.",
        answer: true,
      },
    ],
  },
  {
    id: "margin",
    title: "A price from a margin",
    topic: "business",
    problem: "An item costs 75 and must keep a 25% margin of its price: what is the price?",
    fresh: PLAIN,
    steps: [
      { keys: "PROFIT CLRWRK", shows: "CST= 0.0000", why: "2ND PROFIT opens at CST, the cost." },
      { keys: "75 ENTER", shows: "CST= 75.0000", why: "The cost." },
      { keys: "DOWN DOWN 25 ENTER", shows: "MAR= 25.0000", why: "MAR, the margin, 25%." },
      {
        keys: "UP CPT",
        shows: "SEL= 100.0000",
        why: "SEL, the selling price: 25 of it is margin.",
        answer: true,
      },
    ],
  },
  {
    id: "lump-future",
    title: "A lump sum left to grow",
    topic: "tvm",
    problem:
      "You deposit 5,000 once at 6% a year compounded yearly: what is it worth after 10 years?",
    fresh: PLAIN,
    steps: [
      MONTHLY[0],
      MONTHLY[1],
      {
        keys: "PY 1 ENTER",
        shows: "P/Y= 1.0000",
        why: "One compounding a year: P/Y 1, and C/Y follows.",
      },
      { keys: "QUIT 10 N", shows: "N= 10.0000", why: "Ten yearly periods." },
      { keys: "6 R", shows: "I/Y= 6.0000", why: "6% a year." },
      {
        keys: "5000 OPP PV",
        shows: "PV= -5,000.0000",
        why: "The deposit leaves your pocket: negative.",
      },
      { keys: "0 PMT", shows: "PMT= 0.0000", why: "A lump sum: no payments in between." },
      {
        keys: "CPT FV",
        shows: "FV= 8,954.2385",
        why: "What the bank pays you back after 10 years: 5,000 × 1.06¹⁰.",
        answer: true,
      },
    ],
  },
  {
    id: "lump-present",
    title: "What to set aside today",
    topic: "tvm",
    problem:
      "You want 20,000 in 8 years; an account pays 5% a year compounded monthly: how much must you deposit today?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      { keys: "8 XPY N", shows: "N= 96.0000", why: "2ND xP/Y turns 8 years into 96 months." },
      { keys: "5 R", shows: "I/Y= 5.0000", why: "5% a year." },
      { keys: "0 PMT", shows: "PMT= 0.0000", why: "Nothing is paid in between." },
      {
        keys: "20000 FV",
        shows: "FV= 20,000.0000",
        why: "The 20,000 you receive at the end: positive.",
      },
      {
        keys: "CPT PV",
        shows: "PV= -13,417.5466",
        why: "The deposit today, paid out, so negative.",
        answer: true,
      },
    ],
  },
  {
    id: "balloon",
    title: "A loan with a balloon",
    topic: "tvm",
    problem:
      "A car loan of 20,000 at 6% a year over 5 years of monthly payments leaves a last balloon payment of 5,000: what is the monthly payment?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      { keys: "5 XPY N", shows: "N= 60.0000", why: "5 years of 12 payments: 60." },
      { keys: "6 R", shows: "I/Y= 6.0000", why: "6% a year." },
      { keys: "20000 PV", shows: "PV= 20,000.0000", why: "The loan received." },
      {
        keys: "5000 OPP FV",
        shows: "FV= -5,000.0000",
        why: "The balloon you still pay at the end: negative.",
      },
      {
        keys: "CPT PMT",
        shows: "PMT= -314.9920",
        why: "The monthly payment, less than a loan paid off in full would need.",
        answer: true,
      },
    ],
  },
  {
    id: "semiannual",
    title: "Monthly payments, interest twice a year",
    topic: "tvm",
    problem:
      "A mortgage of 250,000 at 5% a year compounded twice a year is paid monthly over 25 years: what is the payment?",
    fresh: PLAIN,
    steps: [
      MONTHLY[0],
      MONTHLY[1],
      MONTHLY[2],
      {
        keys: "DOWN 2 ENTER",
        shows: "C/Y= 2.0000",
        why: "↓ to C/Y: the interest compounds twice a year. Enter C/Y after P/Y, which sets it.",
      },
      MONTHLY[3],
      { keys: "25 XPY N", shows: "N= 300.0000", why: "25 years of 12 payments: 300." },
      { keys: "5 R", shows: "I/Y= 5.0000", why: "5% a year, compounded as C/Y says." },
      { keys: "250000 PV", shows: "PV= 250,000.0000", why: "The loan received." },
      { keys: "0 FV", shows: "FV= 0.0000", why: "Paid off at the end." },
      {
        keys: "CPT PMT",
        shows: "PMT= -1,454.0125",
        why: "A little less than the same loan compounded monthly would ask.",
        answer: true,
      },
    ],
  },
  {
    id: "savings-start",
    title: "Saving at the start of each month",
    topic: "tvm",
    problem:
      "You pay 150 into savings at the start of every month for 5 years at 4% a year: how much is there at the end?",
    fresh: PLAIN,
    steps: [
      MONTHLY[0],
      MONTHLY[1],
      {
        keys: "SET",
        shows: "BGN",
        why: "2ND SET: payments at the beginning, BGN, which lights up.",
      },
      MONTHLY[2],
      MONTHLY[3],
      { keys: "60 N", shows: "N= 60.0000", why: "60 monthly deposits." },
      { keys: "4 R", shows: "I/Y= 4.0000", why: "4% a year." },
      { keys: "0 PV", shows: "PV= 0.0000", why: "The account starts empty." },
      { keys: "150 OPP PMT", shows: "PMT= -150.0000", why: "Each deposit is paid out: negative." },
      {
        keys: "CPT FV",
        shows: "FV= 9,977.9962",
        why: "Each deposit earns a month more than at the end of the month would.",
        answer: true,
      },
    ],
  },
  {
    id: "bgn-left-on",
    title: "BGN left on spoils the next loan",
    topic: "tvm",
    problem:
      "After a lease worked with BGN, a loan of 20,000 at 6% over 48 months: see the payment BGN gives, and the right one.",
    fresh: PLAIN,
    steps: [
      { keys: "BGN CLRWRK SET", shows: "BGN", why: "BGN on, as a lease leaves it." },
      {
        keys: "QUIT CLRTVM",
        shows: "0.0000",
        why: "CLR TVM sets the five values to 0, and BGN stays lit.",
      },
      { keys: "PY 12 ENTER QUIT", shows: "0.0000", why: "Twelve payments a year." },
      {
        keys: "48 N 6 R 20000 PV 0 FV",
        shows: "FV= 0.0000",
        why: "The loan: 48 months, 6%, 20,000, paid off.",
      },
      {
        keys: "CPT PMT",
        shows: "PMT= -467.3638",
        why: "Wrong for a loan: with BGN the first payment falls today, before any interest.",
      },
      { keys: "BGN CLRWRK", shows: "END", why: "2ND BGN, 2ND CLR WORK: END, payments at the end." },
      {
        keys: "QUIT CPT PMT",
        shows: "PMT= -469.7006",
        why: "The loan’s true payment.",
        answer: true,
      },
    ],
  },
  {
    id: "first-payment",
    title: "Interest and principal of one payment",
    topic: "amort",
    problem:
      "For the car loan of 30,000 at 7.9% over 48 months: how much of the first payment is interest, and how much repays the loan?",
    fresh: PLAIN,
    steps: [
      ...MONTHLY,
      {
        keys: "48 N 7.9 R 30000 PV 0 FV",
        shows: "FV= 0.0000",
        why: "The loan: 48 months, 7.9%, 30,000, paid off.",
      },
      { keys: "CPT PMT", shows: "PMT= -730.9803", why: "The monthly payment." },
      { keys: "AMORT 1 ENTER", shows: "P1= 1.0000", why: "From payment 1 …" },
      {
        keys: "DOWN 1 ENTER",
        shows: "P2= 1.0000",
        why: "… to payment 1: the first payment alone.",
      },
      { keys: "DOWN", shows: "BAL= 29,466.5197", why: "Still owed after the first payment." },
      {
        keys: "DOWN",
        shows: "PRN= -533.4803",
        why: "PRN, the part that repays the loan: negative, as the payment is paid out.",
        answer: true,
      },
      {
        keys: "DOWN",
        shows: "INT= -197.5000",
        why: "INT, a month’s interest on 30,000 at 7.9% ÷ 12, paid out too: negative.",
        answer: true,
      },
    ],
  },
  {
    id: "mirr-outflow",
    title: "A modified rate with a later outlay",
    topic: "cashflows",
    problem:
      "A project costs 5,000, returns 2,000 and 3,000, needs 1,000 more in year 3 and returns 2,500 in year 4: its modified rate of return, outlays financed at 8% and returns reinvested at 6%?",
    pro: true,
    fresh: PLAIN,
    steps: [
      {
        keys: "CF CLRWRK 5000 OPP ENTER",
        shows: "CF0= -5,000.0000",
        why: "An empty list, and the cost paid today.",
      },
      { keys: "DOWN 2000 ENTER DOWN", shows: "F01= 1.0000", why: "Year 1: 2,000 in, once." },
      { keys: "DOWN 3000 ENTER DOWN", shows: "F02= 1.0000", why: "Year 2: 3,000 in." },
      {
        keys: "DOWN 1000 OPP ENTER DOWN",
        shows: "F03= 1.0000",
        why: "Year 3: 1,000 more paid out.",
      },
      { keys: "DOWN 2500 ENTER", shows: "C04= 2,500.0000", why: "Year 4: 2,500 in." },
      {
        keys: "NPV 8 ENTER",
        shows: "I= 8.0000",
        why: "I, the rate the outlays are discounted at: 8%.",
      },
      { keys: "IRR CPT", shows: "IRR= 12.5693", why: "The plain rate of return." },
      {
        keys: "DOWN 6 ENTER",
        shows: "RI= 6.0000",
        why: "RI, the rate the returns are reinvested at.",
      },
      {
        keys: "DOWN",
        shows: "MOD= 9.2469",
        why: "MOD: the returns grown at 6% to year 4 against the outlays discounted at 8% to today.",
        answer: true,
      },
    ],
  },
  {
    id: "monthly-irr",
    title: "The rate of monthly flows",
    topic: "cashflows",
    problem:
      "An investment of 10,000 pays back 900 a month for 12 months: its rate of return a month, and as a nominal rate a year?",
    fresh: PLAIN,
    steps: [
      {
        keys: "CF CLRWRK 10000 OPP ENTER",
        shows: "CF0= -10,000.0000",
        why: "The investment, paid today.",
      },
      { keys: "DOWN 900 ENTER", shows: "C01= 900.0000", why: "900 a month …" },
      { keys: "DOWN 12 ENTER", shows: "F01= 12.0000", why: "… twelve months in a row." },
      {
        keys: "IRR CPT",
        shows: "IRR= 1.2043",
        why: "The flows come monthly, so IRR is a rate per month.",
        answer: true,
      },
      {
        keys: "PRD 12 EQ",
        shows: "IRR 14.4521",
        why: "Times 12: the nominal rate a year, as I/Y would state it.",
        answer: true,
      },
    ],
  },
  {
    id: "bond-360",
    title: "A bond priced on 360 days",
    topic: "bond",
    problem:
      "A 6% bond with coupons twice a year, redeemed at 100 on 9-01-2030, counted on 30/360 days: its price on 3-15-2026 to yield 5%, and the interest accrued?",
    fresh: ["FORMAT", "BOND"],
    steps: [
      {
        keys: "BOND CLRWRK 3.1526 ENTER",
        shows: "SDT= 3-15-2026",
        why: "The bond’s rows set back; settled on March 15, 2026.",
      },
      { keys: "DOWN 6 ENTER", shows: "CPN= 6.0000", why: "A 6% coupon." },
      { keys: "DOWN 9.0130 ENTER", shows: "RDT= 9-01-2030", why: "Redeemed on September 1, 2030." },
      { keys: "DOWN 100 ENTER", shows: "RV= 100.0000", why: "At 100." },
      {
        keys: "DOWN SET",
        shows: "360",
        why: "2ND SET until this row shows 360: twelve months of 30 days (CLR WORK keeps it).",
      },
      {
        keys: "DOWN",
        shows: "2/Y",
        why: "Two coupons a year (if it shows 1/Y, press 2ND SET).",
      },
      { keys: "DOWN 5 ENTER", shows: "YLD= 5.0000", why: "The yield asked for, 5%." },
      { keys: "DOWN CPT", shows: "PRI= 103.9520", why: "The price per 100.", answer: true },
      {
        keys: "DOWN",
        shows: "AI= 0.2333",
        why: "AI: 14 of the period’s 180 days of 30/360 have passed since the coupon of March 1.",
        answer: true,
      },
    ],
  },
  {
    id: "bond-duration",
    title: "How much a bond’s price moves",
    topic: "bond",
    problem:
      "For the 7% bond redeemed on 12-31-2036 and bought on 6-12-2026 at a yield of 8%: its modified duration?",
    pro: true,
    fresh: ["FORMAT", "BOND"],
    steps: [
      {
        keys: "BOND CLRWRK 6.1226 ENTER",
        shows: "SDT= 6-12-2026",
        why: "The bond’s rows set back; settled on June 12, 2026.",
      },
      { keys: "DOWN 7 ENTER", shows: "CPN= 7.0000", why: "A 7% coupon." },
      {
        keys: "DOWN 12.3136 ENTER",
        shows: "RDT= 12-31-2036",
        why: "Redeemed on December 31, 2036.",
      },
      { keys: "DOWN 100 ENTER", shows: "RV= 100.0000", why: "At 100." },
      {
        keys: "DOWN DOWN DOWN 8 ENTER",
        shows: "YLD= 8.0000",
        why: "Past ACT and 2/Y (press 2ND SET on them if they show 360 or 1/Y) to the yield.",
      },
      { keys: "DOWN CPT", shows: "PRI= 92.9579", why: "The price at 8%." },
      { keys: "DOWN", shows: "AI= 3.1519", why: "The accrued interest." },
      {
        keys: "DOWN",
        shows: "DUR= 7.2199",
        why: "DUR, the modified duration: a yield one point higher takes about this many percent off the price.",
        answer: true,
      },
    ],
  },
  {
    id: "syd",
    title: "Sum-of-the-years'-digits depreciation",
    topic: "depr",
    problem:
      "A truck of 40,000 with a 5-year life and 5,000 salvage is written off by the sum of the years' digits: its first and third years' depreciation?",
    fresh: PLAIN,
    steps: [
      { keys: "DEPR CLRWRK SET", shows: "SYD", why: "Every row back, then 2ND SET: SYD." },
      { keys: "DOWN 5 ENTER", shows: "LIF= 5.0000", why: "A life of 5 years." },
      {
        keys: "DOWN DOWN 40000 ENTER",
        shows: "CST= 40,000.0000",
        why: "From January (M01 1); the cost.",
      },
      { keys: "DOWN 5000 ENTER", shows: "SAL= 5,000.0000", why: "The salvage value." },
      { keys: "DOWN 1 ENTER", shows: "YR= 1.0000", why: "The first year." },
      {
        keys: "DOWN",
        shows: "DEP= 11,666.6667",
        why: "5 of 15 (5 + 4 + 3 + 2 + 1) of the 35,000 to write off.",
        answer: true,
      },
      { keys: "UP 3 ENTER", shows: "YR= 3.0000", why: "↑ back to YR: the third year." },
      { keys: "DOWN", shows: "DEP= 7,000.0000", why: "3 of 15 of the 35,000.", answer: true },
    ],
  },
  {
    id: "dbx",
    title: "Declining balance that switches to straight line",
    topic: "depr",
    problem:
      "Equipment of 10,000 with a 5-year life and 1,000 salvage, at 150% declining balance switching to straight line when that writes off more: its fourth year?",
    fresh: PLAIN,
    steps: [
      {
        keys: "DEPR CLRWRK SET SET SET",
        shows: "DBX= 200.0000",
        why: "2ND SET three times: DBX, at 200%.",
      },
      { keys: "150 ENTER", shows: "DBX= 150.0000", why: "150% of the straight-line rate." },
      { keys: "DOWN 5 ENTER", shows: "LIF= 5.0000", why: "A life of 5 years." },
      { keys: "DOWN DOWN 10000 ENTER", shows: "CST= 10,000.0000", why: "From January; the cost." },
      { keys: "DOWN 1000 ENTER", shows: "SAL= 1,000.0000", why: "The salvage value." },
      { keys: "DOWN 4 ENTER", shows: "YR= 4.0000", why: "The fourth year." },
      {
        keys: "DOWN",
        shows: "DEP= 1,215.0000",
        why: "By now the straight line over the years left writes off more than 150% declining.",
        answer: true,
      },
      { keys: "DOWN", shows: "RBV= 2,215.0000", why: "The book value after year 4." },
    ],
  },
  {
    id: "mid-year",
    title: "Depreciation from the middle of a year",
    topic: "depr",
    problem:
      "A van of 12,000 bought in July, with a 5-year life and 2,000 salvage, on straight line: the depreciation of its first year, and of its sixth?",
    fresh: PLAIN,
    steps: [
      { keys: "DEPR CLRWRK", shows: "SL", why: "Every row back: SL." },
      { keys: "DOWN 5 ENTER", shows: "LIF= 5.0000", why: "A life of 5 years." },
      { keys: "DOWN 7 ENTER", shows: "M01= 7.0000", why: "M01 7: depreciation starts in July." },
      {
        keys: "DOWN 12000 ENTER DOWN 2000 ENTER",
        shows: "SAL= 2,000.0000",
        why: "The cost and the salvage.",
      },
      {
        keys: "DOWN 1 ENTER DOWN",
        shows: "DEP= 1,000.0000",
        why: "YR 1 is July to December: half of 2,000.",
        answer: true,
      },
      {
        keys: "UP 6 ENTER DOWN",
        shows: "DEP= 1,000.0000",
        why: "The five years run over six YRs: YR 6 takes the half year left.",
        answer: true,
      },
    ],
  },
  {
    id: "weighted",
    title: "Values with their counts",
    topic: "stat",
    problem:
      "In a survey 3 families have 2 children, 5 have 3 and 2 have 4: the mean number of children and its sample standard deviation?",
    fresh: PLAIN,
    steps: [
      { keys: "DATA CLRWRK 2 ENTER", shows: "X01= 2.0000", why: "X01, the value: 2 children." },
      {
        keys: "DOWN 3 ENTER",
        shows: "Y01= 3.0000",
        why: "Y01, how many times it occurs: 3 families.",
      },
      { keys: "DOWN 3 ENTER DOWN 5 ENTER", shows: "Y02= 5.0000", why: "3 children, 5 families." },
      { keys: "DOWN 4 ENTER DOWN 2 ENTER", shows: "Y03= 2.0000", why: "4 children, 2 families." },
      { keys: "STAT CLRWRK", shows: "1-V", why: "One variable, 1-V: each Y counts its X." },
      { keys: "DOWN", shows: "N= 10.0000", why: "Ten families." },
      {
        keys: "DOWN",
        shows: "x̅= 2.9000",
        why: "The mean, each value weighted by its count.",
        answer: true,
      },
      {
        keys: "DOWN",
        shows: "Sx= 0.7379",
        why: "Sx, the sample standard deviation.",
        answer: true,
      },
    ],
  },
  {
    id: "x-from-y",
    title: "When a trend reaches a target",
    topic: "stat",
    problem:
      "Sales of 12, 15, 19 and 21 in months 1 to 4: on their straight-line trend, in what month do sales reach 30?",
    fresh: PLAIN,
    steps: [
      {
        keys: "DATA CLRWRK 1 ENTER DOWN 12 ENTER",
        shows: "Y01= 12.0000",
        why: "Month 1, sales 12.",
      },
      { keys: "DOWN 2 ENTER DOWN 15 ENTER", shows: "Y02= 15.0000", why: "Month 2, sales 15." },
      { keys: "DOWN 3 ENTER DOWN 19 ENTER", shows: "Y03= 19.0000", why: "Month 3, sales 19." },
      { keys: "DOWN 4 ENTER DOWN 21 ENTER", shows: "Y04= 21.0000", why: "Month 4, sales 21." },
      { keys: "STAT CLRWRK SET", shows: "LIN", why: "A straight line, LIN." },
      {
        keys: "UP UP UP UP UP UP 30 ENTER",
        shows: "Y'= 30.0000",
        why: "↑ from the model wraps round to the sums, then Y': the sales asked for.",
      },
      {
        keys: "UP CPT",
        shows: "X'= 6.7742",
        why: "X', the month the line gives 30: (30 - 9) ÷ 3.1.",
        answer: true,
      },
    ],
  },
  {
    id: "curve",
    title: "A growth curve",
    topic: "stat",
    problem:
      "Visitors of 120, 150, 190 and 240 in years 1 to 4 grow by a share each year: fit y = a × bˣ and predict year 6.",
    fresh: PLAIN,
    steps: [
      {
        keys: "DATA CLRWRK 1 ENTER DOWN 120 ENTER",
        shows: "Y01= 120.0000",
        why: "Year 1, 120 visitors.",
      },
      { keys: "DOWN 2 ENTER DOWN 150 ENTER", shows: "Y02= 150.0000", why: "Year 2." },
      { keys: "DOWN 3 ENTER DOWN 190 ENTER", shows: "Y03= 190.0000", why: "Year 3." },
      { keys: "DOWN 4 ENTER DOWN 240 ENTER", shows: "Y04= 240.0000", why: "Year 4." },
      { keys: "STAT CLRWRK SET SET SET", shows: "EXP", why: "2ND SET to EXP: y = a × bˣ." },
      {
        keys: "DOWN DOWN DOWN DOWN DOWN DOWN DOWN DOWN",
        shows: "a= 94.8683",
        why: "a, the curve’s value at year 0.",
        answer: true,
      },
      {
        keys: "DOWN",
        shows: "b= 1.2606",
        why: "b, the growth factor a year: about 26% more each year.",
        answer: true,
      },
      {
        keys: "DOWN",
        shows: "r= 0.9999",
        why: "r, the fit of the logarithms to a line: close to 1.",
      },
      { keys: "DOWN 6 ENTER", shows: "X'= 6.0000", why: "X', year 6." },
      {
        keys: "DOWN CPT",
        shows: "Y'= 380.6910",
        why: "Y', the visitors the curve gives for year 6.",
        answer: true,
      },
    ],
  },
  {
    id: "days-360",
    title: "Days on a 360-day count",
    topic: "date",
    problem: "How many days from 1-31-2026 to 7-15-2026 on the 30/360 count that bonds use?",
    fresh: ["FORMAT", "DATE"],
    steps: [
      {
        keys: "DATE CLRWRK 1.3126 ENTER",
        shows: "DT1= 1-31-2026",
        why: "The dates set back (CLR WORK keeps the day count); January 31, 2026.",
      },
      { keys: "DOWN 7.1526 ENTER", shows: "DT2= 7-15-2026", why: "July 15, 2026." },
      {
        keys: "DOWN DOWN SET",
        shows: "360",
        why: "The last row: 2ND SET until it shows 360.",
      },
      {
        keys: "UP CPT",
        shows: "DBD= 165.0000",
        why: "Every month counts 30 days; the 31st counts as the 30th.",
        answer: true,
      },
    ],
  },
  {
    id: "european-dates",
    title: "Dates typed day first",
    topic: "date",
    problem: "With dates written day-month-year: how many days from 25-12-2026 to 1-3-2027?",
    fresh: ["FORMAT", "DATE"],
    steps: [
      {
        keys: "FORMAT DOWN DOWN SET",
        shows: "EUR 31-12-1990",
        why: "2ND FORMAT, ↓ ↓ to the date format, 2ND SET: EUR, day first.",
      },
      {
        keys: "DATE CLRWRK 25.1226 ENTER",
        shows: "DT1= 25-12-2026",
        why: "A EUR date is typed day.MMYY: 25.1226 is December 25, 2026. (If the day count shows 360, press 2ND SET on the last row.)",
      },
      { keys: "DOWN 1.0327 ENTER", shows: "DT2= 1-03-2027", why: "March 1, 2027." },
      {
        keys: "DOWN CPT",
        shows: "DBD= 66.0000",
        why: "6 days of December, 31 of January, 28 of February and March 1. 2ND FORMAT ↓ ↓ 2ND SET puts US back.",
        answer: true,
      },
    ],
  },
  {
    id: "chained",
    title: "Operations in the order typed",
    topic: "basics",
    problem: "Work out 3 + 4 × 5 in the chained order, each operation as it is typed.",
    fresh: PLAIN,
    steps: [
      {
        keys: "FORMAT DOWN DOWN DOWN DOWN SET",
        shows: "Chn",
        why: "2ND FORMAT, ↓ four times to the order, 2ND SET: Chn, chained.",
      },
      { keys: "QUIT 3 SUM 4 PRD", shows: "7.0000", why: "3 + 4 is worked out as × is pressed." },
      {
        keys: "5 EQ",
        shows: "35.0000",
        why: "7 × 5. Under AOS it would be 23; 2ND FORMAT ↓ four times, 2ND SET puts AOS back.",
        answer: true,
      },
    ],
  },
  {
    id: "growth-rate",
    title: "A yearly growth rate",
    topic: "business",
    problem: "Sales grew from 200 to 350 over 5 years: by what percent a year, compounded?",
    fresh: PLAIN,
    steps: [
      {
        keys: "DELTA CLRWRK 200 ENTER",
        shows: "OLD= 200.0000",
        why: "OLD, the sales at the start.",
      },
      { keys: "DOWN 350 ENTER", shows: "NEW= 350.0000", why: "NEW, five years on." },
      { keys: "DOWN DOWN 5 ENTER", shows: "#PD= 5.0000", why: "#PD, the periods: 5 years." },
      {
        keys: "UP CPT",
        shows: "%CH= 11.8427",
        why: "%CH, the change a year that compounds from 200 to 350 in five years.",
        answer: true,
      },
    ],
  },
  {
    id: "target-profit",
    title: "How many to sell for a profit",
    topic: "business",
    problem:
      "The stall of 5,000 fixed costs, items costing 12 and selling for 20: how many must it sell to make 3,000 profit?",
    fresh: PLAIN,
    steps: [
      { keys: "BRKEVN CLRWRK 5000 ENTER", shows: "FC= 5,000.0000", why: "FC, the fixed costs." },
      { keys: "DOWN 12 ENTER DOWN 20 ENTER", shows: "P= 20.0000", why: "VC 12 and P 20." },
      { keys: "DOWN 3000 ENTER", shows: "PFT= 3,000.0000", why: "PFT, the profit wanted." },
      {
        keys: "DOWN CPT",
        shows: "Q= 1,000.0000",
        why: "(5,000 + 3,000) ÷ 8 left by each item.",
        answer: true,
      },
    ],
  },
  {
    id: "nominal-rate",
    title: "The nominal rate of an effective one",
    topic: "business",
    problem:
      "An account yields 8% a year effective, with interest paid quarterly: what nominal rate is that?",
    fresh: PLAIN,
    steps: [
      { keys: "ICONV CLRWRK DOWN 8 ENTER", shows: "EFF= 8.0000", why: "EFF, the effective rate." },
      {
        keys: "DOWN 4 ENTER",
        shows: "C/Y= 4.0000",
        why: "C/Y, four compoundings a year (CLR WORK keeps C/Y, so enter it).",
      },
      {
        keys: "UP UP CPT",
        shows: "NOM= 7.7706",
        why: "NOM, the rate a year that, compounded quarterly, gives 8%.",
        answer: true,
      },
    ],
  },
  {
    id: "markup",
    title: "Margin against markup",
    topic: "business",
    problem: "An item costing 60 sells for 80: its margin, and its markup on the cost?",
    fresh: PLAIN,
    steps: [
      { keys: "PROFIT CLRWRK 60 ENTER", shows: "CST= 60.0000", why: "CST, the cost." },
      { keys: "DOWN 80 ENTER", shows: "SEL= 80.0000", why: "SEL, the price." },
      {
        keys: "DOWN CPT",
        shows: "MAR= 25.0000",
        why: "MAR: the 20 earned is 25% of the price.",
        answer: true,
      },
      {
        keys: "QUIT 80 SUB 60 EQ",
        shows: "20.0000",
        why: "The 20 earned on each item …",
      },
      {
        keys: "DIV 60 PRD 100 EQ",
        shows: "33.3333",
        why: "… is a third of the cost: the markup, larger than the margin.",
        answer: true,
      },
    ],
  },
];
