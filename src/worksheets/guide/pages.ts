// The guide's pages: the basics, then one page per worksheet, in plain words. Each page's worked
// examples follow it (examples.ts, by topic).

import type { GuideTopic } from "./examples";

/**
 * One page's words, with no examples in it: page and examples share only the topic. Paragraphs are
 * plain strings, so key names, arrows and signs such as ◅ stand in them as ordinary characters,
 * and the type has no field for emphasis or links. The readonly on paragraphs stops edits at
 * compile time alone; nothing is frozen at run time, and topic and title carry no readonly of
 * their own. An empty paragraph list or an empty title would also compile, so whoever adds a page
 * has to see that it has words.
 */
export interface GuidePage {
  /**
   * Ties the page to the examples of the same topic. The union lets the compiler refuse a misspelt
   * topic, but it checks each page by itself: two pages with one topic, or a topic left without a
   * page, still compile. In the list below each topic stands once, and a new page should keep it
   * so. GuideTopic comes in through a type-only import, which is erased, so this module does not
   * load the examples when it runs.
   */
  topic: GuideTopic;
  /**
   * Free wording for the reader, kept apart from the topic: "depr" is titled "Depreciation" and
   * "cashflows" is "Cash flows: NPV and IRR". The compiler takes any string here, so a repeated
   * title goes unnoticed.
   */
  title: string;
  /** Short paragraphs; a line that starts with a key or a row name explains that one. */
  paragraphs: readonly string[];
}

/**
 * Basics comes first because later pages lean on it, as bond does with "see Basics" for date
 * formats. Some rules stand twice: the sign rule of Error 5 is in basics and tvm, so change both
 * together. Basics leaves the settings that 2ND CLR WORK keeps to their own pages (bond, date,
 * business). Every page but basics and business ends with a "Traps:" paragraph. Figures in the
 * text must stay true by hand: a 25% margin on a price of 100 is 25 over a cost of 75, a 33.3333%
 * markup; a start in month 7 gives 0.5 + 4 + 0.5 years, hence six YRs.
 */
export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    topic: "basics",
    title: "Basics",
    paragraphs: [
      "2ND: the yellow words above a key are its second function. Press 2ND (it lights up on the display), then the key. 2ND P/Y means 2ND, then I/Y.",
      "A worksheet (2ND AMORT, CF, 2ND DATE …) is a list of rows. ↑ and ↓ move between them; the row’s name stands at the display’s left.",
      "ENTER keeps the number you typed in the row shown (◅ marks an entered value). CPT computes the row shown, or, before a TVM key, that value (* marks a computed one).",
      "2ND SET changes a setting row: END or BGN, ACT or 360, a statistics model, a depreciation method.",
      "CE|C clears what you are typing, then the display; it also clears an error. 2ND CLR WORK sets the worksheet on the display back to its first values (a few settings stay, as their pages say); 2ND CLR TVM sets N, I/Y, PV, PMT and FV to 0 and keeps P/Y, C/Y and BGN. 2ND QUIT leaves a worksheet for the plain calculator. 2ND RESET asks first, then sets every worksheet, memory and setting back to its first value.",
      "Money you receive is positive, money you pay out is negative: a loan you get is +PV, each payment -PMT. Type the number, then +/- to make it negative. Only CPT I/Y checks the signs (PV, PMT and FV all of one sign is Error 5). CPT PV, PMT and FV answer whatever the signs, and CPT N too wherever it finds a number (it gives Error 5 where none exists, as for a payment that does not cover the interest): a payment left positive gives a wrong answer, not an error.",
      "P/Y is the payments a year and C/Y the compoundings a year. Both start at 1: a monthly loan needs 2ND P/Y 12 ENTER first, else 360 N counts 360 years. Setting P/Y sets C/Y to the same number.",
      "END and BGN: payments at the end of each period (a loan) or at its beginning (rent, a lease). 2ND BGN, 2ND SET switches; BGN lights up on the display while it holds.",
      "2ND FORMAT sets the decimals shown (DEC, 0 to 9), degrees or radians, the date format (US month-day-year or EUR day-month-year), the separators (1,000.00 or 1.000,00) and the order of operations (AOS: × before +, so 3 + 4 × 5 = 23; Chn: each operation as it is typed, so 3 + 4 × 5 = 35). The calculator keeps every digit whatever it shows; only AMORT’s BAL, PRN and INT are rounded to the decimals shown.",
      "A date is typed as a number: US as month.DDYY (6.1226 is June 12, 2026), EUR as day.MMYY (12.0626 is the same day). Two-digit years 80 to 99 are 1980 to 1999, and 00 to 79 are 2000 to 2079.",
      "The indicators over the display: 2ND, INV and HYP are on; COMPUTE, ENTER and SET say which of those keys acts on this row; ⇅ more rows above or below; DEL and INS a row can be deleted or inserted; BGN payments at the beginning; RAD radians; ◅ entered and * computed.",
      "STO then a digit keeps the display in a memory (M0 to M9); RCL and the digit bring it back; 2ND MEM lists them.",
    ],
  },
  {
    topic: "tvm",
    title: "Time value of money",
    paragraphs: [
      "Five keys hold a loan or a saving: N the number of payments, I/Y the nominal rate a year in percent (compounded C/Y times a year), PV the amount today, PMT each payment, FV the amount at the end. Type a number and press its key to keep it; CPT then a key computes that one from the other four. A lump sum has PMT 0.",
      "Set P/Y first (2ND P/Y), and END or BGN (2ND BGN). When the rate compounds otherwise than you pay (monthly payments, interest twice a year), enter C/Y after P/Y: ↓ from P/Y. 2ND xP/Y turns years into payments: 30 2ND xP/Y N gives 360 with P/Y 12.",
      "Traps: P/Y left at 1 for a monthly loan; PV and PMT of one sign, which only CPT I/Y refuses (Error 5), while CPT PV, PMT, FV and mostly CPT N give a wrong answer; an old FV left from a previous problem: press 2ND CLR TVM before each new one. CLR TVM keeps P/Y and BGN, so a BGN left on from a lease spoils the next loan: 2ND BGN 2ND CLR WORK puts END back. RCL and a TVM key shows a value without changing it.",
    ],
  },
  {
    topic: "amort",
    title: "Amortization",
    paragraphs: [
      "2ND AMORT splits a loan’s payments into principal and interest, from the loan in the TVM keys (compute PMT first). P1 is the first payment of the range and P2 the last; BAL is what is still owed after P2, PRN the principal and INT the interest paid from P1 to P2.",
      "CPT on P1 or P2 moves the range on by as many payments: from 1–12 to 13–24, a year at a time.",
      "PRN and INT have the payments' sign: with the loan received (+PV) and the payments paid out (-PMT), the principal repaid and the interest paid show negative, and BAL, what is still owed, positive. Enter P1 as well as P2: P1 keeps what it held before.",
      "Traps: P1 after P2 is Error 2. The worksheet works on the exact schedule, every payment’s interest and principal to the last digit; only BAL, PRN and INT are rounded, to the decimals shown, so a lender’s statement that rounds each payment to the cent can differ from them by a little.",
    ],
  },
  {
    topic: "cashflows",
    title: "Cash flows: NPV and IRR",
    paragraphs: [
      "CF lists the amounts: CF0 today, then C01, C02 … each with its count F01, F02 … (how many periods in a row it comes). ENTER keeps an amount; ↓ moves on; 2ND INS and 2ND DEL insert and delete a pair. Start with 2ND CLR WORK.",
      "NPV asks for I, the rate per period, then computes NPV (the net present value) and NFV (the same at the end). PB and DPB (PRO) say after how many periods the outlay is back, plainly and discounted.",
      "IRR computes the rate at which NPV is 0, a rate per period: with monthly flows it is a monthly rate (× 12 for the nominal rate a year). RI and MOD (PRO): the rate of return when what comes in earns only RI and what goes out is discounted at NPV’s I.",
      "Traps: an outlay must be negative; with amounts of one sign only, IRR and MOD have no answer (Error 5). A list of several sign changes can have more than one IRR. Error 7: no rate was found, or PB and DPB when the flows never pay the outlay back.",
    ],
  },
  {
    topic: "bond",
    title: "Bonds",
    paragraphs: [
      "2ND BOND: SDT the settlement date (when you buy), CPN the coupon in percent a year, RDT the redemption date, RV the redemption value per 100, ACT or 360 the day count, 2/Y or 1/Y coupons a year, YLD the yield a year (compounded at each coupon), PRI the price per 100, AI the accrued interest, DUR (PRO) the modified duration in years: the price falls by about DUR percent for each point the yield rises.",
      "Enter everything, then CPT on PRI for the price at a yield, or on YLD for the yield at a price. The price is without the accrued interest; the buyer pays PRI + AI.",
      "2ND CLR WORK keeps SDT, RDT, the day count and the coupons a year: only 2ND SET on their rows changes ACT or 360 and 2/Y or 1/Y.",
      "Traps: dates in the wrong format (see Basics); SDT not before RDT is Error 6.",
    ],
  },
  {
    topic: "depr",
    title: "Depreciation",
    paragraphs: [
      "2ND DEPR: the method (2ND SET steps SL straight line, SYD sum of the years' digits, DB declining balance, DBX declining balance switching to straight line, and with EUR dates or numbers also SLF and DBF; under DB and DBX its number is the rate, 200 for double), LIF the life in years, M01 the month it starts (1 is January), CST the cost, SAL the salvage value, YR the year asked for.",
      "↓ past YR shows DEP, that year’s depreciation, RBV the book value left and RDV what is left to depreciate. They are worked out as you reach them.",
      "Traps: a start in a month other than January splits the years. YR 1 is only the rest of the first year (from month 7, half a year), so a 5-year life runs over six YRs, the sixth taking what is left. 2ND CLR WORK sets the method back to SL.",
    ],
  },
  {
    topic: "stat",
    title: "Statistics",
    paragraphs: [
      "2ND DATA holds the data: X01, Y01, X02, Y02 … Under one variable Y is how many times X occurs (1 by itself). 2ND CLR WORK empties it; 2ND INS and 2ND DEL insert and delete a pair.",
      "2ND STAT shows the results; 2ND SET on its first row chooses the model: 1-V one variable, LIN the line y = a + bx, Ln y = a + b ln x, EXP y = a × b^x, PWR y = a × x^b. N, the means x̅ and y̅, Sx and Sy the standard deviations of a sample (divided by N - 1) and σx and σy those of a whole population (by N), a and b of the model, r the correlation, and the sums. The X values under Ln and PWR, and the Y values under EXP and PWR, count as their logarithms, in the means, deviations and sums too. 2ND CLR WORK in STAT sets the model back to 1-V.",
      "X' and Y' predict: enter X', CPT on Y' for the model’s Y there; enter Y', CPT on X' for the X that gives it.",
      "Traps: the model is chosen in STAT, not in DATA; Ln needs every X above 0, EXP every Y above 0 and PWR both (else Error 2); under 1-V every Y must be a whole number from 1 up (else Error 4).",
    ],
  },
  {
    topic: "date",
    title: "Dates",
    paragraphs: [
      "2ND DATE: DT1 and DT2 are two dates and DBD the days from DT1 to DT2, counting the last day and not the first. Enter both dates and CPT on DBD; or, under ACT, one date and DBD and CPT on the other date. The last row chooses ACT (the actual calendar) or 360 (twelve months of 30 days); under 360 only DBD is computed, and CPT on a date does nothing. 2ND CLR WORK keeps ACT or 360: only 2ND SET on that row changes it.",
      "A computed date is shown with its weekday in the frame (SAT …).",
      "Traps: type dates in the format set in 2ND FORMAT (US month.DDYY, EUR day.MMYY); a day that does not exist is Error 6.",
    ],
  },
  {
    topic: "business",
    title: "Business worksheets",
    paragraphs: [
      "2ND ◿% (percent change): OLD, NEW, %CH the change a period in percent and #PD the periods; enter three, CPT the fourth.",
      "2ND BRKEVN (breakeven): FC fixed costs, VC the cost of each unit, P its price, PFT the profit, Q the quantity; enter four, CPT the fifth. PFT 0 is the breakeven; a target profit in PFT gives the quantity that earns it.",
      "2ND ICONV (interest conversion): NOM the nominal rate a year, EFF the effective rate, C/Y compoundings a year; enter C/Y and one rate, CPT the other. C/Y is only entered, never computed, and 2ND CLR WORK keeps it.",
      "2ND PROFIT (profit margin): CST the cost, SEL the selling price, MAR the margin in percent of the price; enter two, CPT the third. A markup is a share of the cost, not of the price: a 25% margin is a 33.3333% markup.",
    ],
  },
];
