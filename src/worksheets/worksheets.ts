// Which worksheet goes with the mode the user is in, and when its figures must be worked out
// again. Nothing here changes the calculator: every worksheet reads the elements as they stand.

import { explain, isCalcError } from "../core/errors";
import type { ModeKey } from "../engine/registry";
import type { WorksheetSource } from "./source";
import { amortizationCharts, amortizationTable } from "./amortization";
import { bondCharts, bondTable } from "./bond";
import { cashFlowCharts, cashFlowTable } from "./cashFlows";
import type { ChartSheet } from "./chart";
import { depreciationCharts, depreciationFileName, depreciationTable } from "./depreciation";
import { statisticsCharts, statisticsTable } from "./statistics";
import { displayFormatOf, type NumberFormat } from "./numberText";
import { emptyTable, type Table } from "./table";
import { safeFileName } from "../core/fileName";

export type WorksheetName = "amortization" | "cash-flows" | "statistics" | "depreciation" | "bond";

interface Worksheet {
  title: string;
  table(calc: WorksheetSource): Table;
  charts(calc: WorksheetSource): ChartSheet;
  /** The modes whose elements the worksheet reads, besides the number format. */
  reads: readonly ModeKey[];
}

const WORKSHEETS: Record<WorksheetName, Worksheet> = {
  amortization: {
    title: "Amortization schedule",
    table: amortizationTable,
    charts: amortizationCharts,
    reads: ["TVM", "PY", "BGN"],
  },
  "cash-flows": {
    title: "Cash flows",
    table: cashFlowTable,
    charts: cashFlowCharts,
    reads: ["CF", "NPV"],
  },
  statistics: {
    title: "Statistics",
    table: statisticsTable,
    charts: statisticsCharts,
    reads: ["DATA", "STAT"],
  },
  depreciation: {
    title: "Depreciation",
    table: depreciationTable,
    charts: depreciationCharts,
    reads: ["DEPR"],
  },
  bond: { title: "Bond cash flows", table: bondTable, charts: bondCharts, reads: ["BOND"] },
};

/** The worksheet of each mode that has one; P/Y and BGN belong to the loan they shape. */
const WORKSHEET_OF_MODE: Readonly<Record<string, WorksheetName>> = {
  BASIC: "amortization",
  PY: "amortization",
  BGN: "amortization",
  AMORT: "amortization",
  CF: "cash-flows",
  NPV: "cash-flows",
  IRR: "cash-flows",
  DATA: "statistics",
  STAT: "statistics",
  DEPR: "depreciation",
  BOND: "bond",
};

/** The worksheet of the mode the calculator is in; none for the modes that have only values. */
export function worksheetOf(calc: WorksheetSource): WorksheetName | undefined {
  return WORKSHEET_OF_MODE[calc.currentMode];
}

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
  return name === "depreciation" ? depreciationFileName(calc) : safeFileName(name, "csv");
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
