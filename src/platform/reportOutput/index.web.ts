import type { ReportOutputService } from "./types";

// The print view on screen is the document: the browser's own dialog prints it or saves a PDF.
export const reportOutput = {
  async handOn(_html, _fileName) {
    window.print();
  },
} satisfies ReportOutputService;
