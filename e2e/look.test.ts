import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, sharedBrowser, snapshot } from "./support/browser";
import { tap } from "./support/calculatorPage";

/** The window sizes a person tries before a launch: phones upright and sideways, a tablet, desktops. */
const SIZES = [
  { name: "360x640", viewport: { width: 360, height: 640 }, hasTouch: true },
  { name: "390x844", viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: "844x390", viewport: { width: 844, height: 390 }, hasTouch: true },
  { name: "820x1180", viewport: { width: 820, height: 1180 }, hasTouch: true },
  { name: "1280x800", viewport: { width: 1280, height: 800 }, hasTouch: false },
  { name: "1920x1080", viewport: { width: 1920, height: 1080 }, hasTouch: false },
];

const browser = sharedBrowser();

type Box = { x: number; y: number; width: number; height: number };

/** Every key's box, by its test id. */
const keyBoxes = (page: Page): Promise<Record<string, Box>> =>
  page.$$eval('[data-testid^="key-"]', (keys) =>
    Object.fromEntries(
      keys.map((key) => {
        const { x, y, width, height } = key.getBoundingClientRect();
        return [key.getAttribute("data-testid"), { x, y, width, height }];
      }),
    ),
  );

const panelShown = async (page: Page) => (await page.getByTestId("panel").count()) > 0;
const sheetWindow = (page: Page) => {
  const { width, height } = page.viewportSize()!;
  return width < 720 || height < 560;
};

async function openSection(page: Page, section: string) {
  if (!(await panelShown(page))) await page.getByTestId("panel-toggle").click();
  await page.getByTestId(`panel-tab-${section}`).click();
}

async function closeSheet(page: Page) {
  if (sheetWindow(page) && (await panelShown(page))) await page.getByTestId("panel-toggle").click();
}

describe.each(SIZES)("at $name", ({ name, viewport, hasTouch }) => {
  it("keeps every key where it is through a notice, an error, a guide step and a hint", async () => {
    const page = await openFresh(browser(), { viewport, hasTouch });
    const before = await keyBoxes(page);
    expect(Object.keys(before)).toHaveLength(44);
    const unmoved = async (what: string) => {
      await closeSheet(page);
      expect(await keyBoxes(page), what).toEqual(before);
    };

    await openSection(page, "tape");
    await page.getByTestId("panel-copy").click();
    await page.getByTestId("notice").waitFor();
    await unmoved("a notice");

    await tap(page, "1 DIV 0 EQ");
    await page.getByTestId("display-reason").waitFor();
    await unmoved("an error with its reason");
    await tap(page, "CLR");
    await page.getByTestId("display-reason").waitFor({ state: "detached" });

    await openSection(page, "guide");
    await page.getByTestId("guide-mortgage").click();
    await page.getByTestId("guide-try").click();
    await page.getByTestId("guide-confirm").click();
    await page.getByTestId("guide-step").waitFor();
    await unmoved("an example's first step");
    // A wrong key makes the step longer; the right ones move it on.
    await tap(page, "7");
    await unmoved("a longer step");
    await tap(page, "SHIFT FV");
    await unmoved("the next step");
    await page.getByTestId("guide-strip-stop").click();

    await page.getByTestId("key-CPT").click({ delay: 900 });
    await page.getByTestId("hint").waitFor();
    await unmoved("a hint");
    await snapshot(page, `look-hint-${name}`);
  });

  it("keeps a hint after the long press ends, and lets a notice go by itself", async () => {
    const page = await openFresh(browser(), { viewport, hasTouch, clock: true });
    const hint = page.getByTestId("hint");
    await page.getByTestId("key-STO").click({ delay: 900 });
    await hint.waitFor();
    await page.clock.runFor(1000);
    expect(await hint.textContent()).toMatch(/^STO/);
    // The long press pressed nothing.
    expect(await page.getByTestId("display-value").textContent()).toBe("0.0000");
    await tap(page, "5");
    await hint.waitFor({ state: "detached" });

    await openSection(page, "tape");
    await page.getByTestId("panel-copy").click();
    const notice = page.getByTestId("notice");
    await notice.waitFor();
    await page.clock.runFor(10_000);
    await notice.waitFor({ state: "detached" });
  });

  it("says an error's reason once, under the display", async () => {
    const page = await openFresh(browser(), { viewport, hasTouch });
    await tap(page, "1 DIV 0 EQ");
    await openSection(page, "values");
    const reason = "a number was divided by zero";
    expect(await page.getByTestId("display-reason").textContent()).toContain(reason);
    expect(await page.getByText(reason, { exact: false }).count()).toBe(1);
    await snapshot(page, `look-error-${name}`);
  });
});
