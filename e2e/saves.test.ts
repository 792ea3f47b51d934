import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { KEPT, SAVE_DELAY_MS } from "../src/app/persisted/table";
import { openIn, snapshot, sharedBrowser } from "./support/browser";
import { hide, show, shownFrame, shownValue, tap } from "./support/calculatorPage";
import { startOwnChromium, type OwnChromium } from "./support/ownChromium";
import { UNDER_WAY } from "../test/support/windowsUnderWay";
import { JOURNAL_PREFIX } from "../src/platform/keyValueStore/names";
import { listenForWrite, storedText } from "./support/store";

const SIZES = {
  phone: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
  desktop: { width: 1280, height: 800 },
};

const browser = sharedBrowser();

/** A record of the saved state, as far as the tests read it. */
interface SavedRecord {
  name: string;
  value: unknown;
}

/** The saved state in the window's store, as the app wrote it. */
const storedState = async (page: Page) => (await storedText(page, KEPT.state.key)) ?? "";

/** The stored values of records of a mode, by their names. */
async function storedValues(page: Page, mode: string, names: string[]) {
  const records = (JSON.parse(await storedState(page)) as Record<string, SavedRecord[]>)[mode];
  return Object.fromEntries(
    records.filter(({ name }) => names.includes(name)).map(({ name, value }) => [name, value]),
  );
}

/** The texts of the tape's lines in the window's store. */
const storedTape = async (page: Page) =>
  (JSON.parse((await storedText(page, "tape")) ?? "[]") as { text: string }[]).map((l) => l.text);

/** Keys at the keyboard: a word naming a key (ArrowDown, Delete) presses it, any other is typed. */
async function atKeyboard(page: Page, keys: string): Promise<void> {
  for (const word of keys.split(" ")) {
    if (/^[A-Z][A-Za-z]+$/.test(word)) await page.keyboard.press(word);
    else await page.keyboard.type(word);
  }
}

/** What the window shows after the keys, at the keyboard. */
async function typed(page: Page, keys: string): Promise<string | null> {
  await atKeyboard(page, keys);
  return shownValue(page);
}

/** CE|C at the keyboard: under an error, it clears the error. */
const clearError = (page: Page) => atKeyboard(page, "Delete");

/**
 * A context whose windows' timers wait for the test (they share one clock), so that their saves,
 * a second after each window's keys, come when and in the order the test runs the clock to.
 */
async function heldContext(): Promise<BrowserContext> {
  const context = await browser().newContext({ viewport: SIZES.desktop });
  await context.clock.install();
  // A moment ahead: the clock runs on while the test asks it to stop.
  await context.clock.pauseAt(Date.now() + 1000);
  return context;
}

/** Runs the held clock by `ms`, then waits until each of `others` heard a window save the state. */
async function runUntilHeard(context: BrowserContext, ms: number, others: Page[]): Promise<void> {
  const hearing = await Promise.all(others.map((other) => listenForWrite(other, KEPT.state.key)));
  await context.clock.runFor(ms);
  for (const heard of hearing) await heard();
}

/** Between one window's keys and the next window's, so that all are made before the first save. */
const TURN_MS = 300;

/**
 * Each window's keys, a turn apart, then each window's save in the same order (a second after its
 * keys), each heard by every other window before the next: saves that cross, every window
 * changing what it last read while the others change theirs.
 */
async function crossingSaves(
  context: BrowserContext,
  turns: [page: Page, keys: string][],
): Promise<void> {
  for (const [page, keys] of turns) {
    await atKeyboard(page, keys);
    await context.clock.runFor(TURN_MS);
  }
  let elapsed = TURN_MS * turns.length;
  for (const [turn, [page]] of turns.entries()) {
    const due = TURN_MS * turn + SAVE_DELAY_MS;
    const others = turns.map(([other]) => other).filter((other) => other !== page);
    await runUntilHeard(context, due - elapsed, others);
    elapsed = due;
  }
}

/**
 * Sends `page` to the background the moment another window notes a write in the journal it keeps
 * in localStorage, which each other window hears of as a storage event.
 */
async function hideOnJournalNote(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    const onNote = (event: StorageEvent) => {
      if (!event.key?.startsWith(prefix)) return;
      window.removeEventListener("storage", onNote);
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => "hidden",
      });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    window.addEventListener("storage", onNote);
  }, JOURNAL_PREFIX);
}

/** What a window shows at each of the first `count` records of the cash-flow list, from CF0. */
async function cashFlows(page: Page, count: number): Promise<string[]> {
  const shown: string[] = [];
  for (let record = 0; record < count; record++) {
    if (record === 0) await tap(page, "CF");
    else await page.keyboard.press("ArrowDown");
    shown.push(`${await shownFrame(page)} ${await shownValue(page)}`);
  }
  return shown;
}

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

  it("keep the tape, the state and the guide's restore point agreeing through a crash", async () => {
    const profile = mkdtempSync(join(tmpdir(), "calculator-profile-"));
    const started: OwnChromium[] = [];
    /** The app in a browser on the profile, which `kill` ends with no page event at all. */
    const start = async () => {
      const own = await startOwnChromium(profile);
      started.push(own);
      const page = await openIn(own.context);
      await page.setViewportSize(SIZES.desktop);
      return { own, page };
    };
    try {
      const first = await start();
      await tap(first.page, "5 STO 1");
      await expect.poll(() => storedTape(first.page)).toEqual(["STO 1 = 5.0000"]);
      await tap(first.page, "77 STO 2");
      // Killed the moment the tape holds the line: the state holds its value as well.
      await expect.poll(() => storedTape(first.page)).toContain("STO 2 = 77.0000");
      await first.own.kill();

      const second = await start();
      expect([await recalled(second.page, 1), await recalled(second.page, 2)]).toEqual([
        "5.0000",
        "77.0000",
      ]);
      await tap(second.page, "33 STO 3");
      await second.page.getByTestId("panel-tab-guide").click();
      await second.page.getByTestId("guide-memory").click();
      await second.page.getByTestId("guide-show").click();
      await second.page.getByTestId("guide-confirm").click();
      // Killed as the example runs, once its start is saved.
      // A burst of keys is saved no later than five seconds after its first.
      await expect
        .poll(async () => (await storedText(second.page, "guideRestore")) ?? "", {
          timeout: 10_000,
        })
        .toContain("before");
      await second.own.kill();

      const third = await start();
      await third.page.getByTestId("panel-tab-guide").click();
      await third.page.getByTestId("guide-restore").click();
      expect(await recalled(third.page, 3)).toBe("33.0000");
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

  // A's keys, ending in an error; B's keys, made after A's save; a recall showing what each saved.
  const underAnError = [
    {
      values: "a register",
      keysA: "5m11/0=",
      keysB: "7m1",
      savedB: { mode: "MEM", values: { M1: 7 } },
      recall: "r1",
      shownA: "5.0000",
      shownB: "7.0000",
    },
    {
      values: "TVM values",
      keysA: "10n1000vci",
      keysB: "20n500v",
      savedB: { mode: "TVM", values: { N: 20, PV: 500 } },
      recall: "rn+rv=",
      shownA: "1,010.0000",
      shownB: "520.0000",
    },
  ];
  // How A leaves its error, and how it comes back to clear it where it did not.
  const leaving = [
    { how: "clears it", leave: clearError, back: async () => undefined },
    {
      how: "goes to the background",
      leave: hide,
      back: (a: Page) => show(a).then(() => clearError(a)),
    },
  ];
  it.each(underAnError.flatMap((values) => leaving.map((way) => ({ ...values, ...way }))))(
    "from a window under an error that $how never put $values back over another window's newer save",
    async ({ keysA, keysB, savedB, recall, shownA, shownB, leave, back }) => {
      const context = await heldContext();
      const [a, b] = [await openIn(context), await openIn(context)];
      // Typed at the keyboard within a second: A's first save is made under the error.
      await a.keyboard.type(keysA);
      await expect.poll(() => shownValue(a)).toMatch(/^Error/);
      await runUntilHeard(context, SAVE_DELAY_MS, [b]);
      await expect.poll(() => typed(b, recall)).toBe(shownA);
      await b.keyboard.type(keysB);
      await runUntilHeard(context, SAVE_DELAY_MS, [a]);
      // A holds nothing new since its save: leaving writes nothing, and clearing the error (the
      // last of A's steps) shows B's values.
      await leave(a);
      await back(a);
      await a.getByTestId("display-reason").waitFor({ state: "detached" });
      const { mode, values } = savedB;
      expect(await storedValues(b, mode, Object.keys(values))).toEqual(values);
      expect(await typed(b, recall)).toBe(shownB);
      expect(await typed(a, recall)).toBe(shownB);
      await context.close();
    },
    // Two windows, each waiting for the other's save, on a machine that may be busy.
    60_000,
  );

  it.each([
    ["as the other's journal note lands", true],
    ["just before the other", false],
  ])(
    "from a window with nothing new, hidden %s, write nothing back over the other's save",
    async (_, onNote) => {
      const context = await heldContext();
      const [a, b] = [await openIn(context), await openIn(context)];
      await atKeyboard(a, "5m1 77m7");
      const heard = await listenForWrite(b, KEPT.state.key);
      if (onNote) {
        // B goes to the background the moment A notes its save, before B hears of the write.
        await hideOnJournalNote(b);
        await hide(a);
      } else {
        await hide(b);
        await hide(a);
      }
      await heard();
      await Promise.all([show(a), show(b)]);
      // B shows A's values once its own steps are done: a write of B's would be in before.
      await expect.poll(() => typed(b, "r7")).toBe("77.0000");
      expect(await storedValues(a, "MEM", ["M1", "M7"])).toEqual({ M1: 5, M7: 77 });
      expect([await typed(a, "r7"), await typed(b, "r1")]).toEqual(["77.0000", "5.0000"]);
      await context.close();
    },
    60_000,
  );

  it.each([
    ["A first", 0],
    ["B first", 1],
  ])(
    "from two windows keyed at the same instant keep both values and both tape lines (%s)",
    async (_, first) => {
      const context = await heldContext();
      const pages = [await openIn(context), await openIn(context)];
      const [a, b] = first === 0 ? pages : [...pages].reverse();
      await atKeyboard(a, "5m1");
      await atKeyboard(b, "7m2");
      const heard = await Promise.all(pages.map((page) => listenForWrite(page, KEPT.state.key)));
      // Both saves are due at once.
      await context.clock.runFor(SAVE_DELAY_MS);
      for (const wait of heard) await wait();
      const third = await openIn(context);
      await expect.poll(() => storedTape(third)).toHaveLength(2);
      expect((await storedTape(third)).sort()).toEqual(["STO 1 = 5.0000", "STO 2 = 7.0000"]);
      expect([await typed(third, "r1"), await typed(third, "r2")]).toEqual(["5.0000", "7.0000"]);
      await context.close();
    },
    60_000,
  );

  it("from two windows keep a cleared cash-flow list and an entry made meanwhile, record by record", async () => {
    const context = await heldContext();
    const [a, b] = [await openIn(context), await openIn(context)];
    await tap(a, "CF");
    await atKeyboard(a, "1000_e ArrowDown 300e");
    await runUntilHeard(context, SAVE_DELAY_MS, [b]);
    await expect.poll(async () => (await cashFlows(b, 1))[0]).toBe("CF0= -1,000.0000");
    // B clears the list; A, on C01, enters C02 before B's save of the clear reaches it.
    await crossingSaves(context, [
      [b, "s Delete"],
      [a, "ArrowDown ArrowDown 500e"],
    ]);
    // The cleared records as the clear left them, C01 a flow of 0 once so that A's C02 stays the
    // second period's, as A entered it.
    const third = await openIn(context);
    await expect
      .poll(() => cashFlows(third, 5))
      .toEqual(["CF0= 0.0000", "C01= 0.0000", "F01= 1.0000", "C02= 500.0000", "F02= 1.0000"]);
    await context.close();
  });

  it.each([
    {
      windows: "each change a different value",
      keys: ["1m1", "2m2", "30n"],
      recalls: ["r1", "r2", "rn"],
      shown: ["1.0000", "2.0000", "30.0000"],
    },
    {
      windows: "two change the same register, the later save winning",
      keys: ["5m1 4m4", "7m1", "3m3"],
      recalls: ["r1", "r4", "r3"],
      shown: ["7.0000", "4.0000", "3.0000"],
    },
    {
      windows: "two change the same register, the later save winning, the other way round",
      keys: ["7m1", "5m1 4m4", "3m3"],
      recalls: ["r1", "r4", "r3"],
      shown: ["5.0000", "4.0000", "3.0000"],
    },
  ])(
    "from three windows whose saves cross, where they $windows, all end with every change",
    async ({ keys, recalls, shown }) => {
      const context = await heldContext();
      const windows = [await openIn(context), await openIn(context), await openIn(context)];
      await crossingSaves(
        context,
        windows.map((page, turn) => [page, keys[turn]]),
      );
      const recalled = async (page: Page) => {
        const values: (string | null)[] = [];
        for (const recall of recalls) values.push(await typed(page, recall));
        return values;
      };
      // Each window takes the last save over; the one opened after reads it from the store.
      for (const page of [...windows, await openIn(context)]) {
        await expect.poll(() => recalled(page)).toEqual(shown);
      }
      await context.close();
    },
    60_000,
  );

  it.each(UNDER_WAY)(
    "from another window leave %s as it was",
    async (_, before, after, shown) => {
      const context = await browser().newContext({ viewport: SIZES.desktop });
      const [a, b] = [await openIn(context), await openIn(context)];
      await tap(b, before);
      await tap(a, "5 STO 1");
      await expect.poll(() => storedState(a)).toContain('"name":"M1","value":5');
      // The same save of A's that B takes over brings A's tape line to B's tape.
      await expect
        .poll(async () => (await b.getByTestId("tape-line").allTextContents()).join(" "))
        .toContain("STO 1");
      await tap(b, after);
      expect(await shownValue(b)).toBe(shown);
      await tap(b, "SHIFT CPT CLR RCL 1");
      expect(await shownValue(b)).toBe("5.0000");
      await context.close();
    },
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
        .toBe("Your entries can’t be saved on this device");
      await snapshot(page, `save-failed-${name}`);
      expect(await recalled(page, 1)).toBe("5.0000");
      await context.close();
    },
  );
});
