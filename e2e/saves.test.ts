import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { SAVE_DELAY_MS } from "../src/app/stateKeeper";
import { openIn, snapshot, sharedBrowser } from "./support/browser";
import { hide, shownValue, tap } from "./support/calculatorPage";
import { startOwnChromium, storedOnDisk, type OwnChromium } from "./support/ownChromium";

const SIZES = {
  phone: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
  desktop: { width: 1280, height: 800 },
};

const browser = sharedBrowser();

/** The saved state in the window's local storage, as the app wrote it. */
const storedState = (page: Page) => page.evaluate(() => localStorage.getItem("calc_1.5.0") ?? "");

/** The texts of the tape's lines in the window's local storage. */
const storedTape = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem("tape") ?? "[]") as { text: string }[]).map((l) => l.text),
  );

/** What register `register` shows when recalled. */
async function recalled(page: Page, register: number): Promise<string | null> {
  await tap(page, `RCL ${register}`);
  return shownValue(page);
}

describe("saves", () => {
  it("keep a stored value through a crash of the browser, with no page event at all", async () => {
    const profile = mkdtempSync(join(tmpdir(), "calculator-profile-"));
    // Started in a process group of their own, they would outlive a failed test.
    const started: OwnChromium[] = [];
    try {
      const first = await startOwnChromium(profile);
      started.push(first);
      const page = await openIn(first.context);
      await tap(page, "77 STO 2");
      // Written a second after the key, then committed to disk by the browser a few seconds later.
      await expect.poll(() => storedState(page)).toContain('"value":77');
      await expect
        .poll(() => storedOnDisk(profile, '"value":77'), { timeout: 20_000, interval: 250 })
        .toBe(true);
      await first.kill();

      const second = await startOwnChromium(profile);
      started.push(second);
      const again = await openIn(second.context);
      await expect.poll(() => recalled(again, 2)).toBe("77.0000");
    } finally {
      for (const own of started) await own.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it("from two windows both keep their values, for a third window too", async () => {
    const context = await browser().newContext({ viewport: SIZES.phone });
    const [a, b] = [await openIn(context), await openIn(context)];
    await tap(a, "5 STO 1");
    await hide(a);
    await expect.poll(() => storedState(b)).toContain('"value":5');
    // B, opened before A stored, stores too: its save keeps A's value.
    await tap(b, "3 STO 3");
    await hide(b);
    await expect.poll(() => storedState(a)).toContain('"value":3');
    const third = await openIn(context);
    // The tape keeps both windows' lines as well.
    await expect.poll(() => storedTape(third)).toEqual(["STO 1 = 5.0000", "STO 3 = 3.0000"]);
    expect([await recalled(third, 1), await recalled(third, 3)]).toEqual(["5.0000", "3.0000"]);
    // Each window follows the other's save; a key waits for the save a second after it.
    const settled = { interval: 2 * SAVE_DELAY_MS, timeout: 10_000 };
    await expect.poll(() => recalled(a, 3), settled).toBe("3.0000");
    await expect.poll(() => recalled(b, 1), settled).toBe("5.0000");
    await context.close();
  });

  it.each(Object.entries(SIZES))(
    "that fail are told, and the keys go on working (%s)",
    async (name, viewport) => {
      const context = await browser().newContext({ viewport });
      // A store that is full or switched off, as in some private windows.
      await context.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      });
      const page = await openIn(context);
      await tap(page, "5 STO 1");
      const notice = page.getByTestId("notice");
      await expect
        .poll(() => notice.textContent())
        .toBe("Your entries can't be saved on this device");
      await snapshot(page, `save-failed-${name}`);
      expect(await recalled(page, 1)).toBe("5.0000");
      await context.close();
    },
  );
});
