// The engine behind the keypad: it owns the modes, the running expression, the last answer, the
// INV and HYP switches and the pending prefix, and turns each key code into their changes.

import { BASE, type ElementRecord, type InteractiveElementJson, type Value } from "../modes/base";
import type { Variant } from "../core/variant";
import { AMORT } from "../modes/amort";
import { BGN } from "../modes/bgn";
import { BOND } from "../modes/bond";
import { BRKEVN } from "../modes/brkevn";
import { CF } from "../modes/cf";
import type { TypeConverter } from "../modes/converter";
import { DATA } from "../modes/data";
import { DATE } from "../modes/date";
import { DELTA } from "../modes/delta";
import { DEPR } from "../modes/depr";
import { FORMAT } from "../modes/format";
import { ICONV } from "../modes/iconv";
import { IRR } from "../modes/irr";
import { MEM } from "../modes/mem";
import { NPV } from "../modes/npv";
import { PROFIT } from "../modes/profit";
import { PY } from "../modes/py";
import { numberOf } from "../modes/rows";
import { STAT } from "../modes/stat";
import { TVM } from "../modes/tvm";
import { isCalcError } from "../core/errors";
import { handlers, tvm as tvmKeys } from "../core/keys";
import { fixedText, parseLeadingNumber, shortestText } from "../core/numeric";
import { ExpressionRecord } from "./expression";
import type { KeyReport } from "./report";
import { readSavedState, type SavedState } from "./savedState";
import { ShuntingYardSolver, operations } from "./solver";

export interface Output {
  display: string;
  labels: string[];
  frame: string;
}

export interface RandomStep {
  nextSeed: number;
  result: number;
}

const SEED_INCREMENT = 0x6d2b79f5;
const SEED_REGISTER = 10;
const DIGIT = /^[0-9]$/;
const TRIGONOMETRY = ["SIN", "COS", "TAN"];

/** One step of the Mulberry32 generator; the seed grows without being reduced to 32 bits. */
export function mulberryRandom(seed: number): RandomStep {
  const nextSeed = Math.floor(seed + SEED_INCREMENT);
  // >>> 0 gives the non-negative remainder modulo 2^32, and 0 for NaN and infinities.
  let t = nextSeed >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return { nextSeed, result: ((t ^ (t >>> 14)) >>> 0) / 4294967296 };
}

type Handler = "up" | "down" | "set" | "enter" | "ins" | "del" | "cpt";

export class Calculator {
  readonly variant: Variant;
  readonly modes: Record<string, BASE>;
  currentMode = "BASIC";
  solver: ShuntingYardSolver | null = null;
  ans = 0;
  tvm: InteractiveElementJson | null = null;
  switches = { INV: false, HYP: false };
  interruptor: string | null = null;
  private readonly expression = new ExpressionRecord((shown) => this._text(shown));

  constructor(savedText = "{}", variant: Variant = "pro") {
    this.variant = variant;
    this.modes = this.initialize_modes(readSavedState(savedText));
    this.resetSolver();
  }

  /** The registry of modes, in the saved order; each mode is built after the modes it links to. */
  private initialize_modes(saved: SavedState): Record<string, BASE> {
    const modes: Record<string, BASE> = {};
    modes.BASIC = new BASE(saved.records("BASIC"));
    const format = new FORMAT(saved.records("FORMAT"));
    modes.FORMAT = format;
    modes.MEM = new MEM(saved.records("MEM"));
    const cf = new CF(saved.records("CF"));
    modes.CF = cf;
    const npv = new NPV(saved.records("NPV"), cf, this.variant);
    modes.NPV = npv;
    modes.IRR = new IRR(saved.records("IRR"), cf, npv, this.variant);
    const bgn = new BGN(saved.records("BGN"));
    modes.BGN = bgn;
    const py = new PY(saved.records("PY"));
    modes.PY = py;
    const tvm = new TVM(saved.records("TVM"), bgn, py);
    modes.TVM = tvm;
    modes.AMORT = new AMORT(saved.records("AMORT"), bgn, py, tvm, format);
    const data = new DATA(saved.records("DATA"));
    modes.DATA = data;
    modes.STAT = new STAT(saved.records("STAT"), data);
    modes.DEPR = new DEPR(saved.records("DEPR"));
    modes.DELTA = new DELTA(saved.records("DELTA"));
    modes.BRKEVN = new BRKEVN(saved.records("BRKEVN"));
    modes.ICONV = new ICONV(saved.records("ICONV"));
    modes.PROFIT = new PROFIT(saved.records("PROFIT"));
    modes.DATE = new DATE(saved.records("DATE"));
    modes.BOND = new BOND(saved.records("BOND"), this.variant);
    return modes;
  }

  private get format(): FORMAT {
    return this.modes.FORMAT as FORMAT;
  }

  private get mem(): MEM {
    return this.modes.MEM as MEM;
  }

  private get tvmMode(): TVM {
    return this.modes.TVM as TVM;
  }

  get mode(): BASE {
    return this.modes[this.currentMode];
  }

  /** The solver's value while a solver exists, otherwise the current mode's. */
  private get shown(): Value {
    return this.solver ? this.solver.value : this.mode.value;
  }

  /**
   * The shown value as the last read of the display left it; unlike `display` it runs no read
   * hook, so reading it changes nothing.
   */
  get shownValue(): Value {
    return this.solver ? this.solver.value : this.mode.shownValue();
  }

  private get converter(): TypeConverter {
    return this.format.converter;
  }

  get display(): string {
    return this.converter.toString(this.shown);
  }

  /** True while a number is being typed: the display shows its digits as they were keyed. */
  get typing(): boolean {
    return typeof this.solver?.currentNumber === "string";
  }

  get result(): number {
    return this.converter.toNumber(this.shown);
  }

  get labels(): string[] {
    let labels = [...this.mode.labels];
    if (this.tvm && this.currentMode === "BASIC") {
      labels.push(...this.tvm.labels.filter((code) => code !== "ENTER" && code !== "COMPUTE"));
    } else if (this.solver && this.currentMode !== "BASIC") {
      // They describe the stored value, not the number on the display.
      labels = labels.filter((code) => code !== "ENTERED" && code !== "COMPUTED");
    }
    if ((this.modes.BGN as BGN).elements[0].name === "BGN") labels.push("BGN");
    if (this.format.radians) labels.push("RAD");
    if (this.switches.INV) labels.push("INV");
    if (this.switches.HYP) labels.push("HYP");
    return labels;
  }

  get frame(): string {
    const marker = !this.solver && this.mode.assigned ? "=" : "";
    const frame = this.mode.name + marker;
    if (frame !== "") return frame;
    return this.tvm ? `${this.tvm.name}=` : "";
  }

  get output(): Output {
    const display = this.display;
    const labels = this.labels;
    const frame = this.frame;
    return { display, labels, frame };
  }

  resetSolver(start = 0): void {
    this.solver = new ShuntingYardSolver(start, this.format.chained);
    this.expression.start(start, this.solver.chained);
  }

  resetMode(key = "BASIC"): void {
    this.currentMode = key;
    this.mode.resetIndex().setLocale(this.format.dateFormat, this.format.numberFormat);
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
  input(key?: string): KeyReport | undefined {
    if (this.interruptor === null && key !== undefined && tvmKeys.includes(key)) {
      this.interruptor = "STO";
    }
    if (key === "INV" || key === "HYP") {
      this.switches[key] = !this.switches[key];
      return undefined;
    }
    if (key === "STO" || key === "RCL" || (key === "CPT" && this.currentMode === "BASIC")) {
      this.interruptor = key;
      return undefined;
    }
    let report: KeyReport | undefined;
    if (key !== undefined && Object.hasOwn(this.modes, key)) {
      this.resetMode(key);
      this.solver = null;
      this.tvm = null;
    } else if (key !== undefined && handlers.includes(key)) {
      report = this._handle(key.toLowerCase() as Handler);
    } else if (this.interruptor === "STO" && key !== undefined && operations.has(key)) {
      this.interruptor = `STO-${key}`;
      return undefined;
    } else {
      report = this._keyOfCalculator(key);
    }
    this.switches = { INV: false, HYP: false };
    this.interruptor = null;
    return report;
  }

  /**
   * Takes a pasted value as the keys take a finished one: a number goes on the display as RCL
   * puts a register's value there (any number the display can show, at full precision); a date
   * goes into the current date row as ENTER stores one. Reports a stored date.
   */
  paste(value: number | Date): KeyReport | undefined {
    this.switches = { INV: false, HYP: false };
    this.interruptor = null;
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
    this.solver = null;
    const kind = handler === "cpt" ? "compute" : handler === "enter" ? "enter" : undefined;
    if (kind === undefined) return undefined;
    const name = this.mode.name;
    return this._report((value, shown) => ({ kind, name, value, shown }), this.mode.shownValue());
  }

  /** The keys that are neither switches, prefixes, mode keys nor handler keys. */
  private _keyOfCalculator(key: string | undefined): KeyReport | undefined {
    const prefix = this.interruptor ?? "";
    const isTvmKey = key !== undefined && tvmKeys.includes(key);
    if ((prefix.startsWith("STO") || prefix === "RCL") && key !== undefined && DIGIT.test(key)) {
      return this._memory(prefix, Number(key));
    } else if ((prefix === "STO" || prefix === "RCL") && isTvmKey) {
      return this._storeOrRecallTvm(prefix, key);
    } else if (prefix === "CPT" && isTvmKey) {
      this.tvmMode.resetIndex(key).cpt();
      const element = this.tvmMode.element;
      this._show(element.value);
      this.tvm = element;
      return this._report(
        (value, shown) => ({ kind: "compute", name: element.name, value, shown }),
        element.value,
      );
    } else if (prefix === "STO" && key === "RAND") {
      // MS is selected before the shown value is read, as a register chosen by a digit is.
      const mem = this.mem.resetIndex(SEED_REGISTER);
      const r = this.result;
      mem.enter(r);
      this._show(r);
    } else if (key === "CLRTVM" && this.currentMode === "BASIC") {
      this.tvmMode.reset();
      this.tvm = null;
    } else if (key === "CLRWRK") {
      this.mode.reset().resetIndex();
      this.solver = null;
      this.tvm = null;
    } else if (key === "QUIT") {
      this.resetMode();
      this.resetSolver();
      this.tvm = null;
    } else if (key === "CLR") {
      this._clear();
    } else if (key === "XPY") {
      this._showOwn(this.result * numberOf((this.modes.PY as PY).elements[0].value));
    } else if (key === "ROUND") {
      this._showOwn(parseLeadingNumber(fixedText(this.result, this.format.decimals)));
    } else if (key === "ANS") {
      this._showOwn(this.ans);
    } else if (key === "RAND") {
      this._random();
    } else {
      return this._solve(key);
    }
    return undefined;
  }

  /** STO, STO with an operation, or RCL, into or from register `digit`. */
  private _memory(prefix: string, digit: number): KeyReport | undefined {
    const mem = this.mem.resetIndex(digit);
    if (prefix === "RCL") {
      const recalled = mem.value;
      this._show(recalled);
      return this._report(
        (value, shown) => ({ kind: "recall", name: String(digit), value, shown }),
        recalled,
      );
    }
    const code = prefix.slice("STO-".length);
    const operation = operations.get(code);
    const content = operation ? numberOf(mem.value) : 0;
    const r = this.result;
    mem.enter(operation ? operation.action(content, r) : r);
    this._show(r);
    return this._report(
      (value, shown) => ({
        kind: "store",
        register: digit,
        ...(operation ? { operation: code } : {}),
        value,
        shown,
      }),
      mem.element.value,
    );
  }

  private _storeOrRecallTvm(prefix: string, key: string): KeyReport | undefined {
    const tvm = this.tvmMode.resetIndex(key);
    let shown: Value;
    if (prefix === "RCL") {
      shown = tvm.value;
    } else {
      shown = this.result;
      tvm.enter(shown);
    }
    this._show(shown);
    const element = tvm.element;
    this.tvm = element;
    const kind = prefix === "RCL" ? "recall" : "enter";
    return this._report((value, text) => ({ kind, name: element.name, value, shown: text }), shown);
  }

  /**
   * A report of `value` with its display text. A value the display cannot write is reported
   * by the error its display raises, so it gets no report of its own.
   */
  private _report(
    build: (value: Value, shown: string) => KeyReport,
    value: Value,
  ): KeyReport | undefined {
    try {
      return build(value, this.converter.toString(value));
    } catch (caught) {
      if (isCalcError(caught)) return undefined;
      throw caught;
    }
  }

  /** A value's display text for the record of an expression; never raises. */
  private _text(value: Value): string {
    try {
      return this.converter.toString(value);
    } catch {
      return typeof value === "number" ? shortestText(value) : String(value);
    }
  }

  private _clear(): void {
    this.tvm = null;
    if (!this.solver) {
      const r = this.result;
      this.currentMode = "BASIC";
      this.resetSolver(r);
    } else if (typeof this.solver.currentNumber === "string") {
      this.solver.input("CLR");
      this.expression.show(this.solver.value);
    } else {
      this.solver = null;
    }
  }

  private _random(): void {
    const mem = this.mem.resetIndex(SEED_REGISTER);
    const { nextSeed, result } = mulberryRandom(numberOf(mem.value));
    mem.enter(nextSeed);
    this._show(result);
  }

  private _solve(key: string | undefined): KeyReport | undefined {
    let code = key;
    if (code !== undefined && TRIGONOMETRY.includes(code)) {
      const inverse = this.switches.INV ? "A" : "";
      const unit = this.switches.HYP ? "H" : this.format.radians ? "" : "D";
      code = inverse + code + unit;
    }
    const solver = this._solver(this.result);
    solver.input(code);
    if (code !== undefined && code !== "EQ") this.expression.apply(code);
    if (typeof solver.currentNumber === "string") this.expression.show(solver.value);
    this.tvm = null;
    if (code !== "EQ") return undefined;
    this.ans = this.result;
    const { apply, transformation } = solver.repeat;
    const expression = this.expression.complete(apply && transformation !== null);
    this.expression.start(solver.value, solver.chained);
    return this._report(
      (value, shown) => ({ kind: "equals", expression, value, shown }),
      solver.value,
    );
  }

  /** The running solver, started from `start` when there is none. */
  private _solver(start: number): ShuntingYardSolver {
    if (!this.solver) this.resetSolver(start);
    return this.solver as ShuntingYardSolver;
  }

  /**
   * Puts a finished value on the display; a new solver starts from 0 underneath it. The frame
   * then names no TVM value: the keys that show one name it again afterwards.
   */
  private _show(value: Value): void {
    const solver = this._solver(0);
    solver.enter(value);
    this.expression.show(solver.value);
    this.tvm = null;
  }

  /** Like `_show`, for the keys whose new solver starts from the shown value; forgets `tvm`. */
  private _showOwn(value: number): void {
    this._solver(this.result).enter(value);
    this.expression.show(value);
    this.tvm = null;
  }
}
