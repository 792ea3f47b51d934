import { describe, expect, it } from "vitest";

import { KEPT } from "../../../src/app/persisted/table";
import type { KeyValueStore } from "../../../src/app/storage";
import { memoryStore } from "../../support/memoryStore";
import { saved, screen, settle } from "../../support/screen";

describe("the store's queue", () => {
  it("holds a save of the state behind no write of another key", async () => {
    const memory = memoryStore();
    const tapeWrites: (() => void)[] = [];
    // The tape's write is not yet committed, as when the page is going away.
    const backend: KeyValueStore = {
      ...memory.store,
      setItem: (key, value) =>
        key === KEPT.tape.key
          ? new Promise((resolve) =>
              tapeWrites.push(() => resolve(memory.store.setItem(key, value))),
            )
          : memory.store.setItem(key, value),
    };
    const s = screen({}, backend);
    s.tap("5 STO 1");
    s.store.tape.set(s.store.tape.get().append({ text: "a" }));
    void s.store.tape.sync();
    await settle();
    expect(tapeWrites).toHaveLength(1);
    s.controller.handleAppStateChange("background");
    await settle();
    expect(memory.entries.get(KEPT.state.key)).toBe(saved("5 STO 1"));
    tapeWrites[0]();
    await settle();
    expect(JSON.parse(memory.entries.get(KEPT.tape.key) ?? "[]")).toEqual([{ text: "a" }]);
  });
});
