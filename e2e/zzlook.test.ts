/*
 * Opens the report from the loan's table at three window sizes and takes a snapshot of each; it
 * compares nothing, so it fails only when a step cannot be completed.
 */
import { it } from "vitest";
import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { tap } from "./support/calculatorPage";
import { LOAN } from "./support/worksheetKeys";

const browser = sharedBrowser();
it("looks", async () => {
  for (const viewport of [{ width: 844, height: 390 }, { width: 820, height: 1180 }, { width: 1920, height: 1080 }]) {
    const page = await openFresh(browser(), { viewport });
    await tap(page, LOAN);
    // Only 844 × 390 needs this click, being under 560 high.
    if (viewport.width < 720 || viewport.height < 560) await page.getByTestId("panel-toggle").click();
    await page.getByTestId("panel-tab-table").click();
    await page.getByTestId("report-open").click();
    await page.getByTestId("report-print").waitFor();
    await snapshot(page, `look-${viewport.width}x${viewport.height}`);
    await page.context().close();
  }
}, 120000);
