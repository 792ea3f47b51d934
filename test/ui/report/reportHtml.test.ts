import { describe, expect, it } from "vitest";

import { Calculator } from "../../../src/engine/calculator";
import { chartSvg } from "../../../src/ui/charts/chartSvg";
import { escaped } from "../../../src/ui/htmlText";
import {
  firstPage,
  reportDocumentHtml,
  reportLayout,
  tablePage,
} from "../../../src/ui/report/reportHtml";
import { displayFormatOf } from "../../../src/worksheets/numberText";
import { worksheetReport } from "../../../src/worksheets/report";
import { press } from "../../support/keys";

function loanReport() {
  const calc = press(new Calculator(), "PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV CPT PMT");
  return worksheetReport(calc, "amortization", displayFormatOf(calc), "12-25-2026 10:00");
}

const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

describe("a report's HTML", () => {
  it("repeats the headings over every block of every page and numbers the pages", () => {
    const doc = loanReport();
    const layout = reportLayout(doc);
    const pages = Array.from({ length: layout.pages }, (_, p) => tablePage(doc, layout, p, "App"));
    pages.forEach((page, p) => {
      expect(count(page, /<thead>/g)).toBe(count(page, /<table>/g));
      expect(page).toContain(`Page ${p + 2} of ${layout.pages + 1}`);
    });
    expect(pages.reduce((sum, page) => sum + count(page, /data-testid="report-row"/g), 0)).toBe(
      doc.table!.length,
    );
  });

  it("opens with the inputs, the results, the charts and what the figures are rounded to", () => {
    const html = firstPage(loanReport(), "Fintavo PRO", chartSvg);
    expect(count(html, /data-testid="report-input"/g)).toBe(8);
    expect(count(html, /data-testid="report-result"/g)).toBe(3);
    expect(count(html, /<svg /g)).toBe(2);
    expect(html).toContain("Fintavo PRO · Figures are rounded to the display format: 4 decimals.");
  });

  it("writes the user's texts as text", () => {
    expect(escaped('<b>"Loan" & co</b>')).toBe("&lt;b&gt;&quot;Loan&quot; &amp; co&lt;/b&gt;");
    const doc = { ...loanReport(), title: "<script>x</script>" };
    expect(reportDocumentHtml([firstPage(doc, "App", chartSvg)], doc.title)).not.toContain(
      "<script>",
    );
  });
});
