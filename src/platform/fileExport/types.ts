/** A text file the user takes elsewhere. */
export interface ExportedFile {
  /** The file's name with its extension ("amortization.csv"). */
  name: string;
  text: string;
  /** "text/csv" … */
  mimeType: string;
  /** The file's type as iOS names it ("public.comma-separated-values-text"). */
  uti: string;
}

export interface FileExportService {
  /**
   * Hands the file to the user: the system share sheet on a phone (to save it, mail it or open
   * it in a spreadsheet), a download in a browser. Resolves once it is handed over; rejects when
   * the system cannot take it.
   */
  exportFile(file: ExportedFile): Promise<void>;
}
