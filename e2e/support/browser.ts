// The browser a test file drives, and the calculator as a user first meets it there.

import { mkdirSync } from "node:fs";

import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";

import type { Variant } from "../../src/core/variant";
import { launchChromium } from "./chromium";
import { webAppUrl } from "./webApp";

/** Starts one browser before the file's first test and closes it after its last. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("The browser did not start");
    return browser;
  };
}

export interface Opening {
  variant?: Variant;
  /** Puts the page's clock under the test's control from the start. */
  clock?: boolean;
}

/** A new page of `context` showing the edition's calculator, ready for keys. */
export async function openIn(
  context: BrowserContext,
  { variant = "pro", clock = false }: Opening = {},
): Promise<Page> {
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await page.goto(webAppUrl(variant));
  await page.getByTestId("key-CPT").waitFor();
  return page;
}

/** The calculator in a fresh browser profile (nothing stored) of the given shape. */
export async function openFresh(
  browser: Browser,
  { variant, clock, ...options }: Opening & BrowserContextOptions = {},
): Promise<Page> {
  return openIn(await browser.newContext(options), { variant, clock });
}

const SCREENSHOTS = "e2e/screenshots";

/** Saves what the page shows as e2e/screenshots/`name`.png, to be looked at as a user would. */
export async function snapshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}
