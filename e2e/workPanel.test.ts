/*
 * Drives the work panel and the clipboard as a user would, on an upright phone, a phone held
 * sideways and a desktop window. The panel tests compare the drawn boxes of panel, keypad, display
 * and handle, then read the tape and the value rows that the keyed calculations leave behind. The
 * clipboard tests grant their page access first, then follow a value from the display or the tape
 * to the clipboard, or from the clipboard into the calculation. Results that arrive after the key
 * press, such as stored texts and notices, are polled for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { storedText } from "./support/store";

const PHONE = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 800 };
/** The loan of the tests: 12 payments a year, 360 months at 6 %, 100,000 borrowed. */
const LOAN = "SHIFT R 12 ENTER SHIFT CPT 360 N 6 R 100000 PV 0 FV CPT PMT";

const browser = sharedBrowser();

/**
 * The context is handed back along with the page because clipboard permissions are granted on it.
 */
async function openCalculator(viewport = PHONE) {
  const page = await openFresh(browser(), { viewport });
  return { page, context: page.context() };
}

/**
 * This reads what is drawn at that moment without waiting, and gives an empty list when nothing
 * matches, so callers poll when the rows may come later.
 */
const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((elements) => elements.map((e) => e.textContent));

/**
 * Playwright gives null for an element that is not visible; throwing here names the missing
 * element and spares the callers a null check.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

/** Checks that the handle lies over none of the panel's tabs; gives where the handle is. */
async function expectTabsClearOfHandle(page: Page) {
  const handle = await box(page, "panel-toggle");
  for (const tab of ["tape", "values", "table", "chart"]) {
    const drawn = await box(page, `panel-tab-${tab}`);
    // Two boxes are apart when one lies wholly below, above, right or left of the other; sharing
    // an edge still counts as apart.
    const apart =
      drawn.y >= handle.y + handle.height ||
      drawn.y + drawn.height <= handle.y ||
      drawn.x >= handle.x + handle.width ||
      drawn.x + drawn.width <= handle.x;
    expect(apart, tab).toBe(true);
  }
  return handle;
}

describe("the work panel", () => {
  it("on a phone stays hidden until opened, covers the keypad, keeps the display, and closes", async () => {
    const { page } = await openCalculator(PHONE);
    expect(await page.getByTestId("panel").count()).toBe(0);
    await page.getByTestId("panel-toggle").click();
    const panel = await box(page, "panel");
    const display = await box(page, "display");
    // The pixel of slack allows for fractional layout: the sheet has to start at the display's
    // lower edge, not over it.
    expect(panel.y).toBeGreaterThanOrEqual(display.y + display.height - 1);
    expect(panel.y + panel.height).toBeGreaterThan(PHONE.height - 20);
    await expectTabsClearOfHandle(page);
    // The keys under the sheet are out of reach: Tab goes from the handle into the sheet.
    await page.getByTestId("panel-toggle").focus();
    await page.keyboard.press("Tab");
    // The focused element counts as inside when it is the panel or any descendant of it.
    const inSheet = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="panel"]') !== null);
    expect(await inSheet()).toBe(true);
    await snapshot(page, "panel-phone");
    await page.getByTestId("panel-toggle").click();
    expect(await page.getByTestId("panel").count()).toBe(0);
    // Opened a second time because the handle and Escape are separate ways to close the sheet, and
    // each is tried on its own.
    await page.getByTestId("panel-toggle").click();
    await page.keyboard.press("Escape");
    expect(await page.getByTestId("panel").count()).toBe(0);
    // With the sheet closed, Escape is the keypad's CE|C again.
    await tap(page, "5");
    await page.keyboard.press("Escape");
    expect(await shownValue(page)).toBe("0.0000");
  });

  it.each([
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ])("on a $width-wide phone keeps every tab's name whole and apart", async (viewport) => {
    const { page } = await openCalculator(viewport);
    await page.getByTestId("panel-toggle").click();
    // Where each tab's letters stand, left to right, and where its tab is.
    const names = await page.locator('[role="tab"]').evaluateAll((tabs) =>
      tabs.map((tab) => {
        // A range over the tab's contents measures the letters themselves, which can spill out of
        // the tab's box; the box alone would not reveal a name that is too wide.
        const range = document.createRange();
        range.selectNodeContents(tab);
        const letters = range.getBoundingClientRect();
        const box = tab.getBoundingClientRect();
        return { left: letters.left, right: letters.right, boxLeft: box.left, boxRight: box.right };
      }),
    );
    names.forEach((name, i) => {
      expect(name.left, `tab ${i}`).toBeGreaterThanOrEqual(name.boxLeft);
      expect(name.right, `tab ${i}`).toBeLessThanOrEqual(name.boxRight);
      // Neighbouring names need more than 6 pixels between them: if one ends at x = 100, the next
      // must start beyond 106.
      if (i > 0) expect(name.left - names[i - 1].right, `tab ${i}`).toBeGreaterThan(6);
    });
    // The chosen tab further along comes into view when the keyboard reaches it.
    await page.getByTestId("panel-tab-tape").focus();
    await page.keyboard.press("End");
    const last = await page.locator('[role="tab"]').last().boundingBox();
    // A tab that is not drawn leaves null here, which fails the comparison as well. On the
    // 320-wide phone the last tab may end at 321 at most.
    expect(last && last.x + last.width).toBeLessThanOrEqual(viewport.width + 1);
    await snapshot(page, `panel-tabs-${viewport.width}`);
  });

  it("on a phone held sideways opens as a sheet of the window's height, its handle on top", async () => {
    const { page } = await openCalculator(SIDEWAYS);
    expect(await page.getByTestId("panel").count()).toBe(0);
    // The panel is still closed while these keys are pressed, so the line found afterwards shows
    // that the tape records without it. Multiplication goes first: 30 × 2 = 60, and 12 more make
    // 72, not 84.
    await tap(page, "12 SUM 30 PRD 2 EQ");
    await page.getByTestId("panel-toggle").click();
    expect(await texts(page, "tape-line")).toEqual(["12 + 30 × 2= 72.0000"]);
    await snapshot(page, "panel-sideways");
    const panel = await box(page, "panel");
    expect(panel.height).toBeGreaterThan(SIDEWAYS.height - 2);
    // The handle that closes it is drawn over it, on no tab, and takes a click.
    const handle = await expectTabsClearOfHandle(page);
    // The const assertion keeps this a pair of numbers; as a plain array its items could not be
    // passed on as a typed x and y.
    const centre = [handle.x + handle.width / 2, handle.y + handle.height / 2] as const;
    // elementFromPoint gives the topmost element at the handle's centre, and the nearest test id
    // above it tells whether that is the handle or something of the sheet covering it.
    const hit = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
      centre,
    );
    expect(hit).toBe("panel-toggle");
    await page.getByTestId("panel-toggle").click();
    expect(await page.getByTestId("panel").count()).toBe(0);
  });

  it("on a desktop window stands beside the keypad from the start, covering none of it", async () => {
    const { page } = await openCalculator(DESKTOP);
    const panel = await box(page, "panel");
    const keypad = await box(page, "keypad");
    const display = await box(page, "display");
    expect(panel.x).toBeGreaterThanOrEqual(keypad.x + keypad.width);
    expect(panel.x).toBeGreaterThanOrEqual(display.x + display.width);
    expect(panel.x + panel.width).toBeLessThanOrEqual(DESKTOP.width);
    // The panel has to find its room beside the keypad without squeezing it below 375 pixels.
    expect(keypad.width).toBeGreaterThanOrEqual(375);
    await tap(page, LOAN);
    await page.getByTestId("panel-tab-values").click();
    await snapshot(page, "panel-desktop");
    await page.getByTestId("panel-toggle").click();
    expect(await page.getByTestId("panel").count()).toBe(0);
  });

  it("keeps the tape of arithmetic and a TVM computation, through a reload, until cleared", async () => {
    const { page } = await openCalculator(DESKTOP);
    await tap(page, `12 SUM 30 PRD 2 EQ ${LOAN} 77 STO 2`);
    // The arithmetic makes one line when it is completed, and each value entered, computed or
    // stored makes one more. PMT is negative because it is paid out: 100,000 over 360 months at
    // 0.5 % a month costs 599.5505 each.
    const expected = [
      "12 + 30 × 2= 72.0000",
      "P/Y= 12.0000",
      "N= 360.0000",
      "I/Y= 6.0000",
      "PV= 100,000.0000",
      "FV= 0.0000",
      "PMT= -599.5505",
      "STO 2= 77.0000",
    ];
    expect(await texts(page, "tape-line")).toEqual(expected);
    // STO 2 is the last line, so once it is stored the whole tape is, and the reload can be
    // checked against the full list.
    await expect.poll(() => storedText(page, "tape")).toContain("STO 2");
    await page.reload();
    await page.getByTestId("key-CPT").waitFor();
    await expect.poll(() => texts(page, "tape-line")).toEqual(expected);
    // The tape has a key of its own in the store; its lines must not also end up in this other
    // text. A missing text passes too.
    expect((await storedText(page, "calc_1.5.0")) ?? "").not.toContain("STO 2");
    await page.getByTestId("tape-clear").click();
    expect(await page.getByTestId("tape-line").count()).toBe(0);
  });

  it("keeps the newest line in view at the bottom of a long tape", async () => {
    const { page } = await openCalculator(PHONE);
    await page.getByTestId("panel-toggle").click();
    // Typed as physical keys rather than tapped, since the open sheet covers the keypad. Forty
    // sums make forty lines, more than the sheet can show.
    for (let i = 1; i <= 40; i++) await page.keyboard.type(`${i}+1=`);
    await expect
      .poll(() => page.getByTestId("tape-line").last().textContent())
      .toBe("40 + 1= 41.0000");
    const panel = await box(page, "panel");
    const newest = await page.getByTestId("tape-line").last().boundingBox();
    expect(newest && newest.y + newest.height).toBeLessThanOrEqual(panel.y + panel.height + 1);
    // The upper bound alone would also hold for a line near the top, so the newest line must stand
    // in the panel's lower half too.
    expect(newest && newest.y).toBeGreaterThan(panel.y + panel.height / 2);
  });

  it("says why an error happened once, under the display, and keeps it on the tape", async () => {
    const { page } = await openCalculator(DESKTOP);
    // This enters 3 as P1 and 1 as P2; the last DOWN moves on to a result, which cannot be
    // computed from a range that runs backwards.
    await tap(page, "SHIFT PV 3 ENTER DOWN 1 ENTER DOWN");
    expect(await shownValue(page)).toBe("Error 2   ");
    expect(await page.getByTestId("display-reason").textContent()).toBe(
      "Error 2: P1 is after P2. CE|C clears the error.",
    );
    // The reason under the display is the only announcement: a second alert in the panel would
    // make a screen reader say it twice.
    expect(await page.getByTestId("panel").getByRole("alert").count()).toBe(0);
    // Copy and paste are read as a pair: both are disabled while the error stands and enabled
    // again after it is cleared.
    const offered = () =>
      Promise.all(["panel-copy", "panel-paste"].map((id) => page.getByTestId(id).isEnabled()));
    expect(await offered()).toEqual([false, false]);
    expect((await texts(page, "tape-line")).at(-1)).toBe("Error 2: P1 is after P2");
    await tap(page, "CLR");
    await expect.poll(() => page.getByTestId("display-reason").count()).toBe(0);
    expect(await offered()).toEqual([true, true]);
  });

  it("lists every value of the standard mode, and a tap on a row shows it", async () => {
    const { page } = await openCalculator(DESKTOP);
    await tap(page, `${LOAN} 77 STO 2`);
    await page.getByTestId("panel-tab-values").click();
    const rows = await texts(page, "value-row");
    // The markers are stripped so that only names and values are compared. A row's text runs the
    // two together, so M277.0000 is M2 holding 77.0000. The generated rows at the end are M3 to
    // M9.
    expect(rows.map((row) => row?.replace(/[◅*]/g, ""))).toEqual([
      "N360.0000",
      "I/Y6.0000",
      "PV100,000.0000",
      "PMT-599.5505",
      "FV0.0000",
      "P/Y12.0000",
      "C/Y12.0000",
      "PaymentsEND",
      "M00.0000",
      "M10.0000",
      "M277.0000",
      ...Array.from({ length: 7 }, (_, i) => `M${i + 3}0.0000`),
    ]);
    await page.getByTestId("value-row").filter({ hasText: "C/Y" }).click();
    expect(await page.getByTestId("display-frame").textContent()).toBe("C/Y=");
    // Showing C/Y also moves the calculator into the worksheet it belongs to, so the panel now
    // lists that worksheet's two values instead of the standard mode's.
    expect(await texts(page, "value-row")).toEqual(["P/Y◅12.0000", "C/Y◅12.0000"]);
  });
});

describe("copy and paste", () => {
  it("copies the shown value with Ctrl+C and enters a pasted number with Ctrl+V", async () => {
    const { page, context } = await openCalculator(DESKTOP);
    // Without these permissions the page's clipboard calls could be refused, and the test could
    // neither read nor fill the clipboard.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // The display would round this to 0.3333, but the copy carries ten decimals.
    await tap(page, "1 DIV 3 EQ");
    await page.keyboard.press("Control+c");
    await expect.poll(clipboard).toBe("0.3333333333");
    expect(await page.getByTestId("notice").textContent()).toBe("Copied 0.3333333333");

    await tap(page, "5 SUM");
    await page.keyboard.press("Control+v");
    expect(await shownValue(page)).toBe("0.3333");
    // The pasted number acts as the second operand of the pending sum: 5 + 0.3333333333 × 3 =
    // 5.9999999999, shown as 6.0000. Had the paste ended the sum first, the result would be 16.
    await tap(page, "PRD 3 EQ");
    expect(await shownValue(page)).toBe("6.0000");

    // A refused text is shown cut by whole characters, in a direction of its own.
    const refused = [
      ["1.234,5", "1.234,5"],
      [`${"a".repeat(23)}😀😀`, `${"a".repeat(23)}😀…`],
      ["\u202Eevil 12", "evil 12"],
    ];
    // The second text has 25 characters but 27 UTF-16 units, as each emoji takes two; the notice
    // keeps 24 whole characters and an ellipsis. The third starts with a right-to-left override,
    // which is dropped. The marks around the shown text, U+2068 and U+2069, isolate its direction
    // from the rest of the notice.
    for (const [text, shown] of refused) {
      await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
      await page.keyboard.press("Control+v");
      await expect
        .poll(() => page.getByTestId("notice").textContent())
        .toBe(`Not a number: \u2068${shown}\u2069`);
    }
    // None of the refused texts may have touched the result of the sum.
    expect(await shownValue(page)).toBe("6.0000");
  });

  it.each([
    ["phone", PHONE],
    ["sideways", SIDEWAYS],
    ["desktop", DESKTOP],
  ])(
    "replaces a notice at once: a refusal by the next copy, and by a good paste (%s)",
    async (_, viewport) => {
      const { page, context } = await openCalculator(viewport);
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      // Reading all notices as a list tells apart none, one and several at once, so an old notice
      // lingering beside its successor fails the test.
      const notice = () => page.getByTestId("notice").allTextContents();
      await page.evaluate(() => navigator.clipboard.writeText("abc"));
      await page.keyboard.press("Control+v");
      await expect.poll(notice).toEqual(["Not a number: \u2068abc\u2069"]);
      await tap(page, "7");
      await page.keyboard.press("Control+c");
      await expect.poll(notice).toEqual(["Copied 7"]);
      // The refusal is brought back so that the good paste has a notice to remove; a successful
      // paste leaves none of its own.
      await page.evaluate(() => navigator.clipboard.writeText("abc"));
      await page.keyboard.press("Control+v");
      await expect.poll(notice).toEqual(["Not a number: \u2068abc\u2069"]);
      await page.evaluate(() => navigator.clipboard.writeText("2.5"));
      await page.keyboard.press("Control+v");
      await expect.poll(notice).toEqual([]);
      expect(await shownValue(page)).toBe("2.5000");
    },
  );

  it("copies the shown value on a long press of the display, and says so", async () => {
    const { page, context } = await openCalculator(PHONE);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The product is 1,234,567,000, long enough to show that the copied text has no thousands
    // separators.
    await tap(page, "1234567 PRD 1000 EQ");
    const display = await box(page, "display-value");
    await page.mouse.move(display.x + display.width / 2, display.y + display.height / 2);
    await page.mouse.down();
    // The button stays down until the notice appears, so the copy must come from the hold itself
    // and not from the release.
    await expect.poll(() => page.getByTestId("notice").count()).toBe(1);
    await page.mouse.up();
    expect(await page.getByTestId("notice").textContent()).toBe("Copied 1234567000");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1234567000");
  });

  it("copies a tape line's result and the shown value from the panel's controls", async () => {
    const { page, context } = await openCalculator(DESKTOP);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // These keys leave two results: the first tape line holds 1234567000 while the display shows 2
    // / 3. Copying from the line and copying from the panel's control must therefore give
    // different texts.
    await tap(page, "1234567 PRD 1000 EQ 2 DIV 3 EQ");
    await page.getByTestId("tape-line").first().click();
    await expect.poll(clipboard).toBe("1234567000");
    await page.getByTestId("panel-copy").click();
    await expect.poll(clipboard).toBe("0.6666666667");
  });
});
