/*
 * Keys a worksheet into a Calculator, turns it into a report document and checks the HTML strings
 * written from it. worksheetReport makes the document, reportPlan works out how many intro and
 * table pages it takes, and introPages and tablePage write those pages. A test that changes the
 * document makes the plan from the changed one, since the page counts follow from its contents.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../../src/engine/calculator";
import { chartSvg } from "../../../src/ui/charts/chartSvg";
import { escaped } from "../../../src/ui/htmlText";
import { introPages, reportDocumentHtml, tablePage } from "../../../src/ui/report/reportHtml";
import { reportPlan, worksheetReport } from "../../../src/records/report";
import { fill } from "../../support/rows";
import { press } from "../../support/keys";

/**
 * The 2 is the number of decimals the report's amounts get, and month 0 is January: the headings
 * are expected to read 5 January 2027, 09:05.
 */
function report(keys: string, worksheet: "amortization" | "statistics" = "amortization") {
  const calc = press(new Calculator(), keys);
  return worksheetReport(calc, worksheet, 2, new Date(2027, 0, 5, 9, 5));
}

const loanReport = () => report("PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV CPT PMT");

/**
 * The pattern needs its g flag: without it match gives one match and its groups, not every match.
 * No match gives null, counted as 0.
 */
const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

describe("a report's HTML", () => {
  it("heads every page, the first too, with its subject, date, maker and page of pages", () => {
    const doc = loanReport();
    const plan = reportPlan(doc);
    const pages = [
      ...introPages(doc, plan, "Fintavo PRO", chartSvg),
      ...Array.from({ length: plan.table.pages }, (_, p) => tablePage(doc, plan, p, "Fintavo PRO")),
    ];
    expect(pages).toHaveLength(plan.total);
    pages.forEach((page, p) => {
      expect(page).toContain(
        `<span>Loan of 100,000.00 at 6 % over 30 years · 5 January 2027, 09:05 · Fintavo PRO</span><span>Page ${p + 1} of ${plan.total}</span>`,
      );
    });
    // Each table's headings over its own rows, on every page.
    const tables = pages.slice(plan.intro);
    tables.forEach((page) => expect(count(page, /<thead>/g)).toBe(count(page, /<table>/g)));
    // Summed over all table pages, so a row lost or written twice at a page break changes the
    // count.
    const rows = tables.reduce((sum, page) => sum + count(page, /data-testid="report-row"/g), 0);
    expect(rows).toBe(doc.table!.length);
  });

  it("opens with the figures in words, each key code after its label in small type", () => {
    const doc = loanReport();
    const [first] = introPages(doc, reportPlan(doc), "App", chartSvg);
    expect(first).toContain('<dt>Annual interest rate <span class="key">(I/Y)</span></dt>');
    expect(count(first, /data-testid="report-input"/g)).toBe(doc.inputs.length);
    expect(count(first, /data-testid="report-result"/g)).toBe(3);
    expect(first).toContain("Amounts in 2 decimals.");
    // The charts, with a legend that names their lines.
    expect(count(first, /<svg /g)).toBe(2);
    expect(first).toContain('class="swatch"');
    expect(first).toMatch(/<\/span>Interest paid<\/span>/);
  });

  it("gives the charts a page of their own under many figures, and counts it", () => {
    // Thirty points on the line y = 2x + 1, from (1, 3) to (30, 61), flattened to the order in
    // which they are keyed.
    const pairs = Array.from({ length: 30 }, (_, i) => [i + 1, 2 * i + 3]).flat();
    const shown = report(`DATA ${fill(pairs)} STAT SET`, "statistics");
    // One result repeated 60 times serves as the inputs: only their number matters here, as it
    // fills the first page and pushes the chart to the second.
    const doc = { ...shown, inputs: Array.from({ length: 60 }, () => shown.results[0]) };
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
    // The title goes in twice, through the pages and as the document's own title, so both places
    // have to escape it.
    expect(reportDocumentHtml(pages, doc.title)).not.toContain("<script>");
  });
});
