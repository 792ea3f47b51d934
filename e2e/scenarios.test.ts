import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { Calculator } from "../src/engine/calculator";
import { compareScenarios } from "../src/records/comparison";
import { comparisonReport } from "../src/records/report";
import { captureScenario } from "../src/records/scenario";
import { press } from "../test/support/keys";
import { openFresh, openIn, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { pdfPages } from "./support/pdfText";
import { saveScenario, scenarioRow as row } from "./support/scenariosPage";

const PHONE = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 800 };

/** A mortgage of 200,000 at 6 % over `years`, its payment computed, as keyed on the keypad. */
const mortgageKeys = (years: number) =>
  `SHIFT R 12 ENTER SHIFT CPT ${years * 12} N 6 R 200000 PV 0 FV CPT PMT`;

/** The same mortgage as the engine keeps it: what the comparison must show. */
function mortgage(name: string, years: number) {
  const calc = press(
    new Calculator(),
    `PY 12 ENTER QUIT ${years * 12} N 6 R 200000 PV 0 FV CPT PMT`,
  );
  return captureScenario(calc, { id: name, name, saved: "" })!;
}

const browser = sharedBrowser();

const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((elements) => elements.map((e) => e.textContent ?? ""));

/** A phone's panel is a sheet over the keypad; a large window's stands beside it. */
const sheet = (page: Page) => {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return width < 720 || height < 560;
};

async function openScenarios(page: Page) {
  await page.getByTestId("key-CPT").waitFor();
  if (sheet(page)) await page.getByTestId("panel-toggle").click();
  await page.getByTestId("panel-tab-scenarios").click();
}

/** Taps keys on the keypad, from under the panel where it is a sheet over it. */
async function tapUnderPanel(page: Page, keys: string) {
  if (sheet(page)) await page.getByTestId("panel-toggle").click();
  await tap(page, keys);
}

/** Two mortgages kept: 30 years, then 15, the calculator left on the 15-year one. */
async function twoMortgages(page: Page) {
  await tap(page, mortgageKeys(30));
  await openScenarios(page);
  await saveScenario(page, "30 years");
  await tapUnderPanel(page, "180 N CPT PMT");
  await openScenarios(page);
  await saveScenario(page, "15 years");
}

describe("scenarios", () => {
  it("compares two mortgages side by side: both payments and the difference in interest", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await twoMortgages(page);
    const shownBefore = await shownValue(page);
    await snapshot(page, "scenarios-list-1280x800");
    for (const name of ["30 years", "15 years"]) {
      await row(page, name).getByTestId("scenario-select").click();
    }
    await page.getByTestId("scenario-compare").click();
    const table = page.getByTestId("compare-table");
    await table.waitFor();
    await snapshot(page, "scenarios-compare-1280x800");
    const expected = compareScenarios([mortgage("30 years", 30), mortgage("15 years", 15)]);
    const shown = (name: string) =>
      expected.rows.find((r) => r.name === name)!.cells.map((cell) => cell?.shown ?? "—");
    expect(await texts(page, "compare-heading")).toEqual(["30 years", "15 years"]);
    const cells = await texts(page, "compare-cell");
    for (const name of ["Payment", "Total interest", "Interest saved against 30 years"]) {
      const [, difference] = shown(name);
      expect(cells.join("|"), name).toContain(shown(name).join("|"));
      expect(difference, name).not.toBe("—");
    }
    expect(await page.getByTestId("compare-row").filter({ hasText: "≠ N" }).count()).toBe(1);
    expect(await page.getByTestId("compare-row").filter({ hasText: "≠ PV" }).count()).toBe(0);
    // Saving and comparing leave the calculator as it was.
    expect(await shownValue(page)).toBe(shownBefore);
    const download = page.waitForEvent("download");
    await page.getByTestId("compare-csv").click();
    expect((await download).suggestedFilename()).toBe("comparison.csv");
    // The comparison makes a report too: a row per value in words, a column per scenario, and
    // what the second saves in words.
    await page.getByTestId("compare-report").click();
    await page.getByTestId("report-print").waitFor();
    const report = comparisonReport(expected, mortgage("30 years", 30).format, 2, new Date());
    expect(await page.getByTestId("report-row").count()).toBe(report.table!.length);
    expect(await texts(page, "report-difference")).toEqual(report.differences[0].lines);
    expect(report.differences[0].lines).toContainEqual(
      expect.stringMatching(/^Interest saved against 30 years: [\d,]+\.\d\d$/),
    );
    const pages = await pdfPages(
      await page.pdf({ preferCSSPageSize: true, path: "e2e/screenshots/comparison.pdf" }),
    );
    expect(pages).toHaveLength(await page.getByTestId("report-page").count());
    expect(pages[0].text).toContain("Comparison of 30 years and 15 years");
    for (const name of ["30 years", "15 years", "Total interest", "Interest saved against"]) {
      expect(pages.map((sheet) => sheet.text).join(" ")).toContain(name);
    }
  });

  it("stay through a reload, and Load brings one back after saying what it replaces", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await twoMortgages(page);
    await page.reload();
    await openScenarios(page);
    await row(page, "30 years").waitFor();
    expect(await page.getByTestId("scenario-row").count()).toBe(2);
    await row(page, "30 years").getByTestId("scenario-load").click();
    expect(await texts(page, "scenario-replaced")).toEqual([
      "N: 180.0000 → 360.0000",
      expect.stringMatching(/^PMT: /),
    ]);
    await page.getByTestId("scenario-cancel").click();
    await tapUnderPanel(page, "RCL N");
    expect(await shownValue(page)).toBe("180.0000");
    await row(page, "30 years").getByTestId("scenario-load").click();
    await page.getByTestId("scenario-confirm").click();
    await tapUnderPanel(page, "RCL N");
    expect(await shownValue(page)).toBe("360.0000");
  });

  it("are shared by two windows: a save in one shows in the other, a delete in the other in both", async () => {
    const first = await openFresh(browser(), { viewport: DESKTOP });
    await tap(first, mortgageKeys(30));
    await openScenarios(first);
    await saveScenario(first, "Shared loan");
    // A window in the background runs slowly: each acts in front.
    const second = await openIn(first.context());
    await openScenarios(second);
    await row(second, "Shared loan").waitFor();
    await row(second, "Shared loan").getByTestId("scenario-rename").click();
    const field = second.getByTestId("scenario-rename-field");
    await field.fill("Renamed loan");
    await field.press("Enter");
    await first.bringToFront();
    await row(first, "Renamed loan").waitFor();
    await row(first, "Renamed loan").getByTestId("scenario-delete").click();
    await second.bringToFront();
    await second.getByTestId("scenario-row").waitFor({ state: "detached" });
    expect(await first.getByTestId("scenario-row").count()).toBe(0);
  });

  it.each([
    ["phone", PHONE],
    ["phone held sideways", SIDEWAYS],
  ])("fit a %s: the list and the comparison", async (_, viewport) => {
    const page = await openFresh(browser(), { viewport });
    await twoMortgages(page);
    const size = `${viewport.width}x${viewport.height}`;
    await snapshot(page, `scenarios-list-${size}`);
    for (const name of ["30 years", "15 years"]) {
      await row(page, name).getByTestId("scenario-select").click();
    }
    await page.getByTestId("scenario-compare").click();
    await page.getByTestId("compare-table").waitFor();
    await snapshot(page, `scenarios-compare-${size}`);
  });
});
