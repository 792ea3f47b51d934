// The bench's cases and their timing, the same in Node and, bundled by `scripts/hermes`, in the
// Hermes VM. Each case builds its subject untimed (a calculator after its setup keys) and then
// times steps on it: its keys one by one, each with the display read that follows every key on
// the screen, or the work a panel view does, or the screen's save. A clock that tells only whole
// milliseconds (Hermes's Date.now) times a batch of subjects prepared alike and divides.
// Add a heavy path as one more row of `CASES`.

import { MainController } from "../src/app/mainController";
import { PersistedStore } from "../src/app/persisted/persistedStore";
import { keyCode, type KeyCode } from "../src/core/keys";
import type { Storage } from "../src/app/storage";
import { Calculator } from "../src/engine/calculator";
import { chartGeometry } from "../src/ui/charts/chartGeometry";
import { keyCodes } from "../src/worksheets/guide/start";
import { displayFormatOf } from "../src/worksheets/numberText";
import { reportLine, Tape, TAPE_LIMIT } from "../src/records/tape";
import { worksheetCharts, worksheetTable, type WorksheetName } from "../src/worksheets/worksheets";

export interface BenchCase {
  name: string;
  /** Keys typed before the timing starts. */
  setup: string;
  /** Keys timed one by one. */
  keys: string;
  /** Timed instead of keys: a panel view of the worksheet (its table or its charts, drawn). */
  view?: { worksheet: WorksheetName; kind: "table" | "chart" };
  /** Timed instead of keys: the screen's save of the state the setup left. */
  save?: boolean;
  /** Each key's report becomes a line of a tape that is full, as the screen keeps it. */
  tape?: boolean;
}

/** Rows of a table on a tall screen. */
const SCREEN_ROWS = 40;
/** A chart's size in the panel of a phone held upright. */
const CHART_SIZE = { width: 366, height: 220 };

const entry = (amount: number) => `${Math.abs(amount)}${amount < 0 ? " OPP" : ""} ENTER`;
const pair = (i: number) => `${entry(i % 5 === 0 ? -50 : 100 + i)} DOWN 9999 ENTER`;

/** CF0 and 24 pairs of frequency 9999, 239,977 flows of mixed signs: as far as entry goes. */
export function enteredList(): string {
  const keys = [`CF ${entry(-1000000)} DOWN`];
  for (let i = 1; i <= 23; i++) keys.push(`${pair(i)} DOWN`);
  return `${keys.join(" ")} ${pair(24)}`;
}

/** The largest list: CF0 and 25 pairs of frequency 9999, 249,976 flows of mixed signs. */
function largestList(): string {
  const keys = [`CF ${entry(-1000000)} DOWN`];
  for (let i = 1; i <= 23; i++) keys.push(`${pair(i)} DOWN`);
  // Entry stops opening pairs at 24; INS makes the 24th and the blank pair then takes the 25th.
  keys.push(`INS ${pair(24)} CF ${Array(49).fill("DOWN").join(" ")} ${pair(25)}`);
  return keys.join(" ");
}

export const LIST = largestList();
export const RATES = "NPV 0.005 ENTER IRR DOWN 0.01 ENTER";
const LOAN = "PY 12 ENTER QUIT 100000 PV 6 R 599.55 OPP PMT";
export const LONG_LOAN = "PY 12 ENTER QUIT 10000 N 0.5 R 100000 PV CPT PMT";
const BILLION = "1000000000";
export const LONG_ASSET = `DEPR SET SET SET DOWN ${BILLION} ENTER DOWN 7 ENTER DOWN ${BILLION} ENTER DOWN 10 ENTER`;
const LONG_SYD = `DEPR SET DOWN ${BILLION} ENTER DOWN 7 ENTER DOWN ${BILLION} ENTER DOWN 10 ENTER DOWN ${BILLION} ENTER`;
/**
 * A hundred CPT steps from the block 1 to 9999, periods 990,001 to 999,999 at last, of a loan at
 * a rate low enough for its balance to stay finite that long.
 */
const MANY_CPT = `PY 12 ENTER QUIT 100000 PV 0.001 R 100 OPP PMT AMORT DOWN 9999 ENTER ${Array(99).fill("CPT").join(" ")}`;

/** 51 pairs, the most DATA holds, each Y a frequency of a billion and more. */
export const PAIRS = Array.from({ length: 51 }, (_, i) => ({ x: 1.5 * i + 0.25, y: 1e9 + 7 * i }));
function fullData(): string {
  const pair = ({ x, y }: { x: number; y: number }) => `${x} ENTER DOWN ${y} ENTER DOWN`;
  const keys = ["DATA", ...PAIRS.slice(1, 50).map(pair)];
  // INS opens the 50th pair in front; the blank pair left at the end takes the 51st.
  keys.push(`DATA INS ${pair(PAIRS[0]).replace(/ DOWN$/, "")} UP UP UP ${pair(PAIRS[50])}`);
  return keys.join(" ");
}
export const DATA_KEYS = fullData();

/** A coupon bond over the longest span of dates that can be keyed: 199 half-years. */
const LONG_BOND =
  "BOND 1.0280 ENTER DOWN 7 ENTER DOWN 12.3179 ENTER DOWN 100 ENTER DOWN DOWN DOWN DOWN 95 ENTER";

/** 500 additions, each opening a parenthesis: the solver holds 500 pending operations. */
const NESTED = Array.from({ length: 500 }, (_, i) => `${i + 1} SUM (`).join(" ");
/** 1000 products and sums keyed in a row, each key evaluated as it comes. */
const CHAIN = Array.from(
  { length: 1000 },
  (_, i) => `${(i % 9) + 1} ${i % 2 ? "SUM" : "PRD"}`,
).join(" ");

/** A panel view of the worksheet that the setup leaves, timed as it is shown. */
const view = (
  name: string,
  setup: string,
  worksheet: WorksheetName,
  kind: "table" | "chart",
): BenchCase => ({ name, setup, keys: "", view: { worksheet, kind } });

export const CASES: BenchCase[] = [
  { name: "NPV: CPT on NPV", setup: `${LIST} ${RATES} NPV DOWN`, keys: "CPT" },
  { name: "NPV: CPT on NFV", setup: `${LIST} ${RATES} NPV DOWN DOWN`, keys: "CPT" },
  { name: "NPV: CPT on PB", setup: `${LIST} ${RATES} NPV DOWN DOWN DOWN`, keys: "CPT" },
  { name: "NPV: CPT on DPB", setup: `${LIST} ${RATES} NPV DOWN DOWN DOWN DOWN`, keys: "CPT" },
  { name: "IRR: CPT on IRR", setup: `${LIST} ${RATES} IRR`, keys: "CPT" },
  { name: "IRR: DOWN onto MOD", setup: `${LIST} ${RATES} IRR DOWN`, keys: "DOWN" },
  { name: "TVM: CPT I/Y", setup: `${LOAN} 360 N`, keys: "CPT R" },
  { name: "AMORT P2 = 9999: onto BAL", setup: `${LOAN} AMORT DOWN 9999 ENTER`, keys: "DOWN" },
  { name: "AMORT P2 = 9999: onto PRN", setup: `${LOAN} AMORT DOWN 9999 ENTER DOWN`, keys: "DOWN" },
  {
    name: "AMORT P2 = 9999: onto INT",
    setup: `${LOAN} AMORT DOWN 9999 ENTER DOWN DOWN`,
    keys: "DOWN",
  },
  { name: "AMORT after 99 CPT: CPT", setup: MANY_CPT, keys: "CPT" },
  { name: "AMORT after 100 CPT: onto BAL", setup: `${MANY_CPT} CPT`, keys: "DOWN" },
  { name: "AMORT after 100 CPT: onto INT", setup: `${MANY_CPT} CPT DOWN DOWN`, keys: "DOWN" },
  { name: "STAT 1-V, 51 pairs: N to σx", setup: `${DATA_KEYS} STAT`, keys: "DOWN DOWN DOWN DOWN" },
  {
    name: "STAT LIN, 51 pairs: onto r",
    setup: `${DATA_KEYS} STAT SET ${Array(9).fill("DOWN").join(" ")}`,
    keys: "DOWN",
  },
  {
    name: "DEPR DBX, LIF = YR = 1e9: onto DEP",
    setup: `${LONG_ASSET} DOWN ${BILLION} ENTER`,
    keys: "DOWN",
  },
  { name: "DEPR SYD, LIF = YR = 1e9: onto DEP", setup: LONG_SYD, keys: "DOWN" },
  { name: "BOND, 199 coupons: CPT YLD", setup: `${LONG_BOND} UP`, keys: "CPT" },
  { name: "BOND, 199 coupons: onto AI, DUR", setup: `${LONG_BOND} UP CPT DOWN`, keys: "DOWN DOWN" },
  view("Table: loan, 10,000 periods", LONG_LOAN, "amortization", "table"),
  view("Chart: loan, 10,000 periods", LONG_LOAN, "amortization", "chart"),
  view("Table: cash flows, 249,976 flows", `${LIST} ${RATES} NPV`, "cash-flows", "table"),
  view("Chart: NPV profile, 239,977 flows", `${enteredList()} ${RATES} NPV`, "cash-flows", "chart"),
  view("Chart: NPV profile, 249,976 flows", `${LIST} ${RATES} NPV`, "cash-flows", "chart"),
  view("Table: bond, 199 coupons", `${LONG_BOND} UP CPT`, "bond", "table"),
  view("Chart: bond, 199 coupons", `${LONG_BOND} UP CPT`, "bond", "chart"),
  view("Table: statistics, 51 pairs", `${DATA_KEYS} STAT SET`, "statistics", "table"),
  view("Chart: statistics, 51 pairs", `${DATA_KEYS} STAT SET`, "statistics", "chart"),
  view("Table: depreciation, life of 1e9 years", LONG_ASSET, "depreciation", "table"),
  view("Chart: depreciation, life of 1e9 years", LONG_ASSET, "depreciation", "chart"),
  { name: "Save: full CF and DATA lists", setup: `${LIST} ${DATA_KEYS}`, keys: "", save: true },
  { name: "500 nested parentheses: EQ", setup: NESTED, keys: "1 EQ" },
  { name: "1000 operations in a row", setup: "", keys: CHAIN },
  { name: "12 + 30 × 2: EQ", setup: "12 SUM 30 PRD 2", keys: "EQ" },
  { name: "12 + 30 × 2: EQ, onto a full tape", setup: "12 SUM 30 PRD 2", keys: "EQ", tape: true },
];

export function type(calc: Calculator, keys: string): Calculator {
  for (const code of keyCodes(keys)) calc.input(code);
  return calc;
}

/** A tape at its limit, so that every line appended also drops the oldest. */
const FULL_TAPE = new Tape(Array.from({ length: TAPE_LIMIT }, (_, i) => ({ text: `${i} = ${i}` })));

/** One key press and the display read after it, with the line its report makes on `tape`. */
function pressKey(calc: Calculator, key: KeyCode, tape?: Tape): string {
  try {
    const report = calc.input(key);
    if (tape && report) tape.append(reportLine(report));
    return calc.output.display;
  } catch (error) {
    return (error as Error).message;
  }
}

/** What a panel view works out when it is shown: the table and a first screen of its rows, or the charts drawn. */
function panelView(calc: Calculator, { worksheet, kind }: NonNullable<BenchCase["view"]>): string {
  if (kind === "table") {
    const { rows } = worksheetTable(calc, worksheet);
    for (let i = 0; i < Math.min(rows.length, SCREEN_ROWS); i++) rows.at(i);
    return `${rows.length} rows`;
  }
  const { charts } = worksheetCharts(calc, worksheet);
  const format = displayFormatOf(calc);
  const drawn = charts.map((chart) =>
    chartGeometry(chart, CHART_SIZE.width, CHART_SIZE.height, format),
  );
  // What the screen draws: a line's corners, or separate points and bars. A line's points, which
  // the pointer and the arrow keys read, are placed when first read.
  const drawnPoints = drawn.flatMap((geometry) =>
    geometry.series.map((s) => (s.line === undefined ? s.points.length : s.line.split("L").length)),
  );
  return `${drawnPoints.join(" + ")} points drawn`;
}

/** A store in memory behind the screen's save. */
function memoryStorage(entries: Map<string, string>): Storage {
  return {
    retrieve: async (key) => entries.get(key),
    store: async (key, text) => Boolean(entries.set(key, text)),
    remove: async (key) => entries.delete(key),
    update: async (keys, change) => {
      for (const [key, text] of change(keys.map((k) => entries.get(k) ?? null))) {
        entries.set(key, text);
      }
      return true;
    },
  };
}

/** The screen holding `calc`, changed since the screen got it, and its save into memory. */
function screenSave(calc: Calculator): () => Promise<string> {
  const entries = new Map<string, string>();
  const screen = new MainController({
    store: new PersistedStore({
      storage: memoryStorage(entries),
      otherWindows: { onOtherWindowWrite: () => () => undefined },
      log: () => undefined,
    }),
    createCalculator: () => calc,
    variant: "pro",
    tap: () => undefined,
    showAlert: () => undefined,
    log: () => undefined,
    record: () => undefined,
  });
  calc.input("RAND");
  return async () => {
    await screen._save();
    return `${Math.round((entries.get("calc_1.5.0")?.length ?? 0) / 1000)} kB written`;
  };
}

/** A case's timed steps on one subject, prepared untimed: each step says what it showed. */
type Step = () => string | Promise<string>;

function prepare(benchCase: BenchCase): Step[] {
  const calc = type(new Calculator(), benchCase.setup);
  if (benchCase.save) return [screenSave(calc)];
  const { view } = benchCase;
  if (view) return [() => panelView(calc, view)];
  const tape = benchCase.tape ? FULL_TAPE : undefined;
  return benchCase.keys
    .split(" ")
    .map(keyCode)
    .map((code) => () => pressKey(calc, code, tape));
}

export interface Clock {
  now(): number;
  /** The least time it tells apart, in milliseconds. */
  tick: number;
}

export interface Timing {
  warmUps: number;
  runs: number;
}

export interface CaseResult {
  name: string;
  median: number;
  max: number;
  shown: string;
  /** Subjects timed together in each run. */
  batch: number;
  /** The calibration loop timed just before and just after the case, averaged. */
  calibration: number;
}

/** A batch lasts at least this many of the clock's ticks, and costs at most this much to prepare. */
const BATCH_TICKS = 10;
const PREPARE_BUDGET_MS = 100;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** How many subjects make a batch the clock can time, as far as preparing them stays cheap. */
async function batchSize(benchCase: BenchCase, clock: Clock): Promise<number> {
  let spent = 0;
  let prepared = 0;
  let batch = 0;
  while (spent < BATCH_TICKS * clock.tick) {
    const began = clock.now();
    const [first] = prepare(benchCase);
    const ready = clock.now();
    prepared += ready - began;
    await first();
    spent += clock.now() - ready;
    batch += 1;
    if (prepared >= PREPARE_BUDGET_MS) break;
  }
  return batch;
}

export async function timeCase(
  benchCase: BenchCase,
  clock: Clock,
  { warmUps, runs }: Timing,
): Promise<Omit<CaseResult, "calibration">> {
  const batch = await batchSize(benchCase, clock);
  const times: number[] = [];
  let shown = "";
  for (let run = 0; run < warmUps + runs; run++) {
    const subjects = Array.from({ length: batch }, () => prepare(benchCase));
    for (let step = 0; step < subjects[0].length; step++) {
      const began = clock.now();
      for (const steps of subjects) {
        const result = steps[step]();
        shown = typeof result === "string" ? result : await result;
      }
      if (run >= warmUps) times.push((clock.now() - began) / batch);
    }
  }
  return {
    name: benchCase.name,
    median: median(times),
    max: Math.max(...times),
    shown,
    batch,
  };
}

/** The yardstick each engine is measured against: a million of exp and log, in milliseconds. */
export function calibrate(clock: Clock): number {
  const times: number[] = [];
  let sum = 0;
  for (let run = 0; run < 5; run++) {
    const began = clock.now();
    for (let i = 0; i < 1e6; i++) sum += Math.exp(-i * 1e-6) * Math.log(i + 1);
    times.push(clock.now() - began);
  }
  if (!(sum > 0)) throw new Error("the calibration loop came to nothing");
  return median(times);
}

export interface EngineResults {
  /** The median of the calibrations timed between the cases. */
  calibration: number;
  cases: CaseResult[];
}

/**
 * Every case timed on `clock`, each with the calibration timed just before and after it: a
 * machine shared with other work can run at half its speed for seconds, and a case measured then
 * against a calibration timed at full speed would seem twice as slow.
 */
export async function runAll(clock: Clock, timing: Timing): Promise<EngineResults> {
  const calibrations = [calibrate(clock)];
  const cases: CaseResult[] = [];
  for (const benchCase of CASES) {
    const result = await timeCase(benchCase, clock, timing);
    calibrations.push(calibrate(clock));
    const [before, after] = calibrations.slice(-2);
    cases.push({ ...result, calibration: (before + after) / 2 });
  }
  return { calibration: median(calibrations), cases };
}

/** The bench in the Hermes VM, whose only clock tells whole milliseconds. */
export function main(timing: Timing): Promise<EngineResults> {
  return runAll({ now: () => Date.now(), tick: 1 }, timing);
}
