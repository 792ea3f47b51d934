/*
 * Carries work from one browser profile to another through the exported file, and checks that a
 * foreign file is refused. Each test keys and saves some work, waits until the store holds it,
 * imports a file through the page's own file chooser, and compares the store and the recalled PV
 * with what they were before.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { saveScenario, scenarioRow as row } from "./support/scenariosPage";
import { storedText } from "./support/store";

const DESKTOP = { width: 1280, height: 800 };

const browser = sharedBrowser();

/** What the store keeps of the scenarios and the tape, as their texts. */
const kept = async (page: Page) => ({
  scenarios: JSON.parse((await storedText(page, "scenarios")) ?? "null") as unknown,
  tape: JSON.parse((await storedText(page, "tape")) ?? "[]") as unknown,
});

async function openScenarios(page: Page) {
  await page.getByTestId("panel-tab-scenarios").click();
}

/** Picks `file` in the file chooser that Import opens. */
async function importFile(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it: awaiting it first would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("import-all").click();
  await (await chooser).setFiles(file);
}

describe("all the work as one file", () => {
  it("moves the scenarios, the tape and, when asked, the calculator to another profile", async () => {
    const from = await openFresh(browser(), { viewport: DESKTOP });
    await tap(from, "SHIFT R 12 ENTER SHIFT CPT 360 N 6 R 200000 PV 0 FV CPT PMT");
    await openScenarios(from);
    await saveScenario(from, "House");
    // The six lines are P/Y, N, I/Y, PV, FV and the computed PMT. The tape reaches the store with
    // a delay, so the test waits for all of them before it exports and takes its reference copy.
    await expect.poll(async () => ((await kept(from)).tape as unknown[]).length).toBe(6);
    const download = from.waitForEvent("download");
    await from.getByTestId("export-all").click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^fintavo-\d{4}-\d\d-\d\d\.json$/);
    // Playwright deletes a download when its browser context closes, so the first page must stay
    // open until the import has read the file.
    const path = await file.path();
    const original = await kept(from);

    const to = await openFresh(browser(), { viewport: DESKTOP });
    // This gives the second profile a tape line and a PV of its own, which show later that the
    // import adds its lines after those already here and that undo restores the old value.
    await tap(to, "7 PV");
    await expect.poll(async () => (await kept(to)).tape).toHaveLength(1);
    const tapeHere = (await kept(to)).tape as unknown[];
    await openScenarios(to);
    await importFile(to, path);
    await to.getByTestId("import-confirmation").waitFor();
    expect(await to.getByTestId("import-holds").first().textContent()).toBe(
      "1 scenario, 1 of them new here",
    );
    // Nothing changes before the user confirms.
    expect((await kept(to)).scenarios).toBeNull();
    // Replacing the calculator's values is a choice apart from the scenarios and the tape; the
    // recalled PV of 200,000 below depends on it.
    await to.getByTestId("import-replace-state").click();
    await snapshot(to, "import-confirm-1280x800");
    await to.getByTestId("import-confirm").click();
    await row(to, "House").waitFor();
    await expect.poll(async () => (await kept(to)).scenarios).toEqual(original.scenarios);
    await expect
      .poll(async () => (await kept(to)).tape)
      .toEqual([...tapeHere, ...(original.tape as unknown[])]);
    await tap(to, "RCL PV");
    expect(await shownValue(to)).toBe("200,000.0000");
    // The values the import replaced come back.
    await to.getByTestId("import-undo").click();
    await tap(to, "RCL PV");
    expect(await shownValue(to)).toBe("7.0000");
  });

  // The first text cannot be parsed at all; the second parses but names another format, so each
  // reaches a different reason.
  it.each([
    ["a file that is not JSON", "<html>not ours</html>", "not a Fintavo export: it is not JSON"],
    ["another app's JSON", '{"format":"other","version":1}', "This file is not a Fintavo export"],
  ])("refuses %s and changes nothing", async (_, text, reason) => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await tap(page, "5 PV");
    await openScenarios(page);
    await saveScenario(page, "Mine");
    // The tape is written with the state, a second after the key.
    await expect.poll(async () => (await kept(page)).tape).toHaveLength(1);
    // Taken only once the tape is stored, since a late write would otherwise look like a change
    // made by the refused import.
    const before = await kept(page);
    await importFile(page, {
      name: "work.json",
      mimeType: "application/json",
      buffer: Buffer.from(text),
    });
    expect(await page.getByTestId("import-error").textContent()).toContain(reason);
    await page.getByTestId("import-dismiss").click();
    expect(await kept(page)).toEqual(before);
    await tap(page, "RCL PV");
    expect(await shownValue(page)).toBe("5.0000");
  });
});
