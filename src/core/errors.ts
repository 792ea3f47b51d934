/** The error texts the display shows. The numbering skips 3. */
export type ErrorText =
  "Error 1" | "Error 2" | "Error 4" | "Error 5" | "Error 6" | "Error 7" | "Error 8";

/**
 * A failure of a calculation, as opposed to a programming fault: its message is exactly the
 * text the display shows.
 */
export class CalcError extends Error {
  // A plain field set in the constructor: the app's bundler cannot compile "declare" fields.
  override readonly message: ErrorText;

  constructor(text: ErrorText) {
    super(text);
    this.message = text;
    this.name = "CalcError";
  }
}

export function fail(text: ErrorText): never {
  throw new CalcError(text);
}

export function isCalcError(error: unknown): error is CalcError {
  return error instanceof CalcError;
}
