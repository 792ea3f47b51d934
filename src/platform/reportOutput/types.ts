export interface ReportOutputService {
  /**
   * Hands a report on. In a browser, the print dialog for the report's print view on screen,
   * which prints it or saves it as PDF; on a phone, a PDF made from the document, offered by the
   * share sheet under `fileName`. Resolves once handed over; rejects when the system cannot.
   */
  handOn(html: string, fileName: string): Promise<void>;
}
