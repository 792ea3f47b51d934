import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import type { Variant } from "../src/core/variant";
import { shownValue, tap } from "./support/calculatorPage";
import { launchChromium } from "./support/chromium";
import { webAppUrl } from "./support/webApp";

const PHONE = { width: 390, height: 844 };

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

async function openCalculator(
  variant: Variant = "pro",
  options: BrowserContextOptions = {},
): Promise<Page> {
  if (!browser) throw new Error("The browser did not start");
  const page = await (await browser.newContext({ viewport: PHONE, ...options })).newPage();
  await page.goto(webAppUrl(variant));
  await page.getByTestId("key-CPT").waitFor();
  return page;
}

/** What the live region holds: the last announcement. */
const announced = (page: Page) => page.getByTestId("announcer").textContent();

describe("the screen as a screen reader has it", () => {
  it("holds the lit indicators only, as states in words, and the display in words", async () => {
    const page = await openCalculator();
    await tap(page, "CF 5 ENTER SHIFT");
    const tree = await page.getByTestId("display").ariaSnapshot();
    expect(tree).toContain("2ND on, can enter, more items above or below, entered");
    expect(tree).toContain("CF0 equals 5.0000");
    // Nothing of the indicators that are off, and no symbol of the display's.
    for (const unlit of ["INV", "HYP", "COMPUTE", "can compute", "radians", "BGN", "⇅", "◅"]) {
      expect(tree, unlit).not.toContain(unlit);
    }
  });

  it("reports whether 2ND is on by the key's pressed state", async () => {
    const page = await openCalculator();
    const shift = (pressed: boolean) =>
      page.getByRole("button", { name: "second function", exact: true, pressed });
    expect(await shift(false).count()).toBe(1);
    await tap(page, "SHIFT");
    expect(await shift(true).count()).toBe(1);
    await tap(page, "7");
    expect(await shift(false).count()).toBe(1);
  });

  it("announces results politely, in words, but not each typed digit", async () => {
    const page = await openCalculator();
    const region = page.getByTestId("announcer");
    expect(await region.getAttribute("aria-live")).toBe("polite");
    const steps: [string, string][] = [
      ["12", ""],
      ["PMT", "PMT equals 12.0000"],
      ["1", "PMT equals 12.0000"],
      ["0 OPP", "PMT equals 12.0000"],
      ["FV", "FV equals minus 10.0000"],
      ["DIV 0 EQ", "Error 1"],
      ["CLR", "0.0000"],
    ];
    for (const [keys, said] of steps) {
      await tap(page, keys);
      await expect.poll(() => announced(page), { message: keys }).toBe(said);
    }
    expect(await shownValue(page)).toBe("0.0000");
  });
});
