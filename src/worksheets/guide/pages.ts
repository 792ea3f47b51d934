// The guide's pages: the basics, then one page per worksheet, in plain words. Each page's worked
// examples follow it (examples.ts, by topic).

import type { GuideTopic } from "./examples";

export interface GuidePage {
  topic: GuideTopic;
  title: string;
  /** Short paragraphs; a line that starts with a key or a row name explains that one. */
  paragraphs: readonly string[];
}

export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    topic: "basics",
    title: "Basics",
    paragraphs: [
      "2ND: the yellow words above a key are its second function. Press 2ND (it lights up on the display), then the key. 2ND P/Y means 2ND, then I/Y.",
      "A worksheet (2ND AMORT, CF, 2ND DATE …) is a list of rows. ↑ and ↓ move between them; the row’s name stands at the display’s left.",
      "ENTER keeps the number you typed in the row shown (◅ marks an entered value). CPT computes the row shown, or, before a TVM key, that value (* marks a computed one).",
      "2ND SET changes a setting row: END or BGN, ACT or 360, a statistics model, a depreciation method.",
      "CE|C clears what you are typing, then the display; it also clears an error. 2ND CLR WORK sets the worksheet on the display back to its first values; 2ND CLR TVM does that for N, I/Y, PV, PMT and FV. 2ND QUIT leaves a worksheet for the plain calculator.",
      "Money you receive is positive, money you pay out is negative: a loan you get is +PV, each payment -PMT. Type the number, then +/- to make it negative. Two values of one sign and no other make no sense to the TVM keys (Error 5).",
      "P/Y is the payments a year and C/Y the compoundings a year. Both start at 1: a monthly loan needs 2ND P/Y 12 ENTER first, else 360 N counts 360 years. Setting P/Y sets C/Y to the same number.",
      "END and BGN: payments at the end of each period (a loan) or at its beginning (rent, a lease). 2ND BGN, 2ND SET switches; BGN lights up on the display while it holds.",
      "2ND FORMAT sets the decimals shown (DEC, 0 to 9), degrees or radians, the date format (US month-day-year or EUR day-month-year), the separators (1,000.00 or 1.000,00) and the order of operations (AOS: × before +; Chn: in the order typed). The calculator keeps every digit whatever it shows.",
      "A date is typed as a number: US as month.DDYY (6.1226 is June 12, 2026), EUR as day.MMYY (12.0626 is the same day). Two-digit years 80 to 99 are 1980 to 1999, and 00 to 79 are 2000 to 2079.",
      "The indicators over the display: 2ND, INV and HYP are on; COMPUTE, ENTER and SET say which of those keys acts on this row; ⇅ more rows above or below; DEL and INS a row can be deleted or inserted; BGN payments at the beginning; RAD radians; ◅ entered and * computed.",
      "STO then a digit keeps the display in a memory (M0 to M9); RCL and the digit bring it back; 2ND MEM lists them.",
    ],
  },
  {
    topic: "tvm",
    title: "Time value of money",
    paragraphs: [
      "Five keys hold a loan or a saving: N the number of payments, I/Y the rate a year in percent, PV the amount today, PMT each payment, FV the amount at the end. Type a number and press its key to keep it; CPT then a key computes that one from the other four.",
      "Set P/Y first (2ND P/Y), and END or BGN (2ND BGN). 2ND xP/Y turns years into payments: 30 2ND xP/Y N gives 360 with P/Y 12.",
      "Traps: P/Y left at 1 for a monthly loan; PV and PMT of one sign (Error 5); an old FV left from a previous problem: press 2ND CLR TVM before each new one. RCL and a TVM key shows a value without changing it.",
    ],
  },
  {
    topic: "amort",
    title: "Amortization",
    paragraphs: [
      "2ND AMORT splits a loan’s payments into principal and interest, from the loan in the TVM keys (compute PMT first). P1 is the first payment of the range and P2 the last; BAL is what is still owed after P2, PRN the principal and INT the interest paid from P1 to P2.",
      "CPT on P1 or P2 moves the range on by as many payments: from 1–12 to 13–24, a year at a time.",
      "Traps: P1 after P2 is Error 2. Each payment’s interest and principal are rounded to the decimals shown, as a lender’s statement rounds them, so the totals can differ from the unrounded sums by a little.",
    ],
  },
  {
    topic: "cashflows",
    title: "Cash flows: NPV and IRR",
    paragraphs: [
      "CF lists the amounts: CF0 today, then C01, C02 … each with its count F01, F02 … (how many periods in a row it comes). ENTER keeps an amount; ↓ moves on; 2ND INS and 2ND DEL insert and delete a pair. Start with 2ND CLR WORK.",
      "NPV asks for I, the rate per period, then computes NPV (the net present value) and NFV (the same at the end). PB and DPB (PRO) say after how many periods the outlay is back, plainly and discounted.",
      "IRR computes the rate at which NPV is 0. RI and MOD (PRO): the rate of return when what comes in earns only RI.",
      "Traps: an outlay must be negative; with amounts of one sign only IRR has no answer (Error 5). A list of several sign changes can have more than one IRR.",
    ],
  },
  {
    topic: "bond",
    title: "Bonds",
    paragraphs: [
      "2ND BOND: SDT the settlement date (when you buy), CPN the coupon in percent a year, RDT the redemption date, RV the redemption value per 100, ACT or 360 the day count, 2/Y or 1/Y coupons a year, YLD the yield, PRI the price per 100, AI the accrued interest, DUR (PRO) the duration.",
      "Enter everything, then CPT on PRI for the price at a yield, or on YLD for the yield at a price. The price is without the accrued interest; the buyer pays PRI + AI.",
      "Traps: dates in the wrong format (see Basics); SDT not before RDT is Error 6.",
    ],
  },
  {
    topic: "depr",
    title: "Depreciation",
    paragraphs: [
      "2ND DEPR: the method (2ND SET steps SL straight line, SYD sum of the years' digits, DB declining balance, DBX declining balance switching to straight line; its number is the rate, 200 for double), LIF the life in years, M01 the month it starts (1 is January), CST the cost, SAL the salvage value, YR the year asked for.",
      "↓ past YR shows DEP, that year’s depreciation, RBV the book value left and RDV what is left to depreciate. They are worked out as you reach them.",
      "Traps: a start in a month other than January splits the first year; YR counts years of use, not calendar years.",
    ],
  },
  {
    topic: "stat",
    title: "Statistics",
    paragraphs: [
      "2ND DATA holds the data: X01, Y01, X02, Y02 … Under one variable Y is how many times X occurs (1 by itself). 2ND CLR WORK empties it; 2ND INS and 2ND DEL insert and delete a pair.",
      "2ND STAT shows the results; 2ND SET on its first row chooses the model: 1-V one variable, LIN a straight line, Ln, EXP and PWR curves. N, the means x̅ and y̅, Sx and Sy (sample) and σx and σy (population) standard deviations, a and b of the fitted line y = a + bx, r the correlation, and the sums.",
      "X' and Y' predict: enter one, CPT on the other.",
      "Traps: the model is chosen in STAT, not in DATA; Ln, EXP and PWR need positive values (Error 2).",
    ],
  },
  {
    topic: "date",
    title: "Dates",
    paragraphs: [
      "2ND DATE: DT1 and DT2 are two dates and DBD the days between them. Enter two of them, then CPT on the third. The last row chooses ACT (the actual calendar) or 360 (twelve months of 30 days).",
      "A computed date is shown with its weekday in the frame (SAT …).",
      "Traps: type dates in the format set in 2ND FORMAT (US month.DDYY, EUR day.MMYY); a day that does not exist is Error 6.",
    ],
  },
  {
    topic: "business",
    title: "Business worksheets",
    paragraphs: [
      "2ND Δ% (percent change): OLD, NEW, %CH the change a period in percent and #PD the periods; enter three, CPT the fourth.",
      "2ND BRKEVN (breakeven): FC fixed costs, VC the cost of each unit, P its price, PFT the profit, Q the quantity; enter four, CPT the fifth.",
      "2ND ICONV (interest conversion): NOM the nominal rate a year, EFF the effective rate, C/Y compoundings a year; enter two, CPT the third.",
      "2ND PROFIT (profit margin): CST the cost, SEL the selling price, MAR the margin in percent of the price; enter two, CPT the third.",
    ],
  },
];
