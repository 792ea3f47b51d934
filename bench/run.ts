// Key-press timings on the heaviest paths. Each case builds a calculator, untimed, then times
// its keys one by one, each with the display read that follows every key on the screen, or the
// work the panel does for a table or a chart, or the screen's save of what it holds. Where
// @formulajs/formulajs has the same function, it is timed on the same inputs beside the key.
// Run with `npm run bench`; add a heavy path as one more row of `cases`.

import {
  CORREL,
  CUMIPMT,
  CUMPRINC,
  FV,
  IRR as formulaIrr,
  MIRR,
  NPV as formulaNpv,
  RATE,
  SYD,
} from "@formulajs/formulajs";
import { MainController } from "../src/app/mainController";
import { createStorage } from "../src/app/storage";
import { Calculator } from "../src/engine/calculator";
import { flattenCFs } from "../src/modes/flows";
import { reportLine, Tape, TAPE_LIMIT } from "../src/worksheets/tape";
import { worksheetCharts, worksheetTable } from "../src/worksheets/worksheets";

interface BenchCase {
  name: string;
  /** Keys typed before the timing starts. */
  setup: string;
  /** Keys timed one by one. */
  keys: string;
  /** Timed instead of keys: work the panel does on the calculator, describing its result. */
  work?: { name: string; run: (calc: Calculator) => string };
  /** Timed instead of keys: the screen's save of the state the setup left. */
  save?: boolean;
  /** The same computation in @formulajs/formulajs, under the function's name. */
  formula?: { name: string; run: () => unknown };
  /** Each key's report becomes a line of a tape that is full, as the screen keeps it. */
  tape?: boolean;
}

const FRAME_MS = 16;
/** Rows of a table on a tall screen. */
const SCREEN_ROWS = 40;
const WARM_UPS = 5;
const RUNS = 41;

const entry = (amount: number) => `${Math.abs(amount)}${amount < 0 ? " OPP" : ""} ENTER`;
const pair = (i: number) => `${entry(i % 5 === 0 ? -50 : 100 + i)} DOWN 9999 ENTER`;

/** CF0 and 24 pairs of frequency 9999, 239,977 flows of mixed signs: as far as entry goes. */
function enteredList(): string {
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

const LIST = largestList();
const RATES = "NPV 0.005 ENTER IRR DOWN 0.01 ENTER";
const LOAN = "PY 12 ENTER QUIT 100000 PV 6 R 599.55 OPP PMT";
const BILLION = "1000000000";
const LONG_ASSET = `DEPR SET SET SET DOWN ${BILLION} ENTER DOWN 7 ENTER DOWN ${BILLION} ENTER DOWN 10 ENTER`;
const LONG_SYD = `DEPR SET DOWN ${BILLION} ENTER DOWN 7 ENTER DOWN ${BILLION} ENTER DOWN 10 ENTER DOWN ${BILLION} ENTER`;
/**
 * A hundred CPT steps from the block 1 to 9999, periods 990,001 to 999,999 at last, of a loan at
 * a rate low enough for its balance to stay finite that long.
 */
const MANY_CPT = `PY 12 ENTER QUIT 100000 PV 0.001 R 100 OPP PMT AMORT DOWN 9999 ENTER ${Array(99).fill("CPT").join(" ")}`;

/** 51 pairs, the most DATA holds, each Y a frequency of a billion and more. */
const PAIRS = Array.from({ length: 51 }, (_, i) => ({ x: 1.5 * i + 0.25, y: 1e9 + 7 * i }));
function fullData(): string {
  const pair = ({ x, y }: { x: number; y: number }) => `${x} ENTER DOWN ${y} ENTER DOWN`;
  const keys = ["DATA", ...PAIRS.slice(1, 50).map(pair)];
  // INS opens the 50th pair in front; the blank pair left at the end takes the 51st.
  keys.push(`DATA INS ${pair(PAIRS[0]).replace(/ DOWN$/, "")} UP UP UP ${pair(PAIRS[50])}`);
  return keys.join(" ");
}
const DATA_KEYS = fullData();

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

// The spreadsheet's inputs for the same computations, made when first needed.
let flatFlows: number[] | undefined;
/** The 249,976 flows of the largest list, one number each. */
function flows(): number[] {
  if (flatFlows === undefined) {
    const listed = new Calculator();
    type(listed, LIST);
    flatFlows = flattenCFs(listed.modes.CF.elements).flatMap(({ amount, count }) =>
      Array<number>(count).fill(amount),
    );
  }
  return flatFlows;
}
const MONTHLY = 0.06 / 12;

const cases: BenchCase[] = [
  {
    name: "NPV: CPT on NPV",
    setup: `${LIST} ${RATES} NPV DOWN`,
    keys: "CPT",
    formula: { name: "NPV", run: () => formulaNpv(0.00005, flows()) },
  },
  { name: "NPV: CPT on NFV", setup: `${LIST} ${RATES} NPV DOWN DOWN`, keys: "CPT" },
  { name: "NPV: CPT on PB", setup: `${LIST} ${RATES} NPV DOWN DOWN DOWN`, keys: "CPT" },
  { name: "NPV: CPT on DPB", setup: `${LIST} ${RATES} NPV DOWN DOWN DOWN DOWN`, keys: "CPT" },
  {
    name: "IRR: CPT on IRR",
    setup: `${LIST} ${RATES} IRR`,
    keys: "CPT",
    formula: { name: "IRR", run: () => formulaIrr(flows()) },
  },
  {
    name: "IRR: DOWN onto MOD",
    setup: `${LIST} ${RATES} IRR DOWN`,
    keys: "DOWN",
    formula: { name: "MIRR", run: () => MIRR(flows(), 0.00005, 0.0001) },
  },
  {
    name: "TVM: CPT I/Y",
    setup: `${LOAN} 360 N`,
    keys: "CPT R",
    formula: { name: "RATE", run: () => RATE(360, -599.55, 100000) },
  },
  {
    name: "AMORT P2 = 9999: onto BAL",
    setup: `${LOAN} AMORT DOWN 9999 ENTER`,
    keys: "DOWN",
    formula: { name: "FV", run: () => FV(MONTHLY, 9999, -599.55, 100000) },
  },
  {
    name: "AMORT P2 = 9999: onto PRN",
    setup: `${LOAN} AMORT DOWN 9999 ENTER DOWN`,
    keys: "DOWN",
    formula: { name: "CUMPRINC", run: () => CUMPRINC(MONTHLY, 9999, 100000, 1, 9999, 0) },
  },
  {
    name: "AMORT P2 = 9999: onto INT",
    setup: `${LOAN} AMORT DOWN 9999 ENTER DOWN DOWN`,
    keys: "DOWN",
    formula: { name: "CUMIPMT", run: () => CUMIPMT(MONTHLY, 9999, 100000, 1, 9999, 0) },
  },
  { name: "AMORT after 99 CPT: CPT", setup: MANY_CPT, keys: "CPT" },
  { name: "AMORT after 100 CPT: onto BAL", setup: `${MANY_CPT} CPT`, keys: "DOWN" },
  { name: "AMORT after 100 CPT: onto INT", setup: `${MANY_CPT} CPT DOWN DOWN`, keys: "DOWN" },
  { name: "STAT 1-V, 51 pairs: N to σx", setup: `${DATA_KEYS} STAT`, keys: "DOWN DOWN DOWN DOWN" },
  {
    name: "STAT LIN, 51 pairs: onto r",
    setup: `${DATA_KEYS} STAT SET ${Array(9).fill("DOWN").join(" ")}`,
    keys: "DOWN",
    formula: {
      name: "CORREL",
      run: () =>
        CORREL(
          PAIRS.map(({ x }) => x),
          PAIRS.map(({ y }) => y),
        ),
    },
  },
  {
    name: "DEPR DBX, LIF = YR = 1e9: onto DEP",
    setup: `${LONG_ASSET} DOWN ${BILLION} ENTER`,
    keys: "DOWN",
  },
  {
    name: "DEPR SYD, LIF = YR = 1e9: onto DEP",
    setup: LONG_SYD,
    keys: "DOWN",
    formula: { name: "SYD", run: () => SYD(1e9, 10, 1e9, 1e9) },
  },
  { name: "BOND, 199 coupons: CPT YLD", setup: `${LONG_BOND} UP`, keys: "CPT" },
  { name: "BOND, 199 coupons: onto AI, DUR", setup: `${LONG_BOND} UP CPT DOWN`, keys: "DOWN DOWN" },
  {
    name: "Table: 10,000-period schedule",
    setup: "PY 12 ENTER QUIT 10000 N 0.5 R 100000 PV CPT PMT",
    keys: "",
    work: {
      name: "table",
      // The schedule and the rows of a first screen, as the list draws them.
      run: (calc) => {
        const { rows } = worksheetTable(calc, "amortization");
        for (let i = 0; i < SCREEN_ROWS; i++) rows.at(i);
        return `${rows.length} rows`;
      },
    },
  },
  {
    name: "Chart: NPV profile, 239,977 flows",
    setup: `${enteredList()} ${RATES} NPV`,
    keys: "",
    work: {
      name: "chart",
      run: (calc) =>
        `${worksheetCharts(calc, "cash-flows").charts[0].series[0].points.length} rates`,
    },
  },
  { name: "Save: full CF and DATA lists", setup: `${LIST} ${DATA_KEYS}`, keys: "", save: true },
  { name: "500 nested parentheses: EQ", setup: NESTED, keys: "1 EQ" },
  { name: "1000 operations in a row", setup: "", keys: CHAIN },
  { name: "12 + 30 × 2: EQ", setup: "12 SUM 30 PRD 2", keys: "EQ" },
  { name: "12 + 30 × 2: EQ, onto a full tape", setup: "12 SUM 30 PRD 2", keys: "EQ", tape: true },
];

function type(calc: Calculator, keys: string): void {
  for (const token of keys.split(" ").filter(Boolean)) {
    if (/^[0-9.]+$/.test(token)) for (const digit of token) calc.input(digit);
    else calc.input(token);
  }
}

/** A tape at its limit, so that every line appended also drops the oldest. */
const FULL_TAPE = new Tape(Array.from({ length: TAPE_LIMIT }, (_, i) => ({ text: `${i} = ${i}` })));

/**
 * Milliseconds of one key press and the display read after it, with the line its report makes
 * on `tape`; an error is shown, not thrown.
 */
function timeKey(calc: Calculator, key: string, tape?: Tape): { ms: number; shown: string } {
  const start = performance.now();
  let shown: string;
  try {
    const report = calc.input(key);
    if (tape && report) tape.append(reportLine(report, "US"));
    shown = calc.output.display;
  } catch (error) {
    shown = (error as Error).message;
  }
  return { ms: performance.now() - start, shown };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds of the panel's work on the calculator, and what it made. */
function timeWork(
  calc: Calculator,
  run: (calc: Calculator) => string,
): { ms: number; shown: string } {
  const start = performance.now();
  const shown = run(calc);
  return { ms: performance.now() - start, shown };
}

/**
 * Milliseconds of the screen's save of `calc`, changed since the screen got it, into a store in
 * memory: the state's text made, compared with the stored one and written.
 */
async function timeSave(calc: Calculator): Promise<{ ms: number; shown: string }> {
  const entries = new Map<string, string>();
  const screen = new MainController({
    storage: createStorage(
      {
        getItem: async (key) => entries.get(key) ?? null,
        setItem: async (key, value) => void entries.set(key, value),
        removeItem: async (key) => void entries.delete(key),
      },
      () => undefined,
    ),
    createCalculator: () => calc,
    variant: "pro",
    tap: () => undefined,
    showAlert: () => undefined,
    log: () => undefined,
    record: () => undefined,
  });
  calc.input("RAND");
  const start = performance.now();
  await screen._save();
  const ms = performance.now() - start;
  const written = entries.get("calc_1.5.0")?.length ?? 0;
  return { ms, shown: `${Math.round(written / 1000)} kB written` };
}

async function timeCase({ setup, keys, tape, work, save }: BenchCase): Promise<{
  median: number;
  max: number;
  shown: string;
}> {
  const times: number[] = [];
  let shown = "";
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    const calc = new Calculator();
    type(calc, setup);
    if (work || save) {
      const timed = work ? timeWork(calc, work.run) : await timeSave(calc);
      if (run >= WARM_UPS) times.push(timed.ms);
      shown = timed.shown;
      continue;
    }
    for (const key of keys.split(" ")) {
      const timed = timeKey(calc, key, tape ? FULL_TAPE : undefined);
      if (run >= WARM_UPS) times.push(timed.ms);
      shown = timed.shown;
    }
  }
  return { median: median(times), max: Math.max(...times), shown };
}

/** Median milliseconds of `work`, repeated within a budget, since some formulas take long. */
function timeFormula(work: () => unknown): number {
  const times: number[] = [];
  const budget = performance.now() + 3000;
  for (let run = 0; run < WARM_UPS + RUNS && (run < 8 || performance.now() < budget); run++) {
    const start = performance.now();
    work();
    if (run >= 3) times.push(performance.now() - start);
  }
  return median(times);
}

const ratioText = (ratio: number) => (ratio >= 10 ? ratio.toFixed(0) : ratio.toPrecision(2));

async function main() {
  const rows = [];
  for (const benchCase of cases) {
    const timed = await timeCase(benchCase);
    const formula = benchCase.formula;
    const formulaMs = formula ? timeFormula(formula.run) : undefined;
    rows.push({ ...benchCase, ...timed, formulaMs });
  }
  const table = rows.map((row) => [
    row.name,
    row.work
      ? row.work.name
      : row.save
        ? "save"
        : row.keys.length > 12
          ? `${row.keys.split(" ").length} keys`
          : row.keys,
    row.median.toFixed(3),
    row.max.toFixed(3),
    row.formula ? `${row.formula.name} ${row.formulaMs?.toFixed(3)}` : "",
    row.formulaMs === undefined ? "" : `${ratioText(row.formulaMs / row.median)}x`,
    row.shown + (row.median < FRAME_MS ? "" : `  over ${FRAME_MS} ms`),
  ]);
  const header = ["case", "keys", "median ms", "max ms", "formulajs ms", "ratio", "display"];
  const widths = header.map((title, i) =>
    Math.max(title.length, ...table.map((cells) => cells[i].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i >= 2 && i <= 5 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(" | ")} |`;
  console.log(line(header));
  console.log(
    `| ${widths.map((width, i) => (i >= 2 && i <= 5 ? `${"-".repeat(width - 1)}:` : "-".repeat(width))).join(" | ")} |`,
  );
  for (const cells of table) console.log(line(cells));
  console.log(
    `\nmedian and max: one key press with its display read (or the work or save named), over ${RUNS} runs; ratio: the ` +
      `formulajs function's median time over the key press's (its cash flows are the same ` +
      `${flows().length.toLocaleString("en-US")} numbers, one each)`,
  );

  if (rows.some((row) => row.median >= FRAME_MS)) process.exitCode = 1;
}

void main();
