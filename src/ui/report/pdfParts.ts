// A phone lays a report out as a PDF in one call to its print service, which holds the whole
// document in memory as it goes: a 100,000-period loan's 860 pages in one call would freeze it.
// A long report is shared as several PDFs, one after the other, each of a size a phone prints.

/** The most pages one PDF takes. */
export const PDF_PAGES_MAX = 100;

/** One PDF of a report: its pages, from 1, and which of how many it is. */
export interface PdfPart {
  first: number;
  last: number;
  index: number;
  count: number;
}

/** The PDFs a report of `total` pages is shared as: one, unless it has more than PDF_PAGES_MAX. */
export function pdfParts(total: number): PdfPart[] {
  const count = Math.max(1, Math.ceil(total / PDF_PAGES_MAX));
  return Array.from({ length: count }, (_, at) => ({
    first: at * PDF_PAGES_MAX + 1,
    last: Math.min(total, (at + 1) * PDF_PAGES_MAX),
    index: at + 1,
    count,
  }));
}
