// Which worksheet goes with the mode the user is in, and when its figures must be worked out
// again. Nothing here changes the calculator: every worksheet reads the elements as they stand.

import { explain, isCalcError } from "../core/errors";
import type { CurrentMode, ModeKey } from "../engine/registry";
import type { WorksheetSource } from "./source";
import { amortizationCharts, amortizationTable } from "./amortization";
import { bondCharts, bondTable } from "./bond";
import { cashFlowCharts, cashFlowTable } from "./cashFlows";
import type { ChartSheet } from "./chart";
import { depreciationCharts, depreciationFileName, depreciationTable } from "./depreciation";
import { statisticsCharts, statisticsTable } from "./statistics";
import { displayFormatOf, type NumberFormat } from "./numberText";
import { emptyTable, type Table } from "./table";

export type WorksheetName = "amortization" | "cash-flows" | "statistics" | "depreciation" | "bond";

interface Worksheet {
  title: string;
  table(calc: WorksheetSource): Table;
  charts(calc: WorksheetSource): ChartSheet;
  /**
   * The modes the panel shows the worksheet in; a loaded scenario opens in the first. P/Y and
   * BGN belong to the loan they shape.
   */
  shownIn: readonly CurrentMode[];
  /** The modes whose elements the worksheet reads, besides the number format. */
  reads: readonly ModeKey[];
  /** The modes a scenario keeps besides those read: IRR's RI, which MOD is worked out with. */
  keptToo?: readonly ModeKey[];
}

const WORKSHEETS: Record<WorksheetName, Worksheet> = {
  amortization: {
    title: "Amortization schedule",
    table: amortizationTable,
    charts: amortizationCharts,
    shownIn: ["BASIC", "PY", "BGN", "AMORT"],
    reads: ["TVM", "PY", "BGN"],
  },
  "cash-flows": {
    title: "Cash flows",
    table: cashFlowTable,
    charts: cashFlowCharts,
    shownIn: ["CF", "NPV", "IRR"],
    reads: ["CF", "NPV"],
    keptToo: ["IRR"],
  },
  statistics: {
    title: "Statistics",
    table: statisticsTable,
    charts: statisticsCharts,
    shownIn: ["DATA", "STAT"],
    reads: ["DATA", "STAT"],
  },
  depreciation: {
    title: "Depreciation",
    table: depreciationTable,
    charts: depreciationCharts,
    shownIn: ["DEPR"],
    reads: ["DEPR"],
  },
  bond: {
    title: "Bond cash flows",
    table: bondTable,
    charts: bondCharts,
    shownIn: ["BOND"],
    reads: ["BOND"],
  },
};

const NAMES = Object.keys(WORKSHEETS) as WorksheetName[];

export const isWorksheetName = (name: unknown): name is WorksheetName =>
  NAMES.includes(name as WorksheetName);

/** The worksheet of each mode that has one. */
const WORKSHEET_OF_MODE: ReadonlyMap<CurrentMode, WorksheetName> = new Map(
  NAMES.flatMap((name) => WORKSHEETS[name].shownIn.map((mode) => [mode, name] as const)),
);

/** The worksheet of the mode the calculator is in; none for the modes that have only values. */
export function worksheetOf(calc: WorksheetSource): WorksheetName | undefined {
  return WORKSHEET_OF_MODE.get(calc.currentMode);
}

/** The mode a loaded scenario of the worksheet opens in, where its values are at hand. */
export const homeMode = (name: WorksheetName): CurrentMode => WORKSHEETS[name].shownIn[0];

/** The modes whose elements a scenario of the worksheet keeps. */
export const keptModes = (name: WorksheetName): readonly ModeKey[] => [
  ...WORKSHEETS[name].reads,
  ...(WORKSHEETS[name].keptToo ?? []),
];

/**
 * What the worksheet's figures depend on, as one text: the entries and settings of the modes it
 * reads and of the number format (a result row only repeats what they give). It changes when a
 * key changes the worksheet, and not when a key only moves or shows a result, so the figures
 * are worked out again only when they can differ.
 */
export function worksheetKey(calc: WorksheetSource, name: WorksheetName): string {
  const modes: ModeKey[] = [...WORKSHEETS[name].reads, "FORMAT"];
  const values = modes.map((mode) =>
    calc.modes[mode].elements
      .filter(({ data }) => data.writable || data.name.includes(","))
      .map(({ data }) => [data.name, data.value]),
  );
  return JSON.stringify([name, values]);
}

/** What to say when the values cannot make a worksheet at all, such as a bond settled after it is redeemed. */
function failed(error: unknown): string {
  if (!isCalcError(error)) throw error;
  return `Nothing to show: ${explain(error.reason)}`;
}

export function worksheetTable(calc: WorksheetSource, name: WorksheetName): Table {
  try {
    return WORKSHEETS[name].table(calc);
  } catch (error) {
    return emptyTable([], failed(error));
  }
}

export function worksheetCharts(calc: WorksheetSource, name: WorksheetName): ChartSheet {
  try {
    return WORKSHEETS[name].charts(calc);
  } catch (error) {
    return { charts: [], notes: [failed(error)] };
  }
}

export function worksheetTitle(name: WorksheetName): string {
  return WORKSHEETS[name].title;
}

/**
 * The file a worksheet's table is saved as: amortization.csv, cash-flows.csv …; a depreciation
 * schedule after its method, depreciation-db.csv.
 */
export function csvFileName(calc: WorksheetSource, name: WorksheetName): string {
  return name === "depreciation" ? depreciationFileName(calc) : `${name}.csv`;
}

/** The worksheet of the current mode, as the Table and Chart sections know it. */
export interface WorksheetView {
  name: WorksheetName;
  title: string;
  /** Changes exactly when a key changes the worksheet's figures. */
  key: string;
  format: NumberFormat;
}

/** The worksheet of the mode the calculator is in, without working out any figure. */
export function worksheetView(calc: WorksheetSource): WorksheetView | undefined {
  const name = worksheetOf(calc);
  if (name === undefined) return undefined;
  return {
    name,
    title: worksheetTitle(name),
    key: worksheetKey(calc, name),
    format: displayFormatOf(calc),
  };
}
