/*
 * Turns a page between portrait and landscape by resizing its viewport and checks that nothing the
 * user sees is lost. Both tests run once per device, each on a fresh page that `openCalculator`
 * brings to the same start: keys entered, panel open. They then resize, compare what the page
 * shows with what it showed before, and end with a key press to prove that the calculation behind
 * the display survived too.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";

const browser = sharedBrowser();

/** A device in both orientations: a phone (panel as a sheet) and a tablet (panel beside). */
const DEVICES = [
  { device: "phone", upright: { width: 390, height: 844 }, beside: false },
  { device: "tablet", upright: { width: 820, height: 1180 }, beside: true },
] as const;

const turned = ({ width, height }: { width: number; height: number }) => ({
  width: height,
  height: width,
});

/**
 * Playwright refuses to read an attribute from a locator that matches several elements, so this
 * also fails if two tabs claim to be selected.
 */
const chosenTab = (page: Page) =>
  page.locator('[data-testid^="panel-tab-"][aria-selected="true"]').getAttribute("data-testid");

describe.each(DEVICES)("a $device turned", ({ device, upright, beside }) => {
  /** Keys pressed, then the panel open (on a phone its sheet covers the keypad). */
  async function openCalculator(keys: string) {
    const page = await openFresh(browser(), { viewport: upright });
    const panelOpen = async () => (await page.getByTestId("panel").count()) > 0;
    expect(await panelOpen()).toBe(beside);
    await tap(page, keys);
    if (!beside) await page.getByTestId("panel-toggle").click();
    return { page, panelOpen };
  }

  it("keeps the number being typed, the open panel and its section", async () => {
    const { page, panelOpen } = await openCalculator("12 SUM 3");
    await page.getByTestId("panel-tab-values").click();
    // There, back and there again: state lost only on the return to upright would escape a single
    // turn.
    for (const viewport of [turned(upright), upright, turned(upright)]) {
      await page.setViewportSize(viewport);
      expect(await panelOpen()).toBe(true);
      expect(await chosenTab(page)).toBe("panel-tab-values");
      expect(await shownValue(page)).toBe("3");
    }
    await snapshot(page, `turned-${device}`);
    // The pending sum must survive as well as the digits: 12 + 3 gives 15.
    await page.keyboard.press("=");
    expect(await shownValue(page)).toBe("15.0000");
  });

  it("keeps a shown error and its reason", async () => {
    const { page, panelOpen } = await openCalculator("1 DIV 0 EQ");
    const reason = await page.getByTestId("display-reason").textContent();
    await page.setViewportSize(turned(upright));
    expect(await panelOpen()).toBe(true);
    expect(await shownValue(page)).toBe("Error 1   ");
    expect(await page.getByTestId("display-reason").textContent()).toBe(reason);
    await page.keyboard.press("Delete");
    await expect.poll(() => shownValue(page)).toBe("0.0000");
  });
});
