// The guide's worked examples, as data: each a real problem, the keys that solve it and what the
// display shows after every step. A test runs every one on the engine, so the guide cannot drift
// from the calculator.

import type { ModeKey } from "../../engine/registry";

/** The pages of the guide an example belongs to. */
export type GuideTopic =
  "basics" | "tvm" | "amort" | "cashflows" | "bond" | "depr" | "stat" | "date" | "business";

/** A mode the example starts from fresh (its saved member), so it runs alike on anyone's work. */
export type FreshMode = Exclude<ModeKey, "BASIC">;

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

export interface GuideExample {
  /** Names its testID (guide-<id>) and its line on the tape. */
  id: string;
  title: string;
  topic: GuideTopic;
  /** The problem, in a sentence. */
  problem: string;
  /** Only the PRO edition has the rows it uses. */
  pro?: true;
  /** The modes it starts from fresh; FORMAT is always among them, so the display has 4 decimals. */
  fresh: readonly FreshMode[];
  steps: readonly GuideStep[];
}

const LOAN: readonly FreshMode[] = ["FORMAT", "TVM", "PY", "BGN"];
const FLOWS: readonly FreshMode[] = ["FORMAT", "CF", "NPV", "IRR"];

/** 2ND P/Y 12 ENTER 2ND QUIT: twelve payments a year, and back to the calculator. */
const MONTHLY: readonly GuideStep[] = [
  { keys: "CLRTVM", shows: "0.0000", why: "CLR TVM sets N, I/Y, PV, PMT and FV to 0." },
  { keys: "PY", shows: "P/Y= 1.0000", why: "P/Y, the payments a year, starts at 1." },
  {
    keys: "12 ENTER",
    shows: "P/Y= 12.0000",
    why: "Twelve payments a year; C/Y, the compoundings a year, follows to 12.",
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
  { keys: "CF", shows: "CF0= 0.0000", why: "CF opens the cash flows at CF0, today's amount." },
  { keys: "CLRWRK", shows: "CF0= 0.0000", why: "CLR WORK empties the list." },
  {
    keys: "1000 OPP ENTER",
    shows: "CF0= -1,000.0000",
    why: "The outlay is paid out, so it is negative (+/- turns the sign).",
  },
  { keys: "DOWN", shows: "C01 0.0000", why: "↓ moves to C01, the first year's amount." },
  { keys: "300 ENTER", shows: "C01= 300.0000", why: "300 comes in after a year." },
  { keys: "DOWN", shows: "F01= 1.0000", why: "F01 says how many years in a row C01 comes: once." },
  { keys: "DOWN 400 ENTER", shows: "C02= 400.0000", why: "400 the second year." },
  { keys: "DOWN DOWN 500 ENTER", shows: "C03= 500.0000", why: "F02 stays 1; 500 the third year." },
  { keys: "DOWN DOWN 200 ENTER", shows: "C04= 200.0000", why: "200 the fourth year." },
];

export const GUIDE_EXAMPLES: readonly GuideExample[] = [
  {
    id: "arithmetic",
    title: "Arithmetic in order",
    topic: "basics",
    problem: "Work out 3 + 4 × 5: multiplication comes before addition.",
    fresh: ["FORMAT"],
    steps: [
      { keys: "CLR", shows: "0.0000", why: "CE|C clears the display." },
      { keys: "3 SUM 4 PRD 5", shows: "5", why: "The digits show as you type them." },
      {
        keys: "EQ",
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
    fresh: ["FORMAT", "MEM"],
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
    fresh: LOAN,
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
    fresh: LOAN,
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
    fresh: LOAN,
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
    fresh: LOAN,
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
    fresh: LOAN,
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
    title: "A mortgage's first year",
    topic: "amort",
    problem:
      "For the 300,000 mortgage at 6.5% over 30 years: how much of the first year's payments is interest?",
    fresh: [...LOAN, "AMORT"],
    steps: [
      ...MORTGAGE,
      { keys: "CPT PMT", shows: "PMT= -1,896.2041", why: "The monthly payment." },
      {
        keys: "AMORT",
        shows: "P1= 1.0000",
        why: "2ND AMORT opens the schedule at P1, the first payment.",
      },
      { keys: "1 ENTER", shows: "P1= 1.0000", why: "From payment 1 …" },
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
    fresh: [...LOAN, "AMORT"],
    steps: [
      ...MONTHLY,
      { keys: "48 N", shows: "N= 48.0000", why: "Four years of monthly payments." },
      { keys: "7.9 R", shows: "I/Y= 7.9000", why: "7.9% a year." },
      { keys: "30000 PV", shows: "PV= 30,000.0000", why: "The loan received." },
      { keys: "0 FV", shows: "FV= 0.0000", why: "Paid off at the end." },
      { keys: "CPT PMT", shows: "PMT= -730.9803", why: "The monthly payment." },
      { keys: "AMORT", shows: "P1= 1.0000", why: "The schedule, from payment 1." },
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
    fresh: FLOWS,
    steps: [
      ...PROJECT,
      { keys: "NPV", shows: "I= 0.0000", why: "NPV asks first for I, the rate per period." },
      { keys: "10 ENTER", shows: "I= 10.0000", why: "10% a year." },
      { keys: "DOWN", shows: "NPV= 0.0000", why: "The NPV row, not yet computed." },
      {
        keys: "CPT",
        shows: "NPV= 115.5659",
        why: "Positive: at 10% the project earns more than it costs.",
        answer: true,
      },
      { keys: "IRR", shows: "IRR= 0.0000", why: "IRR, the rate at which NPV is 0." },
      {
        keys: "CPT",
        shows: "IRR= 15.3221",
        why: "The project returns 15.3221% a year.",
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
    fresh: FLOWS,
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
    fresh: FLOWS,
    steps: [
      ...PROJECT,
      { keys: "NPV 10 ENTER", shows: "I= 10.0000", why: "10% a year." },
      { keys: "DOWN CPT", shows: "NPV= 115.5659", why: "The net present value." },
      { keys: "DOWN CPT", shows: "NFV= 169.2000", why: "The same, as a value at the end." },
      {
        keys: "DOWN CPT",
        shows: "PB= 2.6000",
        why: "PB: 300 and 400 leave 300 to come, 0.6 of the third year's 500.",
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
    fresh: FLOWS,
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
        keys: "BOND",
        shows: "SDT= 12-31-1990",
        why: "2ND BOND opens at SDT, the settlement date.",
      },
      { keys: "CLRWRK", shows: "SDT= 12-31-1990", why: "CLR WORK sets the bond's rows back." },
      {
        keys: "6.1226 ENTER",
        shows: "SDT= 6-12-2026",
        why: "A US date is typed month.DDYY: 6.1226 is June 12, 2026.",
      },
      { keys: "DOWN 7 ENTER", shows: "CPN= 7.0000", why: "The coupon, 7% of 100 a year." },
      {
        keys: "DOWN 12.3136 ENTER",
        shows: "RDT= 12-31-2036",
        why: "The redemption date, December 31, 2036.",
      },
      { keys: "DOWN 100 ENTER", shows: "RV= 100.0000", why: "Redeemed at 100." },
      { keys: "DOWN", shows: "ACT", why: "Actual day counts (2ND SET would give 360)." },
      { keys: "DOWN", shows: "2/Y", why: "Two coupons a year." },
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
      { keys: "BOND CLRWRK", shows: "SDT= 12-31-1990", why: "The bond's rows, set back." },
      { keys: "3.0126 ENTER", shows: "SDT= 3-01-2026", why: "Bought on March 1, 2026." },
      { keys: "DOWN 5 ENTER", shows: "CPN= 5.0000", why: "A 5% coupon." },
      { keys: "DOWN 3.0131 ENTER", shows: "RDT= 3-01-2031", why: "Redeemed on March 1, 2031." },
      { keys: "DOWN 100 ENTER", shows: "RV= 100.0000", why: "At 100." },
      { keys: "DOWN DOWN DOWN", shows: "YLD= 0.0000", why: "Past ACT and 2/Y to the yield." },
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
    fresh: ["FORMAT", "DEPR"],
    steps: [
      { keys: "DEPR", shows: "SL", why: "2ND DEPR opens at the method, SL: straight line." },
      { keys: "DOWN 5 ENTER", shows: "LIF= 5.0000", why: "A life of 5 years." },
      { keys: "DOWN", shows: "M01= 1.0000", why: "Depreciation starts in month 1, January." },
      { keys: "DOWN 12000 ENTER", shows: "CST= 12,000.0000", why: "The cost." },
      { keys: "DOWN 2000 ENTER", shows: "SAL= 2,000.0000", why: "The salvage value at the end." },
      { keys: "DOWN", shows: "YR= 1.0000", why: "The year asked for: the first." },
      {
        keys: "DOWN",
        shows: "DEP= 2,000.0000",
        why: "The year's depreciation: 10,000 spread over 5 years.",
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
      "A machine of 10,000 with a 5-year life is written down at twice the straight-line rate: what is the second year's depreciation?",
    fresh: ["FORMAT", "DEPR"],
    steps: [
      { keys: "DEPR", shows: "SL", why: "The method row." },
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
    problem: "Five test scores, 72, 85, 90, 64 and 79: their mean and standard deviation?",
    fresh: ["FORMAT", "DATA", "STAT"],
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
      { keys: "STAT", shows: "1-V", why: "2ND STAT: one variable, 1-V." },
      { keys: "DOWN", shows: "N= 5.0000", why: "Five values." },
      { keys: "DOWN", shows: "x̅= 78.0000", why: "Their mean.", answer: true },
      {
        keys: "DOWN",
        shows: "Sx= 10.3199",
        why: "The sample standard deviation.",
        answer: true,
      },
      { keys: "DOWN", shows: "σx= 9.2304", why: "The standard deviation of the whole population." },
    ],
  },
  {
    id: "trend",
    title: "A straight-line trend",
    topic: "stat",
    problem:
      "Sales of 12, 15, 19 and 21 in months 1 to 4: the line through them, and the sales it gives for month 6?",
    fresh: ["FORMAT", "DATA", "STAT"],
    steps: [
      { keys: "DATA CLRWRK", shows: "X01 0.0000", why: "An empty list of pairs." },
      { keys: "1 ENTER DOWN 12 ENTER", shows: "Y01= 12.0000", why: "Month 1, sales 12." },
      { keys: "DOWN 2 ENTER DOWN 15 ENTER", shows: "Y02= 15.0000", why: "Month 2, sales 15." },
      { keys: "DOWN 3 ENTER DOWN 19 ENTER", shows: "Y03= 19.0000", why: "Month 3, sales 19." },
      { keys: "DOWN 4 ENTER DOWN 21 ENTER", shows: "Y04= 21.0000", why: "Month 4, sales 21." },
      { keys: "STAT SET", shows: "LIN", why: "2ND STAT, then 2ND SET: a straight line." },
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
        why: "The line's sales for month 6: 9 + 3.1 × 6.",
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
      { keys: "DATE", shows: "DT1= 12-31-1990", why: "2ND DATE opens at DT1, the first date." },
      { keys: "CLRWRK", shows: "DT1= 12-31-1990", why: "CLR WORK sets the dates back." },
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
        why: "Counted on the actual calendar (ACT).",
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
      { keys: "DATE CLRWRK", shows: "DT1= 12-31-1990", why: "The dates, set back." },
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
    fresh: ["FORMAT", "DELTA"],
    steps: [
      { keys: "DELTA CLRWRK", shows: "OLD= 0.0000", why: "2ND Δ% opens at OLD, the old value." },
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
    fresh: ["FORMAT", "BRKEVN"],
    steps: [
      {
        keys: "BRKEVN CLRWRK",
        shows: "FC= 0.0000",
        why: "2ND BRKEVN opens at FC, the fixed costs.",
      },
      { keys: "5000 ENTER", shows: "FC= 5,000.0000", why: "The season's fixed costs." },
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
    fresh: ["FORMAT", "ICONV"],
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
        why: "The effective rate: interest on interest adds 0.1678%.",
        answer: true,
      },
    ],
  },
  {
    id: "margin",
    title: "A price from a margin",
    topic: "business",
    problem: "An item costs 75 and must keep a 25% margin of its price: what is the price?",
    fresh: ["FORMAT", "PROFIT"],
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
];
