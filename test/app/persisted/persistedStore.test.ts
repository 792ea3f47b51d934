/*
 * Checks when a window's save writes to the key-value store and what goes into it, by wrapping an
 * in-memory store so that writes are recorded on their way through. The wrapped backend is handed
 * to a screen, which is driven by taps, a tape entry and an app state change, and the records are
 * then compared with the entries left in memory. The first test runs on fake timers so that it can
 * stop one millisecond short of the save delay, while the second waits in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { KEPT, SAVE_DELAY_MS } from "../../../src/app/persisted/table";
import type { KeyValueStore } from "../../../src/app/storage";
import { memoryStore } from "../../support/memoryStore";
import { saved, screen } from "../../support/screen";

afterEach(() => {
  vi.useRealTimers();
});

describe("the screen's save", () => {
  it("writes the state, the switch and the tape in one step, so a crash leaves them agreeing", async () => {
    vi.useFakeTimers();
    const memory = memoryStore();
    const steps: string[][] = [];
    const backend: KeyValueStore = {
      ...memory.store,
      update: (keys, change) =>
        memory.store.update(keys, (texts) => {
          const writes = change(texts);
          // Recorded as one list per update, so keys written in separate steps would show up as
          // separate lists. An update that writes nothing adds an empty list, which the
          // expectation filters out.
          steps.push(writes.map(([key]) => key));
          return writes;
        }),
    };
    const s = screen({}, backend);
    await vi.advanceTimersByTimeAsync(0);
    s.tap("77 STO 2");
    s.store.tape.set(s.store.tape.get().append({ text: "STO 2 = 77.0000", copy: "77" }));
    // Nothing is written by itself before the state, as the tape once was after half a second.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(memory.entries.get(KEPT.tape.key)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.filter((keys) => keys.length > 0)).toEqual([
      [KEPT.state.key, KEPT.tape.key, KEPT.vibration.key],
    ]);
    expect(memory.entries.get(KEPT.state.key)).toBe(saved("77 STO 2"));
    expect(JSON.parse(memory.entries.get(KEPT.tape.key) ?? "[]")).toEqual([
      { text: "STO 2 = 77.0000", copy: "77" },
    ]);
  });

  it("writes nothing for a window with nothing new, also as it leaves the foreground", async () => {
    const stored = { [KEPT.state.key]: saved("5 STO 1"), [KEPT.vibration.key]: "true" };
    const memory = memoryStore(stored);
    const written: string[] = [];
    const backend: KeyValueStore = {
      ...memory.store,
      // Single writes and grouped updates are both recorded, so an empty `written` means that
      // neither way was used.
      setItem: async (key, value) => {
        written.push(key);
        await memory.store.setItem(key, value);
      },
      update: (keys, change) =>
        memory.store.update(keys, (texts) => {
          const writes = change(texts);
          written.push(...writes.map(([key]) => key));
          return writes;
        }),
    };
    const s = screen({}, backend);
    await s.controller.start();
    // Another window's later save, which this one has not heard of yet.
    memory.entries.set(KEPT.state.key, saved("5 STO 1 7 STO 7"));
    s.controller.handleAppStateChange("background");
    // Waiting for register 7 proves that the window has read the other save. Without it, `written`
    // could be empty only because nothing had happened yet.
    await vi.waitFor(() => expect(s.controller.calculator.modes.MEM.elements[7].value).toBe(7));
    expect(written).toEqual([]);
    expect(memory.entries.get(KEPT.state.key)).toBe(saved("5 STO 1 7 STO 7"));
  });
});
