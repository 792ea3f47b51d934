// `npm run bench`: every case of `cases.ts` timed in Node's V8 and in the Hermes VM the phone's
// engine is tested on, each against its own calibration loop timed in the same run. A row's
// median may take at most 1/20 of that loop in each engine (about 4 ms in Hermes here, a frame on
// a mid-range phone); the script exits with 1 when one is over. Where @formulajs/formulajs has
// the same function, its time on the same inputs stands beside Node's.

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

import { hermesProgram, runInHermes } from "../scripts/hermes";
import { Calculator } from "../src/engine/calculator";
import { flattenCFs } from "../src/modes/flows";
import {
  CASES,
  LIST,
  median,
  PAIRS,
  runAll,
  type CaseResult,
  type EngineResults,
  type Timing,
  type,
} from "./cases";
import { FIRST_SCREEN_BUDGET, firstScreen } from "./firstScreen";

/** A row's median may take at most this share of its engine's calibration loop. */
const BUDGET = 1 / 20;
const NODE_TIMING: Timing = { warmUps: 5, runs: 41 };
const HERMES_TIMING: Timing = { warmUps: 2, runs: 15 };

let flatFlows: number[] | undefined;
/** The 249,976 flows of the largest list, one number each, as the spreadsheet takes them. */
function flows(): number[] {
  flatFlows ??= flattenCFs(type(new Calculator(), LIST).modes.CF.elements).flatMap(
    ({ amount, count }) => Array<number>(count).fill(amount),
  );
  return flatFlows;
}
const MONTHLY = 0.06 / 12;

/** The spreadsheet's function for the same computation as a case, by the case's name. */
const FORMULAS: Record<string, { name: string; run: () => unknown }> = {
  "NPV: CPT on NPV": { name: "NPV", run: () => formulaNpv(0.00005, flows()) },
  "IRR: CPT on IRR": { name: "IRR", run: () => formulaIrr(flows()) },
  "IRR: DOWN onto MOD": { name: "MIRR", run: () => MIRR(flows(), 0.00005, 0.0001) },
  "TVM: CPT I/Y": { name: "RATE", run: () => RATE(360, -599.55, 100000) },
  "AMORT P2 = 9999: onto BAL": { name: "FV", run: () => FV(MONTHLY, 9999, -599.55, 100000) },
  "AMORT P2 = 9999: onto PRN": {
    name: "CUMPRINC",
    run: () => CUMPRINC(MONTHLY, 9999, 100000, 1, 9999, 0),
  },
  "AMORT P2 = 9999: onto INT": {
    name: "CUMIPMT",
    run: () => CUMIPMT(MONTHLY, 9999, 100000, 1, 9999, 0),
  },
  "STAT LIN, 51 pairs: onto r": {
    name: "CORREL",
    run: () =>
      CORREL(
        PAIRS.map(({ x }) => x),
        PAIRS.map(({ y }) => y),
      ),
  },
  "DEPR SYD, LIF = YR = 1e9: onto DEP": { name: "SYD", run: () => SYD(1e9, 10, 1e9, 1e9) },
};

/** Median milliseconds of `work`, repeated within a budget, since some formulas take long. */
function timeFormula(work: () => unknown): number {
  const times: number[] = [];
  const budget = performance.now() + 3000;
  for (let run = 0; run < 46 && (run < 8 || performance.now() < budget); run++) {
    const start = performance.now();
    work();
    if (run >= 3) times.push(performance.now() - start);
  }
  return median(times);
}

const ratioText = (ratio: number) => (ratio >= 10 ? ratio.toFixed(0) : ratio.toPrecision(2));
const share = (row: CaseResult) => row.median / row.calibration;

function printTable(header: string[], rows: string[][], rightAligned: (i: number) => boolean) {
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((cells) => cells[i].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => (rightAligned(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(" | ")} |`;
  console.log(line(header));
  console.log(
    `| ${widths.map((width, i) => (rightAligned(i) ? `${"-".repeat(width - 1)}:` : "-".repeat(width))).join(" | ")} |`,
  );
  for (const cells of rows) console.log(line(cells));
}

/** Prints each edition's first screen; true when both are within the budget. */
async function printFirstScreens(): Promise<boolean> {
  const editions = ["free", "pro"] as const;
  const screens = await Promise.all(editions.map(firstScreen));
  console.log(
    `\nThe web's first screen, gzipped at level 9 (budget ${FIRST_SCREEN_BUDGET} bytes):`,
  );
  screens.forEach(({ scripts, gzipped }, i) => {
    const parts = scripts.map(({ path, gzipped }) => `${path.split("/").at(-1)} ${gzipped}`);
    const over = gzipped > FIRST_SCREEN_BUDGET ? "  OVER" : "";
    console.log(`  ${editions[i]}: ${gzipped} bytes (${parts.join(", ")})${over}`);
  });
  return screens.every(({ gzipped }) => gzipped <= FIRST_SCREEN_BUDGET);
}

async function main() {
  const node = await runAll({ now: () => performance.now(), tick: 0.005 }, NODE_TIMING);
  const hermes = runInHermes<EngineResults>(await hermesProgram("bench/cases.ts"), HERMES_TIMING);
  const over: string[] = [];
  const rows = CASES.map((benchCase, i) => {
    const [inNode, inHermes] = [node.cases[i], hermes.cases[i]];
    const formula = FORMULAS[benchCase.name];
    const formulaMs = formula ? timeFormula(formula.run) : undefined;
    const shares = [share(inNode), share(inHermes)];
    if (shares.some((s) => s > BUDGET)) over.push(benchCase.name);
    const keys = benchCase.view
      ? benchCase.view.kind
      : benchCase.save
        ? "save"
        : benchCase.keys.length > 12
          ? `${benchCase.keys.split(" ").length} keys`
          : benchCase.keys;
    const shown =
      inHermes.shown === inNode.shown
        ? inNode.shown
        : `${inNode.shown} (Hermes: ${inHermes.shown})`;
    return [
      benchCase.name,
      keys,
      inNode.median.toFixed(3),
      inNode.max.toFixed(3),
      shares[0].toFixed(3),
      inHermes.median.toFixed(2),
      inHermes.max.toFixed(2),
      shares[1].toFixed(3),
      formula ? `${formula.name} ${formulaMs?.toFixed(3)}` : "",
      formulaMs === undefined ? "" : `${ratioText(formulaMs / inNode.median)}x`,
      shown + (shares.some((s) => s > BUDGET) ? "  OVER" : ""),
    ];
  });
  printTable(
    [
      "case",
      "keys",
      "Node ms",
      "max",
      "share",
      "Hermes ms",
      "max",
      "share",
      "formulajs ms",
      "ratio",
      "display",
    ],
    rows,
    (i) => i >= 2 && i <= 9,
  );
  console.log(
    `\nms: the median of a key press with its display read (or the view or save named) over ` +
      `${NODE_TIMING.runs} runs in Node ${process.versions.node}, ${HERMES_TIMING.runs} in ` +
      `Hermes (hermes-engine-cli, -O), whose clock tells whole milliseconds: a batch of subjects ` +
      `prepared alike is timed there and divided. share: of the engine's calibration loop (a ` +
      `million exp × log) timed just before and after the row, whose median was ` +
      `${node.calibration.toFixed(1)} ms in Node and ${hermes.calibration.toFixed(1)} ms in ` +
      `Hermes in this run; budget ${BUDGET}. ratio: the ` +
      `formulajs function's median over Node's (its cash flows are the same ` +
      `${flows().length.toLocaleString("en-US")} numbers, one each).`,
  );
  if (over.length > 0) console.log(`\nOver the budget: ${over.join("; ")}`);
  const light = await printFirstScreens();
  if (over.length > 0 || !light) process.exitCode = 1;
}

void main();
