/*
 * Drives the calculator in a real browser to check its options and promotion dialogs: when they
 * load or appear, what they hold, how they close, and that the calculator under them is left
 * alone. Each test starts from `openCalculator`, which gives it a fresh profile and a clock it can
 * move. The promotion tests move that clock forward and then leave and return, since a return is
 * what brings the promotion. A dialog's presence is waited for, while an absence after a return is
 * checked only once `settle` has given it time to appear.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import type { Variant } from "../src/core/variant";
import { openFresh, sharedBrowser, snapshot } from "./support/browser";
import {
  leaveAndReturn,
  shownValue,
  MINUTE,
  promotion,
  promptClocksStarted,
  showPromotion,
  tap,
} from "./support/calculatorPage";

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
const DESKTOP = { width: 1280, height: 720 };

const browser = sharedBrowser();

/**
 * A fresh browser profile of the edition, its clock under the test's control from the start, once
 * the prompts' clocks have started: a return is measured from the first start's stamp.
 */
async function openCalculator(variant: Variant, viewport = PHONE) {
  // The clock is handed over as the page opens, because the app stamps its first start and later
  // returns are measured from that stamp.
  const page = await openFresh(browser(), { variant, clock: true, viewport });
  await promptClocksStarted(page, variant);
  return page;
}

/**
 * A locator looks the element up anew at each use, so the same helper serves to wait for the
 * dialog and to see that it is gone.
 */
const options = (page: Page) => page.getByRole("dialog", { name: "Options" });
const vibration = (page: Page) => page.getByRole("switch", { name: "Vibration" });

/** Gives the app's answer to a return the time to appear, before checking that none came. */
const settle = (page: Page) => page.waitForTimeout(500);

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; failing here names the locator
  // instead of failing later on a missing `x`.
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

describe("options dialog", () => {
  it("is loaded when first opened, and says so and tries again when it cannot be", async () => {
    const page = await openCalculator("pro");
    // The dialog's code comes in a script of its own with a hash in its name, so it is matched by
    // pattern.
    const file = /\/svgViews-[0-9a-f]+\.js$/;
    const asked: string[] = [];
    // Requests are recorded from here on, also those the route aborts, so the check before OFF
    // sees any early loading.
    page.on("request", (request) => asked.push(request.url()));
    await page.route(file, (route) => route.abort("internetdisconnected"));
    // Leaves a multiplication pending. The 7 EQ after the failed opening gives 42 only if the 6
    // and the operator survived it.
    await tap(page, "CLR 6 PRD");
    expect(asked.filter((url) => file.test(url))).toEqual([]);
    await tap(page, "OFF");
    const failed = page.getByRole("alertdialog", { name: "Not loaded" });
    await failed.getByTestId("dialog-load-failed").waitFor();
    // Closed, it leaves the calculator as it was, and the next opening tries again.
    await failed.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => failed.count()).toBe(0);
    await tap(page, "7 EQ");
    expect(await shownValue(page)).toBe("42.0000");
    await tap(page, "OFF");
    await failed.waitFor();
    // The file must be reachable again before Try again is pressed, or the second attempt would
    // fail like the first.
    await page.unroute(file);
    await failed.getByRole("button", { name: "Try again" }).click();
    await options(page).waitFor();
    expect(await failed.count()).toBe(0);
    await options(page).getByRole("button", { name: "Close" }).click();
    await expect.poll(() => options(page).count()).toBe(0);
  });

  it.each([
    // A browser cannot vibrate: no vibration switch there.
    ["pro", ["Vantor Manual"]],
    ["free", ["Vantor Manual", "Remove Ads"]],
  ] as const)(
    "in the %s edition holds %j, each caption whole on a small phone",
    async (variant, captions) => {
      const page = await openCalculator(variant, SMALL_PHONE);
      await tap(page, "OFF");
      // Loaded when first opened.
      await options(page).waitFor();
      // Every caption is looked for in both editions, so one that should be absent is checked as
      // well: Vibration is in neither list and must be found 0 times.
      for (const caption of ["Vibration", "Vantor Manual", "Remove Ads"]) {
        const shown = options(page).getByText(caption, { exact: true });
        const count = await shown.count();
        expect(count, caption).toBe((captions as readonly string[]).includes(caption) ? 1 : 0);
        if (count === 0) continue;
        // Text whose content is larger than its box, in either direction, is cut off or runs over.
        const cut = await shown.evaluate(
          (text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
        );
        expect(cut, caption).toBe(false);
      }
    },
  );

  it.each([
    ["phone", PHONE],
    ["sideways", { width: 844, height: 390 }],
    ["desktop", DESKTOP],
  ] as const)(
    "on a %s window is the app's dark box with yellow actions, and no switch",
    async (name, viewport) => {
      const page = await openCalculator("free", viewport);
      await tap(page, "OFF");
      await options(page).waitFor();
      expect(await vibration(page).count()).toBe(0);
      // The colours are read as the browser computes them. Close is looked up by its role
      // attribute and exact text, as the selector would not match a native button without that
      // attribute.
      const colours = await options(page).evaluate((box) => {
        const close = [...box.querySelectorAll('[role="button"]')].find(
          (button) => button.textContent === "Close",
        );
        return [getComputedStyle(box).backgroundColor, getComputedStyle(close!).backgroundColor];
      });
      expect(colours).toEqual(["rgb(38, 38, 38)", "rgb(255, 237, 0)"]);
      await snapshot(page, `options-${name}`);
    },
  );

  it("closes on a press on the backdrop but not inside the box", async () => {
    const page = await openCalculator("pro");
    await tap(page, "OFF");
    // The position counts from the box's own top left corner, so this press lands just inside the
    // edge, away from the buttons.
    await options(page).click({ position: { x: 5, y: 5 } });
    expect(await options(page).isVisible()).toBe(true);

    // These are window coordinates: on the 390 by 844 phone the press falls at 195, 824, near the
    // bottom edge and below the box.
    await page.mouse.click(PHONE.width / 2, PHONE.height - 20);
    await expect.poll(() => options(page).count()).toBe(0);
  });

  it("answers a link it cannot open with the app's own alert", async () => {
    const page = await openCalculator("free");
    await tap(page, "OFF");
    await page.getByRole("link", { name: "Remove Ads" }).click();
    // The export sets no store link.
    const alert = page.getByRole("alertdialog", { name: "Don't know how to open this URL: " });
    await alert.waitFor();
    await alert.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => alert.count()).toBe(0);
    // Only the alert was closed; the options dialog it came from is still there.
    expect(await options(page).isVisible()).toBe(true);
  });

  it("stays over the calculator on a wide window", async () => {
    const page = await openCalculator("free", DESKTOP);
    await tap(page, "OFF");
    const box = await boxOf(options(page));
    // The CPT and OFF keys serve as the calculator's left and right edges, between which the box
    // has to lie even on a window 1280 wide.
    const left = await boxOf(page.getByTestId("key-CPT"));
    const right = await boxOf(page.getByTestId("key-OFF"));
    expect(box.x).toBeGreaterThanOrEqual(left.x);
    expect(box.x + box.width).toBeLessThanOrEqual(right.x + right.width);
  });

  it("closes with its Close button", async () => {
    const page = await openCalculator("pro");
    await tap(page, "OFF");
    await options(page).getByRole("button", { name: "Close" }).click();
    await expect.poll(() => options(page).count()).toBe(0);
  });
});

describe("promotion dialog", () => {
  it("appears in the free edition on a return after the first interstitial duration", async () => {
    const page = await openCalculator("free");
    // With the next step of 2 minutes this brackets the first duration: a return after 19 minutes
    // shows nothing, one after 21 shows the promotion.
    await page.clock.fastForward(19 * MINUTE);
    await leaveAndReturn(page);
    // `count` answers at once, so without the pause a promotion that was still on its way would be
    // missed.
    await settle(page);
    expect(await promotion(page).count()).toBe(0);

    await page.clock.fastForward(2 * MINUTE);
    await leaveAndReturn(page);
    await promotion(page).waitFor();

    await page.getByRole("button", { name: "Maybe Later" }).click();
    await expect.poll(() => promotion(page).count()).toBe(0);
    // The next one waits for the second duration.
    await leaveAndReturn(page);
    await settle(page);
    expect(await promotion(page).count()).toBe(0);
  });

  it("takes no keyboard input meant for the calculator under it, and Escape closes it", async () => {
    const page = await openCalculator("free");
    await showPromotion(page);
    // Not Enter: that would follow the focused store link, whose "can't open" alert then takes
    // the Escape below.
    await page.keyboard.type("5+3=");
    // Had the keys reached the calculator, it would show 8.0000.
    expect(await page.getByTestId("display-value").textContent()).toBe("0.0000");
    await page.keyboard.press("Escape");
    await expect.poll(() => promotion(page).count()).toBe(0);
  });

  it("covers an options dialog left open, and answers its own buttons", async () => {
    const page = await openCalculator("free");
    await tap(page, "OFF");
    // Left open: shown before the promotion comes (it is loaded when first opened).
    await options(page).waitFor();
    await showPromotion(page);
    // A click waits until the button itself would receive it. If the options dialog lay on top,
    // the click would fail after 5 seconds.
    await page.getByRole("button", { name: "Maybe Later" }).click({ timeout: 5000 });
    await expect.poll(() => promotion(page).count()).toBe(0);
    expect(await options(page).isVisible()).toBe(true);
  });

  it("keeps its margins on a phone: 20 around the column, 10 around each button", async () => {
    const page = await openCalculator("free");
    await showPromotion(page);
    // Column margin and button margin add up: 20 + 10 = 30 from the window's left edge to Maybe
    // Later, and the same from Download Now to the right edge. With 0 digits, `toBeCloseTo` allows
    // less than half a pixel of difference.
    const later = await boxOf(page.getByRole("button", { name: "Maybe Later" }));
    const download = await boxOf(page.getByRole("link", { name: "Download Now" }));
    expect(later.x).toBeCloseTo(30, 0);
    expect(PHONE.width - (download.x + download.width)).toBeCloseTo(30, 0);
  });

  it("never appears in the pro edition", async () => {
    const page = await openCalculator("pro");
    // Two hours, far past the 21 minutes that bring the promotion in the free edition.
    await page.clock.fastForward(2 * 60 * MINUTE);
    await leaveAndReturn(page);
    await settle(page);
    expect(await promotion(page).count()).toBe(0);
  });
});
