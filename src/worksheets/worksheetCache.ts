// The work panel's figures, read from the calculator on screen when first asked for and kept
// until what they are made of changes: a key that changes nothing of them costs nothing, and
// neither does a change of the screen that is no key (a notice, a dialog).

import type { CalculatorView } from "../engine/calculator";
import type { ChartSheet } from "./chart";
import type { Table } from "./table";
import { valueRows, type ValueRow } from "./values";
import { worksheetCharts, worksheetTable, type WorksheetView } from "./worksheets";

/** What the figures are read from: the calculator on screen and its worksheet as shown. */
export interface FigureSource {
  calculator: CalculatorView;
  /** The current mode's worksheet; none for a mode that has only values. */
  worksheet: WorksheetView | undefined;
}

/**
 * What the values depend on: the whole saved state, the mode and the row shown, and the TVM
 * value the frame names.
 */
function valuesKey(calc: CalculatorView): string {
  return JSON.stringify([calc.currentMode, calc.mode.index, calc.tvm?.name ?? null, calc]);
}

export class WorksheetCache {
  private readonly source: () => FigureSource;
  /** The figures last worked out, by the worksheet's change key. */
  private worked: { key: string; table?: Table; charts?: ChartSheet } = { key: "" };
  /** The values last worked out, for which calculator and by what key. */
  private values: { calc: CalculatorView; key: string; rows: readonly ValueRow[] } | undefined;

  constructor(source: () => FigureSource) {
    this.source = source;
  }

  /** The worksheet's Table; none for a mode that has only values. */
  readonly worksheetTable = (): Table | undefined => {
    const { calculator, worksheet } = this.source();
    if (worksheet === undefined) return undefined;
    const worked = this.workedFor(worksheet.key);
    worked.table ??= worksheetTable(calculator, worksheet.name);
    return worked.table;
  };

  /** The worksheet's charts; none for a mode that has only values. */
  readonly worksheetCharts = (): ChartSheet | undefined => {
    const { calculator, worksheet } = this.source();
    if (worksheet === undefined) return undefined;
    const worked = this.workedFor(worksheet.key);
    worked.charts ??= worksheetCharts(calculator, worksheet.name);
    return worked.charts;
  };

  /**
   * Every value of the current mode, as its elements hold them. Reading them runs no hook, so
   * they stay readable under an error.
   */
  readonly valueRows = (): readonly ValueRow[] => {
    const { calculator } = this.source();
    const key = valuesKey(calculator);
    if (this.values?.calc !== calculator || this.values.key !== key) {
      this.values = { calc: calculator, key, rows: valueRows(calculator) };
    }
    return this.values.rows;
  };

  private workedFor(key: string): { key: string; table?: Table; charts?: ChartSheet } {
    if (this.worked.key !== key) this.worked = { key };
    return this.worked;
  }
}
