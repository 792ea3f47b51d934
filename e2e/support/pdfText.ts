// A PDF's pages as a reader's tools see them: each page's size in points and its text, read by
// PDF.js from npm, so that no system tool is needed.

import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";

export interface PdfPage {
  width: number;
  height: number;
  /** The page's text, its runs joined by spaces. */
  text: string;
  /** Each run of text with its printed height in points. */
  runs: { text: string; size: number }[];
}

export async function pdfPages(pdf: Buffer): Promise<PdfPage[]> {
  const document = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false }).promise;
  const pages: PdfPage[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    const runs = content.items.flatMap((item) =>
      "str" in item && item.str.trim() !== ""
        ? [{ text: item.str, size: Math.hypot(item.transform[2], item.transform[3]) }]
        : [],
    );
    pages.push({ width, height, text: runs.map((run) => run.text).join(" "), runs });
  }
  await document.destroy();
  return pages;
}
