// A store that holds something the app did not write, or cannot take what the app writes: what
// cannot be read costs only itself, and what cannot be written is told.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, openIn, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { oldStore, restartWith, restartWithOldStore, storedText } from "./support/store";

const browser = sharedBrowser();

/**
 * The app keeps the calculator's state as one JSON text under this key, so the tests look for
 * values in it by fragments such as "name":"M2","value":7.
 */
const STATE = "calc_1.5.0";
const VIBRATION = "vibration";

/** What register `register` shows when recalled. */
async function recalled(page: Page, register: number): Promise<string | null> {
  await tap(page, `RCL ${register}`);
  return shownValue(page);
}

/** A calculator whose store holds M1 = 5, M9 = 9, N = 10 and CF0 = -1000, C01 = 300. */
async function withWork(): Promise<{ page: Page; state: string }> {
  const page = await openFresh(browser());
  await tap(page, "5 STO 1 9 STO 9 10 N CF 1000 OPP ENTER DOWN 300 ENTER SHIFT CPT");
  // The save lands some time after the keys, so the text is polled. C01 is typed last: once its
  // 300 is stored, the text returned as `state` holds the earlier values too.
  await expect.poll(() => storedText(page, STATE)).toContain('"name":"C","value":300');
  return { page, state: (await storedText(page, STATE)) as string };
}

/** The work of `withWork`, as the calculator shows it. */
async function workShown(page: Page): Promise<(string | null)[]> {
  // The recalls run one after the other, since both press keys on the same calculator.
  const shown = [await recalled(page, 1), await recalled(page, 9)];
  // CF opens the cash flows on CF0, so that is the value read here; DOWN then moves on to C01.
  await tap(page, "RCL N CF");
  shown.push(await shownValue(page));
  await tap(page, "DOWN");
  shown.push(await shownValue(page));
  // Leaves the worksheet, so that a caller's next keys, such as 7 STO 2, start from the standard
  // calculator.
  await tap(page, "SHIFT CPT");
  return shown;
}

/**
 * In the order `workShown` reads them: M1, M9, CF0, C01. The tests that damage M1 replace the
 * first entry and keep the rest.
 */
const WORK = ["5.0000", "9.0000", "-1,000.0000", "300.0000"];

describe("a vibration switch that cannot be read", () => {
  it.each([
    ["missing", undefined],
    ["holding garbage", "garbage"],
    ["empty", ""],
  ])("%s costs nothing else: the work loads, and the next save keeps it", async (_, text) => {
    const { page } = await withWork();
    await restartWith(page, { [VIBRATION]: text });
    expect(await workShown(page)).toEqual(WORK);
    // The next save writes the switch as it is, on, and the work as it was.
    await tap(page, "7 STO 2");
    await expect.poll(() => storedText(page, VIBRATION)).toBe("true");
    await expect.poll(() => storedText(page, STATE)).toContain('"name":"M2","value":7');
    // A restart with nothing changed shows what the app itself saved, not what it still held in
    // memory.
    await restartWith(page, {});
    expect(await workShown(page)).toEqual(WORK);
    await page.context().close();
  });
});

describe("a stored number the calculator cannot hold", () => {
  // Both texts stay valid JSON, so only the one value is bad: 1e999 overflows to Infinity when
  // parsed, and null is no number.
  it.each([
    ["M1 of 1e999", '"name":"M1","value":5', '"name":"M1","value":1e999', "0.0000"],
    ["M1 written as null", '"name":"M1","value":5', '"name":"M1","value":null', "0.0000"],
  ])(
    "%s is reset alone; M9 and every other mode stay, also after the next save",
    async (_, from, to, m1) => {
      const { page, state } = await withWork();
      expect(state).toContain(from);
      await restartWith(page, { [STATE]: state.replace(from, to) });
      const expected = [m1, ...WORK.slice(1)];
      expect(await workShown(page)).toEqual(expected);
      await tap(page, "7 STO 2");
      await expect.poll(() => storedText(page, STATE)).toContain('"name":"M2","value":7');
      await restartWith(page, {});
      expect(await workShown(page)).toEqual(expected);
      await page.context().close();
    },
  );

  it("a standard calculator's value of 1e100 is reset: CE|C after a result shows 0, never an error", async () => {
    const { page, state } = await withWork();
    const basic = /"BASIC":\[\{"name":"","value":[^,]+/;
    // `replace` returns the text unchanged when it finds nothing; without this check the test
    // could pass on a store that was never damaged.
    expect(state).toMatch(basic);
    await restartWith(page, {
      [STATE]: state.replace(basic, '"BASIC":[{"name":"","value":1e100'),
    });
    // Each round makes a result of 6 and clears it, so a bad value that lingered past the first
    // clear would show in a later round.
    for (let i = 0; i < 3; i++) {
      await tap(page, "2 PRD 3 EQ CLR");
      expect(await shownValue(page)).toBe("0.0000");
    }
    expect(await workShown(page)).toEqual(WORK);
    await page.context().close();
  });
});

describe("a stored tape far larger than the app writes", () => {
  it("is read as its newest lines within the tape's lengths, and written back so", async () => {
    const page = await openFresh(browser());
    // 10 MB: a thousand lines of ten thousand characters, as no calculator line is.
    const huge = Array.from({ length: 1000 }, (_, i) => ({ text: `${i} ${"x".repeat(10_000)}` }));
    await restartWith(page, { tape: JSON.stringify(huge) });
    await tap(page, "5 STO 1");
    // A tape not stored yet gives undefined, which is not true, so the poll goes on.
    await expect
      .poll(async () => (await storedText(page, "tape"))?.includes("STO 1 = 5.0000"))
      .toBe(true);
    const lines = JSON.parse((await storedText(page, "tape")) as string) as { text: string }[];
    expect(JSON.stringify(lines).length).toBeLessThan(250_000);
    // The STO 1 line is the last one, so the line before it is the newest of the huge ones, number
    // 999, cut short with an ellipsis.
    expect(lines.at(-2)?.text).toMatch(/^999 x+…$/);
    await page.context().close();
  });
});

describe("a store that refuses the tape only", () => {
  it("is told as a failed save, and the keys go on working", async () => {
    const context = await browser().newContext();
    // Runs in the page before the app's own scripts, so the replaced `put` is in place for the
    // first save.
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // A plain function, not an arrow: `this` has to be the object store on which the real `put`
      // is called.
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        if (key === "tape") {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        return put.call(this, value, key);
      };
    });
    const page = await openIn(context);
    await tap(page, "5 STO 1");
    await expect
      .poll(() => page.getByTestId("notice").textContent())
      .toBe("Your entries can’t be saved on this device");
    expect(await recalled(page, 1)).toBe("5.0000");
    await context.close();
  });
});

describe("the texts an older version kept in localStorage", () => {
  it("are moved over once, left in place, and never read again", async () => {
    const { page, state } = await withWork();
    // `withWork` waits for the state only; the tape lies under a key of its own and needs its own
    // wait.
    await expect.poll(() => storedText(page, "tape")).toContain("STO 9");
    const tape = (await storedText(page, "tape")) as string;
    // A profile of the older version: its texts in localStorage, nothing in the new store yet.
    const older = await browser().newContext();
    const old = await older.newPage();
    // "false" is the telling value for the switch: a start that found none would save "true", as
    // the first test above shows.
    const entries = { [STATE]: state, [VIBRATION]: "false", tape, scenarios: "[]" };
    await restartWithOldStore(old, entries, page.url());
    for (const [key, text] of Object.entries(entries)) {
      await expect.poll(() => storedText(old, key)).toBe(text);
    }
    expect(await workShown(old)).toEqual(WORK);
    // The old entries stay as they were; a change to them is not read at the next start.
    expect(await oldStore(old)).toEqual(entries);
    // Were the old entry read again, this "{}" would take the place of the work.
    await restartWithOldStore(old, { [STATE]: "{}" });
    expect(await workShown(old)).toEqual(WORK);
    await Promise.all([page.context().close(), older.close()]);
  });
});
