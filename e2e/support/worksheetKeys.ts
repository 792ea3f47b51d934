// Worksheets as the browser tests key them on the keypad, by primary codes.

/** A 30-year mortgage: 12 payments a year, 360 months at 6 %, 100,000 borrowed, PMT computed. */
export const LOAN = "SHIFT R 12 ENTER SHIFT CPT 360 N 6 R 100000 PV 0 FV CPT PMT";
/** CF0 -1,000, then 300 four times and 200 twice, at I = 10 %. */
export const FLOWS =
  "CF 1000 OPP ENTER DOWN 300 ENTER DOWN 4 ENTER DOWN 200 ENTER DOWN 2 ENTER NPV 10 ENTER";
const PAIRS = "1 3 2 5 3 4 4 8 5 9";
/** The pairs in DATA, each X and Y entered and the next row taken. */
export const DATA = `SHIFT 7 ${PAIRS.split(" ")
  .map((value) => `${value} ENTER DOWN`)
  .join(" ")}`;
/** STAT under the straight line: SET once from one variable. */
export const LINEAR = "SHIFT 8 SHIFT ENTER";
/** DEPR by the next method after straight line, life 5 from month 7, cost 1,000, salvage 100. */
export const ASSET = "SHIFT 4 SHIFT ENTER DOWN 5 ENTER DOWN 7 ENTER DOWN 1000 ENTER DOWN 100 ENTER";
export const BOND =
  "SHIFT 9 3.1524 ENTER DOWN 5 ENTER DOWN 9.013 ENTER DOWN 100 ENTER DOWN DOWN DOWN 6 ENTER";
