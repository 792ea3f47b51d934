/*
 * Drives the calculator in a browser and measures what is drawn: key boxes, caption gaps, font
 * sizes, chart labels and a scrolling table. The first group of tests repeats for each window
 * size, and the later ones fix the size where one kind of window matters. Each test opens a page
 * of its own, puts it into a state with key taps and panel clicks, then reads boxes or text back
 * from it. Tests that look for movement measure first, change the page and measure again. The
 * panel has one toggle for both opening and closing, so the helpers look at its state before they
 * click.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, sharedBrowser, snapshot } from "./support/browser";
import { tap } from "./support/calculatorPage";
import { FLOWS, LOAN } from "./support/worksheetKeys";

/** The window sizes a person tries before a launch: phones upright and sideways, a tablet, desktops. */
// The least key: 44 × 44 where the window has the room, 44 wide and 40 tall on the short ones.
const SIZES = [
  { name: "360x640", viewport: { width: 360, height: 640 }, hasTouch: true, least: [44, 40] },
  { name: "390x844", viewport: { width: 390, height: 844 }, hasTouch: true, least: [44, 44] },
  { name: "844x390", viewport: { width: 844, height: 390 }, hasTouch: true, least: [44, 40] },
  { name: "820x1180", viewport: { width: 820, height: 1180 }, hasTouch: true, least: [44, 44] },
  { name: "1280x800", viewport: { width: 1280, height: 800 }, hasTouch: false, least: [44, 44] },
  { name: "1920x1080", viewport: { width: 1920, height: 1080 }, hasTouch: false, least: [44, 44] },
];

/**
 * A function rather than a browser: the tests call it in their own bodies, when they open a page.
 */
const browser = sharedBrowser();

/**
 * Pixels from the window's top left corner, y growing downward, so a box's lower edge is y +
 * height.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Every key's box, by its test id. */
const keyBoxes = (page: Page): Promise<Record<string, Box>> =>
  page.$$eval('[data-testid^="key-"]', (keys) =>
    Object.fromEntries(
      keys.map((key) => {
        // The four numbers are copied into a plain object, which crosses from the page to the test
        // as data and lets toEqual compare just these fields.
        const { x, y, width, height } = key.getBoundingClientRect();
        // Two keys with one test id would collapse into one entry here, the later winning, so the
        // count of 44 further down would catch a duplicate.
        return [key.getAttribute("data-testid"), { x, y, width, height }];
      }),
    ),
  );

/**
 * count() answers at once without waiting, so this tells what is on the page now, not what is
 * about to appear.
 */
const panelShown = async (page: Page) => (await page.getByTestId("panel").count()) > 0;
/**
 * True where the window is narrow or short: 844 × 390 counts because 390 < 560 though it is wide
 * enough, while 820 × 1180 does not. The page must have been opened with a viewport, or there is
 * no size to read.
 */
const sheetWindow = (page: Page) => {
  const { width, height } = page.viewportSize()!;
  return width < 720 || height < 560;
};

/**
 * Clicks the toggle only when the panel is missing, because the same click on an open panel would
 * close it and leave no tab to press.
 */
async function openSection(page: Page, section: string) {
  if (!(await panelShown(page))) await page.getByTestId("panel-toggle").click();
  await page.getByTestId(`panel-tab-${section}`).click();
}

/**
 * Does nothing on larger windows or when the panel is already closed, so it can be called before
 * any measurement without reopening anything.
 */
async function closeSheet(page: Page) {
  if (sheetWindow(page) && (await panelShown(page))) await page.getByTestId("panel-toggle").click();
}

describe.each(SIZES)("at $name", ({ name, viewport, hasTouch, least }) => {
  it("gives every key a thumb's room, its caption clear of the key above, rows lined up", async () => {
    const page = await openFresh(browser(), { viewport, hasTouch });
    const keys = await keyBoxes(page);
    const [width, height] = least;
    for (const [key, drawn] of Object.entries(keys)) {
      expect(drawn.width, key).toBeGreaterThanOrEqual(width);
      expect(drawn.height, key).toBeGreaterThanOrEqual(height);
    }
    // Every row's keys share one top edge and one height, across both blocks held sideways.
    const tops = new Set(Object.values(keys).map((drawn) => Math.round(drawn.y)));
    // Nine rows upright give nine distinct tops. At 844 × 390 the two blocks stand side by side
    // and share tops, which leaves 9 - 4 = 5. Rounding keeps a fraction of a pixel from counting
    // as another row.
    expect(tops.size).toBe(9 - (name === "844x390" ? 4 : 0));
    // EQ is left out of the comparison of heights, but its top edge was still counted above.
    const heights = Object.entries(keys).filter(([key]) => key !== "key-EQ");
    expect(new Set(heights.map(([, drawn]) => Math.round(drawn.height))).size).toBe(1);
    // A caption's text stands clear of its key's focus ring and of the key above with its ring.
    const captions = await page.$$eval('[data-testid^="caption-"]', (texts) =>
      texts.map((text) => {
        const { y, height } = text.getBoundingClientRect();
        // slice(8) drops "caption-", so "caption-PV" is matched with the box under "key-PV". A
        // caption without such a key would fail when its box is read.
        return { key: `key-${text.getAttribute("data-testid")!.slice(8)}`, y, height };
      }),
    );
    const RING = 4;
    for (const caption of captions) {
      const own = keys[caption.key];
      // The gap runs from the caption's lower edge to its key's top: a caption at y 84, 12 high,
      // over a key at y 100 leaves 100 - 96 = 4, which just passes.
      expect(own.y - (caption.y + caption.height), caption.key).toBeGreaterThanOrEqual(RING);
      // Keys in the same column are those whose left edges differ by less than a pixel. The list
      // holds all keys higher up, not just the nearest, and is empty for the top row, where there
      // is nothing to clear.
      const above = Object.values(keys).filter(
        (drawn) => Math.abs(drawn.x - own.x) < 1 && drawn.y < own.y,
      );
      for (const key of above)
        expect(caption.y - (key.y + key.height), caption.key).toBeGreaterThanOrEqual(0);
    }
    await snapshot(page, `look-keys-${name}`);
  });

  it("keeps every key where it is through a notice, an error, a guide step and a hint", async () => {
    const page = await openFresh(browser(), { viewport, hasTouch });
    const before = await keyBoxes(page);
    // Guards the comparisons that follow: if the selector matched nothing, two empty records would
    // be equal and the test would pass without measuring a key.
    expect(Object.keys(before)).toHaveLength(44);
    // Closes the sheet first on small windows, then compares unrounded boxes, so even a shift of
    // part of a pixel fails. The name passed in tells which step moved the keys.
    const unmoved = async (what: string) => {
      await closeSheet(page);
      expect(await keyBoxes(page), what).toEqual(before);
    };

    await openSection(page, "tape");
    await page.getByTestId("panel-copy").click();
    // Waiting for the notice matters: measured too early, the keys would be compared before it had
    // a chance to push them.
    await page.getByTestId("notice").waitFor();
    await unmoved("a notice");

    await tap(page, "1 DIV 0 EQ");
    await page.getByTestId("display-reason").waitFor();
    await unmoved("an error with its reason");
    await tap(page, "CLR");
    // The error must be gone before the guide starts, so that its line is not still on the page
    // when the next state is measured.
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

    // The delay holds the button down for 900 ms between press and release, which makes the click
    // a long press.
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
    // Moves the page's own clock on by a second after the release. A hint on a short timer would
    // be gone by the next line.
    await page.clock.runFor(1000);
    expect(await hint.textContent()).toMatch(/^STO/);
    // The long press pressed nothing.
    expect(await page.getByTestId("display-value").textContent()).toBe("0.0000");
    // The next key pressed is what takes the hint away, with no clock movement in between.
    await tap(page, "5");
    await hint.waitFor({ state: "detached" });

    await openSection(page, "tape");
    await page.getByTestId("panel-copy").click();
    const notice = page.getByTestId("notice");
    await notice.waitFor();
    // Ten seconds pass on the page's clock, not in real time, so a notice that removes itself on a
    // timer within that span is gone without the test sitting through it.
    await page.clock.runFor(10_000);
    await notice.waitFor({ state: "detached" });
  });

  it("draws no text of ours under 12 px in any section, and reads at 14 px or more on a desk", async () => {
    const page = await openFresh(browser(), { viewport, hasTouch });
    await tap(page, LOAN);
    for (const section of ["tape", "values", "table", "chart", "scenarios", "guide"]) {
      await openSection(page, section);
      await page.getByTestId(`panel-tab-${section}`).waitFor();
      // The tab being there does not prove its section has been drawn, so the test allows a short
      // real pause before it reads font sizes.
      await page.waitForTimeout(300);
      // Keeps just the elements that hold non-blank text directly. A wrapper whose words all sit
      // in its children is skipped, since its own font size is not what a reader sees.
      const sizes = await page.$$eval('[data-testid="panel"] *', (elements) =>
        elements
          .filter((element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
            ),
          )
          .map((element) => ({
            text: element.textContent!.slice(0, 40),
            size: parseFloat(getComputedStyle(element).fontSize),
          })),
      );
      // An empty list would pass the loop below without checking anything.
      expect(sizes.length, section).toBeGreaterThan(0);
      for (const { text, size } of sizes)
        expect(size, `${section}: ${text}`).toBeGreaterThanOrEqual(12);
      // Reading text grows on a desk; a chart's text is mostly its ticks, small type.
      if (viewport.width >= 1280 && section !== "chart") {
        // The comparison function is needed because a plain sort orders numbers as strings.
        const sorted = sizes.map(({ size }) => size).sort((a, b) => a - b);
        // Tests the middle size, not the smallest: for 12, 12, 14, 14, 16 the index is 2 and the
        // value 14, so some small labels may remain. With an even count it takes the upper of the
        // two middle values.
        expect(sorted[Math.floor(sorted.length / 2)], section).toBeGreaterThanOrEqual(14);
      }
    }
  });

  it("says an error's reason once, under the display", async () => {
    const page = await openFresh(browser(), { viewport, hasTouch });
    await tap(page, "1 DIV 0 EQ");
    // The values section is opened while the error stands, so a second copy of the reason there
    // would raise the count to 2.
    await openSection(page, "values");
    const reason = "a number was divided by zero";
    expect(await page.getByTestId("display-reason").textContent()).toContain(reason);
    expect(await page.getByText(reason, { exact: false }).count()).toBe(1);
    await snapshot(page, `look-error-${name}`);
  });
});

describe("on a phone", () => {
  it("keeps the guide's topics in one row, opens an example at its title, and offers copy and paste only over figures", async () => {
    const page = await openFresh(browser(), {
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await openSection(page, "guide");
    const topics = await page.getByTestId("guide-topics").boundingBox();
    expect(topics!.height).toBeLessThan(48);
    expect(await page.getByTestId("panel-copy").count()).toBe(0);
    // An example far down the list opens at its top, its title and Try it in view.
    const last = page.getByTestId("guide-example").last();
    // Scrolls the list down before the click, so a scrollTop of 0 afterwards shows that opening
    // the example brought it back to the top.
    await last.scrollIntoViewIfNeeded();
    await last.click();
    const guide = await page.getByTestId("guide").boundingBox();
    const tryIt = await page.getByTestId("guide-try").boundingBox();
    expect(tryIt!.y + tryIt!.height).toBeLessThanOrEqual(guide!.y + guide!.height);
    expect(await page.getByTestId("guide").evaluate((list) => list.scrollTop)).toBe(0);
    await openSection(page, "scenarios");
    expect(await page.getByTestId("panel-paste").count()).toBe(0);
    await openSection(page, "values");
    // The counterpart of the zero counts above: it shows that the button can be found by this id
    // when the section does offer it.
    expect(await page.getByTestId("panel-paste").count()).toBe(1);
  });
});

describe("a loan's charts", () => {
  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])(
    "at $width × $height plot amounts paid from 0, the tooltip clear of every axis label",
    async (viewport) => {
      const page = await openFresh(browser(), { viewport });
      await tap(page, LOAN);
      await openSection(page, "chart");
      const chart = page.getByTestId("chart").last();
      await chart.waitFor();
      expect(await page.getByText("Interest and principal paid").count()).toBe(1);
      const drawn = (await chart.boundingBox())!;
      // Labels are measured once, before the pointer moves, and each tooltip position is then held
      // against the same boxes.
      const labels = await chart.locator("text").evaluateAll((texts) =>
        texts.map((text) => {
          const { x, y, width, height } = text.getBoundingClientRect();
          return { text: text.textContent, x, y, width, height };
        }),
      );
      // The y axis starts at 0, and no tick is negative.
      expect(labels.map((label) => label.text)).toContain("0");
      expect(labels.some((label) => label.text?.startsWith("-"))).toBe(false);
      // Points near the left edge, in the middle and near the right edge, at half height. For a
      // chart at x 20, 400 wide, the pointer goes to 80, 220 and 400.
      for (const share of [0.15, 0.5, 0.95]) {
        await page.mouse.move(drawn.x + drawn.width * share, drawn.y + drawn.height / 2);
        const tooltip = (await page.getByTestId("chart-tooltip").boundingBox())!;
        // Two boxes are apart when one ends before the other begins, on either axis. Touching
        // edges count as apart: a label from 0 to 30 and a tooltip starting at 30 pass.
        for (const label of labels) {
          const apart =
            tooltip.x >= label.x + label.width ||
            label.x >= tooltip.x + tooltip.width ||
            tooltip.y >= label.y + label.height ||
            label.y >= tooltip.y + tooltip.height;
          expect(apart, `${share}: ${label.text}`).toBe(true);
        }
      }
    },
  );
});

describe("a table wider than its panel", () => {
  it("at 360 × 640 keeps its first column in view as it scrolls", async () => {
    const page = await openFresh(browser(), {
      viewport: { width: 360, height: 640 },
      hasTouch: true,
    });
    await tap(page, FLOWS);
    await openSection(page, "table");
    const columns = page.locator('[aria-label$=": columns"]');
    await page.getByTestId("table-row").first().waitFor();
    // The width hidden beyond the visible part. It must be positive, or the scroll below would
    // move nothing and the first column would stay put without proving anything.
    const overflow = await columns.evaluate((list) => list.scrollWidth - list.clientWidth);
    expect(overflow).toBeGreaterThan(0);
    const firstCell = page.getByTestId("table-row").first().locator("div").first();
    const before = (await firstCell.boundingBox())!;
    // Far more than the table's hidden width is asked for; the browser stops at the end of the
    // scroll range.
    await columns.evaluate((list) => list.scrollBy({ left: 10_000 }));
    // Polls because the position may settle a moment after the scroll. With 0 digits, toBeCloseTo
    // allows a difference of less than half a pixel.
    await expect.poll(async () => (await firstCell.boundingBox())!.x).toBeCloseTo(before.x, 0);
    await snapshot(page, "look-table-scrolled-360x640");
  });
});
