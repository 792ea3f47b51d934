import type { ReportDecimals, ReportDocument } from "../../records/report";

export interface ReportViewProps {
  doc: ReportDocument;
  /** The edition's name, printed on every page. */
  appName: string;
  onClose(): void;
  /** Hands the written document on: printed from the browser, or shared as a PDF on a phone. */
  onHandOn(html: string): void;
  /** The reader picks the decimals of the amounts: the report is made again with them. */
  onDecimals(decimals: ReportDecimals): void;
}
