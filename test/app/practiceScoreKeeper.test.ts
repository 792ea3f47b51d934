/*
 * Tests the keeper of the practice scores, which counts right and checked answers by topic and
 * stores them as JSON under PRACTICE_KEY. Each keeper gets its own storage over a shared in-memory
 * store, so a second keeper stands for a restart or another window. Writes are queued, so the
 * tests await `settled` before looking at the store or at another keeper.
 */
import { describe, expect, it, vi } from "vitest";

import {
  PRACTICE_DAMAGED_NOTICE,
  PRACTICE_KEY,
  PracticeScoreKeeper,
} from "../../src/app/practiceScoreKeeper";
import { SCENARIOS_KEY } from "../../src/app/scenarioKeeper";
import { createStorage, type KeyValueStore } from "../../src/app/storage";
import { memoryStore } from "../support/memoryStore";
import { sharedStore } from "../support/sharedStore";

const keeperOn = (store: KeyValueStore, tell = vi.fn()) =>
  new PracticeScoreKeeper(
    createStorage(store, () => undefined),
    tell,
  );

/** Until every queued read and write of the keepers is done, and what they heard is read. */
async function settled(keepers: readonly PracticeScoreKeeper[]) {
  for (let round = 0; round < 3; round++) {
    // A timer turn lets queued work and messages between windows run before the loads are awaited.
    // It is repeated because one window's write sets off a read in the other.
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all(keepers.map((keeper) => keeper.load()));
  }
}

describe("the practice score", () => {
  it("is stored under its own key at each check and comes back after a restart", async () => {
    const memory = memoryStore();
    const first = keeperOn(memory.store);
    await first.load();
    first.record("tvm", true);
    first.record("tvm", false);
    first.record("bond", true);
    await settled([first]);
    const again = keeperOn(memory.store);
    await again.load();
    expect(again.getScores()).toEqual({
      tvm: { right: 1, checked: 2 },
      bond: { right: 1, checked: 1 },
    });
    expect(JSON.parse(memory.entries.get(PRACTICE_KEY) ?? "")).toEqual(again.getScores());
  });

  it("starts empty from a damaged entry, says so once, and touches nothing else", async () => {
    const memory = memoryStore({ [PRACTICE_KEY]: "{not json", [SCENARIOS_KEY]: "kept" });
    const tell = vi.fn();
    const keeper = keeperOn(memory.store, tell);
    await keeper.load();
    expect(keeper.getScores()).toEqual({});
    // Loading alone must not overwrite the text it could not read; the next recorded check
    // replaces it.
    expect(memory.entries.get(PRACTICE_KEY)).toBe("{not json");
    keeper.record("date", true);
    await settled([keeper]);
    await keeper.load();
    // The notice came once, although the entry was loaded several times.
    expect(tell.mock.calls).toEqual([[PRACTICE_DAMAGED_NOTICE]]);
    expect(JSON.parse(memory.entries.get(PRACTICE_KEY) ?? "")).toEqual({
      date: { right: 1, checked: 1 },
    });
    expect(memory.entries.get(SCENARIOS_KEY)).toBe("kept");
  });

  it("is shared by two windows: a check in one shows in the other, none undone", async () => {
    const shared = sharedStore();
    const windows: PracticeScoreKeeper[] = [];
    // The callback looks up `windows[i]` only when a write is heard, by which time the keeper has
    // been pushed. `let` gives each callback its own `i`.
    for (let i = 0; i < 2; i++)
      windows.push(keeperOn(shared.open((key) => windows[i].handleOtherWindowWrite(key))));
    await Promise.all(windows.map((keeper) => keeper.load()));
    windows[0].record("stat", true);
    await settled(windows);
    windows[1].record("stat", false);
    windows[1].record("amort", true);
    await settled(windows);
    // Window 1 adds its wrong "stat" to the right one read from window 0, which gives 1 of 2.
    // Counting from its own start would give 0 of 1.
    const expected = { stat: { right: 1, checked: 2 }, amort: { right: 1, checked: 1 } };
    expect(windows[0].getScores()).toEqual(expected);
    expect(windows[1].getScores()).toEqual(expected);
  });
});
