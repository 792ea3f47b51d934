// The engine behind the keypad: it owns the modes, the running expression, the last answer, the
// INV and HYP switches and the pending prefix, and turns each key code into their changes.

import type { BASE, ElementRecord, InteractiveElementJson, Value } from "../modes/base";
import type { Variant } from "../core/variant";
import type { Locale, TypeConverter } from "../modes/converter";
import { numberOf } from "../modes/rows";
import { handlers, isOneOf, modeCodes, tvm as tvmKeyCodes, type KeyCode } from "../core/keys";
import { fixedText, parseLeadingNumber } from "../core/numeric";
import { ExpressionRecord } from "./expression";
import { frameOf, indicators, recordText, type Output } from "./display";
import { reportOf, type KeyReport, type UnshownEvent } from "./keyReport";
import { isBare, prefixText, type Prefix } from "./prefix";
import { drawRandom, SEED_REGISTER } from "./random";
import { initialize_modes, type CurrentMode, type Modes } from "./registry";
import { readSavedState } from "./savedState";
import { isOperation, OPERATIONS, trigonometryCode } from "./operations";
import { ShuntingYardSolver } from "./solver";
import { takeOverModes } from "./takeOver";

const DIGIT = /^[0-9]$/;

type Handler = "up" | "down" | "set" | "enter" | "ins" | "del" | "cpt";

/** What the screen and the worksheets read of a calculator. */
export type CalculatorView = Pick<
  Calculator,
  | "variant"
  | "modes"
  | "currentMode"
  | "mode"
  | "tvm"
  | "typing"
  | "numberFormat"
  | "shownValue"
  | "output"
  | "toJSON"
>;

export class Calculator {
  readonly variant: Variant;
  readonly modes: Readonly<Modes>;
  private _currentMode: CurrentMode = "BASIC";
  private _runningSolver: ShuntingYardSolver | null = null;
  private _ans = 0;
  private _tvm: InteractiveElementJson | null = null;
  private _switches = { INV: false, HYP: false };
  private _prefix: Prefix | null = null;
  private readonly expression = new ExpressionRecord((shown) => recordText(this.converter, shown));

  constructor(savedText = "{}", variant: Variant = "pro") {
    this.variant = variant;
    const saved = readSavedState(savedText);
    this.modes = initialize_modes((key) => saved.records(key), variant);
    this.resetSolver();
  }

  /**
   * Takes over, in place, each mode that `savedText` (another window's save) holds otherwise:
   * the mode on the display, its position, a number being typed and a pending operation stay,
   * as a calculator rebuilt from the text would keep none of them. A member that cannot be read
   * leaves its mode as it is.
   */
  takeOver(savedText: string): void {
    takeOverModes(this.modes, savedText);
    // The TVM value that names BASIC's frame is now the taken-over element of that name.
    const named = this._tvm?.name;
    this._tvm = this.modes.TVM.elements.find((element) => element.name === named) ?? null;
    const { FORMAT } = this.modes;
    this.mode.setLocale(FORMAT.dateFormat, FORMAT.numberFormat);
  }

  /** The mode on the display. */
  get currentMode(): CurrentMode {
    return this._currentMode;
  }

  /** The running expression; none while the display shows a mode's element. */
  get solver(): ShuntingYardSolver | null {
    return this._runningSolver;
  }

  /** The last result of "=", which ANS brings back. */
  get ans(): number {
    return this._ans;
  }

  /** The TVM value last stored, recalled or computed by a TVM key; it names the frame in BASIC. */
  get tvm(): InteractiveElementJson | null {
    return this._tvm;
  }

  get switches(): Readonly<{ INV: boolean; HYP: boolean }> {
    return this._switches;
  }

  /** The pending prefix as a text: "STO", "RCL", "CPT", or "STO-" and an operation ("STO-SUM"). */
  get interruptor(): string | null {
    return prefixText(this._prefix);
  }

  /** The number format in force (FORMAT's decimal and group marks). */
  get numberFormat(): Locale {
    return this.modes.FORMAT.numberFormat;
  }

  get mode(): BASE {
    return this.modes[this._currentMode];
  }

  /** The solver's value while a solver exists, otherwise the current mode's. */
  private get shown(): Value {
    return this._runningSolver ? this._runningSolver.value : this.mode.value;
  }

  /**
   * The shown value as the last read of the display left it; unlike `display` it runs no read
   * hook, so reading it changes nothing.
   */
  get shownValue(): Value {
    return this._runningSolver ? this._runningSolver.value : this.mode.shownValue();
  }

  private get converter(): TypeConverter {
    return this.modes.FORMAT.converter;
  }

  get display(): string {
    return this.converter.toString(this.shown);
  }

  /** True while a number is being typed: the display shows its digits as they were keyed. */
  get typing(): boolean {
    return typeof this._runningSolver?.currentNumber === "string";
  }

  get result(): number {
    return this.converter.toNumber(this.shown);
  }

  get labels(): string[] {
    return indicators(this);
  }

  get frame(): string {
    return frameOf(this);
  }

  get output(): Output {
    const display = this.display;
    const labels = this.labels;
    const frame = this.frame;
    return { display, labels, frame };
  }

  resetSolver(start = 0): void {
    this._runningSolver = new ShuntingYardSolver(start, this.modes.FORMAT.chained);
    this.expression.start(start, this._runningSolver.chained);
  }

  resetMode(key: CurrentMode = "BASIC"): void {
    this._currentMode = key;
    this.mode.resetIndex().setLocale(this.modes.FORMAT.dateFormat, this.modes.FORMAT.numberFormat);
  }

  toJSON(): Record<string, ElementRecord[]> {
    return Object.fromEntries(
      Object.entries(this.modes).map(([key, mode]) => [key, mode.toJSON()]),
    );
  }

  /**
   * Interprets one key. Returns what the key produced for the record of the work (a result, a
   * computed or stored value), or nothing for a key that produced none.
   */
  input(key?: KeyCode): KeyReport | undefined {
    if (this._prefix === null && key !== undefined && isOneOf(tvmKeyCodes, key)) {
      this._prefix = { key: "STO" };
    }
    if (key === "INV" || key === "HYP") {
      this._switches[key] = !this._switches[key];
      return undefined;
    }
    if (key === "STO" || key === "RCL" || (key === "CPT" && this._currentMode === "BASIC")) {
      this._prefix = { key };
      return undefined;
    }
    let report: KeyReport | undefined;
    if (key !== undefined && isOneOf(modeCodes, key)) {
      this.resetMode(key);
      this._runningSolver = null;
      this._tvm = null;
    } else if (key !== undefined && isOneOf(handlers, key)) {
      report = this._handle(key.toLowerCase() as Handler);
    } else if (isBare(this._prefix, "STO") && key !== undefined && isOperation(key)) {
      this._prefix = { key: "STO", operation: key };
      return undefined;
    } else {
      report = this._keyOfCalculator(key);
    }
    this._switches = { INV: false, HYP: false };
    this._prefix = null;
    return report;
  }

  /**
   * Takes a pasted value as the keys take a finished one: a number goes on the display as RCL
   * puts a register's value there (any number the display can show, at full precision); a date
   * goes into the current date row as ENTER stores one. Reports a stored date.
   */
  paste(value: number | Date): KeyReport | undefined {
    this._switches = { INV: false, HYP: false };
    this._prefix = null;
    if (typeof value === "number") {
      this._show(value);
      return undefined;
    }
    return this.mode.enter(value) ? this._acted("enter") : undefined;
  }

  /** A key of the current mode's handlers; CPT and ENTER report the element they acted on. */
  private _handle(handler: Handler): KeyReport | undefined {
    return this.mode[handler](this.result) ? this._acted(handler) : undefined;
  }

  /** After a handler acted: no running expression; CPT and ENTER report their element. */
  private _acted(handler: Handler): KeyReport | undefined {
    this._runningSolver = null;
    const kind = handler === "cpt" ? "compute" : handler === "enter" ? "enter" : undefined;
    if (kind === undefined) return undefined;
    return this._report({ kind, name: this.mode.name, value: this.mode.shownValue() });
  }

  /** The keys that are neither switches, prefixes, mode keys nor handler keys. */
  private _keyOfCalculator(key: KeyCode | undefined): KeyReport | undefined {
    const prefix = this._prefix;
    const isTvmKey = key !== undefined && isOneOf(tvmKeyCodes, key);
    if ((prefix?.key === "STO" || prefix?.key === "RCL") && key !== undefined && DIGIT.test(key)) {
      return this._memory(prefix, Number(key));
    } else if ((isBare(prefix, "STO") || isBare(prefix, "RCL")) && isTvmKey) {
      return this._storeOrRecallTvm(prefix.key === "RCL", key);
    } else if (prefix?.key === "CPT" && isTvmKey) {
      this.modes.TVM.resetIndex(key).cpt();
      const element = this.modes.TVM.element;
      this._show(element.value);
      this._tvm = element;
      return this._report({ kind: "compute", name: element.name, value: element.value });
    } else if (isBare(prefix, "STO") && key === "RAND") {
      // MS is selected before the shown value is read, as a register chosen by a digit is.
      const mem = this.modes.MEM.resetIndex(SEED_REGISTER);
      const r = this.result;
      mem.enter(r);
      this._show(r);
    } else if (key === "CLRTVM" && this._currentMode === "BASIC") {
      this.modes.TVM.reset();
      this._tvm = null;
    } else if (key === "CLRWRK") {
      this.mode.reset().resetIndex();
      this._runningSolver = null;
      this._tvm = null;
    } else if (key === "QUIT") {
      this.resetMode();
      this.resetSolver();
      this._tvm = null;
    } else if (key === "CLR") {
      this._clear();
    } else if (key === "XPY") {
      this._showOwn(this.result * numberOf(this.modes.PY.elements[0].value));
    } else if (key === "ROUND") {
      this._showOwn(parseLeadingNumber(fixedText(this.result, this.modes.FORMAT.decimals)));
    } else if (key === "ANS") {
      this._showOwn(this._ans);
    } else if (key === "RAND") {
      this._show(drawRandom(this.modes.MEM));
    } else {
      return this._solve(key);
    }
    return undefined;
  }

  /** STO, STO with an operation, or RCL, into or from register `digit`. */
  private _memory(prefix: Prefix, digit: number): KeyReport | undefined {
    const mem = this.modes.MEM.resetIndex(digit);
    if (prefix.key === "RCL") {
      const recalled = mem.value;
      this._show(recalled);
      return this._report({ kind: "recall", name: String(digit), value: recalled });
    }
    const code = prefix.operation;
    const operation = code === undefined ? undefined : OPERATIONS[code];
    const content = operation ? numberOf(mem.value) : 0;
    const r = this.result;
    mem.enter(operation ? operation.action(content, r) : r);
    this._show(r);
    const stored = mem.element.value;
    const done = operation ? { operation: code } : {};
    return this._report({ kind: "store", register: digit, ...done, value: stored });
  }

  private _storeOrRecallTvm(recall: boolean, key: string): KeyReport | undefined {
    const tvm = this.modes.TVM.resetIndex(key);
    let shown: Value;
    if (recall) {
      shown = tvm.value;
    } else {
      shown = this.result;
      tvm.enter(shown);
    }
    this._show(shown);
    const element = tvm.element;
    this._tvm = element;
    const kind = recall ? "recall" : "enter";
    return this._report({ kind, name: element.name, value: shown });
  }

  private _clear(): void {
    this._tvm = null;
    if (!this._runningSolver) {
      const r = this.result;
      this._currentMode = "BASIC";
      this.resetSolver(r);
    } else if (typeof this._runningSolver.currentNumber === "string") {
      this._runningSolver.input("CLR");
      this.expression.show(this._runningSolver.value);
    } else {
      this._runningSolver = null;
    }
  }

  private _solve(key: KeyCode | undefined): KeyReport | undefined {
    const code =
      key === "SIN" || key === "COS" || key === "TAN"
        ? trigonometryCode(key, this._switches, this.modes.FORMAT.radians)
        : key;
    const solver = this._solver(this.result);
    solver.input(code);
    if (code !== undefined && code !== "EQ") this.expression.apply(code);
    if (typeof solver.currentNumber === "string") this.expression.show(solver.value);
    this._tvm = null;
    if (code !== "EQ") return undefined;
    this._ans = this.result;
    const { apply, transformation } = solver.repeat;
    const expression = this.expression.complete(apply && transformation !== null);
    this.expression.start(solver.value, solver.chained);
    return this._report({ kind: "equals", expression, value: solver.value });
  }

  private _report(event: UnshownEvent): KeyReport | undefined {
    return reportOf(event, this.modes.FORMAT);
  }

  /** The running solver, started from `start` when there is none. */
  private _solver(start: number): ShuntingYardSolver {
    if (!this._runningSolver) this.resetSolver(start);
    return this._runningSolver as ShuntingYardSolver;
  }

  /**
   * Puts a finished value on the display; a new solver starts from 0 underneath it. The frame
   * then names no TVM value: the keys that show one name it again afterwards.
   */
  private _show(value: Value): void {
    const solver = this._solver(0);
    solver.enter(value);
    this.expression.show(solver.value);
    this._tvm = null;
  }

  /** Like `_show`, for the keys whose new solver starts from the shown value; forgets `tvm`. */
  private _showOwn(value: number): void {
    this._solver(this.result).enter(value);
    this.expression.show(value);
    this._tvm = null;
  }
}
