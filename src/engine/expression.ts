// The running expression written out as it was keyed, for the record of each "=". It follows
// the solver key by key: the solver keeps numbers, this keeps their text.

/** The operations as an expression writes them. */
export const SYMBOLS: Readonly<Record<string, string>> = {
  SUM: "+",
  SUB: "−",
  PRD: "×",
  DIV: "÷",
  POW: "^",
  PERM: "nPr",
  COMB: "nCr",
};
const OPERATOR_SYMBOLS = new Set(Object.values(SYMBOLS));

/** Functions written before their argument, "sin(30)"; the trigonometric codes come derived. */
const NAMED = /^(A?(SIN|COS|TAN)(H|D)?|LOG)$/;

type Wrap = (x: string) => string;

/** Functions written around a plain argument; `x` is bracketed unless it is a single term. */
const AROUND: Readonly<Record<string, Wrap>> = {
  SQ: (x) => `${x}²`,
  FACT: (x) => `${x}!`,
  REC: (x) => `1/${x}`,
  SQRT: (x) => `√${x}`,
  EXP: (x) => `e^${x}`,
};

const isGroup = (x: string) => x.startsWith("(") && x.endsWith(")");
const isTerm = (x: string) => isGroup(x) || !(x.includes(" ") || x.startsWith("-"));
const bracketed = (x: string) => (isGroup(x) ? x : `(${x})`);

function functionName(code: string): string {
  if (code === "LOG") return "ln";
  return code.toLowerCase().replace(/d$/, "");
}

/** The parts separated by blanks, with none inside the brackets: "(2 + 3) × 4". */
function joined(parts: readonly string[]): string {
  return parts.join(" ").replace(/\( /g, "(").replace(/ \)/g, ")");
}

export class ExpressionRecord {
  /** Finished terms, operators and open brackets. */
  private parts: string[] = [];
  /** The term the next operation takes: the shown number, or none right after an operation. */
  private operand: string | null = null;
  /** "K" was pressed: "=" repeats the last operation on the shown number. */
  private constant = false;

  /** A new expression that starts from the number shown. */
  start(shown: string, constant = false): void {
    this.parts = [];
    this.operand = shown;
    this.constant = constant;
  }

  /** A number was put on the display: typed, recalled or computed by a key of the calculator. */
  show(shown: string): void {
    this.operand = shown;
  }

  /** A key that the solver is about to take, with the number shown before it. */
  apply(code: string, before: string): void {
    const symbol = SYMBOLS[code];
    if (symbol !== undefined) {
      if (this.operand !== null) this.parts.push(this.operand, symbol);
      // Two operations in a row: the later takes the place of the earlier, as in the solver.
      else if (OPERATOR_SYMBOLS.has(this.parts.at(-1) ?? ""))
        this.parts[this.parts.length - 1] = symbol;
      else this.parts.push(symbol);
      this.operand = null;
    } else if (code === "(") {
      // The bracket starts from the shown number, which typing then replaces.
      this.parts.push("(");
      this.operand = before;
    } else if (code === ")") {
      this.close();
    } else if (code === "PCT") {
      this.operand = `${this.operand ?? before}%`;
    } else if (code === "K") {
      this.constant = true;
    } else {
      this.transform(code, this.operand ?? before);
    }
  }

  /** The expression that "=" evaluates; unclosed brackets are closed, as the solver closes them. */
  complete(before: string): string {
    const parts = this.ended();
    if (parts.length === 0) parts.push(before);
    const open = parts.filter((part) => part === "(").length;
    return joined(parts) + ")".repeat(open) + (this.constant ? " K" : "");
  }

  /** The parts with the pending term, or without a dangling operation that the solver drops. */
  private ended(): string[] {
    const parts = [...this.parts];
    if (this.operand !== null) parts.push(this.operand);
    else if (OPERATOR_SYMBOLS.has(parts.at(-1) ?? "")) parts.pop();
    return parts;
  }

  private close(): void {
    const parts = this.ended();
    const open = parts.lastIndexOf("(");
    const group = parts.slice(open + 1);
    this.parts = open < 0 ? [] : parts.slice(0, open);
    if (group.length > 0) this.operand = `(${joined(group)})`;
  }

  private transform(code: string, x: string): void {
    const around = AROUND[code];
    if (around) this.operand = around(isTerm(x) ? x : `(${x})`);
    else if (code === "OPP")
      this.operand = x.startsWith("-") ? x.slice(1) : `-${isTerm(x) ? x : `(${x})`}`;
    else if (NAMED.test(code)) this.operand = functionName(code) + bracketed(x);
  }
}
