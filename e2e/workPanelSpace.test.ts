/*
 * Measures in a real browser how the work panel shares the window with the calculator: where their
 * edges meet, when table and chart stand side by side, and whether columns, charts and totals fit
 * the room they get. Each test opens a fresh page at one window size, keys a worksheet, mostly
 * through `showWorksheet`, and compares bounding boxes in CSS pixels. The keys go in before the
 * panel is opened on a section, since on a small window the panel lies over the keypad, and a
 * section must be drawn before it is measured.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { BESIDE_MARGIN, WEB_MAX_WIDTH } from "../src/ui/layout";
import { openFresh, sharedBrowser, snapshot } from "./support/browser";
import { tap } from "./support/calculatorPage";
import { ASSET, BOND, DATA, FLOWS, LINEAR, LOAN } from "./support/worksheetKeys";

const WORKSHEETS: [string, string][] = [
  ["amortization", LOAN],
  ["cash-flows", FLOWS],
  ["statistics", `${DATA} ${LINEAR}`],
  ["depreciation", ASSET],
  ["bond", BOND],
];

const browser = sharedBrowser();

async function box(page: Page, testId: string) {
  // `boundingBox` gives null for an element that is in the page but not visible; throwing here
  // names the test ID instead of failing later on a null.
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/** Opens the panel on the section, closing a sheet over the keypad first to key the worksheet. */
async function showWorksheet(page: Page, keys: string, section: "table" | "chart") {
  // Either a narrow or a low window counts as small: 844 × 390 is wide enough but too low, while
  // 1024 × 768 passes both limits.
  const small = await page.evaluate(() => innerWidth < 720 || innerHeight < 560);
  if (small && (await page.getByTestId("panel").count()) > 0) {
    await page.getByTestId("panel-toggle").click();
  }
  await tap(page, `CLR ${keys}`);
  // After the close above this opens the panel again; where the panel stood beside the keypad all
  // along, a click would hide it, hence the count.
  if ((await page.getByTestId("panel").count()) === 0) {
    await page.getByTestId("panel-toggle").click();
  }
  await page.getByTestId(`panel-tab-${section}`).click();
  await page.getByTestId(section).first().waitFor();
}

/** How far the table's columns reach past the room they are shown in (0 or less: they fit). */
const sidewaysOverflow = (page: Page) =>
  page
    .locator('[aria-label$=": columns"]')
    .evaluate((columns) => columns.scrollWidth - columns.clientWidth);

describe("the work panel's room", () => {
  it("at 1280 × 800 takes the width the calculator leaves, under one top edge with it", async () => {
    const page = await openFresh(browser(), { viewport: { width: 1280, height: 800 } });
    const panel = await box(page, "panel");
    const display = await box(page, "display");
    const keypad = await box(page, "keypad");
    // Three margins: left of the calculator, between it and the panel, and right of the panel.
    // With 0 digits `toBeCloseTo` lets the two differ by less than half a pixel.
    expect(panel.width).toBeCloseTo(1280 - WEB_MAX_WIDTH - 3 * BESIDE_MARGIN, 0);
    expect(display.width).toBeCloseTo(WEB_MAX_WIDTH, 0);
    // One top edge and one margin round both; their lower edges level.
    expect([display.y, panel.y]).toEqual([BESIDE_MARGIN, BESIDE_MARGIN]);
    expect(display.x).toBeCloseTo(BESIDE_MARGIN, 0);
    expect(1280 - (panel.x + panel.width)).toBeCloseTo(BESIDE_MARGIN, 0);
    expect(panel.x - (display.x + display.width)).toBeCloseTo(BESIDE_MARGIN, 0);
    expect(panel.y + panel.height).toBeCloseTo(keypad.y + keypad.height, 0);
    await tap(page, FLOWS);
    await page.getByTestId("panel-tab-table").click();
    await page.getByTestId("table-row").first().waitFor();
    await snapshot(page, "space-desktop");
  });

  it("at 1600 × 900 shows the table with its chart beside it, the note once", async () => {
    const page = await openFresh(browser(), { viewport: { width: 1600, height: 900 } });
    await showWorksheet(page, LOAN, "table");
    await page.getByTestId("chart").first().waitFor();
    const chosen = await box(page, "table");
    const beside = await box(page, "chart");
    expect(beside.x).toBeGreaterThanOrEqual(chosen.x + chosen.width - 1);
    // The chart's top must lie above the table's bottom, so a chart wrapped below the table fails
    // even if it is shifted right.
    expect(beside.y).toBeLessThan(chosen.y + chosen.height);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    expect(await page.getByTestId("worksheet-note").count()).toBe(1);
    // The tab list still chooses one section: the other tab is not selected.
    expect(await page.getByTestId("panel-tab-chart").getAttribute("aria-selected")).toBe("false");
    await snapshot(page, "space-side-by-side-table");
  });

  it.each([
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ])("at $width × $height shows the charts alone, filling the panel's height", async (viewport) => {
    const page = await openFresh(browser(), { viewport });
    await showWorksheet(page, LOAN, "chart");
    await page.getByTestId("chart").first().waitFor();
    // `count` does not wait, so the chart is waited for first; otherwise this could be read before
    // the section has changed.
    expect(await page.getByTestId("table").count()).toBe(0);
    const panel = await box(page, "panel");
    const charts = await page
      .getByTestId("chart")
      .evaluateAll((drawn) => drawn.map((chart) => chart.getBoundingClientRect().bottom));
    // No more than a chart's words are left empty under the lowest one.
    expect(panel.y + panel.height - Math.max(...charts)).toBeLessThan(90);
    await snapshot(page, `space-charts-${viewport.width}`);
  });

  // Every worksheet in turn, on a machine that may be busy.
  it.each([
    { width: 1024, height: 768 },
    { width: 1280, height: 800 },
    { width: 1600, height: 900 },
  ])(
    "at $width × $height scrolls no worksheet's table sideways",
    async (viewport) => {
      const page = await openFresh(browser(), { viewport });
      // One page serves all five worksheets, so each is keyed over the one before.
      for (const [worksheet, keys] of WORKSHEETS) {
        await showWorksheet(page, keys, "table");
        await page.getByTestId("table-row").first().waitFor();
        expect(await sidewaysOverflow(page), worksheet).toBeLessThanOrEqual(0);
      }
      // The bond comes last in `WORKSHEETS`, so its table is the one still on show.
      await snapshot(page, `space-bond-${viewport.width}`);
    },
    60_000,
  );

  it("held sideways, stretches a table across the sheet's whole width", async () => {
    const page = await openFresh(browser(), { viewport: { width: 844, height: 390 } });
    await showWorksheet(page, `${DATA} ${LINEAR}`, "table");
    const row = await box(page, "table-row");
    const columns = await page.locator('[aria-label$=": columns"]').boundingBox();
    expect(row.width).toBeGreaterThan((columns?.width ?? 0) - 12);
    await snapshot(page, "space-sideways-table");
  });

  it.each([
    { name: "phone", viewport: { width: 390, height: 844 } },
    { name: "desktop", viewport: { width: 1280, height: 800 } },
  ])("keeps a short table's totals right under its rows, $name", async ({ name, viewport }) => {
    const page = await openFresh(browser(), { viewport });
    await showWorksheet(page, FLOWS, "table");
    const rows = page.getByTestId("table-row");
    // All three rows must be there before `last()` is measured, or the gap would be taken from a
    // row higher up.
    await expect.poll(() => rows.count()).toBe(3);
    const last = await rows.last().boundingBox();
    const totals = await box(page, "table-totals");
    expect(totals.y - ((last?.y ?? 0) + (last?.height ?? 0))).toBeLessThan(4);
    await snapshot(page, `space-short-table-${name}`);
  });
});
