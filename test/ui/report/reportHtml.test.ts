import { describe, expect, it } from "vitest";

import { Calculator } from "../../../src/engine/calculator";
import { chartSvg } from "../../../src/ui/charts/chartSvg";
import { escaped } from "../../../src/ui/htmlText";
import { introPages, reportDocumentHtml, tablePage } from "../../../src/ui/report/reportHtml";
import { displayFormatOf } from "../../../src/worksheets/numberText";
import { reportPlan, worksheetReport } from "../../../src/records/report";
import { fill } from "../../support/rows";
import { press } from "../../support/keys";

function report(keys: string, worksheet: "amortization" | "statistics" = "amortization") {
  const calc = press(new Calculator(), keys);
  return worksheetReport(calc, worksheet, displayFormatOf(calc), "12-25-2026 10:00");
}

const loanReport = () => report("PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV CPT PMT");

const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

describe("a report's HTML", () => {
  it("repeats the headings over every block of every page and numbers the pages", () => {
    const doc = loanReport();
    const plan = reportPlan(doc);
    const pages = Array.from({ length: plan.table.pages }, (_, p) =>
      tablePage(doc, plan, p, "App"),
    );
    pages.forEach((page, p) => {
      expect(count(page, /<thead>/g)).toBe(count(page, /<table>/g));
      expect(page).toContain(`Page ${p + plan.intro + 1} of ${plan.total}`);
    });
    expect(pages.reduce((sum, page) => sum + count(page, /data-testid="report-row"/g), 0)).toBe(
      doc.table!.length,
    );
  });

  it("opens with the inputs, the results, the charts and what the figures are rounded to", () => {
    const doc = loanReport();
    const pages = introPages(doc, reportPlan(doc), "Fintavo PRO", chartSvg);
    expect(pages).toHaveLength(1);
    expect(count(pages[0], /data-testid="report-input"/g)).toBe(8);
    expect(count(pages[0], /data-testid="report-result"/g)).toBe(3);
    expect(count(pages[0], /<svg /g)).toBe(2);
    expect(pages[0]).toContain(
      "Fintavo PRO · Figures are rounded to the display format: 4 decimals.",
    );
  });

  it("gives the charts a page of their own under many figures, and counts it", () => {
    const pairs = Array.from({ length: 30 }, (_, i) => [i + 1, 2 * i + 3]).flat();
    const doc = report(`DATA ${fill(pairs)} STAT SET`, "statistics");
    const plan = reportPlan(doc);
    const pages = introPages(doc, plan, "App", chartSvg);
    expect(plan.intro).toBe(2);
    expect(pages).toHaveLength(2);
    expect(count(pages[0], /<svg /g)).toBe(0);
    expect(count(pages[1], /<svg /g)).toBe(1);
    expect(plan.total).toBe(2 + plan.table.pages);
  });

  it("writes the user's texts as text", () => {
    expect(escaped('<b>"Loan" & co</b>')).toBe("&lt;b&gt;&quot;Loan&quot; &amp; co&lt;/b&gt;");
    const doc = { ...loanReport(), title: "<script>x</script>" };
    const pages = introPages(doc, reportPlan(doc), "App", chartSvg);
    expect(reportDocumentHtml(pages, doc.title)).not.toContain("<script>");
  });
});
