/*
 * Exercises ScenarioKeeper on in-memory stores: what it writes under its key, what it reads back,
 * and how two keepers on one store come to agree. keeperOn puts createStorage between the keeper
 * and a raw store, so a test can inspect the entries or make a write fail underneath. A restart is
 * played by a second keeper on the same store. Changes take effect in the keeper at once but are
 * written asynchronously, so tests await flush, or settled for two windows, before looking at the
 * store.
 */
import { describe, expect, it, vi } from "vitest";

import { SAVED_STATE_KEY } from "../../src/app/stateKeeper";
import {
  SCENARIOS_DAMAGED_NOTICE,
  SCENARIOS_KEY,
  ScenarioKeeper,
} from "../../src/app/scenarioKeeper";
import { createStorage, type KeyValueStore } from "../../src/app/storage";
import { Calculator } from "../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import { MOST_SCENARIOS } from "../../src/records/scenarioList";
import { memoryStore } from "../support/memoryStore";
import { sharedStore } from "../support/sharedStore";

const loan = (id: string): Scenario =>
  captureScenario(new Calculator(), { id, name: id, saved: "2026-12-25T10:00:00.000Z" })!;

const names = (keeper: ScenarioKeeper) => keeper.getScenarios().map((s) => s.name);

/**
 * The default spy is created anew on each call, so keepers never share a call count.
 */
function keeperOn(store: KeyValueStore, tell = vi.fn()) {
  return new ScenarioKeeper(
    createStorage(store, () => undefined),
    tell,
  );
}

/** Two windows of the app on one store, each hearing of the other's writes. */
function twoWindows() {
  const shared = sharedStore();
  const windows: ScenarioKeeper[] = [];
  for (let i = 0; i < 2; i++) {
    // The keeper is looked up only when a write is heard of, because it is pushed after its store
    // is opened. A notice arriving before the push would find nothing at this index.
    const store = shared.open((key) => windows[i].handleOtherWindowWrite(key));
    windows.push(keeperOn(store));
  }
  return { windows, entries: shared.entries };
}

/** Until every window has heard of every write and read it. */
async function settled(windows: readonly ScenarioKeeper[]) {
  for (let round = 0; round < 3; round++) {
    // A timer lets promise callbacks already queued run first, so the flush after it covers work
    // they started. The rounds repeat because a window may write again after reading the other's
    // change.
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all(windows.map((w) => w.flush()));
  }
}

describe("the kept scenarios", () => {
  it("are stored under their own key as soon as they change, and come back after a restart", async () => {
    const memory = memoryStore({ [SAVED_STATE_KEY]: "{}" });
    const first = keeperOn(memory.store);
    await first.load();
    first.add(loan("a"));
    first.add(loan("b"));
    first.rename("a", "Cheaper");
    await first.flush();
    expect(memory.entries.get(SAVED_STATE_KEY)).toBe("{}");
    const again = keeperOn(memory.store);
    await again.load();
    expect(names(again)).toEqual(["Cheaper", "b"]);
  });

  it("in two windows: each sees the other's, and a delete wins over a rename made meanwhile", async () => {
    const { windows } = twoWindows();
    const [a, b] = windows;
    await Promise.all(windows.map((w) => w.load()));
    a.add(loan("x"));
    b.add(loan("y"));
    await settled(windows);
    // Their writes crossed: each has both, in the order the store settled on.
    expect([...names(a)].sort()).toEqual(["x", "y"]);
    expect(names(b)).toEqual(names(a));
    // Both act before either hears of the other.
    a.delete("x");
    // No await separates this from the delete, so b still holds x when it renames it.
    b.rename("x", "Renamed");
    b.rename("y", "Kept");
    await settled(windows);
    expect(names(a)).toEqual(["Kept"]);
    expect(names(b)).toEqual(["Kept"]);
  });

  // The first text fails to parse at all; the second parses, but its one entry is not a scenario.
  it.each([
    ["not JSON", "{oops"],
    ["a list with a damaged entry", JSON.stringify({ scenarios: [{ id: 1 }], deleted: [] })],
  ])(
    "start empty from a store that is %s, say so once, and touch nothing else",
    async (_, text) => {
      const memory = memoryStore({ [SCENARIOS_KEY]: text, [SAVED_STATE_KEY]: "{}", tape: "[]" });
      const tell = vi.fn();
      const keeper = keeperOn(memory.store, tell);
      await keeper.load();
      expect(keeper.getScenarios()).toEqual([]);
      // The damaged text is still stored, so this load meets it again, yet the count below stays
      // at one.
      await keeper.load();
      expect(tell).toHaveBeenCalledTimes(1);
      expect(tell).toHaveBeenCalledWith(SCENARIOS_DAMAGED_NOTICE);
      expect(memory.entries.get(SCENARIOS_KEY)).toBe(text);
      // Only a change replaces the damaged text; loading left it as it was.
      keeper.add(loan("new"));
      await keeper.flush();
      expect(Object.fromEntries(memory.entries)).toMatchObject({
        [SAVED_STATE_KEY]: "{}",
        tape: "[]",
      });
      const reread = keeperOn(memory.store);
      await reread.load();
      expect(names(reread)).toEqual(["new"]);
    },
  );

  it(`refuse one more than ${MOST_SCENARIOS}`, async () => {
    // The ids run from 0, so the delete of "0" below hits a real entry.
    const full = Array.from({ length: MOST_SCENARIOS }, (_, i) => loan(String(i)));
    const stored = JSON.stringify({ scenarios: full, deleted: [] });
    const keeper = keeperOn(memoryStore({ [SCENARIOS_KEY]: stored }).store);
    await keeper.load();
    expect(keeper.add(loan("more"))).toBe(false);
    keeper.delete("0");
    expect(keeper.add(loan("more"))).toBe(true);
  });

  it("keep a change the store refused, and write it with the next one", async () => {
    const memory = memoryStore();
    let refuse = true;
    const store: KeyValueStore = {
      ...memory.store,
      setItem: async (key, value) => {
        // The flag is read on each write, so clearing it later mends this same store. Throwing in
        // an async function gives the keeper a rejected promise.
        if (refuse) throw new Error("full");
        await memory.store.setItem(key, value);
      },
    };
    const keeper = keeperOn(store);
    keeper.add(loan("a"));
    // The flush must resolve even though the write was rejected, or the test would end here.
    await keeper.flush();
    expect(memory.entries.has(SCENARIOS_KEY)).toBe(false);
    refuse = false;
    // Nothing repeats the first change: a reaches the store because this write carries the whole
    // list.
    keeper.add(loan("b"));
    await keeper.flush();
    const stored = JSON.parse(memory.entries.get(SCENARIOS_KEY) ?? "{}") as {
      scenarios: Scenario[];
    };
    expect(stored.scenarios.map((s) => s.id)).toEqual(["a", "b"]);
  });
});
