import { CalcError, isCalcError } from "../core/errors";

/** A figure as its mode works it out, or the error the mode raises instead. */
export function attempt<T>(compute: () => T): T | CalcError {
  try {
    return compute();
  } catch (error) {
    if (isCalcError(error)) return error;
    throw error;
  }
}

/** What a cell shows of an attempt: the figure, or the error's display text. */
export function shownOf<T>(result: T | CalcError): T | string {
  return result instanceof CalcError ? result.message : result;
}
