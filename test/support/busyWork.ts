// Someone's work in every mode an example could lean on: other decimals, dates and separators,
// P/Y and C/Y, BGN, lists and rows left filled, other models and methods. The settings that only
// 2ND SET changes and CLR WORK keeps (the day counts, the coupons a year) are left as they were:
// an example's words say what to do about them.
export const BUSY_WORK =
  "FORMAT 2 ENTER DOWN SET DOWN SET DOWN SET DOWN SET QUIT " +
  "PY 4 ENTER DOWN 2 ENTER QUIT BGN SET QUIT 7 N 3 R 9 PV 1 PMT 5 FV " +
  "AMORT 3 ENTER DOWN 9 ENTER QUIT CF 5 ENTER DOWN 6 ENTER DOWN 3 ENTER DOWN 7 ENTER QUIT " +
  "NPV 4 ENTER QUIT IRR DOWN 9 ENTER QUIT DATA 3 ENTER DOWN 4 ENTER DOWN 8 ENTER QUIT STAT SET SET QUIT " +
  "DEPR SET DOWN 9 ENTER DOWN 5 ENTER DOWN DOWN 7 ENTER QUIT DATE 3.0425 ENTER DOWN 7.0425 ENTER DOWN 4 ENTER QUIT " +
  "BOND 1.0220 ENTER DOWN 3 ENTER DOWN 1.0230 ENTER DOWN 90 ENTER DOWN DOWN DOWN 4 ENTER DOWN 95 ENTER QUIT " +
  "DELTA DOWN DOWN DOWN 3 ENTER QUIT BRKEVN 9 ENTER QUIT ICONV DOWN DOWN 4 ENTER QUIT " +
  "PROFIT 3 ENTER QUIT MEM 7 ENTER QUIT 2 STO 1";

/** The settings that only 2ND SET changes, turned: the day counts and the coupons a year. */
export const TOGGLES = "DATE DOWN DOWN DOWN SET QUIT BOND DOWN DOWN DOWN DOWN SET DOWN SET QUIT";
