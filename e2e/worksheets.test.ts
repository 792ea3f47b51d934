/*
 * Drives each worksheet's table and chart as a user would: keys on the keypad, a section chosen in
 * the panel, then the downloaded file, the clipboard, the drawn points or the read-out checked.
 * Where a figure can also be had from the calculator, it is read from the display first and
 * compared with what the panel shows, so the two must agree. Every test starts on a fresh page,
 * but the last group keys all its worksheets into one page, and there their order counts.
 */
import { readFileSync } from "node:fs";

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { showSection, shownValue, tap } from "./support/calculatorPage";
import { ASSET, BOND, DATA, FLOWS, LINEAR, LOAN } from "./support/worksheetKeys";

const PHONE = { width: 390, height: 844 };
/**
 * Small by its height alone: `key` treats a window under 560 high as one where the panel covers
 * the keypad, whatever its width.
 */
const SIDEWAYS = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 800 };

const browser = sharedBrowser();

const openCalculator = (viewport = DESKTOP) =>
  openFresh(browser(), { viewport, acceptDownloads: true });

/** Opens the panel on the section, where it is a sheet that the keys then lie under. */
/** Types keys on the keypad, closing the sheet that lies over it on a small window. */
async function key(page: Page, keys: string): Promise<void> {
  const small = await page.evaluate(() => innerWidth < 720 || innerHeight < 560);
  // The toggle works both ways, so it is clicked only when the panel is open; otherwise the click
  // would lay the sheet over the keys about to be tapped.
  if (small && (await page.getByTestId("panel").count()) > 0) {
    await page.getByTestId("panel-toggle").click();
  }
  await tap(page, keys);
}

/** A number as the display shows it under the US format ("98,771.9883"). */
const shownNumber = async (page: Page) => Number((await shownValue(page))?.replaceAll(",", ""));

describe("the Table section", () => {
  it("downloads a 30-year mortgage as amortization.csv: 360 periods at full precision", async () => {
    const page = await openCalculator(DESKTOP);
    // After the loan, periods 12 to 12 are entered in AMORT, and the last DOWN leaves the balance
    // after the twelfth payment on the display.
    await tap(page, `${LOAN} SHIFT PV 12 ENTER DOWN 12 ENTER DOWN`);
    const twelfth = await shownNumber(page);
    await showSection(page, "table");
    // The wait starts before the click, since a download that began first would be missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByTestId("table-csv").click(),
    ]);
    expect(download.suggestedFilename()).toBe("amortization.csv");
    // Without `trimEnd` a closing line break would leave an empty last line, which `Number` turns
    // into a row holding 0, one more than the 360 periods.
    const lines = readFileSync(await download.path(), "utf8")
      .trimEnd()
      .split("\r\n");
    expect(lines[0]).toBe("Period,Payment,Interest,Principal,Balance");
    const rows = lines.slice(1).map((line) => line.split(",").map(Number));
    expect(rows.map((row) => row[0])).toEqual(Array.from({ length: 360 }, (_, i) => i + 1));
    // The file keeps every digit of the balance that AMORT rounds to the display's decimals.
    expect(Math.abs(rows[11][4] - twelfth)).toBeLessThanOrEqual(0.00005);
    // Index 11 is period 12. At four decimals rounding moves a number by at most 0.00005, the
    // bound above; an exact match would mean the file had been given the rounded figure.
    expect(rows[11][4]).not.toBe(twelfth);
    expect(Math.abs(rows[359][4])).toBeLessThan(0.005);
  });

  it("copies the table tab-separated, and follows a key that changes the loan", async () => {
    const page = await openCalculator(DESKTOP);
    // Reading the clipboard back from the page needs this permission, so it is granted before
    // anything is copied.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await tap(page, LOAN);
    await showSection(page, "table");
    await page.getByTestId("table-copy").click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.trimEnd().split("\n");
    // One heading line and 360 periods.
    expect(lines).toHaveLength(361);
    expect(lines[1].split("\t")).toHaveLength(5);
    const first = await page.getByTestId("table-row").first().textContent();
    await tap(page, "50000 PV");
    await expect.poll(() => page.getByTestId("table-row").first().textContent()).not.toBe(first);
  });
});

describe("the Table section's headings", () => {
  it.each([
    ["phone", PHONE],
    ["sideways", SIDEWAYS],
    ["desktop", DESKTOP],
  ])(
    "name the depreciation method and its inputs, and the file after it (%s)",
    async (_, viewport) => {
      const page = await openCalculator(viewport);
      await tap(page, ASSET);
      await showSection(page, "table");
      // A label and its value are one element's text, so they join without a space: "Method" and
      // "SYD" read "MethodSYD".
      await expect
        .poll(() => page.getByTestId("table-figure").allTextContents())
        .toEqual(["MethodSYD", "Cost1,000.0000", "Salvage100.0000", "Life5", "Start month7"]);
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.getByTestId("table-csv").click(),
      ]);
      expect(download.suggestedFilename()).toBe("depreciation-syd.csv");
    },
  );

  it("keep the bond's Date and Event apart", async () => {
    const page = await openCalculator(DESKTOP);
    await tap(page, BOND);
    await showSection(page, "table");
    // Where a heading's letters stand, not its column.
    const heading = (title: string) =>
      page
        .getByText(title, { exact: true })
        .first()
        .evaluate((element) => {
          // A range around the heading's contents is as wide as its text, whereas the element's
          // own box may fill the column and hide how close the words are.
          const range = document.createRange();
          range.selectNodeContents(element);
          const { x, width } = range.getBoundingClientRect();
          return { x, width };
        });
    const date = await heading("Date");
    const event = await heading("Event");
    expect(event.x - (date.x + date.width)).toBeGreaterThan(12);
  });
});

describe("the Chart section", () => {
  it("is loaded when first shown, and says so and tries again when it cannot be", async () => {
    const page = await openCalculator(DESKTOP);
    // The Chart comes in the file of the views drawn with svg (src/ui/svgViews.ts).
    const section = /\/svgViews-[0-9a-f]+\.js$/;
    const asked: string[] = [];
    // Listening starts before the keys, so a request made too early is recorded, even though the
    // route below aborts it.
    page.on("request", (request) => asked.push(request.url()));
    await page.route(section, (route) => route.abort("internetdisconnected"));
    await tap(page, LOAN);
    // Keying the loan alone must not ask for the chart's file; only showing the section does.
    expect(asked.filter((url) => section.test(url))).toEqual([]);
    await showSection(page, "chart");
    await page.getByTestId("section-load-failed").waitFor();
    // The calculator goes on meanwhile.
    await tap(page, "CLR 6 PRD 7 EQ");
    expect(await shownValue(page)).toBe("42.0000");
    // The block has to go before the retry, which would otherwise fail like the first load.
    await page.unroute(section);
    await page.getByTestId("section-load-retry").click();
    await page.getByTestId("chart").first().waitFor();
  });

  it("marks the IRR on the NPV profile, at the rate CPT on IRR gives", async () => {
    const page = await openCalculator(DESKTOP);
    await tap(page, `${FLOWS} IRR CPT`);
    const irr = await shownNumber(page);
    await showSection(page, "chart");
    await expect.poll(() => page.getByTestId("chart-irr").count()).toBe(1);
    const label = await page
      .getByText(/^IRR [\d.]+%$/)
      .first()
      .textContent();
    // The slice drops the four characters of "IRR " and the closing "%": "IRR 12.5%" leaves
    // "12.5".
    expect(Number(label?.slice(4, -1))).toBeCloseTo(irr, 4);
    const marker = await page.getByTestId("chart-irr").boundingBox();
    if (!marker) throw new Error("the IRR is not marked");
    await page.mouse.move(marker.x + marker.width / 2, marker.y + marker.height / 2);
    await expect.poll(() => page.getByTestId("chart-tooltip").textContent()).toMatch(/^Rate .*NPV/);
  });

  it("draws a point for each of five pairs, and a touch on one shows its value", async () => {
    const page = await openCalculator(DESKTOP);
    await tap(page, `${DATA} ${LINEAR}`);
    await showSection(page, "chart");
    await expect.poll(() => page.getByTestId("chart-point").count()).toBe(5);
    const first = await page.getByTestId("chart-point").first().boundingBox();
    if (!first) throw new Error("the first pair is not drawn");
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await expect
      .poll(() => page.getByTestId("chart-tooltip").textContent())
      .toBe("X 1.0000Data 3.0000");
  });
  it("keeps what a tap showed after the finger lifts, on a touch screen", async () => {
    // `touchscreen` works only in a context opened with `hasTouch`, which `openCalculator` does
    // not pass.
    const page = await openFresh(browser(), { viewport: PHONE, hasTouch: true, isMobile: true });
    await tap(page, `${DATA} ${LINEAR}`);
    await showSection(page, "chart");
    await expect.poll(() => page.getByTestId("chart-point").count()).toBe(5);
    const third = await page.getByTestId("chart-point").nth(2).boundingBox();
    if (!third) throw new Error("the third pair is not drawn");
    await page.touchscreen.tap(third.x + third.width / 2, third.y + third.height / 2);
    // A tap is over when the page has seen it end; the read-out is still there.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    expect(await page.getByTestId("chart-tooltip").textContent()).toBe("X 3.0000Data 4.0000");
  });

  it("steps the read-out from point to point with ← → while the chart has the focus", async () => {
    const page = await openCalculator(DESKTOP);
    await tap(page, `${DATA} ${LINEAR}`);
    await showSection(page, "chart");
    await page.getByTestId("chart").first().focus();
    const frame = await page.getByTestId("display-frame").textContent();
    const readOut = () => page.getByTestId("chart-tooltip").textContent();
    // The first → lands on the first point, not the second. → at the last point stays there, as
    // the unchanged X 5 shows, and ← then goes back to X 4.
    const steps: [string, string][] = [
      ["ArrowRight", "X 1.0000Data 3.0000"],
      ["ArrowRight", "X 2.0000Data 5.0000"],
      ["End", "X 5.0000Data 9.0000"],
      ["ArrowRight", "X 5.0000Data 9.0000"],
      ["ArrowLeft", "X 4.0000Data 8.0000"],
      ["Home", "X 1.0000Data 3.0000"],
    ];
    for (const [key, shown] of steps) {
      await page.keyboard.press(key);
      expect(await readOut(), key).toBe(shown);
    }
    // The arrows read the chart and did nothing on the display.
    expect(await page.getByTestId("display-frame").textContent()).toBe(frame);
  });
});

describe("every worksheet's table and chart", () => {
  // The order matters: the frequencies' keys step on from the model that the statistics entry just
  // before them has left chosen.
  const worksheets: [string, string][] = [
    ["amortization", LOAN],
    ["cash-flows", FLOWS],
    ["statistics", `${DATA} ${LINEAR}`],
    // From the straight line through the other three models back to one variable.
    ["frequencies", "SHIFT 8 SHIFT ENTER SHIFT ENTER SHIFT ENTER SHIFT ENTER"],
    ["depreciation", ASSET],
    ["bond", BOND],
  ];

  // Every worksheet in turn, on a machine that may be busy.
  it.each([
    ["phone", PHONE],
    ["sideways", SIDEWAYS],
    ["desktop", DESKTOP],
  ])(
    "draws on a %s window inside the panel",
    async (name, viewport) => {
      const page = await openCalculator(viewport);
      for (const [worksheet, keys] of worksheets) {
        // `key` and not `tap`: from the second worksheet on, the panel is still open from the turn
        // before and would cover the keypad on the two small windows.
        await key(page, keys);
        for (const section of ["table", "chart"] as const) {
          await showSection(page, section);
          await page.getByTestId(section).first().waitFor();
          const panel = await page.getByTestId("panel").boundingBox();
          const drawn = await page.getByTestId(section).first().boundingBox();
          // If either box is missing the left side is null, which the matcher rejects as no
          // number. The 1 allows for fractions of a pixel.
          expect(drawn && panel && drawn.x + drawn.width).toBeLessThanOrEqual(
            (panel?.x ?? 0) + (panel?.width ?? 0) + 1,
          );
          await snapshot(page, `${worksheet}-${section}-${name}`);
        }
      }
    },
    60_000,
  );
});
