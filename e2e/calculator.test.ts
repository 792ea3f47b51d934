/*
 * Uses the calculator in a real browser as a person would, by taps, keyboard, reloads and
 * resizing, and compares the display, the indicators and the layout with what is expected. Each
 * test opens a fresh page, so no state passes from one to the next; within a test the steps build
 * on each other. Where the app saves or redraws in its own time, the checks poll instead of
 * reading once. The loan payment is worked out here by a formula of its own, so the engine isn't
 * checked against itself.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { hide, litIndicators, shownFrame, shownValue, tap } from "./support/calculatorPage";
import { restartWith, storedText } from "./support/store";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 720 };

const browser = sharedBrowser();

const openCalculator = (viewport = PHONE) => openFresh(browser(), { viewport });

/** Where the first `length` characters of the display text end on screen. */
const shownTextEnd = (page: Page, length: number) =>
  page.getByTestId("display-value").evaluate((element, end) => {
    // Measures the characters and not the element, whose box needn't end where the text does. The
    // element's first child must be its text node, holding at least `end` characters.
    const range = document.createRange();
    range.setStart(element.firstChild!, 0);
    range.setEnd(element.firstChild!, end);
    return range.getBoundingClientRect().right;
  }, length);

/** The payment of a loan, worked out apart from the app, as the display writes it. */
function payment(presentValue: number, yearlyRate: number, months: number): string {
  const r = yearlyRate / 100 / 12;
  // The level payment that pays the loan off, negative because it is money paid out against a
  // positive present value: 300,000 at 8% over 360 months gives about -2,201.29.
  const pmt = (-presentValue * r) / (1 - (1 + r) ** -months);
  // Four decimals and commas between thousands, so the result can be compared with the display as
  // text.
  return pmt.toLocaleString("en-US", { minimumFractionDigits: 4, maximumFractionDigits: 4 });
}

describe("the calculator in a browser", () => {
  it("computes a loan payment keyed entirely by taps", async () => {
    const page = await openCalculator();
    await tap(page, "SHIFT R 12 ENTER SHIFT CPT 360 N 8 R 300000 PV CPT PMT");
    expect(await shownValue(page)).toBe(payment(300000, 8, 360));
    expect(await shownFrame(page)).toBe("PMT=");
    expect(await litIndicators(page)).toContain("COMPUTED");
    await snapshot(page, "payment");
  });

  it("sends CLR's second function after 2ND: the memories are cleared", async () => {
    const page = await openCalculator();
    await tap(page, "SHIFT 0 5 ENTER");
    // Shown as stored before the clearing, so the zero below is CLR's doing and not the value a
    // fresh page starts with.
    expect([await shownFrame(page), await shownValue(page)]).toEqual(["M0=", "5.0000"]);
    await tap(page, "SHIFT");
    expect(await litIndicators(page)).toContain("SHIFT");
    await tap(page, "CLR");
    expect([await shownFrame(page), await shownValue(page)]).toEqual(["M0=", "0.0000"]);
    // CLR has used up the 2ND, as one key does.
    expect(await litIndicators(page)).not.toContain("SHIFT");
  });

  it("shows a division by zero as an error that only CLR clears", async () => {
    const page = await openCalculator();
    // Serves twice: memory 1 must outlast the error, and the 5.0000 left on the display marks
    // where a number ends. That has to be measured before the error takes its place.
    await tap(page, "5 STO 1");
    const numberEnd = await shownTextEnd(page, "5.0000".length);
    await tap(page, "1 DIV 0 EQ");
    expect(await shownValue(page)).toBe("Error 1   ");
    // The three blanks after the text keep it in from the display's right edge.
    expect(await shownTextEnd(page, "Error 1".length)).toBeLessThan(numberEnd - 10);
    expect(await shownFrame(page)).toBe("");
    expect(await litIndicators(page)).toEqual([]);
    await snapshot(page, "error");
    // An operator, a digit and 2ND in turn: none may replace the error or light an indicator.
    await tap(page, "SUM 7 SHIFT");
    expect(await shownValue(page)).toBe("Error 1   ");
    expect(await litIndicators(page)).toEqual([]);
    await tap(page, "CLR");
    await expect.poll(() => shownValue(page)).toBe("0.0000");
    await tap(page, "RCL 1");
    expect(await shownValue(page)).toBe("5.0000");
  });

  it("asks before a reset, closes only by a button (Escape is No), and resets on Yes", async () => {
    const page = await openCalculator();
    await tap(page, "5 STO 1 SHIFT OPP");
    const dialog = page.getByRole("alertdialog");
    // The text of the title, the question and both buttons runs together, as `textContent` puts
    // nothing between elements.
    await expect
      .poll(() => dialog.textContent())
      .toBe("Reset CalculatorDo you want to reset the calculator?NoYes");
    await snapshot(page, "reset-dialog");
    // A corner of the window, outside the dialog's box.
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);

    // The two ways to say No. Each round needs the dialog open at its start, which the tap at the
    // end of the round before sees to.
    const answers = [
      () => page.keyboard.press("Escape"),
      () => page.getByText("No", { exact: true }).click(),
    ];
    for (const no of answers) {
      await no();
      expect(await dialog.count()).toBe(0);
      expect(await litIndicators(page)).toContain("SHIFT");
      // 2ND is still lit after a No, so SHIFT turns it off first; otherwise RCL would be taken as
      // its second function.
      await tap(page, "SHIFT RCL 1");
      expect(await shownValue(page)).toBe("5.0000");
      // Opens the dialog again for the next No, and after the last one for the Yes below.
      await tap(page, "SHIFT OPP");
    }
    await page.getByText("Yes", { exact: true }).click();
    expect(await litIndicators(page)).toEqual([]);
    await tap(page, "RCL 1");
    expect(await shownValue(page)).toBe("0.0000");
  });

  it("keeps what was typed through a reload after the page was hidden", async () => {
    const page = await openCalculator();
    await tap(page, "1234.5 PV 42 STO 3");
    await hide(page);
    // Saving goes on after the page is hidden, so the reload waits until the store holds the 42;
    // reloading sooner could lose it.
    await expect.poll(() => storedText(page, "calc_1.5.0")).toContain('"value":42');
    await page.reload();
    await page.getByTestId("key-CPT").waitFor();
    // The 42 on the display isn't brought back, only what was stored: PV and memory 3.
    expect(await shownValue(page)).toBe("0.0000");
    await tap(page, "RCL PV");
    await expect.poll(() => shownValue(page)).toBe("1,234.5000");
    await tap(page, "RCL 3");
    expect(await shownValue(page)).toBe("42.0000");
  });

  it("works from a physical keyboard as by taps", async () => {
    const page = await openCalculator();
    // One run of keys on one page, each row going on from the last. While typing, the display
    // shows the number being entered, hence the 2 of the exponent; Enter then gives 12.5 × 4² =
    // 200. Backspace turns 123 into 12, and +1= makes 13.
    const steps: [string, string][] = [
      ["12.5*(3+1)^2", "2"],
      ["Enter", "200.0000"],
      ["Escape", "0.0000"],
      ["7-4=", "3.0000"],
      ["1/8=", "0.1250"],
      ["123", "123"],
      ["Backspace", "12"],
      ["+1=", "13.0000"],
    ];
    for (const [keys, shown] of steps) {
      // Names of keys start with a capital and are pressed whole; the other rows are typed
      // character by character.
      if (/^[A-Z]/.test(keys)) await page.keyboard.press(keys);
      else await page.keyboard.type(keys);
      expect(await shownValue(page), keys).toBe(shown);
    }
  });

  it("takes Enter as = also after a key was clicked, and Space as a press of that key", async () => {
    const page = await openCalculator();
    // The last tap leaves the focus on the 2. Space presses that key again, making 22, and Enter
    // gives 5 + 22 = 27; taken as a click on the focused key, it would have made 222.
    await tap(page, "5 SUM 2");
    await page.keyboard.press("Space");
    expect(await shownValue(page)).toBe("22");
    await page.keyboard.press("Enter");
    expect(await shownValue(page)).toBe("27.0000");
  });
});

describe("the page", () => {
  it("names every key for a screen reader by what it does and its second function", async () => {
    const page = await openCalculator();
    // Only buttons that are also keys, leaving out the page's other controls.
    const keys = page.getByRole("button").and(page.locator('[data-testid^="key-"]'));
    expect(await keys.count()).toBe(44);
    const names = [
      "clear, CE|C, second function clear worksheet",
      "7, second function statistics data",
      "square root, √x",
      "second function, 2ND",
      "backspace",
      "equals, second function last answer",
    ];
    for (const name of names) {
      expect(await page.getByRole("button", { name, exact: true }).count(), name).toBe(1);
    }
  });

  it.each([
    { name: "phone", viewport: PHONE },
    { name: "desktop", viewport: DESKTOP },
  ])(
    "fills the $name window's height, centred at no more than a phone's width",
    async ({ name, viewport }) => {
      const page = await openCalculator(viewport);
      await snapshot(page, name);
      const box = async (testId: string) => {
        const found = await page.getByTestId(testId).boundingBox();
        // `boundingBox` gives null for an element that isn't visible; throwing names it, where a
        // null would fail later without saying which.
        if (!found) throw new Error(`${testId} is not drawn`);
        return found;
      };
      const left = await box("key-CPT");
      const right = await box("key-OFF");
      const bottom = await box("key-CLR");
      // Beside the work panel, the calculator and the panel are centred together.
      const shown = (await page.getByTestId("panel").count()) > 0;
      const panel = shown ? await box("panel") : undefined;
      // The outer edges of what must be centred: from the display to the panel's right side when
      // there is a panel, otherwise from the first to the last column of keys.
      const start = panel ? (await box("display")).x : left.x;
      const end = panel ? panel.x + panel.width : right.x + right.width;
      expect(Math.abs((start + end) / 2 - viewport.width / 2)).toBeLessThan(panel ? 8 : 2);
      expect(right.x + right.width - left.x).toBeLessThanOrEqual(480);
      // The lowest key ends inside the window and less than 40 pixels from its bottom: in the
      // 844-high phone, below 804 and no lower than 844.
      expect(bottom.y + bottom.height).toBeGreaterThan(viewport.height - 40);
      expect(bottom.y + bottom.height).toBeLessThanOrEqual(viewport.height);
    },
  );

  it("keeps a long press on the display from selecting its text", async () => {
    const page = await openCalculator({ width: 375, height: 700 });
    const userSelect = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => getComputedStyle(element).userSelect);
    expect(await userSelect("display-value")).toBe("none");
    expect(await userSelect("display-frame")).toBe("none");
  });

  it("rescales the keys when the window's width changes", async () => {
    const page = await openCalculator({ width: 375, height: 700 });
    const keyWidth = async () => (await page.getByTestId("key-7").boundingBox())?.width;
    // The body is the 60-wide gradient inside a border of 1 on each side.
    expect(await keyWidth()).toBeCloseTo(62, 0);
    await page.setViewportSize({ width: 300, height: 700 });
    // Only the 60 scales with the window, not the two borders: 60 × 0.8 + 2 = 50. With 0 digits
    // the match allows a difference of less than half a pixel.
    await expect.poll(keyWidth).toBeCloseTo(60 * (300 / 375) + 2, 0);
  });
});

describe("a first start", () => {
  it("takes the browser's region's number format, and keeps a stored choice", async () => {
    // German writes the decimal point as a comma, so the format taken from the region shows in a
    // plain zero.
    const page = await openFresh(browser(), { viewport: PHONE, locale: "de-DE" });
    // Once the store has been read and found empty.
    await expect.poll(() => shownValue(page)).toBe("0,0000");
    await tap(page, "5 EQ");
    expect(await shownValue(page)).toBe("5,0000");
    // A state stored in the calculator's own formats keeps them, whatever the browser's region.
    await restartWith(page, { "calc_1.5.0": "{}" });
    expect(await shownValue(page)).toBe("0.0000");
  });
});
