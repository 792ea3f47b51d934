/*
 * Opens the calculator in windows from a small phone to a desktop and checks where its keys are
 * drawn and how it takes taps. The layout tests measure all keys and captions inside the page in
 * one call, then compare the plain boxes that come back with the window's edges, the panel's
 * handle and one another. The other tests key a calculation and compare what the display shows,
 * either between two window shapes or before and after a stray tap.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { keypadRows } from "../src/ui/keypad";
import { openFresh, snapshot, sharedBrowser } from "./support/browser";
import { shownFrame, shownValue, tap } from "./support/calculatorPage";

/** The smallest target a finger or a pointer is given, in CSS pixels. */
const TARGET = 24;

const WINDOWS = [
  { name: "phone", width: 390, height: 844 },
  { name: "phone held sideways", width: 844, height: 390 },
  { name: "small phone held sideways", width: 667, height: 375 },
  { name: "small phone", width: 320, height: 568 },
  { name: "tablet", width: 768, height: 1024 },
  { name: "desktop", width: 1280, height: 800 },
];

const browser = sharedBrowser();

const openCalculator = (options: BrowserContextOptions) => openFresh(browser(), options);

interface Drawn {
  key: DOMRect;
  caption?: DOMRect;
  /** The caption's text is wider or taller than its box. */
  captionCut?: boolean;
}

/** Where each key's body and caption are drawn, by primary code. */
function drawnKeys(page: Page): Promise<Record<string, Drawn>> {
  // This function runs in the page, so it can use nothing from the test's scope, and its result
  // must survive serialisation: toJSON turns each DOMRect into a plain object.
  return page.evaluate(() => {
    const drawn: Record<string, Drawn> = {};
    for (const key of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="key-"]'))) {
      const primary = key.dataset.testid!.slice("key-".length);
      const caption = document.querySelector<HTMLElement>(`[data-testid="caption-${primary}"]`);
      // An absent or empty caption is left undefined, and the layout test then skips the caption
      // checks for that key.
      drawn[primary] = {
        key: key.getBoundingClientRect().toJSON(),
        caption: caption?.textContent ? caption.getBoundingClientRect().toJSON() : undefined,
        captionCut: caption
          ? caption.scrollWidth > caption.clientWidth || caption.scrollHeight > caption.clientHeight
          : undefined,
      };
    }
    return drawn;
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.each(WINDOWS)("a $name window ($width × $height)", ({ name, width, height }) => {
  it("shows every key at least 24 × 24 with its whole caption over it, inside the window", async () => {
    const page = await openCalculator({ viewport: { width, height } });
    await snapshot(page, `window-${width}x${height}`);
    const drawn = await drawnKeys(page);
    // Both lists are sorted because only the set of keys matters here: a key that is not drawn
    // fails, and so does an element with a key- test id that the keypad does not define.
    expect(Object.keys(drawn).sort()).toEqual(
      keypadRows
        .flat()
        .map((k) => k.primary)
        .sort(),
    );
    const handle = await page.getByTestId("panel-toggle").boundingBox();
    expect(Math.min(handle!.width, handle!.height), "the handle").toBeGreaterThanOrEqual(TARGET);
    // Each caption is held against its own key as well. Boxes that merely touch do not overlap: a
    // caption ending at y = 100 is clear of a key starting there.
    const obstacles = [...Object.values(drawn).map((d) => d.key), handle!];
    for (const [primary, { key, caption, captionCut }] of Object.entries(drawn)) {
      const where = `${name}: ${primary}`;
      expect(Math.min(key.width, key.height), where).toBeGreaterThanOrEqual(TARGET);
      expect(overlap(key, handle!), `${where} under the handle`).toBe(false);
      expect(key.left, where).toBeGreaterThanOrEqual(0);
      expect(key.right, where).toBeLessThanOrEqual(width);
      expect(key.bottom, where).toBeLessThanOrEqual(height);
      if (!caption) continue;
      expect(captionCut, where).toBe(false);
      // Over its own key, and clear of every key's body and of the work panel's handle.
      expect(caption.bottom, where).toBeLessThanOrEqual(key.top + 1);
      const overlapped = obstacles.filter((box) => overlap(caption, box));
      expect(overlapped, where).toEqual([]);
    }
  });
});

describe("a phone held sideways", () => {
  it("puts the keys in two blocks side by side, each in the keypad's order", async () => {
    const page = await openCalculator({ viewport: { width: 844, height: 390 } });
    const drawn = await drawnKeys(page);
    // The left block ends where the right one begins, each row read left to right; the right
    // block's four rows line up with the left's last four, under the strip.
    const right = drawn.LOG.key;
    expect(right.left).toBeGreaterThan(drawn.OFF.key.right);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(right.top).toBeCloseTo(drawn.SHIFT.key.top, 0);
    expect(right.height).toBeCloseTo(drawn.SHIFT.key.height, 0);
    for (const row of keypadRows) {
      const lefts = row.map((key) => drawn[key.primary].key.left);
      // The copy matters, since sort works in place and would reorder the very list under test.
      // The comparator keeps the order numeric; by default 100 would sort before 20.
      expect(lefts, row[0].primary).toEqual([...lefts].sort((a, b) => a - b));
    }
  });

  it("sends what it sends upright: a loan payment keyed by taps comes out the same", async () => {
    const shown = async (viewport: { width: number; height: number }) => {
      const page = await openCalculator({ viewport });
      await tap(page, "SHIFT R 12 ENTER SHIFT CPT 360 N 8 R 300000 PV CPT PMT");
      return [await shownFrame(page), await shownValue(page)];
    };
    const sideways = await shown({ width: 844, height: 390 });
    expect(sideways).toEqual(await shown({ width: 390, height: 844 }));
    // Two windows that failed in the same way would still be equal, so this pins that a payment
    // was really computed.
    expect(sideways[0]).toBe("PMT=");
  });
});

describe("a tap on a caption", () => {
  it.each(["DEPR", "ANS", "CLR WORK", "nPr"])("on %s does nothing", async (caption) => {
    const page = await openCalculator({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    // The sum is left pending with 2 as the entry, so a caption that acted as a key would show in
    // the frame or the value.
    await tap(page, "5 SUM 2");
    const box = await page.getByText(caption, { exact: true }).boundingBox();
    if (!box) throw new Error(`${caption} is not drawn`);
    // The tap goes to a point, not to an element, so whatever lies on top there receives it, as
    // with a finger. It needs the hasTouch option above.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect([await shownFrame(page), await shownValue(page)]).toEqual(["", "2"]);
  });
});
