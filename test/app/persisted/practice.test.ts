/*
 * Exercises the practice score as a value held in memory and kept in the store: checks are added
 * through `set`, written under a key of their own, and read back by a second holder on the same
 * store. Tests on one window use a plain memory store, and the test on two windows uses a shared
 * store whose notices link them. A holder is synced before its first check, so that the stored
 * score is read before it is changed.
 */
import { describe, expect, it, vi } from "vitest";

import type { HeldValue } from "../../../src/app/persisted/persistedStore";
import { KEPT } from "../../../src/app/persisted/table";
import type { KeyValueStore } from "../../../src/app/storage";
import type { OtherWindowsService } from "../../../src/platform/otherWindows/types";
import { addCheck, type PracticeScores } from "../../../src/worksheets/guide/practiceScore";
import type { GuideTopic } from "../../../src/worksheets/guide/topics";
import { memoryStore } from "../../support/memoryStore";
import { persisted } from "../../support/persisted";
import { sharedStore } from "../../support/sharedStore";

const PRACTICE_KEY = KEPT.practice.key;

type Kept = HeldValue<PracticeScores>;

const check = (kept: Kept, topic: GuideTopic, right: boolean) =>
  kept.set(addCheck(kept.get(), topic, right));

const keptOn = (store: KeyValueStore, tell = vi.fn(), otherWindows?: OtherWindowsService) =>
  persisted(store, { tell, otherWindows }).store.practice;

/** Until every window has heard of every write and read it. */
async function settled(windows: readonly Kept[]) {
  // Timers already queued run first, then the syncs are awaited. The rounds are repeated because a
  // write made in one round can only be heard and read by the other window in a later one.
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all(windows.map((kept) => kept.sync()));
  }
}

describe("the practice score", () => {
  it("is stored under its own key at each check and comes back after a restart", async () => {
    const memory = memoryStore();
    const first = keptOn(memory.store);
    await first.sync();
    check(first, "tvm", true);
    // A wrong answer raises only `checked`, so tvm ends at 1 right of 2 checked.
    check(first, "tvm", false);
    check(first, "bond", true);
    await settled([first]);
    const again = keptOn(memory.store);
    await again.sync();
    expect(again.get()).toEqual({ tvm: { right: 1, checked: 2 }, bond: { right: 1, checked: 1 } });
    expect(PRACTICE_KEY).toBe("practice");
    expect(JSON.parse(memory.entries.get(PRACTICE_KEY) ?? "")).toEqual(again.get());
  });

  it("starts empty from a damaged entry, says so once, and touches nothing else", async () => {
    const memory = memoryStore({ [PRACTICE_KEY]: "{not json", [KEPT.scenarios.key]: "kept" });
    const tell = vi.fn();
    const kept = keptOn(memory.store, tell);
    await kept.sync();
    expect(kept.get()).toEqual({});
    // Reading must leave the damaged text in place; it is replaced only by the write that the next
    // check causes.
    expect(memory.entries.get(PRACTICE_KEY)).toBe("{not json");
    check(kept, "date", true);
    await settled([kept]);
    // The list of calls is compared whole, so a second notice at the write after the check would
    // fail here too.
    expect(tell.mock.calls).toEqual([[KEPT.practice.damaged.notice]]);
    expect(JSON.parse(memory.entries.get(PRACTICE_KEY) ?? "")).toEqual({
      date: { right: 1, checked: 1 },
    });
    expect(memory.entries.get(KEPT.scenarios.key)).toBe("kept");
  });

  it("counts a check made while another window's write was on its way, and each shows both", async () => {
    const shared = sharedStore();
    const windows = [0, 1].map(() => {
      const { backend, otherWindows } = shared.open();
      return keptOn(backend, vi.fn(), otherWindows);
    });
    await Promise.all(windows.map((kept) => kept.sync()));
    check(windows[0], "stat", true);
    await windows[0].sync();
    // The second window has not heard of that write yet.
    check(windows[1], "stat", false);
    check(windows[1], "amort", true);
    await settled(windows);
    // If the second window simply wrote its own score over the first one's, stat would end at 0
    // right of 1 checked. Counting both windows' checks gives 1 right of 2.
    const expected = { stat: { right: 1, checked: 2 }, amort: { right: 1, checked: 1 } };
    expect(windows[0].get()).toEqual(expected);
    expect(windows[1].get()).toEqual(expected);
  });
});
