/*
 * Puts the storage wrapper over two backends, one held in memory and one whose calls reject, and
 * compares both the resolved value and the complete list of log lines. Reads resolve to the text
 * or undefined, and writes to true or false, so a backend's rejection must end inside the wrapper
 * and show only in that result and the log.
 */
import { describe, expect, it } from "vitest";

import { createStorage, type KeyValueStore } from "../../src/app/storage";
import { memoryStore } from "../support/memoryStore";

/**
 * Every method makes its rejected promise when called, so declaring the constant leaves no
 * unhandled rejection behind.
 */
const broken: KeyValueStore = {
  getItem: () => Promise.reject(new Error("disk")),
  setItem: () => Promise.reject(new Error("disk")),
  removeItem: () => Promise.reject(new Error("disk")),
  update: () => Promise.reject(new Error("disk")),
};

/**
 * Each call starts a fresh array, so comparing it at the end checks everything one test logged, in
 * order.
 */
function withLog(backend: KeyValueStore) {
  const lines: string[] = [];
  return { storage: createStorage(backend, (line) => lines.push(line)), lines };
}

describe("retrieve", () => {
  it.each([
    { case: "a stored text", backend: memoryStore({ k: "[1]" }).store, result: "[1]", log: [] },
    { case: "an empty text", backend: memoryStore({ k: "" }).store, result: "", log: [] },
    {
      case: "an absent key",
      backend: memoryStore().store,
      result: undefined,
      log: ["key k is empty!"],
    },
    {
      case: "a failing store",
      backend: broken,
      result: undefined,
      log: ["Error fetching calculator state"],
    },
  ])("$case", async ({ backend, result, log }) => {
    const { storage, lines } = withLog(backend);
    // An absent key and a failing store both give undefined, and only the log line tells them
    // apart. The empty text must come back as "" and log nothing, which a plain truthiness test on
    // the text would break.
    await expect(storage.retrieve("k")).resolves.toBe(result);
    expect(lines).toEqual(log);
  });
});

describe("store and remove", () => {
  it("stores a text that retrieve then gives back, and removes it", async () => {
    const { storage, lines } = withLog(memoryStore().store);
    await expect(storage.store("k", "true")).resolves.toBe(true);
    await expect(storage.retrieve("k")).resolves.toBe("true");
    await expect(storage.remove("k")).resolves.toBe(true);
    await expect(storage.retrieve("k")).resolves.toBeUndefined();
    // The one line comes from the last retrieve; the store, retrieve and remove that succeeded
    // must add none.
    expect(lines).toEqual(["key k is empty!"]);
  });

  it("updates keys from what it reads of them, absent ones read as null", async () => {
    const { store, entries } = memoryStore({ a: "1" });
    const { storage } = withLog(store);
    const seen: (readonly (string | null)[])[] = [];
    const updated = storage.update(["a", "b"], (texts) => {
      seen.push(texts);
      return [["b", `${texts[0]}+1`]];
    });
    await expect(updated).resolves.toBe(true);
    // The outer array holds one entry, so the callback ran once, with its texts in the order of
    // the keys asked for.
    expect(seen).toEqual([["1", null]]);
    expect(entries.get("b")).toBe("1+1");
  });

  it.each([
    {
      operation: "store",
      run: (s: ReturnType<typeof createStorage>) => s.store("k", "x"),
      log: "Error saving data",
    },
    {
      operation: "remove",
      run: (s: ReturnType<typeof createStorage>) => s.remove("k"),
      log: "Unable to remove k",
    },
    {
      operation: "update",
      run: (s: ReturnType<typeof createStorage>) => s.update(["k"], () => [["k", "x"]]),
      log: "Error saving data",
    },
  ])("$operation reports a failing store as false and a log line", async ({ run, log }) => {
    const { storage, lines } = withLog(broken);
    await expect(run(storage)).resolves.toBe(false);
    expect(lines).toEqual([log]);
  });
});
