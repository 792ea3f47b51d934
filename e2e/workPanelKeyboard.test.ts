import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, sharedBrowser, snapshot } from "./support/browser";
import { shownFrame, shownValue } from "./support/calculatorPage";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "sideways", viewport: { width: 844, height: 390 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
] as const;

/** A loan typed on the keyboard: 12 a year, 360 months at 6 %, 100,000 borrowed; CPT PMT. */
const LOAN_KEYS = [..."si12", "Enter", ..."sc360n6i100000v0fcp"];

const browser = sharedBrowser();

async function press(page: Page, keys: readonly string[]) {
  for (const key of keys) {
    if (key.length === 1) await page.keyboard.type(key);
    else await page.keyboard.press(key);
  }
}

/** The test ID, or else the name, of the element that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute("data-testid") ?? element?.getAttribute("aria-label") ?? null;
  });

const selectedTab = (page: Page) =>
  page
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("data-testid")));

/** Presses Tab until `wanted` holds of the focused element's name; fails after `most` presses. */
async function tabUntil(page: Page, wanted: (name: string | null) => boolean, most = 12) {
  for (let step = 0; step < most; step++) {
    if (wanted(await focused(page))) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached it; the focus is on ${await focused(page)}`);
}

describe.each(SIZES)("the work panel by keyboard alone, $name", ({ name, viewport }) => {
  it("F6 goes to the tab list, one stop of Tab, whose arrows choose; its controls keep Enter", async () => {
    const page = await openFresh(browser(), { viewport });
    await press(page, LOAN_KEYS);
    expect([await shownFrame(page), await shownValue(page)]).toEqual(["PMT=", "-599.5505"]);

    await page.keyboard.press("F6");
    await expect.poll(() => focused(page)).toBe("panel-tab-tape");
    const steps: [string, string][] = [
      ["ArrowRight", "panel-tab-values"],
      ["ArrowRight", "panel-tab-table"],
      ["End", "panel-tab-guide"],
      ["ArrowRight", "panel-tab-tape"],
      ["ArrowLeft", "panel-tab-guide"],
      ["Home", "panel-tab-tape"],
    ];
    for (const [key, tab] of steps) {
      await page.keyboard.press(key);
      expect([await focused(page), await selectedTab(page)], key).toEqual([tab, [tab]]);
    }
    // One stop: Tab leaves the list for the panel's first action.
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("panel-copy");
    const lines = await page.getByTestId("tape-line").count();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    expect(await selectedTab(page)).toEqual(["panel-tab-tape"]);
    for (const control of ["panel-copy", "panel-toggle"]) {
      await page.getByTestId(control).focus();
      // The notice of a copy, or the panel hidden and shown again: never "=".
      await page.keyboard.press("Enter");
      if (control === "panel-toggle") await page.keyboard.press("Enter");
      expect(await page.getByTestId("tape-line").count(), control).toBe(lines);
      expect([await shownFrame(page), await shownValue(page)], control).toEqual([
        "PMT=",
        "-599.5505",
      ]);
    }
    // Space presses a focused tab too, and types nothing.
    await page.getByTestId("panel-tab-tape").focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Space");
    expect(await selectedTab(page)).toEqual(["panel-tab-values"]);
    await snapshot(page, `panel-keyboard-${name}`);

    // F6 again: back to the keypad, where the map is the calculator's once more.
    await page.keyboard.press("F6");
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[data-testid="keypad"]') !== null),
      )
      .toBe(true);
    await press(page, ["Escape", ..."2+3", "Enter"]);
    expect(await shownValue(page)).toBe("5.0000");
  });

  it("a TVM problem and its table, scrolled by the page keys", async () => {
    const page = await openFresh(browser(), { viewport });
    await press(page, LOAN_KEYS);
    await page.keyboard.press("F6");
    await press(page, ["ArrowRight", "ArrowRight"]);
    expect(await selectedTab(page)).toEqual(["panel-tab-table"]);
    await page.getByTestId("table-row").first().waitFor();
    expect(await page.getByTestId("table-row").first().textContent()).toContain("-599.55");
    await tabUntil(page, (focus) => focus?.endsWith(": rows") ?? false);
    // Where the focused list stands once a scroll by the keys (which may glide) has come to rest.
    const scrolled = () =>
      page.evaluate(async () => {
        const list = document.activeElement as HTMLElement;
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        let last = -1;
        for (let still = 0; still < 5; still = list.scrollTop === last ? still + 1 : 0) {
          last = list.scrollTop;
          await frame();
        }
        return last;
      });
    const before = await scrolled();
    await page.keyboard.press("PageDown");
    const paged = await scrolled();
    expect(paged).toBeGreaterThan(before);
    await page.keyboard.press("ArrowDown");
    expect(await scrolled()).toBeGreaterThan(paged);
    await page.keyboard.press("End");
    const atEnd = () =>
      page.evaluate(() => {
        const list = document.activeElement as HTMLElement;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      });
    await expect.poll(atEnd).toBe(true);
    // The keys scrolled the table and did nothing on the display.
    expect([await shownFrame(page), await shownValue(page)]).toEqual(["PMT=", "-599.5505"]);
  });
});
