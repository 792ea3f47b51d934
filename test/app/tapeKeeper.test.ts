import { afterEach, describe, expect, it, vi } from "vitest";

import { SAVED_STATE_KEY } from "../../src/app/mainController";
import { createStorage } from "../../src/app/storage";
import { TAPE_KEY, TAPE_SAVE_DELAY_MS, TapeKeeper } from "../../src/app/tapeKeeper";
import { memoryStore } from "../support/memoryStore";

function keeper(stored: Record<string, string> = {}) {
  const memory = memoryStore(stored);
  const kept = new TapeKeeper(createStorage(memory.store, () => undefined));
  const texts = () => kept.getLines().map((line) => line.text);
  const storedTexts = () =>
    (JSON.parse(memory.entries.get(TAPE_KEY) ?? "[]") as { text: string }[]).map(
      (line) => line.text,
    );
  return { kept, texts, storedTexts, entries: memory.entries };
}

describe("the kept tape", () => {
  afterEach(() => vi.useRealTimers());

  it("is stored under its own key a moment after it changes, lines written together", async () => {
    vi.useFakeTimers();
    const k = keeper({ [SAVED_STATE_KEY]: "{}" });
    k.kept.append({ text: "a" });
    k.kept.append({ text: "b", copy: "2" });
    expect(k.entries.has(TAPE_KEY)).toBe(false);
    await vi.advanceTimersByTimeAsync(TAPE_SAVE_DELAY_MS);
    expect(JSON.parse(k.entries.get(TAPE_KEY) ?? "")).toEqual([
      { text: "a" },
      { text: "b", copy: "2" },
    ]);
    expect(k.entries.get(SAVED_STATE_KEY)).toBe("{}");
  });

  it("comes back after a restart, lines added during the read kept after the stored ones", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const listener = vi.fn();
    k.kept.subscribe(listener);
    const loading = k.kept.load();
    k.kept.append({ text: "new" });
    await loading;
    expect(k.texts()).toEqual(["old", "new"]);
    expect(listener).toHaveBeenCalledTimes(2);
    await k.kept.flush();
    expect(k.storedTexts()).toEqual(["old", "new"]);
  });

  it("writes nothing over a stored tape that is still being read", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const loading = k.kept.load();
    k.kept.append({ text: "new" });
    await Promise.all([k.kept.flush(), loading]);
    expect(k.storedTexts()).toEqual(["old", "new"]);
  });

  it("clears, and stores the empty tape", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    await k.kept.load();
    k.kept.clear();
    await k.kept.flush();
    expect([k.texts(), k.storedTexts()]).toEqual([[], []]);
  });
});
