// The running expression written out as it was keyed, for the record of each "=". It keeps the
// solver's two stacks with texts in place of numbers and performs each operation where the
// solver does, so the text is bracketed wherever the usual reading would take another order
// (a chained calculation, powers from the left). A shown number is written only when an
// operation takes it: typing a digit writes nothing.

import type { SolverCode } from "../core/keys";
import {
  isFunction,
  isOperation,
  OPERATIONS,
  type FunctionCode,
  type OperationCode,
} from "./operations";

/** What the solver shows: a number, or the text being typed. */
type Shown = number | string;

const rankOf = (code: string) => (isOperation(code) ? OPERATIONS[code].precedence : 0);
const POWER = rankOf("POW");

// How firmly a written term holds together: an operation brackets an operand that holds less
// firmly than it does. Operations rank by their precedence (1 to 4); a negation lies between
// a product and a power, as in the usual reading of -3 ^ 2.
const NEGATION = (rankOf("PRD") + POWER) / 2;
const ROOT = 5;
const ATOM = 6;
const GROUP = 7;

interface Term {
  text: string;
  rank: number;
  /** What a negation negates, so that a second one takes it back. */
  negated?: Term;
}

/** The term a shown number is until it is written. */
type Pending = Term | { shown: Shown };

/** Functions written before their argument, "sin(30)"; the trigonometric codes come derived. */
const NAMED = /^(A?(SIN|COS|TAN)(H|D)?|LOG)$/;

function functionName(code: string): string {
  if (code === "LOG") return "ln";
  return code.toLowerCase().replace(/d$/, "");
}

/** `x` as it stands where it must hold at least `rank`, else in brackets. */
const held = (x: Term, rank: number) => (x.rank >= rank ? x.text : `(${x.text})`);

/** Functions written around their argument. */
const AROUND: Readonly<Partial<Record<FunctionCode, (x: Term) => Term>>> = {
  SQ: (x) => ({ text: `${held(x, ATOM)}²`, rank: ATOM }),
  FACT: (x) => ({ text: `${held(x, ATOM)}!`, rank: ATOM }),
  REC: (x) => ({ text: `1/${held(x, ROOT)}`, rank: rankOf("DIV") }),
  SQRT: (x) => ({ text: `√${held(x, ROOT)}`, rank: ROOT }),
  EXP: (x) => ({ text: `e^${held(x, ROOT)}`, rank: POWER }),
};

/** a `code` b, each operand bracketed unless it is performed first in the usual reading too. */
function combined(a: Term, code: OperationCode, b: Term): Term {
  const rank = rankOf(code);
  // Equal ranks go from the left, powers from the right.
  const left = code === "POW" ? held(a, rank + 1) : held(a, rank);
  const right = code === "POW" ? held(b, rank) : held(b, rank + 1);
  return { text: `${left} ${OPERATIONS[code].symbol} ${right}`, rank };
}

export class ExpressionRecord {
  /** The solver's numbers, written. */
  private terms: Term[] = [];
  /** The solver's pending operation codes and open brackets. */
  private codes: (OperationCode | "(")[] = [];
  /** The number shown when it is not the last term; none right after an operation. */
  private operand: Pending | null = null;
  private chained = false;

  /** `write` gives a shown number's display text. */
  constructor(private readonly write: (shown: Shown) => string) {}

  /** A new expression that starts from the number shown, for a solver `chained` or not. */
  start(shown: Shown, chained: boolean): void {
    this.terms = [];
    this.codes = [];
    this.operand = { shown };
    this.chained = chained;
  }

  /** A number was put on the display: typed, recalled or computed by a key of the calculator. */
  show(shown: Shown): void {
    this.operand = { shown };
  }

  /** A key that the solver has taken, other than "=". */
  apply(code: SolverCode): void {
    if (isOperation(code)) {
      this.commitNumber();
      while (this.pendingOperation() && (this.chained || rankOf(code) <= this.pendingRank()))
        this.perform();
      this.codes.push(code);
    } else if (code === "(") {
      this.operand = this.shownTerm();
      this.codes.push("(");
    } else if (code === ")") {
      this.commitNumber();
      while (this.pendingOperation()) this.perform();
      this.perform();
    } else if (code === "PCT") {
      this.operand = { text: `${held(this.shownTerm(), ATOM)}%`, rank: ATOM };
    } else {
      this.transform(code);
    }
  }

  /** The expression that "=" evaluated; " K" when it repeated the constant operation. */
  complete(repeated: boolean): string {
    this.commitNumber();
    while (this.terms.length > 1 && this.codes.length > 0) this.perform();
    const text = this.shownTerm().text;
    return repeated ? `${text} K` : text;
  }

  private written(pending: Pending): Term {
    if (!("shown" in pending)) return pending;
    const text = this.write(pending.shown);
    return { text, rank: text.startsWith("-") ? NEGATION : ATOM };
  }

  /** What the solver shows, written: the pending number, or else the last result. */
  private shownTerm(): Term {
    return this.written(this.operand ?? this.terms.at(-1) ?? { shown: 0 });
  }

  private pendingOperation(): boolean {
    return isOperation(this.codes.at(-1) ?? "");
  }

  private pendingRank(): number {
    return rankOf(this.codes.at(-1) ?? "");
  }

  /** As the solver commits the shown number: it replaces a result no operation waits for. */
  private commitNumber(): void {
    const pending = this.codes.filter((code) => code !== "(").length;
    if (this.operand !== null) {
      if (this.terms.length > pending) this.terms.pop();
      this.terms.push(this.written(this.operand));
      this.operand = null;
    }
    // Two operations in a row: the later takes the place of the earlier.
    if (this.terms.length <= pending) this.codes.pop();
  }

  /** Performs the top operation on the last two terms; an open bracket closes around the last. */
  private perform(): void {
    const code = this.codes.pop();
    if (code === undefined) return;
    const b = this.terms.pop();
    if (b === undefined) return;
    if (code === "(") {
      this.terms.push({ text: `(${b.text})`, rank: GROUP });
      return;
    }
    const a = this.terms.pop();
    this.terms.push(a === undefined ? b : combined(a, code, b));
  }

  private transform(code: SolverCode): void {
    const around = isFunction(code) ? AROUND[code] : undefined;
    if (around !== undefined) {
      this.operand = around(this.shownTerm());
    } else if (code === "OPP") {
      const x = this.shownTerm();
      this.operand = x.negated ?? { text: `-${held(x, POWER)}`, rank: NEGATION, negated: x };
    } else if (NAMED.test(code)) {
      this.operand = { text: functionName(code) + held(this.shownTerm(), GROUP), rank: ATOM };
    }
  }
}
