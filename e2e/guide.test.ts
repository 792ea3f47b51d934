/*
 * Drives the app's guide in a real browser: examples the user keys in with Try it or watches with
 * Show, the restoring of the work they replaced, the hints of keys, the first start's offer and
 * the reason shown for an error. An example is opened in the panel and confirmed, then a strip
 * tells each step while the keypad does the work. Tests of Try it press keys themselves; those
 * that let the app play an example take over the page's clock and run it forward. The restore
 * tests store work first, let an example replace it, and then recall each value.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, openIn, sharedBrowser, snapshot } from "./support/browser";
import { RESTORE_OFFER } from "../src/app/guideRunner";
import { storedText } from "./support/store";
import { litIndicators, shownFrame, shownValue, tap } from "./support/calculatorPage";

const PHONE = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 800 };

/** The mortgage example's keys as pressed on the keypad. */
const MORTGAGE_KEYS =
  "SHIFT FV SHIFT PMT SHIFT CLR SHIFT R 12 ENTER SHIFT CPT 360 N 6.5 R 300000 PV 0 FV CPT PMT";

const browser = sharedBrowser();

async function box(page: Page, testId: string) {
  // Several elements may carry one test id; the first is measured.
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/** Opens the guide's mortgage example and starts it, confirming what it replaces. */
async function startMortgage(page: Page, how: "try" | "show") {
  // The toggle is pressed only when the panel is not drawn yet. On the desktop window it already
  // stands open, and a press would not be the way to it.
  if ((await page.getByTestId("panel").count()) === 0)
    await page.getByTestId("panel-toggle").click();
  await page.getByTestId("panel-tab-guide").click();
  await page.getByTestId("guide-mortgage").click();
  await page.getByTestId(`guide-${how}`).click();
  await page.getByTestId("guide-confirm").click();
}

const step = (page: Page) => page.getByTestId("guide-step").textContent();

/** What RCL of a register or a TVM value shows. */
async function recalledIn(page: Page, value: string) {
  await tap(page, `RCL ${value}`);
  return shownValue(page);
}

describe("the guide", () => {
  it("walks a new user through the mortgage by Try it, the sheet giving way to the keypad", async () => {
    const page = await openFresh(browser(), { viewport: PHONE });
    await startMortgage(page, "try");
    expect(await page.getByTestId("panel").count()).toBe(0);
    expect(await step(page)).toBe("Step 1 of 9: Press 2ND, then CLR TVM.");
    await snapshot(page, "guide-try-phone");
    // A wrong key is not sent: the step names the one expected.
    await tap(page, "7");
    // The 7 would show as 7.0000 had it been sent; the display still reads 0.0000.
    expect(await shownValue(page)).toBe("0.0000");
    expect(await step(page)).toMatch(/^That was 7, not 2ND\./);
    // The sequence starts at its very first key, since the wrong key did not move the example on.
    await tap(page, MORTGAGE_KEYS);
    // A loan of 300,000 over 360 months at 6.5 / 12 percent a month. The payment is negative
    // because it is paid out, while the loan received is positive.
    expect(await shownValue(page)).toBe("-1,896.2041");
    expect(await step(page)).toMatch(/^PMT= -1,896\.2041: .* Done\. “Restore my work”/);
  });

  it("takes the user's own numbers in Try it: the mortgage over 25 years at 5.5%", async () => {
    const page = await openFresh(browser(), { viewport: PHONE });
    await startMortgage(page, "try");
    // These keys cover the first four steps, up to the one that asks for N.
    await tap(page, "SHIFT FV SHIFT PMT SHIFT CLR SHIFT R 12 ENTER SHIFT CPT");
    expect(await step(page)).toMatch(/Step 5 of 9: Type 360, then N\.$/);
    // 25 years are 25 x 12 = 300 months. The step named 360, yet the user's own number is taken
    // and the example goes on to its end.
    await tap(page, "300 N 5.5 R 300000 PV 0 FV CPT PMT");
    expect(await shownValue(page)).toBe("-1,842.2625");
    expect(await step(page)).toContain("Done. Your answer: PMT= -1,842.2625.");
    // On the phone the sheet closed when the example started, so it is opened again to read the
    // answer there.
    await page.getByTestId("panel-toggle").click();
    await page.getByText("Your answer: PMT= -1,842.2625", { exact: true }).waitFor();
    await snapshot(page, "guide-own-numbers-phone");
    // Goes back to the example's own numbers, so the answer is once more that of 360 months at 6.5
    // percent.
    await page.getByTestId("guide-numbers").click();
    await page.getByText("Answer: PMT= -1,896.2041", { exact: true }).waitFor();
  });

  it("shows the mortgage by itself, ending on the payment", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP, clock: true });
    await startMortgage(page, "show");
    // Two seconds in, the example is still under way, which is the state the picture is meant to
    // hold.
    await page.clock.runFor(2000);
    await snapshot(page, "guide-show-desktop");
    // `runFor` fires every timer that falls due on the way, so a chain in which one key leads to
    // the next plays through without a real minute passing.
    await page.clock.runFor(60_000);
    expect(await shownValue(page)).toBe("-1,896.2041");
    expect(await step(page)).toContain("Done");
  });

  it("holds a paste, a Values tap and the keyboard while it shows an example, saying so", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP, clock: true });
    // Without the grant the page could not fill the clipboard in the next line, and there would be
    // nothing to paste.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.evaluate(() => navigator.clipboard.writeText("1234"));
    await startMortgage(page, "show");
    // Stops the clock in the middle of the example, so the inputs that follow arrive while it is
    // still playing.
    await page.clock.runFor(5000);
    await page.keyboard.press("Control+v");
    await expect.poll(() => step(page)).toContain("(Stop the example to paste.)");
    // Three more ways in are tried after the keyboard's paste: a row of Values, the panel's paste
    // button and a digit key.
    await page.getByTestId("panel-tab-values").click();
    await page.getByTestId("value-row").first().click();
    await page.getByTestId("panel-paste").click();
    await page.keyboard.press("5");
    await page.clock.runFor(60_000);
    // Had 1234, the row's value or the 5 got through, the example would have ended on another
    // frame or number.
    expect([await shownFrame(page), await shownValue(page)]).toEqual(["PMT=", "-1,896.2041"]);
    expect(await step(page)).toMatch(/^PMT= -1,896\.2041: .* Done\./);
  });

  it("finishes a Try it handed over with Finish, and is opened from the options' manual", async () => {
    const page = await openFresh(browser(), { viewport: PHONE, clock: true });
    await tap(page, "OFF");
    await page.getByTestId("options-guide").click();
    // The options' manual has opened the guide already, so the example is picked directly rather
    // than through `startMortgage`, which would look for the panel first.
    await page.getByTestId("guide-mortgage").click();
    await page.getByTestId("guide-try").click();
    await page.getByTestId("guide-confirm").click();
    // Only the first step is done by hand; Finish plays the others from there.
    await tap(page, "SHIFT FV");
    await page.getByTestId("guide-finish").click();
    await page.clock.runFor(60_000);
    expect(await shownValue(page)).toBe("-1,896.2041");
    await snapshot(page, "guide-done-phone");
    await page.getByTestId("guide-strip-stop").click();
    expect(await page.getByTestId("guide-step").count()).toBe(0);
  });

  it("brings back with Restore my work the values the example replaced", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    // Sets P/Y to 4 and N to 7, both of which the example overwrites, with 12 and 360.
    await tap(page, "SHIFT R 4 ENTER SHIFT CPT 7 N");
    await page.getByTestId("panel-tab-guide").click();
    await page.getByTestId("guide-mortgage").click();
    await page.getByTestId("guide-try").click();
    // Before anything is replaced, the confirmation names the values that will be.
    await page
      .getByText("will replace your P/Y, C/Y, N, I/Y, PV, PMT.", { exact: false })
      .waitFor();
    await page.getByTestId("guide-confirm").click();
    await tap(page, MORTGAGE_KEYS);
    await page.getByTestId("guide-restore").click();
    await tap(page, "RCL N");
    expect([await shownFrame(page), await shownValue(page)]).toEqual(["N=", "7.0000"]);
    // Shows P/Y, which is back at 4 instead of the example's 12.
    await tap(page, "SHIFT R");
    expect(await shownValue(page)).toBe("4.0000");
  });

  it("puts back with Restore only what the example replaced, not what was done since here or in another window", async () => {
    // Both windows share one context and so one store, which is how a save in one can reach the
    // other.
    const context = await browser().newContext({ viewport: DESKTOP });
    const [page, other] = [await openIn(context), await openIn(context)];
    await tap(page, "7 N 500 PV");
    await startMortgage(page, "try");
    // Only the example's first step, CLR TVM, is carried out before it is stopped. That is enough
    // to clear N and PV.
    await tap(page, "SHIFT FV");
    await page.getByTestId("guide-strip-stop").click();
    // Work done after the example, in registers it did not replace; restoring must leave it alone.
    await tap(page, "55 STO 5 3 STO 6");
    // The other window's PV, after the example cleared it, reaches this window with its save.
    // A window in the background runs slowly: each acts in front.
    await other.bringToFront();
    await tap(other, "1234 PV");
    await expect.poll(() => storedText(other, "calc_1.5.0")).toContain('"name":"PV","value":1234');
    await page.bringToFront();
    // Each try of the poll presses RCL PV again, so the display follows the value once the other
    // window's save has arrived.
    await expect.poll(() => recalledIn(page, "PV")).toBe("1,234.0000");
    await page.getByTestId("panel-tab-guide").click();
    await page.getByTestId("guide-restore").click();
    expect(await page.getByTestId("notice").textContent()).toBe(
      "Restored, but for what you changed since: PV",
    );
    const shown = [];
    // N was replaced by the example and untouched since, so it returns to 7. PV was 500 before,
    // but the 1234 typed since wins, and registers 5 and 6 keep their later values.
    for (const value of ["N", "PV", "5", "6"]) shown.push(await recalledIn(page, value));
    expect(shown).toEqual(["7.0000", "1,234.0000", "55.0000", "3.0000"]);
    await context.close();
  });

  // Each case leaves the page in its own way and returns the page to go on with: the same one
  // after a reload, a new one in the same context after the tab was closed.
  it.each([
    [
      "a reload",
      async (page: Page) => {
        await page.reload();
        return page;
      },
    ],
    [
      "a closed tab",
      async (page: Page) => {
        const context = page.context();
        await page.close();
        return openIn(context, { clock: true });
      },
    ],
  ])("keeps the work an example replaced through %s, and offers it again", async (_, leave) => {
    const first = await openFresh(browser(), { viewport: DESKTOP, clock: true });
    await tap(first, "7 N 4 R 33 STO 3");
    await startMortgage(first, "show");
    // Leaves the example unfinished, so the work it replaced has to come back from the store and
    // not from the page's memory.
    await first.clock.runFor(3000);
    const page = await leave(first);
    await page.getByTestId("key-CPT").waitFor();
    await expect.poll(() => page.getByTestId("notice").textContent()).toBe(RESTORE_OFFER);
    await page.getByTestId("panel-tab-guide").click();
    await page.getByTestId("guide-restore").click();
    const shown = [];
    // Recalls run in turn, because each presses keys and reads the one display they share.
    for (const value of ["N", "R", "3"]) shown.push(await recalledIn(page, value));
    expect(shown).toEqual(["7.0000", "4.0000", "33.0000"]);
    await page.context().close();
  });

  it.each([
    ["phone", PHONE],
    ["sideways", SIDEWAYS],
    ["desktop", DESKTOP],
  ])("reads on a %s window, pages and an example", async (name, viewport) => {
    const page = await openFresh(browser(), { viewport });
    if ((await page.getByTestId("panel").count()) === 0)
      await page.getByTestId("panel-toggle").click();
    await page.getByTestId("panel-tab-guide").click();
    await page.getByTestId("guide-mortgage").waitFor();
    await snapshot(page, `guide-list-${name}`);
    await page.getByTestId("guide-page-basics").click();
    await snapshot(page, `guide-basics-${name}`);
    // Returns from the basics page to the guide's start, where the examples are listed.
    await page.getByTestId("guide-page-start").click();
    await page.getByTestId("guide-npv").click();
    await page.getByTestId("guide-try").click();
    await snapshot(page, `guide-confirm-${name}`);
    await page.getByTestId("guide-confirm").click();
    // One key into the example, so the picture shows it running rather than just begun.
    await tap(page, "SHIFT");
    await snapshot(page, `guide-running-${name}`);
  });
});

describe("a key's hint", () => {
  it.each([
    ["phone", PHONE],
    ["sideways", SIDEWAYS],
    ["desktop", DESKTOP],
  ])(
    "comes with a long press on a %s window, and never presses the key",
    async (name, viewport) => {
      const page = await openFresh(browser(), { viewport });
      // A fresh profile shows the first start's offer; it is dismissed so that it plays no part in
      // this test.
      await page.getByTestId("guide-welcome-dismiss").click();
      const key = await box(page, "key-CPT");
      // The press is made by hand, since a plain click would let go at once. The button stays down
      // until the hint is there, and letting go must not count as pressing the key.
      await page.mouse.move(key.x + key.width / 2, key.y + key.height / 2);
      await page.mouse.down();
      const hint = page.getByTestId("hint");
      await hint.waitFor();
      await page.mouse.up();
      expect(await hint.textContent()).toBe(
        "CPT (compute): then a TVM key computes that value from the other four. 2ND: QUIT (quit to the standard calculator): leaves the worksheet for the standard calculator.",
      );
      await snapshot(page, `key-hint-${name}`);
      // The hint goes away when clicked, and has to be gone before the keypad is used again.
      await hint.click();
      await hint.waitFor({ state: "detached" });
      // CPT was not pressed: PV keeps the 0 shown rather than computing it.
      await tap(page, "PV");
      expect(await litIndicators(page)).toEqual(["ENTERED"]);
    },
  );

  it("comes with ? on the focused key in the worksheet shown; ? elsewhere opens the keyboard help", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await tap(page, "NPV");
    // The keyboard's focus, with its ring: a key only clicked keeps "?" for the help.
    await page.getByTestId("key-CPT").focus();
    // Tab leaves the key and Shift+Tab comes back to it, so it ends up focused by keyboard and not
    // only by script.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("?");
    // The same key is explained differently here: in the NPV worksheet it computes the row shown,
    // while the hint above speaks of the TVM keys.
    expect(await page.getByTestId("hint").textContent()).toMatch(
      /^CPT \(compute\): computes the row shown from the others in NPV\./,
    );
    // The worksheet still stands on its first row, so asking for the hint did not press the key.
    expect(await shownFrame(page)).toBe("I=");
    // A tap leaves no keyboard focus ring on the key, so the next ? opens the help instead of a
    // hint.
    await tap(page, "CPT");
    await page.keyboard.press("?");
    await page.getByTestId("keyboard-help").waitFor();
  });
});

describe("the first start's offer", () => {
  it("shows once on a fresh profile, opens the mortgage example, and not again", async () => {
    const page = await openFresh(browser(), { viewport: PHONE });
    const welcome = page.getByTestId("guide-welcome");
    await welcome.waitFor();
    await snapshot(page, "guide-welcome-phone");
    await welcome.click();
    await page.getByTestId("guide-try").waitFor();
    expect(await page.getByText("A mortgage payment").count()).toBe(1);
    // The same profile starts again, now with the offer already taken up.
    await page.reload();
    await page.getByTestId("key-CPT").waitFor();
    // The store is read at start: the offer would be drawn by the time the tape is.
    await page.getByTestId("panel-toggle").click();
    await page.getByTestId("panel-tab-tape").click();
    expect(await welcome.count()).toBe(0);
  });

  it("once dismissed stays away, also with nothing else stored", async () => {
    const page = await openFresh(browser(), { viewport: PHONE });
    // No key is pressed in this test, so the dismissal itself has to be stored for the offer to
    // stay away after the reload.
    await page.getByTestId("guide-welcome-dismiss").click();
    await page.reload();
    await page.getByTestId("key-CPT").waitFor();
    await page.getByTestId("panel-toggle").click();
    expect(await page.getByTestId("guide-welcome").count()).toBe(0);
  });
});

describe("an error under the display", () => {
  it("says why with the panel closed on a phone, and what clears it", async () => {
    const page = await openFresh(browser(), { viewport: PHONE });
    await tap(page, "1 DIV 0 EQ");
    const reason = page.getByTestId("display-reason");
    expect(await reason.textContent()).toMatch(/^Error 1: .*CE\|C clears the error\.$/);
    const display = await box(page, "display");
    const shown = await box(page, "display-reason");
    const keypad = await box(page, "keypad");
    // The reason must fit between the display's lower edge and the keypad's upper edge; one pixel
    // either way allows for rounding.
    expect(shown.y).toBeGreaterThanOrEqual(display.y + display.height - 1);
    expect(shown.y + shown.height).toBeLessThanOrEqual(keypad.y + 1);
    await snapshot(page, "display-reason-phone");
    await tap(page, "CLR");
    // Clearing the error removes the reason from the page, not just its text.
    await reason.waitFor({ state: "detached" });
  });
});
