import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { SAVE_DELAY_MS } from "../src/app/stateKeeper";
import { openIn, snapshot, sharedBrowser } from "./support/browser";
import { hide, show, shownValue, tap } from "./support/calculatorPage";
import { startOwnChromium, type OwnChromium } from "./support/ownChromium";
import { storedText } from "./support/store";

const SIZES = {
  phone: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
  desktop: { width: 1280, height: 800 },
};

const browser = sharedBrowser();

/** The saved state in the window's store, as the app wrote it. */
const storedState = async (page: Page) => (await storedText(page, "calc_1.5.0")) ?? "";

/** The texts of the tape's lines in the window's store. */
const storedTape = async (page: Page) =>
  (JSON.parse((await storedText(page, "tape")) ?? "[]") as { text: string }[]).map((l) => l.text);

/** What register `register` shows when recalled. */
async function recalled(page: Page, register: number): Promise<string | null> {
  await tap(page, `RCL ${register}`);
  return shownValue(page);
}

describe("saves", () => {
  it("keep what the store holds through a crash of the browser, with no page event at all", async () => {
    const profile = mkdtempSync(join(tmpdir(), "calculator-profile-"));
    // Started in a process group of their own, they would outlive a failed test.
    const started: OwnChromium[] = [];
    try {
      const first = await startOwnChromium(profile);
      started.push(first);
      const page = await openIn(first.context);
      // A profile written before: the browser's first write of a profile reaches the disk at once.
      await tap(page, "5 STO 1");
      await expect.poll(() => storedTape(page)).toEqual(["STO 1 = 5.0000"]);
      await tap(page, "77 STO 2");
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.getByTestId("panel-tab-tape").click();
      await page.getByTestId("tape-clear").click();
      // Killed the moment the store holds the save and the cleared tape.
      await expect.poll(() => storedState(page)).toContain('"name":"M2","value":77');
      await expect.poll(() => storedTape(page)).toEqual([]);
      await first.kill();

      const second = await startOwnChromium(profile);
      started.push(second);
      const again = await openIn(second.context);
      expect(await storedTape(again)).toEqual([]);
      expect([await recalled(again, 1), await recalled(again, 2)]).toEqual(["5.0000", "77.0000"]);
    } finally {
      for (const own of started) await own.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it("keep a key pressed just before a reload or a closed window", async () => {
    const context = await browser().newContext();
    const page = await openIn(context);
    await tap(page, "41 STO 4");
    await page.reload();
    await page.getByTestId("key-CPT").waitFor();
    expect(await recalled(page, 4)).toBe("41.0000");
    await tap(page, "42 STO 5");
    await page.close();
    const again = await openIn(context);
    expect([await recalled(again, 4), await recalled(again, 5)]).toEqual(["41.0000", "42.0000"]);
    await context.close();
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

  it.each([
    [
      "a register",
      "5 STO 1 1 DIV 0 EQ",
      '"name":"M1","value":5',
      "7 STO 1",
      '"name":"M1","value":7',
      "RCL 1",
      "7.0000",
    ],
    [
      "TVM values",
      "10 N 1000 PV CPT R",
      '"name":"PV","value":1000',
      "20 N 500 PV",
      '"name":"PV","value":500',
      "RCL N SUM RCL PV EQ",
      "520.0000",
    ],
  ])(
    "from a window under an error never put %s back over another window's newer save",
    async (_, keysA, savedA, keysB, savedB, keys, shown) => {
      const context = await browser().newContext({ viewport: SIZES.desktop });
      const [a, b] = [await openIn(context), await openIn(context)];
      await tap(a, keysA);
      await expect.poll(() => storedState(a)).toContain(savedA);
      await tap(b, keysB);
      await expect.poll(() => storedState(b)).toContain(savedB);
      // A goes to the background and back, and clears its error: it takes B's values over.
      await hide(a);
      await show(a);
      await tap(a, "CLR");
      const result = async (page: Page) => {
        await tap(page, keys);
        return shownValue(page);
      };
      await expect.poll(() => result(a)).toBe(shown);
      expect(await result(b)).toBe(shown);
      expect(await storedState(a)).toContain(savedB);
      await context.close();
    },
    // Two windows, each waiting for its save and the other's, on a machine that may be busy.
    60_000,
  );

  it.each(Object.entries(SIZES))(
    "that fail are told, and the keys go on working (%s)",
    async (name, viewport) => {
      const context = await browser().newContext({ viewport });
      // A store that is full or switched off, as in some private windows.
      await context.addInitScript(() => {
        IDBObjectStore.prototype.put = () => {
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
