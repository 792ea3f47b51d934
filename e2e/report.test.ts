/*
 * Compares the report drawn in the browser, and its PDF, with what the engine computes for the
 * same keys in the test's own process. A loan is keyed on the page, the report is opened from the
 * Table section, and the print is read back as pages of text with font sizes. The engine's plan
 * supplies the expected page count, so screen, PDF and plan must agree. Printing switches the page
 * to print media and back, since later clicks need the screen view.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { Calculator } from "../src/engine/calculator";
import { reportPlan, worksheetReport } from "../src/records/report";
import { press } from "../test/support/keys";
import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { pdfPages } from "./support/pdfText";
import { ASSET, BOND, FLOWS } from "./support/worksheetKeys";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** A loan of 100,000 at 6 % a year, paid monthly over `periods` months, as keyed on the keypad. */
const loanKeys = (periods: number) =>
  `SHIFT R 12 ENTER SHIFT CPT ${periods} N 6 R 100000 PV 0 FV CPT PMT`;

/** The same loan's report as the engine makes it, in cents. */
function loanReport(periods: number) {
  // Enters the same loan as loanKeys, with PY and QUIT named directly where the keypad goes
  // through SHIFT. The two strings must change together, or the expected rows would describe
  // another loan.
  const calc = press(new Calculator(), `PY 12 ENTER QUIT ${periods} N 6 R 100000 PV 0 FV CPT PMT`);
  // The time given here will differ from the page's, so the tests compare rows and page counts
  // with this report and match the printed date by its form.
  return worksheetReport(calc, "amortization", 2, new Date());
}

const browser = sharedBrowser();

const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((elements) => elements.map((e) => e.textContent ?? ""));

/** Keys the loan in and opens its report from the Table section. */
async function openLoanReport(page: Page, periods: number) {
  await tap(page, loanKeys(periods));
  // Clicks the toggle without looking, which counts on the panel starting closed on a narrow
  // window. At 1280 wide the tab is pressed directly.
  if ((page.viewportSize()?.width ?? 0) < 720) await page.getByTestId("panel-toggle").click();
  await page.getByTestId("panel-tab-table").click();
  await page.getByTestId("report-open").click();
  await page.getByTestId("report").waitFor();
}

/** The report as the browser saves it as PDF, read back page by page. */
async function printed(page: Page, path?: string) {
  await page.emulateMedia({ media: "print" });
  // preferCSSPageSize lets the page's own print styles set the paper size. Without a path the PDF
  // is just returned and no file is written.
  const pdf = await page.pdf({ preferCSSPageSize: true, path });
  await page.emulateMedia({ media: "screen" });
  return pdfPages(pdf);
}

/**
 * Matches a date such as "5 March 2030, 09:05", with the month in words and two digits each for
 * hour and minute.
 */
const MONTH_DATE =
  /\b\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}, \d\d:\d\d\b/;

describe("a report", () => {
  it("of a 360-period loan prints on A4 in words and cents, every page headed and numbered", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await openLoanReport(page, 360);
    await page.getByTestId("report-print").waitFor();
    const expected = loanReport(360);
    const plan = reportPlan(expected);
    // A real table, each row as the engine writes it.
    const rows = await page
      .getByTestId("report-row")
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent ?? "")));
    expect(rows).toHaveLength(expected.table!.length);
    // Compares cell by cell in order, with the row number as the message, so a failure points to
    // the row that differs.
    rows.forEach((cells, i) => expect(cells, `row ${i}`).toEqual(expected.table!.row(i).texts));
    expect(await page.getByTestId("report-page").count()).toBe(plan.total);
    expect(await page.locator('[data-testid="report"] th[scope="col"]').count()).toBeGreaterThan(0);

    // Under print media the keypad, the panel and the print button must vanish, while the page
    // still holds them.
    await page.emulateMedia({ media: "print" });
    expect(await page.getByTestId("keypad").isVisible()).toBe(false);
    expect(await page.getByTestId("panel").isVisible()).toBe(false);
    expect(await page.getByTestId("report-print").isVisible()).toBe(false);
    await page.emulateMedia({ media: "screen" });

    const pages = await printed(page, "e2e/screenshots/report-360.pdf");
    expect(pages).toHaveLength(plan.total);
    // entries() counts from 0 and the printed numbers from 1, so the first sheet must read "Page 1
    // of" the planned total.
    for (const [n, sheet] of pages.entries()) {
      // A4, 595 × 842 points.
      expect([Math.round(sheet.width), Math.round(sheet.height)]).toEqual([595, 842]);
      expect(sheet.text).toContain(`Page ${n + 1} of ${plan.total}`);
      expect(sheet.text).toContain("Loan of 100,000.00 at 6 % over 30 years");
      expect(sheet.text).toMatch(MONTH_DATE);
    }
    // The first page holds the terms and results. The remaining pages are checked as table pages,
    // with stricter rules for their amounts.
    const [first, ...table] = pages;
    for (const words of [
      "Number of payments",
      "Annual interest rate",
      "Loan amount",
      "Payments per year",
      "Compounding per year",
      "At the end of each period",
      "Payment",
      "Total interest",
      "Total paid",
    ]) {
      expect(first.text).toContain(words);
    }
    // Key codes only after their labels, in brackets and small type, never as a label.
    const outside = first.text.replace(/\([^)]*\)/g, "");
    expect(outside).not.toMatch(/(^|\s)(N|I\/Y|PV|PMT|FV|P\/Y|C\/Y|END|BGN)(\s|$)/);
    // The brackets are optional because the PDF may hold them in the same run of text as the code
    // or in separate ones.
    const keys = first.runs.filter((run) => /^\(?(I\/Y|PV|P\/Y)\)?$/.test(run.text));
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(key.size).toBeGreaterThanOrEqual(8);
    // The payment is 599.5505, which the report shows in cents. The calculator still shows four
    // decimals and a minus sign after the report closes.
    expect(first.text).toContain("599.55");
    for (const sheet of table) {
      expect(sheet.text).toContain("Interest paid");
      expect(sheet.text).toContain("Principal paid");
      // No paid amount is negative, and every amount is in cents.
      expect(sheet.text).not.toMatch(/-\d/);
      // From "1,234.567" the pattern takes "4.567", which does not end in a point and two digits
      // and fails; "4.56" passes.
      for (const [amount] of sheet.text.matchAll(/\d\.\d+/g)) expect(amount).toMatch(/\.\d\d$/);
    }

    await page.getByTestId("report-close").click();
    await page.getByTestId("report").waitFor({ state: "detached" });
    expect(await shownValue(page)).toBe("-599.5505");
  });

  it("keeps four decimals for whoever asks", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await openLoanReport(page, 12);
    await page.getByTestId("report-print").waitFor();
    // Label and amount run together because textContent joins the cells without a space.
    expect(await texts(page, "report-result")).toContain("Payment (PMT)8,606.64");
    await page.getByTestId("report-decimals").selectOption("4");
    // Waits for the redrawn figure, since the report may not have changed yet when the choice is
    // made.
    await page.getByTestId("report-result").first().filter({ hasText: "8,606.6430" }).waitFor();
  });

  it("of a 10,000-period loan says how many pages it takes before it starts, and stops", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await openLoanReport(page, 10000);
    // The page count comes from the plan alone, so the test knows it without drawing the schedule.
    const pages = reportPlan(loanReport(10000)).total;
    expect(await page.getByTestId("report-pages").textContent()).toContain(`${pages} pages`);
    // No page may be drawn until the reader agrees to the length.
    expect(await page.getByTestId("report-page").count()).toBe(0);
    await page.getByTestId("report-go").click();
    await page.getByTestId("report-progress").waitFor();
    // Stops while the progress is showing; the report then closes as a whole instead of leaving
    // some pages behind.
    await page.getByTestId("report-stop").click();
    await page.getByTestId("report").waitFor({ state: "detached" });
    // The calculator takes keys again.
    await tap(page, "2 SUM 2 EQ");
    expect(await shownValue(page)).toBe("4.0000");
  });

  // Three windows, each printing a report to PDF, on a machine that may be busy.
  it("fits a phone's width unclipped, and prints its charts' text at one size on any window", async () => {
    // Keyed by window width, so the widths must differ. A Map keeps insertion order, which makes
    // the 360 window the one the others are compared with.
    const sizes = new Map<string, number[]>();
    for (const viewport of [{ width: 360, height: 640 }, PHONE, DESKTOP]) {
      const page = await openFresh(browser(), { viewport });
      await openLoanReport(page, 360);
      await page.getByTestId("report-print").waitFor();
      await snapshot(page, `report-${viewport.width}x${viewport.height}`);
      const fit = await page.getByTestId("report").evaluate((view) => {
        const pages = [...view.querySelectorAll(".page")].map((p) => p.getBoundingClientRect());
        return {
          sideways: view.scrollWidth - view.clientWidth,
          right: Math.max(...pages.map((p) => p.right)),
          left: Math.min(...pages.map((p) => p.left)),
        };
      });
      // scrollWidth is at least clientWidth, so 0 is the only value that passes: nothing reaches
      // past the side.
      expect(fit.sideways).toBeLessThanOrEqual(0);
      expect(fit.left).toBeGreaterThanOrEqual(0);
      expect(fit.right).toBeLessThanOrEqual(viewport.width);
      const [first] = await printed(page);
      // Takes the runs that read exactly "Period" and keeps their font sizes, to be compared
      // across windows.
      const axis = first.runs.filter((run) => run.text === "Period").map((run) => run.size);
      expect(axis.length).toBeGreaterThan(0);
      sizes.set(`${viewport.width}`, axis);
      // Closes this window's context before the next one opens, so three loaded reports do not
      // pile up.
      await page.context().close();
    }
    const [phone, ...others] = [...sizes.values()];
    // The lists must match in length and in each size, so a missing label fails as well as a
    // scaled one.
    for (const other of others) expect(other).toEqual(phone);
    // 9 pt on paper.
    expect(phone[0]).toBeGreaterThanOrEqual(8);
  }, 60_000);

  it.each([
    ["a project's cash flows", FLOWS, "Project of 1,000.00 with 6 periods of cash flows at 10 %"],
    ["a bond", BOND, "Bond with a 5 % coupon redeemed on 1 September 2030"],
    ["a depreciation schedule", ASSET, "Depreciation of 1,000.00 over 5 years"],
  ])(
    "of %s prints every page it counts, its table on the first where it fits",
    async (_, keys, title) => {
      const page = await openFresh(browser(), { viewport: DESKTOP });
      await tap(page, keys);
      // On a desktop window the panel is already open, so the tab is pressed without the toggle.
      await page.getByTestId("panel-tab-table").click();
      await page.getByTestId("report-open").click();
      await page.getByTestId("report-print").waitFor();
      // Counted on screen before printing, then held against the number of pages in the PDF and
      // the last page's own numbering.
      const count = await page.getByTestId("report-page").count();
      const pages = await printed(page);
      expect(pages).toHaveLength(count);
      expect(pages[0].text).toContain(title);
      expect(pages[0].text).toContain(`Page 1 of ${count}`);
      expect(pages.at(-1)?.text).toContain(`Page ${count} of ${count}`);
      // A negative amount with three or more decimals, such as -12.345, fails; -12.34 passes.
      expect(pages[0].text).not.toMatch(/-\d+\.\d{3,}/);
    },
  );
});
