/*
 * Exercises the list of kept scenarios from its change rules through to the stored text. Changes
 * are made with `applyChange` on the held value, `sync` is awaited so that reads and writes are
 * done, and a fresh keeper on the same store then shows what a restart would find. Other tests put
 * two windows on one shared store to let their changes cross, start from damaged text, fill the
 * list to its limit, or make the store refuse writes for a while.
 */
import { describe, expect, it, vi } from "vitest";

import type { HeldValue } from "../../../src/app/persisted/persistedStore";
import { KEPT } from "../../../src/app/persisted/table";
import type { KeyValueStore } from "../../../src/app/storage";
import type { OtherWindowsService } from "../../../src/platform/otherWindows/types";
import { Calculator } from "../../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../../src/records/scenario";
import {
  applyChange,
  MOST_SCENARIOS,
  type ScenarioChange,
  type ScenarioStore,
} from "../../../src/records/scenarioList";
import { memoryStore } from "../../support/memoryStore";
import { persisted } from "../../support/persisted";
import { sharedStore } from "../../support/sharedStore";

const SAVED_STATE_KEY = KEPT.state.key;
const SCENARIOS_KEY = KEPT.scenarios.key;

type Kept = HeldValue<ScenarioStore>;

/**
 * The id doubles as the name, so that expectations can tell scenarios apart by either, and the
 * fixed time keeps the captured records the same from run to run.
 */
const loan = (id: string): Scenario =>
  captureScenario(new Calculator(), { id, name: id, saved: "2026-12-25T10:00:00.000Z" })!;

const names = (kept: Kept) => kept.get().scenarios.map((s) => s.name);

/** A change as the Scenarios section makes it; false when the list refuses it. */
function change(kept: Kept, made: ScenarioChange): boolean {
  const before = kept.get();
  kept.set(applyChange(before, made));
  // Refusal is told by identity: the held value must still be the very same object. This works
  // only as long as a refused change gives back the store it was given rather than an equal copy.
  return kept.get() !== before;
}
const add = (kept: Kept, scenario: Scenario) => change(kept, { kind: "add", scenario });
const rename = (kept: Kept, id: string, name: string) =>
  change(kept, { kind: "rename", id, name, at: new Date().toISOString() });

function keeperOn(store: KeyValueStore, tell = vi.fn(), otherWindows?: OtherWindowsService) {
  return persisted(store, { tell, otherWindows }).store.scenarios;
}

/** Two windows of the app on one store, each hearing of the other's writes. */
function twoWindows() {
  const shared = sharedStore();
  const windows: Kept[] = [];
  for (let i = 0; i < 2; i++) {
    const { backend, otherWindows } = shared.open();
    windows.push(keeperOn(backend, vi.fn(), otherWindows));
  }
  return { windows, entries: shared.entries };
}

/** Until every window has heard of every write and read it. */
async function settled(windows: readonly Kept[]) {
  // More than one round is needed, because a window can answer what it hears with a write of its
  // own, which the other must then hear and read in turn.
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all(windows.map((w) => w.sync()));
  }
}

describe("the kept scenarios", () => {
  it("are stored under their own key as soon as they change, and come back after a restart", async () => {
    const memory = memoryStore({ [SAVED_STATE_KEY]: "{}" });
    const first = keeperOn(memory.store);
    await first.sync();
    add(first, loan("a"));
    add(first, loan("b"));
    rename(first, "a", "Cheaper");
    // The three changes above are made without waiting in between, so this one sync has to cover
    // them together.
    await first.sync();
    expect(memory.entries.get(SAVED_STATE_KEY)).toBe("{}");
    const again = keeperOn(memory.store);
    await again.sync();
    expect(names(again)).toEqual(["Cheaper", "b"]);
  });

  it("in two windows: each sees the other's, and a delete wins over a rename made meanwhile", async () => {
    const { windows } = twoWindows();
    const [a, b] = windows;
    await Promise.all(windows.map((w) => w.sync()));
    add(a, loan("x"));
    add(b, loan("y"));
    await settled(windows);
    // Their writes crossed: each has both, in the order the store settled on.
    expect([...names(a)].sort()).toEqual(["x", "y"]);
    expect(names(b)).toEqual(names(a));
    // Both act before either hears of the other.
    change(a, { kind: "delete", id: "x" });
    // b has not heard of the delete and still holds x, so it accepts the rename in its own list.
    // The delete must win when the two lists meet, or x would come back as Renamed.
    rename(b, "x", "Renamed");
    // This rename does not clash with the delete, so it has to survive the same merge.
    rename(b, "y", "Kept");
    await settled(windows);
    expect(names(a)).toEqual(["Kept"]);
    expect(names(b)).toEqual(["Kept"]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["a list with a damaged entry", JSON.stringify({ scenarios: [{ id: 1 }], deleted: [] })],
  ])(
    "start empty from a store that is %s, say so once, and touch nothing else",
    async (_, text) => {
      const memory = memoryStore({ [SCENARIOS_KEY]: text, [SAVED_STATE_KEY]: "{}", tape: "[]" });
      const tell = vi.fn();
      const keeper = keeperOn(memory.store, tell);
      await keeper.sync();
      expect(keeper.get().scenarios).toEqual([]);
      // The damaged text is still in the store at this second sync, and it must not lead to a
      // second notice.
      await keeper.sync();
      expect(tell).toHaveBeenCalledTimes(1);
      expect(tell).toHaveBeenCalledWith(KEPT.scenarios.damaged.notice);
      // The unreadable text stays as it was until the user changes the list; starting empty does
      // not by itself write an empty list over it.
      expect(memory.entries.get(SCENARIOS_KEY)).toBe(text);
      add(keeper, loan("new"));
      await keeper.sync();
      expect(Object.fromEntries(memory.entries)).toMatchObject({
        [SAVED_STATE_KEY]: "{}",
        tape: "[]",
      });
      // A second keeper reads the text written over the damaged one, which shows that the store
      // can be read again after the first change.
      const reread = keeperOn(memory.store);
      await reread.sync();
      expect(names(reread)).toEqual(["new"]);
    },
  );

  it(`refuse one more than ${MOST_SCENARIOS}`, async () => {
    // The ids run from "0" to one below the limit, so the list is exactly full when it is loaded.
    const full = Array.from({ length: MOST_SCENARIOS }, (_, i) => loan(String(i)));
    const stored = JSON.stringify({ scenarios: full, deleted: [] });
    const keeper = keeperOn(memoryStore({ [SCENARIOS_KEY]: stored }).store);
    await keeper.sync();
    expect(add(keeper, loan("more"))).toBe(false);
    // Deleting one entry makes room for exactly one, so the same add that was refused now
    // succeeds. The deleted id must not count towards the limit.
    change(keeper, { kind: "delete", id: "0" });
    expect(add(keeper, loan("more"))).toBe(true);
  });

  it("keep a change the store refused, and write it with the next one", async () => {
    const memory = memoryStore();
    let refuse = true;
    const store: KeyValueStore = {
      ...memory.store,
      setItem: async (key, value) => {
        // The flag is read at the time of the write, so clearing it later lets the same store
        // accept writes again.
        if (refuse) throw new Error("full");
        await memory.store.setItem(key, value);
      },
    };
    const keeper = keeperOn(store);
    add(keeper, loan("a"));
    // The failed write must not make `sync` reject, or the test would end here.
    await keeper.sync();
    expect(memory.entries.has(SCENARIOS_KEY)).toBe(false);
    refuse = false;
    add(keeper, loan("b"));
    await keeper.sync();
    const stored = JSON.parse(memory.entries.get(SCENARIOS_KEY) ?? "{}") as {
      scenarios: Scenario[];
    };
    // Scenario a was added while the store refused. Finding it before b shows that the failed
    // change stayed in the list and went out with the later write.
    expect(stored.scenarios.map((s) => s.id)).toEqual(["a", "b"]);
  });
});
