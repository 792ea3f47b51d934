// Depreciation of an asset: one year's depreciation and the book and depreciable values left
// after it, under six methods.

import { fail } from "../core/errors";
import { largerOf, smallerOf } from "../core/numeric";
import { BASE, record, type ElementRecord, type InteractiveElementJson, type Value } from "./base";
import { calculateDaysBetween, isLeap } from "./calendar";
import { dateOf, numberOf } from "./rows";

export type DeprMethod = "SL" | "SYD" | "DB" | "DBX" | "SLF" | "DBF";

export interface DeprInputs {
  method: DeprMethod;
  /** Declining balance rate in percent. */
  rate: number;
  life: number;
  /** Month of the first year in which depreciation starts, 1 to 13. */
  firstMonth: number;
  /** Day on which depreciation starts; only the first-year-in-days method needs it. */
  startDate?: Date;
  cost: number;
  salvage: number;
  year: number;
}

export interface DeprResult {
  dep: number;
  rbv: number;
  rdv: number;
}

interface Book {
  bv: number;
  rem: number;
}

interface Schedule {
  method: DeprMethod;
  rate: number;
  life: number;
  /** Elapsed part of the first year. */
  p: number;
  /** Share of the first year in service. */
  first: number;
  /** Cost less salvage. */
  base: number;
  /** Sum of the years' digits. */
  digits: number;
}

/**
 * A stretch of years that one formula describes in closed form, so a long life or a late year
 * need not be walked year by year.
 */
interface Phase {
  /** How many years from the phase's first year its formula may apply, by year numbers alone. */
  limit: number;
  /** The book after j years of the phase. */
  after(j: number): Book;
  /** Whether year j of the phase, from the book after j years, still follows the formula. */
  holds(j: number, book: Book): boolean;
}

/** Shorter stretches are walked: they cost little, and the walk is exact. */
const JUMP_MIN = 64;
/** Years walked before the end of a phase, where the closed form's drift could misplace it. */
const MARGIN = 2;

function firstYearInDays(startDate: Date): number {
  const year = startDate.getUTCFullYear();
  const day = new Date(Date.UTC(year, startDate.getUTCMonth(), startDate.getUTCDate()));
  const nextYear = new Date(Date.UTC(year + 1, 0, 1));
  return calculateDaysBetween(day, nextYear) / (365 + (isLeap(year) ? 1 : 0));
}

function scheduleOf(inputs: DeprInputs): Schedule {
  const { method, rate, life, firstMonth, cost, salvage } = inputs;
  const p = (firstMonth - 1) / 12;
  let first = 1 - p;
  if (method === "SLF") {
    first = inputs.startDate ? firstYearInDays(inputs.startDate) : fail("missingRow");
  }
  return { method, rate, life, p, first, base: cost - salvage, digits: (life * (life + 1)) / 2 };
}

const decliningSide = (s: Schedule, f: number, bv: number) => (((f * s.rate) / 100) * bv) / s.life;

/** Years left for the straight-line side of the switching methods, this year included. */
function yearsLeft(s: Schedule, k: number): number {
  return s.method === "DBX" ? s.life - k + 1 + s.p : s.life - k + 1;
}

/** Year k's depreciation as its method states it, before the cut to the remainder. */
function rawDepreciation(s: Schedule, k: number, book: Book): number {
  const f = k === 1 ? s.first : 1;
  const L = s.life;
  switch (s.method) {
    case "SL":
    case "SLF":
      return (f * s.base) / L;
    case "SYD": {
      if (!(k < L + s.p)) return book.rem;
      const later = k > 1 ? 1 : 0;
      return (((L - k + 1) * s.first + later * (L - k + 2) * s.p) / s.digits) * s.base;
    }
    case "DB":
      return k < L + s.p ? decliningSide(s, f, book.bv) : book.rem;
    case "DBX":
    case "DBF":
      return f * largerOf(decliningSide(s, 1, book.bv), book.rem / yearsLeft(s, k));
  }
}

function depreciation(s: Schedule, k: number, book: Book): number {
  const d = smallerOf(Math.abs(rawDepreciation(s, k, book)), book.rem);
  return Number.isNaN(d) || d === 0 ? 0 : d;
}

/** Years from year k on that are still below the year limit `end` (k + j < end). */
const yearsBelow = (end: number, k: number) => Math.max(0, Math.ceil(end - k));

function straightLine(step: number, start: Book): Phase {
  return {
    limit: Infinity,
    after: (j) => ({ bv: start.bv - j * step, rem: start.rem - j * step }),
    holds: (_j, book) => Math.abs(step) < book.rem,
  };
}

function sumOfDigits(s: Schedule, k: number, start: Book): Phase {
  return {
    limit: yearsBelow(s.life + s.p, k),
    after(j) {
      const digits = j * (s.life - k + 1 + s.p) - (j * (j - 1)) / 2;
      const taken = (digits / s.digits) * s.base;
      return { bv: start.bv - taken, rem: start.rem - taken };
    },
    holds: (j, book) => rawDepreciation(s, k + j, book) < book.rem,
  };
}

/** The declining balance years: the book value shrinks by the same factor every year. */
function geometric(s: Schedule, k: number, start: Book, switching: boolean): Phase | null {
  const share = Math.abs(s.rate) / 100 / s.life;
  if (!(share < 1)) return null;
  const logFactor = Math.log1p(-share);
  const offset = start.bv - start.rem;
  const end = s.method === "DBF" ? s.life : s.life + s.p;
  return {
    limit: yearsBelow(end, k),
    after(j) {
      const bv = start.bv * Math.exp(j * logFactor);
      return { bv, rem: bv - offset };
    },
    holds(j, book) {
      const declining = Math.abs(decliningSide(s, 1, book.bv));
      if (!(declining < book.rem)) return false;
      return !switching || decliningSide(s, 1, book.bv) > book.rem / yearsLeft(s, k + j);
    },
  };
}

/** The straight-line years of the switching methods: the remainder spread over the years left. */
function spread(s: Schedule, k: number, start: Book): Phase {
  const n = yearsLeft(s, k);
  return {
    limit: yearsBelow(s.method === "DBF" ? s.life : s.life + s.p, k),
    after(j) {
      // The share first: the remainder times the years would overflow for a cost near the top.
      const rem = start.rem * ((n - j) / n);
      return { bv: start.bv - (start.rem - rem), rem };
    },
    holds(j, book) {
      const even = book.rem / yearsLeft(s, k + j);
      return even < book.rem && !(decliningSide(s, 1, book.bv) > even);
    },
  };
}

/** The phase that year k (a later year, f = 1) opens, when it has a closed form. */
function phaseAt(s: Schedule, k: number, book: Book): Phase | null {
  switch (s.method) {
    case "SL":
    case "SLF":
      return straightLine(s.base / s.life, book);
    case "SYD":
      return sumOfDigits(s, k, book);
    case "DB":
      return geometric(s, k, book, false);
    case "DBX":
    case "DBF":
      return decliningSide(s, 1, book.bv) > book.rem / yearsLeft(s, k)
        ? geometric(s, k, book, true)
        : spread(s, k, book);
  }
}

/** How many years from year k the phase covers, at most `most`; found by halving. */
function coveredYears(phase: Phase, most: number): number {
  const holds = (j: number) => phase.holds(j, phase.after(j));
  const top = Math.min(most, phase.limit);
  if (top < 1 || !holds(0)) return 0;
  if (holds(top - 1)) return top;
  let lo = 0;
  let hi = top - 1;
  while (hi - lo > 1) {
    const mid = Math.floor(lo + (hi - lo) / 2);
    if (mid <= lo || mid >= hi) break;
    if (holds(mid)) lo = mid;
    else hi = mid;
  }
  return lo + 1;
}

/** An asset's schedule and its first year, as the walk starts every year of it. */
interface Start {
  inputs: DeprInputs;
  s: Schedule;
  /** The first year's depreciation and the book after it. */
  dep: number;
  book: Book;
  /** The phase that the second year opens (null: none in closed form), once it is asked for. */
  phase?: Phase | null;
}

/**
 * The start of the inputs last asked for: a chart asks for hundreds of years of one asset, and
 * each would work out the same schedule, first year and second year's phase again.
 */
let lastStart: Start | undefined;

function startOf(inputs: DeprInputs): Start {
  if (lastStart?.inputs !== inputs) {
    const s = scheduleOf(inputs);
    const book = { bv: inputs.cost, rem: s.base };
    const dep = book.rem === 0 ? 0 : depreciation(s, 1, book);
    lastStart = { inputs, s, dep, book: { bv: book.bv - dep, rem: book.rem - dep } };
  }
  return lastStart;
}

/**
 * The depreciation of year YR (or of `year`) and the book and depreciable values at its end,
 * the same either way, so a schedule asks for its years without copying the inputs (which are
 * never changed once made). The schedule is walked from year 1; long stretches of one formula
 * are crossed in closed form, and the walk stops once the remainder is used up, since no later
 * year changes anything.
 */
export function cal_depr(inputs: DeprInputs, year = inputs.year): DeprResult {
  const start = startOf(inputs);
  const { s } = start;
  const last = year;
  if (!(last >= 1)) return { dep: 0, rbv: inputs.cost, rdv: s.base };
  if (s.base === 0) return { dep: 0, rbv: inputs.cost, rdv: 0 };
  let { book, dep } = start;
  let nextJump = 2;
  for (let k = 2; k <= last;) {
    if (book.rem === 0) return { dep: 0, rbv: book.bv, rdv: 0 };
    if (k >= nextJump && last - k >= JUMP_MIN) {
      if (k === 2) start.phase ??= phaseAt(s, k, book);
      const phase = k === 2 ? start.phase : phaseAt(s, k, book);
      const skip = phase ? coveredYears(phase, last - k) - MARGIN : 0;
      if (skip >= JUMP_MIN && phase) {
        book = phase.after(skip);
        k += skip;
        continue;
      }
      nextJump = k + JUMP_MIN;
    }
    // Beyond exact whole numbers the years can no longer be told apart: the last one stands for all.
    const beyond = k + 1 === k;
    dep = depreciation(s, beyond ? last : k, book);
    book = { bv: book.bv - dep, rem: book.rem - dep };
    if (beyond) break;
    k += 1;
  }
  return { dep, rbv: book.bv, rdv: book.rem };
}

const METHODS = "SL,SYD,DB,DBX,SLF,DBF";
/** Offered only while the date format or the number format is not "US". */
const FORMAT_METHODS: ReadonlySet<string> = new Set(["SLF", "DBF"]);
const SETTING = 0;
const LIF = 1;
const M01 = 2;
const DT1 = 3;
const CST = 4;
const SAL = 5;
const YR = 6;

const INITIAL: readonly ElementRecord[] = [
  record(METHODS, 200, { writable: true }),
  record("LIF", 1, { writable: true, integer: true, min: 1 }),
  record("M01", 1, { writable: true, min: 1, max: 13 }),
  record("DT1", "1990-12-31T00:00:00.000Z", { writable: true }),
  record("CST", 0, { writable: true, min: 0 }),
  record("SAL", 0, { writable: true, min: 0 }),
  record("YR", 1, { writable: true, integer: true, min: 1 }),
  record("DEP", 0),
  record("RBV", 0),
  record("RDV", 0),
];

/** What the schedule reads of the mode's elements, as they stand. */
export function deprInputsOf(elements: readonly InteractiveElementJson[]): DeprInputs {
  const read = (i: number) => numberOf(elements[i].value);
  const method = elements[SETTING].name as DeprMethod;
  return {
    method,
    rate: read(SETTING),
    life: read(LIF),
    firstMonth: read(M01),
    startDate: method === "SLF" ? dateOf(elements[DT1].value) : undefined,
    cost: read(CST),
    salvage: read(SAL),
    year: read(YR),
  };
}

export class DEPR extends BASE {
  override getInit(): ElementRecord[] {
    return [...INITIAL];
  }

  private get _method(): DeprMethod {
    return this.elements[SETTING].name as DeprMethod;
  }

  /** The rate shows, and takes an entry, only under the declining balance methods. */
  private get _rateInUse(): boolean {
    return this._method.startsWith("DB");
  }

  override shownValue(position = this.index): Value {
    return position === SETTING && !this._rateInUse ? "" : super.shownValue(position);
  }

  override get labels(): string[] {
    const labels = super.labels;
    if (this.index !== SETTING || this._rateInUse) return labels;
    return labels.filter((label) => label !== "ENTER");
  }

  override set(): boolean {
    if (!super.set()) return false;
    const usFormats = this.dateLocale === "US" && this.numberLocale === "US";
    while (usFormats && FORMAT_METHODS.has(this._method)) super.set();
    return true;
  }

  // DT1 is seen only under "SLF" and M01 only under the other methods; the method setting is
  // passed over going down: DOWN from the last row goes to YR.
  override arrowFrom(position: number, arrow: "up" | "down"): number | undefined {
    const next = super.arrowFrom(position, arrow);
    const inDays = this._method === "SLF";
    if (arrow === "up") {
      if (!inDays && next === DT1) return M01;
      if (inDays && next === M01) return LIF;
      return next;
    }
    if (!inDays && next === DT1) return CST;
    if (inDays && next === M01) return DT1;
    return next === SETTING ? YR : next;
  }

  private _schedule(): DeprResult {
    for (let i = LIF; i <= YR; i += 1) this.elements[i].commit();
    return cal_depr(deprInputsOf(this.elements));
  }

  autocal_DEP(): number {
    return this._schedule().dep;
  }

  autocal_RBV(): number {
    return this._schedule().rbv;
  }

  autocal_RDV(): number {
    return this._schedule().rdv;
  }
}
