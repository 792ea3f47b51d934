// Key-press timings on the heaviest paths. Each case builds a calculator, untimed, then times
// its keys one by one, each with the display read that follows every key on the screen.
// Run with `npm run bench`; add a heavy path as one more row of `cases`.

import { IRR as formulaIrr, NPV as formulaNpv } from "@formulajs/formulajs";
import { Calculator } from "../src/engine/calculator";
import { flattenCFs } from "../src/modes/flows";

interface BenchCase {
  name: string;
  /** Keys typed before the timing starts. */
  setup: string;
  /** Keys timed one by one. */
  keys: string;
}

const FRAME_MS = 16;
const WARM_UPS = 5;
const RUNS = 41;

/** The largest list: CF0 and 25 pairs of frequency 9999, 249,976 flows of mixed signs. */
function largestList(): string {
  const entry = (amount: number) => `${Math.abs(amount)}${amount < 0 ? " OPP" : ""} ENTER`;
  const pair = (i: number) => `${entry(i % 5 === 0 ? -50 : 100 + i)} DOWN 9999 ENTER`;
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

const cases: BenchCase[] = [
  { name: "NPV: CPT on NPV", setup: `${LIST} ${RATES} NPV DOWN`, keys: "CPT" },
  { name: "NPV: CPT on NFV", setup: `${LIST} ${RATES} NPV DOWN DOWN`, keys: "CPT" },
  { name: "NPV: CPT on PB", setup: `${LIST} ${RATES} NPV DOWN DOWN DOWN`, keys: "CPT" },
  { name: "NPV: CPT on DPB", setup: `${LIST} ${RATES} NPV DOWN DOWN DOWN DOWN`, keys: "CPT" },
  { name: "IRR: CPT on IRR", setup: `${LIST} ${RATES} IRR`, keys: "CPT" },
  { name: "IRR: DOWN onto MOD", setup: `${LIST} ${RATES} IRR DOWN`, keys: "DOWN" },
  { name: "AMORT P2 = 9999: onto BAL", setup: `${LOAN} AMORT DOWN 9999 ENTER`, keys: "DOWN" },
  { name: "AMORT P2 = 9999: onto PRN", setup: `${LOAN} AMORT DOWN 9999 ENTER DOWN`, keys: "DOWN" },
  {
    name: "AMORT P2 = 9999: onto INT",
    setup: `${LOAN} AMORT DOWN 9999 ENTER DOWN DOWN`,
    keys: "DOWN",
  },
  {
    name: "DEPR DBX, LIF = YR = 1e9: onto DEP",
    setup: `${LONG_ASSET} DOWN ${BILLION} ENTER`,
    keys: "DOWN",
  },
];

function type(calc: Calculator, keys: string): void {
  for (const token of keys.split(" ").filter(Boolean)) {
    if (/^[0-9.]+$/.test(token)) for (const digit of token) calc.input(digit);
    else calc.input(token);
  }
}

/** Milliseconds of one key press and the display read after it; an error is shown, not thrown. */
function timeKey(calc: Calculator, key: string): { ms: number; shown: string } {
  const start = performance.now();
  let shown: string;
  try {
    calc.input(key);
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

function timeCase({ setup, keys }: BenchCase): { median: number; max: number; shown: string } {
  const times: number[] = [];
  let shown = "";
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    const calc = new Calculator();
    type(calc, setup);
    for (const key of keys.split(" ")) {
      const timed = timeKey(calc, key);
      if (run >= WARM_UPS) times.push(timed.ms);
      shown = timed.shown;
    }
  }
  return { median: median(times), max: Math.max(...times), shown };
}

function timeRepeated(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    const start = performance.now();
    work();
    if (run >= WARM_UPS) times.push(performance.now() - start);
  }
  return median(times);
}

const rows = cases.map((benchCase) => ({ ...benchCase, ...timeCase(benchCase) }));
const width = Math.max(...rows.map((row) => row.name.length));
console.log(`${"case".padEnd(width)}  ${"key".padEnd(7)}  median ms  max ms  display`);
for (const row of rows) {
  const mark = row.median < FRAME_MS ? "" : `  over ${FRAME_MS} ms`;
  console.log(
    `${row.name.padEnd(width)}  ${row.keys.padEnd(7)}  ${row.median.toFixed(3).padStart(9)}  ` +
      `${row.max.toFixed(3).padStart(6)}  ${row.shown}${mark}`,
  );
}

// The same 249,976 flows for the spreadsheet formulas, taken from the list the cases built.
const listed = new Calculator();
type(listed, LIST);
const flows = flattenCFs(listed.modes.CF.elements).flatMap(({ amount, count }) =>
  Array<number>(count).fill(amount),
);
const ours = (name: string) => rows.find((row) => row.name === name)?.median ?? NaN;
const comparisons = [
  { name: "IRR", ms: timeRepeated(() => formulaIrr(flows)), against: ours("IRR: CPT on IRR") },
  {
    name: "NPV",
    ms: timeRepeated(() => formulaNpv(0.00005, flows)),
    against: ours("NPV: CPT on NPV"),
  },
];
console.log(`\n@formulajs/formulajs on the same ${flows.length.toLocaleString("en-US")} flows:`);
for (const { name, ms, against } of comparisons) {
  console.log(
    `${name}  ${ms.toFixed(3)} ms, ${(ms / against).toFixed(0)} times the key press above`,
  );
}

if (rows.some((row) => row.median >= FRAME_MS)) process.exitCode = 1;
