/*
 * Drives the tape keeper through load, append, clear and flush over in-memory stores, and compares
 * the lines it shows with the JSON that reaches the store. The first group uses a single keeper,
 * the second two keepers over a shared store, and the last a store that rejects writes until a
 * flag is turned. Writes are either awaited with flush or let out by moving fake timers past the
 * save delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { SAVED_STATE_KEY } from "../../src/app/stateKeeper";
import { createStorage } from "../../src/app/storage";
import { TAPE_KEY, TAPE_SAVE_DELAY_MS, TapeKeeper } from "../../src/app/tapeKeeper";
import { memoryStore } from "../support/memoryStore";
import { sharedStore } from "../support/sharedStore";

function keeper(stored: Record<string, string> = {}) {
  const memory = memoryStore(stored);
  const kept = new TapeKeeper(
    createStorage(memory.store, () => undefined),
    () => undefined,
  );
  const texts = () => kept.getLines().map((line) => line.text);
  // An absent key counts as an empty list, so [] from here means either no entry or a stored empty
  // tape.
  const storedTexts = () =>
    (JSON.parse(memory.entries.get(TAPE_KEY) ?? "[]") as { text: string }[]).map(
      (line) => line.text,
    );
  return { kept, texts, storedTexts, entries: memory.entries };
}

describe("the kept tape", () => {
  // Restores the real clock even when a test fails midway, so fake timers don't reach the next
  // one.
  afterEach(() => vi.useRealTimers());

  it("is stored under its own key a moment after it changes, lines written together", async () => {
    vi.useFakeTimers();
    const k = keeper({ [SAVED_STATE_KEY]: "{}" });
    k.kept.append({ text: "a" });
    k.kept.append({ text: "b", copy: "2" });
    // Both appends have returned, yet the store is untouched until the delay has run out.
    expect(k.entries.has(TAPE_KEY)).toBe(false);
    await vi.advanceTimersByTimeAsync(TAPE_SAVE_DELAY_MS);
    expect(JSON.parse(k.entries.get(TAPE_KEY) ?? "")).toEqual([
      { text: "a" },
      { text: "b", copy: "2" },
    ]);
    // Tape writes must leave the calculator state under its neighbouring key as it was.
    expect(k.entries.get(SAVED_STATE_KEY)).toBe("{}");
  });

  it("comes back after a restart, lines added during the read kept after the stored ones", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const listener = vi.fn();
    k.kept.subscribe(listener);
    const loading = k.kept.load();
    // Appended while the read is pending, so "new" is in the keeper before "old" arrives; the
    // stored line must still end up first.
    k.kept.append({ text: "new" });
    await loading;
    expect(k.texts()).toEqual(["old", "new"]);
    // Two changes to the tape, two calls: the appended line and the stored line that was read.
    expect(listener).toHaveBeenCalledTimes(2);
    await k.kept.flush();
    expect(k.storedTexts()).toEqual(["old", "new"]);
  });

  it("writes nothing over a stored tape that is still being read", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const loading = k.kept.load();
    k.kept.append({ text: "new" });
    // flush is called before the read has finished. If it wrote at once, the store would hold only
    // "new" and "old" would be lost.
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

/** Windows of the app over one store, each told of the others' writes. */
function windows(count: number, stored: Record<string, string> = {}) {
  const store = sharedStore(stored);
  const all: TapeKeeper[] = [];
  for (let i = 0; i < count; i++) {
    // The callback is needed to build the keeper it calls, so it looks the keeper up in the array
    // only when a write is announced. Each pass of the loop has its own i, which ties the callback
    // to its own window.
    const told = (key: string) => all[i].handleOtherWindowWrite(key);
    all.push(
      new TapeKeeper(
        createStorage(store.open(told), () => undefined),
        () => undefined,
      ),
    );
  }
  const texts = (kept: TapeKeeper) => kept.getLines().map((line) => line.text);
  const storedTexts = () =>
    (JSON.parse(store.entries.get(TAPE_KEY) ?? "[]") as { text: string }[]).map((l) => l.text);
  return { all, texts, storedTexts };
}

/** Lets the writes waiting go out and the other windows read them. */
const aMomentLater = () => vi.advanceTimersByTimeAsync(TAPE_SAVE_DELAY_MS + 10);

describe("the tape of two windows", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps the lines of both, in the store and on both screens", async () => {
    vi.useFakeTimers();
    const w = windows(2, { [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const [a, b] = w.all;
    await Promise.all([a.load(), b.load()]);
    a.append({ text: "a" });
    b.append({ text: "b" });
    // Both keepers wait out the same delay, so their writes fall due together; neither may replace
    // the other's line.
    await aMomentLater();
    // A third line after the exchange shows that this window now builds on the merged tape, not on
    // its earlier copy.
    a.append({ text: "a again" });
    await aMomentLater();
    const expected = ["old", "a", "b", "a again"];
    expect([w.storedTexts(), w.texts(a), w.texts(b)]).toEqual([expected, expected, expected]);
  });

  it.each([
    ["after the other window's lines", ["b"], []],
    ["before a line of the other window", [], ["b"]],
  ])("clears for both when cleared %s", async (_, before, after) => {
    vi.useFakeTimers();
    const w = windows(2, { [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const [a, b] = w.all;
    await Promise.all([a.load(), b.load()]);
    // One of the two lists is empty in each row. In the first, "old" and "b" are both there when
    // the tape is cleared, leaving nothing; in the second, "b" comes after the clear and is the
    // only line left. That is why after also serves as the expected tape.
    before.forEach((text) => b.append({ text }));
    await aMomentLater();
    a.clear();
    await aMomentLater();
    after.forEach((text) => b.append({ text }));
    await aMomentLater();
    expect([w.storedTexts(), w.texts(a), w.texts(b)]).toEqual([after, after, after]);
  });
});

describe("a tape the store refuses", () => {
  it("keeps its lines on screen, says so, and writes them once the store takes them", async () => {
    const memory = memoryStore();
    // Read at each setItem call, so the same store starts to accept writes once this is turned
    // off.
    let refusing = true;
    const refused = vi.fn();
    const kept = new TapeKeeper(
      createStorage(
        {
          ...memory.store,
          setItem: (key, value) =>
            refusing ? Promise.reject(new Error("quota")) : memory.store.setItem(key, value),
        },
        () => undefined,
      ),
      refused,
    );
    await kept.load();
    kept.append({ text: "a" });
    // Resolves although the write was refused; the refusal is reported through the callback, once
    // for each failed flush.
    await kept.flush();
    kept.append({ text: "b" });
    await kept.flush();
    expect(kept.getLines().map((line) => line.text)).toEqual(["a", "b"]);
    expect(refused).toHaveBeenCalledTimes(2);
    refusing = false;
    // Nothing is appended before this flush, so it succeeds only if the refused lines are still
    // waiting to be written. The count staying at 2 shows that a successful write isn't reported.
    await kept.flush();
    expect(refused).toHaveBeenCalledTimes(2);
    expect(JSON.parse(memory.entries.get(TAPE_KEY) ?? "")).toEqual([{ text: "a" }, { text: "b" }]);
  });
});
