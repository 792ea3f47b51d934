/** The error texts the display shows. The numbering skips 3. */
export type ErrorText =
  "Error 1" | "Error 2" | "Error 4" | "Error 5" | "Error 6" | "Error 7" | "Error 8";

/**
 * Why a calculation fails, one row for each cause a raise site knows: the text the display
 * shows and the words the work panel and the tape add to it.
 */
export const REASONS = {
  notFinite: [
    "Error 1",
    "the result is infinite or undefined, as after a division by zero, an overflow or a function outside its domain",
  ],
  divisionByZero: ["Error 1", "a number was divided by zero, which has no result"],
  outsideDomain: [
    "Error 1",
    "the function has no value for this number: a square root or logarithm of a negative number or of 0, an inverse sine or cosine beyond 1",
  ],
  sumTooLarge: [
    "Error 1",
    "the sum is too large: beyond about 1.8 × 10^308, the largest number held",
  ],
  productTooLarge: [
    "Error 1",
    "the product or quotient is too large: beyond about 1.8 × 10^308, the largest number held",
  ],
  powerTooLarge: [
    "Error 1",
    "the power is too large: beyond about 1.8 × 10^308, the largest number held",
  ],
  factorialTooLarge: [
    "Error 1",
    "the factorial is too large: 171! and beyond pass 1.8 × 10^308, the largest number held",
  ],
  unfinishedEntry: [
    "Error 1",
    "the entry is not a number as it stands: a lone minus sign or an exponent cut short",
  ],
  tooLargeToShow: ["Error 1", "the result is too large or too small to show"],
  invalidDate: ["Error 1", "the date lies outside the calendar"],
  dateOutOfRange: ["Error 1", "the computed date lies outside the range of dates"],
  rateWithoutPeriods: ["Error 1", "I/Y cannot be solved with N = 0"],
  periodsBeyondRange: ["Error 1", "the next range of periods lies beyond every number"],
  periodsReversed: ["Error 2", "P1 is after P2"],
  dataWithoutLogarithm: [
    "Error 2",
    "the data have no logarithm under this model: a value is 0 or negative",
  ],
  predictionNotFinite: ["Error 2", "the prediction is not a finite number under this model"],
  outOfRange: ["Error 4", "the value lies outside the range this element accepts"],
  frequencyNotWhole: ["Error 4", "a frequency must be a positive whole number under 1-V"],
  noGrowth: ["Error 5", "I/Y is -100 % or less a compounding period, so nothing can grow"],
  flowsOfOneSign: [
    "Error 5",
    "PV, PMT and FV (PMT's sign turned by a negative N) never change sign, so no rate can balance them",
  ],
  valuesCancel: ["Error 5", "PV and FV cancel out (PV = -FV), so N cannot be solved"],
  noPeriods: [
    "Error 5",
    "no number of periods balances PV, PMT and FV at this I/Y, as when the payment does not cover the interest",
  ],
  cashFlowsOfOneSign: [
    "Error 5",
    "the cash flows need at least one positive and one negative amount",
  ],
  notADate: ["Error 6", "the entry is not a date: type month.DDYY (US) or day.MMYY (EUR)"],
  noSuchDay: ["Error 6", "no such day: the month must be 1 to 12 and the day within its month"],
  settlementNotBefore: ["Error 6", "the settlement date is not before the redemption date"],
  tooManyCoupons: ["Error 6", "the dates span more coupon periods than a bond can have"],
  noRate: ["Error 7", "no rate was found that balances these flows"],
  noPayback: ["Error 7", "the flows never pay back the initial amount"],
  notANumber: ["Error 8", "a value that must be a number is not one"],
  notADateValue: ["Error 8", "a value that must be a date is not one"],
  notShowable: ["Error 8", "the value is neither a number, a text nor a date"],
  missingRow: ["Error 8", "a row this computation needs is missing from the saved values"],
  fault: ["Error 1", "an unexpected fault; CLR restores the values last saved"],
} as const satisfies Record<string, readonly [ErrorText, string]>;

export type Reason = keyof typeof REASONS;

/**
 * A failure of a calculation, as opposed to a programming fault: its message is exactly the
 * text the display shows, and its reason says why.
 */
export class CalcError extends Error {
  // Plain fields set in the constructor: the app's bundler cannot compile "declare" fields.
  override readonly message: ErrorText;
  readonly reason: Reason;

  constructor(reason: Reason) {
    const [text] = REASONS[reason];
    super(text);
    this.message = text;
    this.reason = reason;
    this.name = "CalcError";
  }
}

export function fail(reason: Reason): never {
  throw new CalcError(reason);
}

export function isCalcError(error: unknown): error is CalcError {
  return error instanceof CalcError;
}

/** The error text with its reason in words: "Error 2: P1 is after P2". */
export function explain(reason: Reason): string {
  const [text, words] = REASONS[reason];
  return `${text}: ${words}`;
}
