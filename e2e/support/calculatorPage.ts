import type { Page } from "playwright-core";
import { expect } from "vitest";

import type { Variant } from "../../src/core/variant";
import { storedText } from "./store";

/** Taps keys named by their primary codes; a token of digits and points is typed key by key. */
export async function tap(page: Page, keys: string): Promise<void> {
  for (const token of keys.trim().split(/\s+/)) {
    const codes = /^[0-9.]+$/.test(token) ? [...token] : [token];
    for (const code of codes) await page.getByTestId(`key-${code}`).click();
  }
}

export const shownValue = (page: Page) => page.getByTestId("display-value").textContent();

export const shownFrame = (page: Page) => page.getByTestId("display-frame").textContent();

/** The indicators that can be seen (an indicator that is off is fully transparent). */
export async function litIndicators(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="indicator-"]', (elements) =>
    elements
      .filter((element) => getComputedStyle(element).opacity !== "0")
      .map((element) => element.getAttribute("data-testid")!.slice("indicator-".length)),
  );
}

/**
 * Tells the page it was hidden, as the browser does when its tab goes to the background or the
 * window is minimised (headless Chromium never hides a page by itself).
 */
export async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/** Tells the page it is visible again, as the browser does when its tab comes back to the front. */
export async function show(page: Page): Promise<void> {
  await page.evaluate(() => {
    Reflect.deleteProperty(document, "visibilityState");
    Reflect.deleteProperty(document, "hidden");
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/** Sends the page to the background and brings it back, as switching tabs does. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await hide(page);
  await show(page);
}

export const MINUTE = 60 * 1000;

export const promotion = (page: Page) => page.getByText("Get the Fintavo PRO!");

/**
 * Waits until the first start's prompt stamps are stored, which the prompts' durations count
 * from: a clock moved on before then would be counted from a later first start.
 */
export async function promptClocksStarted(page: Page, variant: Variant): Promise<void> {
  const last = variant === "free" ? "interstitial_timestamp" : "review_timestamp";
  await expect.poll(() => storedText(page, last)).toBeDefined();
}

/**
 * Brings up the free edition's promotion page: a return once the first interstitial wait is over.
 * The page's clock must be installed before it loaded.
 */
export async function showPromotion(page: Page): Promise<void> {
  await promptClocksStarted(page, "free");
  await page.clock.fastForward(21 * MINUTE);
  await leaveAndReturn(page);
  await promotion(page).waitFor();
}

/** Opens the work panel (a sheet on a small window) at one of its sections. */
export async function showSection(page: Page, section: string): Promise<void> {
  if ((await page.getByTestId("panel").count()) === 0)
    await page.getByTestId("panel-toggle").click();
  await page.getByTestId(`panel-tab-${section}`).click();
}
