// The decimals a report's amounts are shown in, apart from the report itself (`report.ts`), which
// the app loads only when a report is first made.

import type { WorksheetName } from "../worksheets/worksheets";

/** The decimals a report shows its amounts with: two, four, or the display's. */
export type ReportDecimals = 2 | 4 | "display";
export const REPORT_DECIMALS: readonly ReportDecimals[] = [2, 4, "display"];

/** Money in cents, unless the figures are not money. */
export const defaultDecimals = (worksheet: WorksheetName): ReportDecimals =>
  worksheet === "statistics" ? "display" : 2;
