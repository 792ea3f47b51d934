// The work panel's figures, worked out when first asked for and kept until what they are made of
// changes: a key that changes nothing of a worksheet costs nothing.

import type { ChartSheet } from "./chart";
import type { WorksheetSource } from "./source";
import type { Table } from "./table";
import { valueRows, type ValueRow, type ValuesSource } from "./values";
import { worksheetCharts, worksheetTable, type WorksheetView } from "./worksheets";

export class WorksheetCache {
  /** The figures last worked out, by the worksheet's change key. */
  private worked: { key: string; table?: Table; charts?: ChartSheet } = { key: "" };
  /** The values last worked out, and the screen they were worked out for. */
  private values: { shown: object; rows: readonly ValueRow[] } | undefined;

  /** The worksheet's Table; none for a mode that has only values. */
  table(calc: WorksheetSource, worksheet: WorksheetView | undefined): Table | undefined {
    if (worksheet === undefined) return undefined;
    const worked = this.workedFor(worksheet.key);
    worked.table ??= worksheetTable(calc, worksheet.name);
    return worked.table;
  }

  /** The worksheet's charts; none for a mode that has only values. */
  charts(calc: WorksheetSource, worksheet: WorksheetView | undefined): ChartSheet | undefined {
    if (worksheet === undefined) return undefined;
    const worked = this.workedFor(worksheet.key);
    worked.charts ??= worksheetCharts(calc, worksheet.name);
    return worked.charts;
  }

  /**
   * Every value of the current mode, as its elements hold them, worked out once for each screen
   * `shown` (a new one after every key). Reading them runs no hook, so it cannot raise.
   */
  valueRows(calc: ValuesSource, shown: object): readonly ValueRow[] {
    if (this.values?.shown !== shown) this.values = { shown, rows: valueRows(calc) };
    return this.values.rows;
  }

  private workedFor(key: string): { key: string; table?: Table; charts?: ChartSheet } {
    if (this.worked.key !== key) this.worked = { key };
    return this.worked;
  }
}
