// The arithmetic keyed into the standard calculator: typed numbers, operations by precedence or
// in keyed order, functions of the shown value, parentheses, percent and the "K" constant.
// Every operation is performed as soon as it may, so the state is two stacks and the shown value.

import { fail, type Reason } from "../core/errors";
import type { SolverCode } from "../core/keys";
import { parseLeadingNumber, parseWholeNumber, shortestText } from "../core/numeric";
import {
  FUNCTION_TOO_LARGE,
  FUNCTIONS,
  isFunction,
  isOperation,
  OPERATIONS,
  type FunctionCode,
  type Operation,
  type OperationCode,
  type Transformation,
} from "./operations";

const TYPED_LIMIT = 10;

/**
 * Why a key's result from finite numbers is not finite: a division by zero, a function outside
 * its domain, or a result too large, named by the key that made it.
 */
function causeOf(
  code: OperationCode | FunctionCode,
  operands: readonly number[],
  result: number,
): Reason {
  // A function's one operand is its divisor too: 1/x divides by x.
  const [a, b = a] = operands;
  const dividesByZero = (code === "DIV" || code === "REC") && b === 0;
  if (dividesByZero || (code === "POW" && a === 0 && b < 0)) return "divisionByZero";
  // A factorial of 171 or more is infinite, and their quotient in nPr and nCr not a number.
  const tooLarge = isOperation(code) ? OPERATIONS[code].tooLarge : FUNCTION_TOO_LARGE[code];
  if (tooLarge === "factorialTooLarge") return tooLarge;
  if (Number.isNaN(result) || code === "LOG") return "outsideDomain";
  return tooLarge ?? "notFinite";
}

const DIGIT_OR_POINT = /^[0-9.]$/;
const LEADING_INTEGER = /^(-?)(\d*)/;

/** A typed text as the number it stands for; a number stays itself. */
const wholeNumberOf = (value: number | string) =>
  typeof value === "string" ? parseWholeNumber(value) : value;

export class ShuntingYardSolver {
  numberStack: number[] = [];
  /** The pending operations, and the open parentheses between them. */
  operatorStack: (OperationCode | "(")[] = [];
  /** The shown value when it is not the top of `numberStack`: a number or the typed text. */
  currentNumber: number | string | null;
  readonly chained: boolean;
  repeat: { apply: boolean; transformation: Transformation | null } = {
    apply: false,
    transformation: null,
  };

  /** Why this key's result is not finite, found where it was made. */
  private cause: Reason | undefined;

  constructor(start = 0, chained = false) {
    this.currentNumber = start;
    this.chained = chained;
  }

  get value(): number | string {
    return this.currentNumber ?? this.numberStack[this.numberStack.length - 1];
  }

  /** Puts a finished number on the display in place of any typed text. */
  enter(x: unknown): void {
    if (typeof x !== "number") fail("notANumber");
    this.currentNumber = x;
  }

  input(code?: SolverCode): void {
    this.cause = undefined;
    this._dispatch(code);
    const shown = this.value;
    // Typed text is a number unless ARROW has cut it to a lone "-" or to "1e-" after OPP.
    if (!Number.isFinite(wholeNumberOf(shown)))
      fail(typeof shown === "string" ? "unfinishedEntry" : (this.cause ?? "notFinite"));
  }

  /** Notes why a result made from finite numbers is not finite, the first time in a key. */
  private _noteCause(
    code: OperationCode | FunctionCode,
    operands: readonly number[],
    result: number,
  ): void {
    if (this.cause !== undefined || Number.isFinite(result)) return;
    if (!operands.every(Number.isFinite)) return;
    this.cause = causeOf(code, operands, result);
  }

  private _dispatch(code: SolverCode | undefined): void {
    if (code === undefined) return;
    if (code === "ARROW") {
      if (typeof this.currentNumber === "string") {
        this.currentNumber = this.currentNumber.slice(0, -1);
      }
    } else if (code === "CLR") {
      this.currentNumber = 0;
    } else if (DIGIT_OR_POINT.test(code)) {
      this._inputNumber(code);
    } else if (code === "PCT") {
      this._percent();
    } else if (code === "K") {
      this.repeat.apply = true;
    } else if (isOperation(code)) {
      this._commitNumber();
      this._commitOperator(code);
      this.repeat = { apply: false, transformation: null };
    } else if (isFunction(code)) {
      this._transform(code);
    } else if (code === "(") {
      const shown = this.value;
      this.currentNumber = typeof shown === "string" ? parseLeadingNumber(shown) : shown;
      this.operatorStack.push("(");
    } else if (code === ")") {
      this._commitNumber();
      while (this._topOperation() !== undefined) this._operate();
      this.operatorStack.pop();
    } else if (code === "EQ") {
      this._commitNumber();
      if (this.repeat.apply) this._handleRepeat();
      while (this.numberStack.length > 1 && this.operatorStack.length > 0) this._operate();
      this.operatorStack = [];
    }
  }

  /** The top of `operatorStack` when it is an operation rather than "(" or nothing. */
  private _topOperation(): Operation | undefined {
    const top = this.operatorStack[this.operatorStack.length - 1];
    return top === undefined || top === "(" ? undefined : OPERATIONS[top];
  }

  private _inputNumber(key: string): void {
    const base = typeof this.currentNumber === "string" ? this.currentNumber : "";
    const candidate = key === "." && base.includes(".") ? base : base + key;
    if (candidate.replace(".", "").length > TYPED_LIMIT) return;
    const point = candidate.indexOf(".");
    const whole = point < 0 ? candidate : candidate.slice(0, point);
    const fraction = point < 0 ? "" : candidate.slice(point);
    this.currentNumber = this._rewriteWhole(whole) + fraction;
  }

  private _rewriteWhole(whole: string): string {
    if (whole === "") return "0";
    const [, sign, digits] = LEADING_INTEGER.exec(whole) ?? ["", "", ""];
    return sign + (digits.replace(/^0+/, "") || "0");
  }

  private _percent(): void {
    const pending = this.operatorStack[this.operatorStack.length - 1];
    const top = this.numberStack[this.numberStack.length - 1];
    const left = top === undefined || Number.isNaN(top) ? 0 : top;
    const percent = wholeNumberOf(this.value);
    const sign =
      pending === undefined || pending === "(" ? undefined : OPERATIONS[pending].percentSign;
    if (sign === undefined) {
      this.currentNumber = percent / 100;
      return;
    }
    this.currentNumber = (left * percent) / 100;
    this.repeat.transformation = (y) => y * (1 + (sign * percent) / 100);
  }

  private _transform(code: FunctionCode): void {
    const shown = this.value;
    if (code === "OPP" && typeof shown === "string") {
      this.currentNumber = shortestText(-parseWholeNumber(shown));
      return;
    }
    const transformation: Transformation = FUNCTIONS[code];
    const x = wholeNumberOf(shown);
    this.currentNumber = transformation(x);
    this._noteCause(code, [x], this.currentNumber);
  }

  private _commitNumber(): void {
    const pending = this.operatorStack.filter((entry) => entry !== "(").length;
    if (this.currentNumber !== null) {
      if (this.numberStack.length > pending) this.numberStack.pop();
      const shown = this.currentNumber;
      this.numberStack.push(typeof shown === "string" ? parseLeadingNumber(shown) : shown);
      this.currentNumber = null;
    }
    // Two operations keyed in a row: the later one takes the place of the earlier.
    if (this.numberStack.length <= pending) this.operatorStack.pop();
  }

  private _commitOperator(code: OperationCode): void {
    const precedence = OPERATIONS[code].precedence;
    for (let top = this._topOperation(); top !== undefined; top = this._topOperation()) {
      if (!this.chained && precedence > top.precedence) break;
      this._operate();
    }
    this.operatorStack.push(code);
  }

  private _operate(): void {
    const code = this.operatorStack.pop();
    if (code === undefined || code === "(") return;
    const operation = OPERATIONS[code];
    const b = this.numberStack.pop() as number;
    const a = this.numberStack.pop() as number;
    const result = operation.action(a, b);
    this._noteCause(code, [a, b], result);
    this.numberStack.push(result);
  }

  private _handleRepeat(): void {
    if (this.repeat.transformation === null) {
      const operation = this._topOperation();
      if (operation === undefined) return;
      const right = this.numberStack[this.numberStack.length - 1];
      this.repeat.transformation = (y) => operation.action(y, right);
    }
    // With more than two numbers pending (precedence mode, or inside a parenthesis) the
    // pending operations are dropped and only the bottom number is repeated on.
    this.numberStack = [this.repeat.transformation(this.numberStack[0])];
  }
}
