import { mkdirSync } from "node:fs";

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { Calculator } from "../src/engine/calculator";
import { displayFormatOf } from "../src/worksheets/numberText";
import { reportPlan, worksheetReport } from "../src/records/report";
import { press } from "../test/support/keys";
import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** A loan of 100,000 at 6 % a year, paid monthly over `periods` months, as keyed on the keypad. */
const loanKeys = (periods: number) =>
  `SHIFT R 12 ENTER SHIFT CPT ${periods} N 6 R 100000 PV 0 FV CPT PMT`;

/** The same loan's report as the engine makes it. */
function loanReport(periods: number) {
  const calc = press(new Calculator(), `PY 12 ENTER QUIT ${periods} N 6 R 100000 PV 0 FV CPT PMT`);
  return worksheetReport(calc, "amortization", displayFormatOf(calc), "");
}

const browser = sharedBrowser();

const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((elements) => elements.map((e) => e.textContent ?? ""));

/** Keys the loan in and opens its report from the Table section. */
async function openLoanReport(page: Page, periods: number) {
  await tap(page, loanKeys(periods));
  if ((page.viewportSize()?.width ?? 0) < 720) await page.getByTestId("panel-toggle").click();
  await page.getByTestId("panel-tab-table").click();
  await page.getByTestId("report-open").click();
  await page.getByTestId("report").waitFor();
}

describe("a report", () => {
  it("of a 360-period loan lists every period under repeated headings, its inputs, and prints without the keypad", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await openLoanReport(page, 360);
    await page.getByTestId("report-print").waitFor();
    await snapshot(page, "report-1280x800");
    const expected = loanReport(360);
    const rows = await page
      .getByTestId("report-row")
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent ?? "")));
    expect(rows).toHaveLength(expected.table!.length);
    rows.forEach((cells, i) => expect(cells, `row ${i}`).toEqual(expected.table!.row(i).texts));
    const periods = rows.filter(([first]) => /^\d+$/.test(first)).map(([first]) => Number(first));
    expect(periods).toEqual(Array.from({ length: 360 }, (_, i) => i + 1));
    expect(await texts(page, "report-input")).toEqual(
      expected.inputs.map(({ name, shown }) => name + shown),
    );
    // Each page of the schedule has its own headings.
    const plan = reportPlan(expected);
    expect(await page.getByTestId("report-page").count()).toBe(plan.total);
    expect(await page.locator('[data-testid="report"] thead').count()).toBe(
      await page.locator('[data-testid="report"] .blocks table').count(),
    );

    await page.emulateMedia({ media: "print" });
    expect(await page.getByTestId("keypad").isVisible()).toBe(false);
    expect(await page.getByTestId("panel").isVisible()).toBe(false);
    expect(await page.getByTestId("report-print").isVisible()).toBe(false);
    expect(await page.getByTestId("report-page").first().isVisible()).toBe(true);
    mkdirSync("e2e/screenshots", { recursive: true });
    const pdf = await page.pdf({ path: "e2e/screenshots/report-360.pdf", preferCSSPageSize: true });
    const pdfPages = pdf.toString("latin1").match(/\/Type\s*\/Page\b/g) ?? [];
    // Every page of the report fits one sheet of paper, and nothing else is printed.
    expect(pdfPages).toHaveLength(plan.total);
    await page.emulateMedia({ media: "screen" });
    await page.getByTestId("report-close").click();
    await page.getByTestId("report").waitFor({ state: "detached" });
    expect(await shownValue(page)).toBe("-599.5505");
  });

  it("of a 10,000-period loan says how many pages it takes before it starts, and stops", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await openLoanReport(page, 10000);
    const pages = reportPlan(loanReport(10000)).total;
    expect(await page.getByTestId("report-pages").textContent()).toContain(`${pages} pages`);
    expect(await page.getByTestId("report-page").count()).toBe(0);
    await page.getByTestId("report-go").click();
    await page.getByTestId("report-progress").waitFor();
    await page.getByTestId("report-stop").click();
    await page.getByTestId("report").waitFor({ state: "detached" });
    // The calculator takes keys again.
    await tap(page, "2 SUM 2 EQ");
    expect(await shownValue(page)).toBe("4.0000");
  });

  it("fits a phone's screen as pages to scroll", async () => {
    const page = await openFresh(browser(), { viewport: PHONE });
    await openLoanReport(page, 360);
    await page.getByTestId("report-print").waitFor();
    await snapshot(page, "report-390x844");
  });
});
