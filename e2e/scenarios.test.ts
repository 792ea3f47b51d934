/*
 * Drives the scenario list in a real browser: saving calculations under names, comparing them,
 * loading them back, exporting them and sharing them between windows. Expected figures come from
 * running the same engine and comparison code directly in the test, so the page is checked against
 * the program's own results and not against copied numbers. Helpers key in a mortgage, save it and
 * leave the panel in a known position, which the next helper relies on. The later groups put
 * unusual names, damaged values or very long lists into the store, and read the store back as well
 * as the page.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { isolated } from "../src/core/isolated";
import { Calculator } from "../src/engine/calculator";
import { compareScenarios } from "../src/records/comparison";
import { comparisonReport } from "../src/records/report";
import { captureScenario } from "../src/records/scenario";
import { press } from "../test/support/keys";
import { openFresh, openIn, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { restartWith, storedText } from "./support/store";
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
  // The engine's key names differ from the keypad's: `PY` and `QUIT` stand where `mortgageKeys`
  // taps `SHIFT R` and `SHIFT CPT`. The two key strings must describe the same loan, so change
  // them together.
  const calc = press(
    new Calculator(),
    `PY 12 ENTER QUIT ${years * 12} N 6 R 200000 PV 0 FV CPT PMT`,
  );
  return captureScenario(calc, { id: name, name, saved: "" })!;
}

const browser = sharedBrowser();

/**
 * `evaluateAll` does not wait: with no match yet it gives an empty list. Callers first wait for
 * something that appears along with these elements.
 */
const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((elements) => elements.map((e) => e.textContent ?? ""));

/** A phone's panel is a sheet over the keypad; a large window's stands beside it. */
const sheet = (page: Page) => {
  // A page without a fixed viewport reports null; the 0 by 0 fallback then counts as a sheet.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Either side can decide it: 844 by 390 is wide enough but too low, so it is a sheet, while 1280
  // by 800 is not.
  return width < 720 || height < 560;
};

/**
 * Needs the panel closed where it is a sheet, because the toggle would otherwise shut it. Waiting
 * for a key first lets it follow a reload or a newly opened window directly.
 */
async function openScenarios(page: Page) {
  await page.getByTestId("key-CPT").waitFor();
  if (sheet(page)) await page.getByTestId("panel-toggle").click();
  await page.getByTestId("panel-tab-scenarios").click();
}

/** Taps keys on the keypad, from under the panel where it is a sheet over it. */
async function tapUnderPanel(page: Page, keys: string) {
  // The counterpart of `openScenarios`: the sheet must be open here and is left closed, so
  // `openScenarios` has to come again before the list is used. On a large window the panel simply
  // stays where it is.
  if (sheet(page)) await page.getByTestId("panel-toggle").click();
  await tap(page, keys);
}

/** Two mortgages kept: 30 years, then 15, the calculator left on the 15-year one. */
async function twoMortgages(page: Page) {
  // Ends with the panel open on the scenarios, so callers can go straight to the rows.
  await tap(page, mortgageKeys(30));
  await openScenarios(page);
  await saveScenario(page, "30 years");
  // Only the term is keyed again (15 × 12 = 180); rate, present value and future value remain from
  // the first mortgage, so the two differ in N and what follows from it.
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
    // The order matters: it matches the order in which the rows were selected, and the 15-year
    // loan is the one measured against the 30-year one.
    const expected = compareScenarios([mortgage("30 years", 30), mortgage("15 years", 15)]);
    // An absent cell becomes the same dash the table shows, so the expected texts can be matched
    // directly with those on the page.
    const shown = (name: string) =>
      expected.rows.find((r) => r.name === name)!.cells.map((cell) => cell?.shown ?? "—");
    expect(await texts(page, "compare-heading")).toEqual(["30 years", "15 years"]);
    const cells = await texts(page, "compare-cell");
    for (const name of [
      "Payment",
      "Total interest",
      `Interest saved against ${isolated("30 years")}`,
    ]) {
      const [, difference] = shown(name);
      // Joining with a bar makes the match cover neighbouring cells in column order; the right
      // figures in swapped columns would fail.
      expect(cells.join("|"), name).toContain(shown(name).join("|"));
      // Without this, a value missing from both the engine's comparison and the page would match
      // as a dash and pass.
      expect(difference, name).not.toBe("—");
    }
    // The terms differ (360 against 180), so one row carries the mark for N; both loans are for
    // 200,000, so none carries it for PV.
    expect(await page.getByTestId("compare-row").filter({ hasText: "≠ N" }).count()).toBe(1);
    expect(await page.getByTestId("compare-row").filter({ hasText: "≠ PV" }).count()).toBe(0);
    // Saving and comparing leave the calculator as it was.
    expect(await shownValue(page)).toBe(shownBefore);
    // The wait starts before the click, since a download that began first would be missed.
    const download = page.waitForEvent("download");
    await page.getByTestId("compare-csv").click();
    expect((await download).suggestedFilename()).toBe("comparison.csv");
    // The comparison makes a report too: a row per value in words, a column per scenario, and
    // what the second saves in words.
    await page.getByTestId("compare-report").click();
    await page.getByTestId("report-print").waitFor();
    // Only the number of rows and the difference lines are compared with the page, so the time
    // passed here need not match the page's own.
    const report = comparisonReport(expected, mortgage("30 years", 30).format, 2, new Date());
    expect(await page.getByTestId("report-row").count()).toBe(report.table!.length);
    expect(await texts(page, "report-difference")).toEqual(report.differences[0].lines);
    // Checks the expected line itself, not just that page and engine agree: the name sits between
    // isolate marks and the amount has two decimals.
    expect(report.differences[0].lines).toContainEqual(
      expect.stringMatching(/^Interest saved against \u206830 years\u2069: [\d,]+\.\d\d$/),
    );
    const pages = await pdfPages(
      await page.pdf({ preferCSSPageSize: true, path: "e2e/screenshots/comparison.pdf" }),
    );
    // A report page too tall for its sheet of paper would spill onto another, and the counts would
    // differ.
    expect(pages).toHaveLength(await page.getByTestId("report-page").count());
    // The names' isolate marks, which set each in its own direction, are not letters.
    const read = pages.map((sheet) => sheet.text.replace(/[\u2066-\u2069]/g, ""));
    expect(read[0]).toContain("Comparison of 30 years and 15 years");
    for (const name of ["30 years", "15 years", "Total interest", "Interest saved against"]) {
      expect(read.join(" ")).toContain(name);
    }
  });

  it("stay through a reload, and Load brings one back after saying what it replaces", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await twoMortgages(page);
    await page.reload();
    await openScenarios(page);
    // The count below does not wait, so the list must have been drawn after the reload first.
    await row(page, "30 years").waitFor();
    expect(await page.getByTestId("scenario-row").count()).toBe(2);
    await row(page, "30 years").getByTestId("scenario-load").click();
    // Only what would change is listed: the loans share rate, PV and FV, which therefore do not
    // appear.
    expect(await texts(page, "scenario-replaced")).toEqual([
      "N: 180.0000 → 360.0000",
      expect.stringMatching(/^PMT: /),
    ]);
    await page.getByTestId("scenario-cancel").click();
    await tapUnderPanel(page, "RCL N");
    // Cancelling must leave the 15-year term in place; the same recall after confirming gives 360.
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
    // The first window is never reloaded, so the new name can only arrive by its following the
    // other window's change.
    await row(first, "Renamed loan").waitFor();
    await row(first, "Renamed loan").getByTestId("scenario-delete").click();
    await second.bringToFront();
    await second.getByTestId("scenario-row").waitFor({ state: "detached" });
    expect(await first.getByTestId("scenario-row").count()).toBe(0);
  });

  // Both sizes make the panel a sheet, one by its width and the other by its height. There are no
  // value checks: the test passes when each click lands and the table appears.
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

/** The first and the second text are shown left to right in every text node that holds both. */
function readLeftToRight(page: Page, [first, second]: [string, string]) {
  // Runs inside the page and compares painted positions, because the characters' order in the
  // string says nothing about how mixed directions are displayed. Gives one answer per text node
  // holding both texts, and an empty list where none does.
  return page.evaluate(
    ([first, second]) => {
      // Measures the box of the text's first character alone, at its first occurrence. The caller
      // has checked that the text is present, so the index is not -1.
      const leftOf = (node: Text, text: string) => {
        const range = document.createRange();
        const at = node.data.indexOf(text);
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().left;
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const orders: boolean[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        if (text.data.includes(first) && text.data.includes(second)) {
          orders.push(leftOf(text, first) < leftOf(text, second));
        }
      }
      return orders;
    },
    [first, second],
  );
}

/** A mortgage kept under each of `names`, all of them set side by side. */
async function compareNamed(page: Page, names: string[]) {
  // The same loan is saved under every name, so the names are all that differs. Each is selected
  // as soon as it is saved, which keeps the columns in the order of `names`.
  await tap(page, mortgageKeys(30));
  await openScenarios(page);
  for (const name of names) {
    await saveScenario(page, name);
    await row(page, name).getByTestId("scenario-select").click();
  }
  await page.getByTestId("scenario-compare").click();
  await page.getByTestId("compare-table").waitFor();
}

/** "A1" shows before "Loan 2", and "Loan 2" reads as typed, in at least `least` texts. */
async function readInOrder(page: Page, least: number) {
  const titles = await readLeftToRight(page, ["A1", "Loan"]);
  // `every` is true for an empty list, so without a minimum count the order check would pass on a
  // page showing neither name.
  expect(titles.length).toBeGreaterThanOrEqual(least);
  expect(titles.every(Boolean)).toBe(true);
  // Looks inside the second name: had the override reached "Loan 2", its 2 would be painted to the
  // left of its L.
  expect((await readLeftToRight(page, ["L", "2"])).every(Boolean)).toBe(true);
}

describe("names the user gave", () => {
  it("that a spreadsheet would run are written to comparison.csv as text", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    const names = [
      '=HYPERLINK("http://evil.example","x")',
      "+1+cmd|' /C calc'!A0",
      "-2+3",
      "@SUM(A1)",
    ];
    await compareNamed(page, names);
    const download = page.waitForEvent("download");
    await page.getByTestId("compare-csv").click();
    const csv = await readFile(await (await download).path(), "utf8");
    // Each name begins with =, +, - or @ and gets an apostrophe in front, so no cell starts with a
    // formula sign. The first also contains quotes, which are doubled inside a quoted cell; the
    // others need no quoting.
    expect(csv.split("\r\n")[0]).toBe(
      `Value,"'=HYPERLINK(""http://evil.example"",""x"")",'+1+cmd|' /C calc'!A0,'-2+3,'@SUM(A1)`,
    );
    await page.context().close();
  });

  it("keep their own direction: an override in one turns no other in the heading or the report", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    // The heading "Amortization schedule: A1, Loan 2", the report's title too.
    await compareNamed(page, ["\u202eA1", "Loan 2"]);
    await readInOrder(page, 1);
    await snapshot(page, "scenarios-compare-directions-1280x800");
    await page.getByTestId("compare-report").click();
    await page.getByTestId("report-print").waitFor();
    // With the report open, at least two texts must hold both names, so the heading alone is not
    // enough.
    await readInOrder(page, 2);
    await page.context().close();
  });
});

describe("a kept scenario whose values are damaged", () => {
  it("is confirmed as what a load puts there, and compared as — with why", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await twoMortgages(page);
    // Waits for the second save to reach the store; reading earlier could give a list without the
    // loan that is damaged below.
    await expect
      .poll(async () => (await storedText(page, "scenarios"))?.includes("15 years"))
      .toBe(true);
    const kept = JSON.parse((await storedText(page, "scenarios")) as string) as {
      scenarios: {
        modes: { TVM: { name: string; value: unknown }[] };
        inputs: { name: string; value: unknown; shown: string }[];
        results: { name: string; value: unknown; shown: string }[];
      }[];
    };
    const [long, short] = kept.scenarios;
    // A text where PV's number belongs: a load starts TVM from its initial values.
    long.modes.TVM.find((r) => r.name === "PV")!.value = "NaN";
    Object.assign(
      long.inputs.find((f) => f.name === "PV")!,
      { value: "NaN", shown: "NaN" },
    );
    // The other scenario has only a computed result damaged; its inputs stay whole, so the
    // comparison has to cope with both kinds.
    Object.assign(
      short.results.find((f) => f.name === "Total interest")!,
      { value: "NaN", shown: "NaN" },
    );
    await restartWith(page, { scenarios: JSON.stringify(kept) });
    // Puts a PV in the calculator that differs from the initial 0, so the confirmation has a
    // change to report: 123 to 0.
    await tap(page, "123 PV");
    await openScenarios(page);
    await row(page, "30 years").getByTestId("scenario-load").click();
    expect(await texts(page, "scenario-replaced")).toContainEqual(
      "PV: 123.0000 → 0.0000 (its initial value: the kept value is not a number)",
    );
    await page.getByTestId("scenario-confirm").click();
    await tapUnderPanel(page, "RCL PV");
    expect(await shownValue(page)).toBe("0.0000");
    await openScenarios(page);
    for (const name of ["30 years", "15 years"]) {
      await row(page, name).getByTestId("scenario-select").click();
    }
    await page.getByTestId("scenario-compare").click();
    const interest = page.getByTestId("compare-row").filter({ hasText: "Total interest" });
    // Index 1 is the second column, the 15-year loan, whose total interest was damaged.
    expect(await interest.getByTestId("compare-cell").nth(1).textContent()).toBe("—");
    // The whole list is compared, so a note about any undamaged value would fail as well.
    expect(await texts(page, "compare-note")).toEqual([
      `PV of ${isolated("30 years")}: the kept value is not a number`,
      `Total interest of ${isolated("15 years")}: the kept value is not a number`,
    ]);
    await page.context().close();
  });
});

/** A calculator whose store holds `count` mortgages, "Loan 1" …, started again from it. */
async function withKept(count: number): Promise<Page> {
  // Saves one real scenario through the page and copies it, so the entries have the shape the app
  // itself writes. Going through the store also gets past the limit that saving on the page
  // enforces.
  const page = await openFresh(browser(), { viewport: DESKTOP });
  await tap(page, mortgageKeys(30));
  await openScenarios(page);
  await saveScenario(page, "Model");
  await expect
    .poll(async () => (await storedText(page, "scenarios"))?.includes("Model"))
    .toBe(true);
  const [model] = (
    JSON.parse((await storedText(page, "scenarios")) as string) as { scenarios: object[] }
  ).scenarios;
  // `id` and `name` come after the spread so that they replace the model's own. A count of 99
  // gives s0 "Loan 1" to s98 "Loan 99", and "Model" itself is not among them.
  const scenarios = Array.from({ length: count }, (_, i) => ({
    ...model,
    id: `s${i}`,
    name: `Loan ${i + 1}`,
  }));
  await restartWith(page, { scenarios: JSON.stringify({ scenarios, deleted: [] }) });
  return page;
}

describe("the limit of the list", () => {
  // Ten thousand scenarios written, read and written again, on a machine that may be busy.
  it("keeps every one of a store holding more, says so, and takes a new one only after deletes", async () => {
    const page = await withKept(10_000);
    await openScenarios(page);
    // Saving needs the list to be at 99 first: 10,000 − 9,901 = 99, which leaves room for one.
    expect(await page.getByTestId("scenario-limit").textContent()).toBe(
      "10000 scenarios are kept, past the 100 a list takes: delete 9901 to save another.",
    );
    await page.getByTestId("scenario-save").click();
    await page.getByTestId("scenario-name").press("Enter");
    await expect
      .poll(() => page.getByTestId("notice").textContent())
      .toBe("10000 scenarios are kept, past the 100 a list takes: delete 9901 to save another");
    // A delete is written with every other scenario kept.
    await row(page, "Loan 1").first().getByTestId("scenario-delete").click();
    const kept = async () =>
      (
        JSON.parse((await storedText(page, "scenarios")) as string) as {
          scenarios: { id: string }[];
        }
      ).scenarios;
    // One fewer and no more: a delete must not cut an overfull list down to the limit.
    await expect.poll(async () => (await kept()).length).toBe(9_999);
    expect((await kept()).some((s) => s.id === "s0")).toBe(false);
    await page.context().close();
  }, 60_000);

  it.each([
    ["A first", 0],
    ["B first", 1],
  ])(
    "is decided in the save itself: two windows saving at once at 99 keep 100, one refused (%s)",
    async (_, first) => {
      const page = await withKept(99);
      const other = await openIn(page.context());
      // The order decides which window's key press is sent first, so each runs once as the leader.
      const windows = first === 0 ? [page, other] : [other, page];
      // Both names are filled in before either is confirmed, so both windows reach the save while
      // the list still has 99 entries.
      for (const [i, window] of windows.entries()) {
        await openScenarios(window);
        await window.getByTestId("scenario-save").click();
        await window.getByTestId("scenario-name").fill(`Window ${i + 1}`);
      }
      // Sent together, not one after the other: a second window that had already seen 100 entries
      // would not test two saves meeting.
      await Promise.all(
        windows.map((window) => window.getByTestId("scenario-name").press("Enter")),
      );
      const kept = async () =>
        (JSON.parse((await storedText(page, "scenarios")) ?? "{}") as { scenarios?: unknown[] })
          .scenarios?.length;
      await expect.poll(kept).toBe(100);
      const notices = () =>
        Promise.all(windows.map((window) => window.getByTestId("notice").textContent()));
      // Exactly one refusal: none would mean a save was lost without a word, two that the free
      // place went unused.
      await expect
        .poll(async () => (await notices()).filter((text) => text?.startsWith("Not saved: ")))
        .toHaveLength(1);
      // Read again after the refusal has shown, so a refused scenario that was written late would
      // be noticed.
      expect(await kept()).toBe(100);
      await page.context().close();
    },
  );
});
