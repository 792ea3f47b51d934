/*
 * Drives the kept tape through HeldValue: the delayed save, the read after a restart, the merge
 * between windows and a store that refuses writes. Most cases build a screen over an in-memory
 * store and use its `store.tape`. Changes go in with `append` or `clear`, reach the store after
 * SAVE_DELAY_MS or through an awaited `sync()`, and are checked against the JSON under TAPE_KEY.
 * Cases about the delay run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { HeldValue } from "../../../src/app/persisted/persistedStore";
import { KEPT, SAVE_DELAY_MS } from "../../../src/app/persisted/table";
import type { KeyValueStore } from "../../../src/app/storage";
import { Tape, type TapeLine } from "../../../src/records/tape";
import { memoryStore } from "../../support/memoryStore";
import { persisted } from "../../support/persisted";
import { screen } from "../../support/screen";
import { sharedStore } from "../../support/sharedStore";

const SAVED_STATE_KEY = KEPT.state.key;
const TAPE_KEY = KEPT.tape.key;

/** The tape as the screen changes it: a line added, or every line cleared. */
const append = (tape: HeldValue<Tape>, line: TapeLine) => tape.set(tape.get().append(line));
/**
 * A clear is an ordinary `set` of a new, empty Tape, so nothing but the lines themselves tells a
 * merge that the old ones were dropped on purpose.
 */
const clear = (tape: HeldValue<Tape>) => tape.set(new Tape());
const textsOf = (tape: HeldValue<Tape>) => tape.get().lines.map((line) => line.text);

/** The tape of a screen over a store holding `stored`: it is kept with the screen's state. */
function keeper(stored: Record<string, string> = {}) {
  const s = screen(stored);
  const kept = s.store.tape;
  const texts = () => textsOf(kept);
  // A missing entry reads as an empty tape, so an empty result shows that a write happened only if
  // the store held lines before.
  const storedTexts = () =>
    (JSON.parse(s.entries.get(TAPE_KEY) ?? "[]") as { text: string }[]).map((line) => line.text);
  return { kept, texts, storedTexts, entries: s.entries };
}

describe("the kept tape", () => {
  afterEach(() => vi.useRealTimers());

  it("is stored under its own key with the state a moment after it changes, lines written together", async () => {
    vi.useFakeTimers();
    const k = keeper({ [SAVED_STATE_KEY]: "{}" });
    append(k.kept, { text: "a" });
    append(k.kept, { text: "b", copy: "2" });
    expect(k.entries.has(TAPE_KEY)).toBe(false);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(JSON.parse(k.entries.get(TAPE_KEY) ?? "")).toEqual([
      { text: "a" },
      { text: "b", copy: "2" },
    ]);
    // The state's entry still holds the text it began with: the save of the tape left it alone.
    expect(k.entries.get(SAVED_STATE_KEY)).toBe("{}");
  });

  it("comes back after a restart, lines added during the read kept after the stored ones", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const listener = vi.fn();
    k.kept.subscribe(listener);
    // Not awaited yet, so that the next line is added while the stored tape is still being read.
    const loading = k.kept.sync();
    append(k.kept, { text: "new" });
    await loading;
    expect(k.texts()).toEqual(["old", "new"]);
    // Two changes by now: the line added during the read, then the stored line joining it in
    // front.
    expect(listener).toHaveBeenCalledTimes(2);
    await k.kept.sync();
    expect(k.storedTexts()).toEqual(["old", "new"]);
  });

  it("writes nothing over a stored tape that is still being read", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const loading = k.kept.sync();
    append(k.kept, { text: "new" });
    // The second sync starts while the first read is under way. If it wrote what the screen holds
    // at that moment, "old" would be lost from the store.
    await Promise.all([k.kept.sync(), loading]);
    expect(k.storedTexts()).toEqual(["old", "new"]);
  });

  it("writes out only the new tape when a line is added, not the one it replaces again", () => {
    // The spy calls the real encoder, so the row behaves as usual while its encodings are counted.
    const row = { ...KEPT.tape, encode: vi.fn(KEPT.tape.encode) };
    const kept = new HeldValue(persisted(memoryStore().store).store, row, false);
    append(kept, { text: "a" });
    append(kept, { text: "b" });
    // Two new tapes account for two encodings and the empty tape at the start for one. Encoding
    // the replaced tape again at each change would give four.
    expect(row.encode).toHaveBeenCalledTimes(3);
    expect(textsOf(kept)).toEqual(["a", "b"]);
  });

  it("clears, and stores the empty tape", async () => {
    const k = keeper({ [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    await k.kept.sync();
    clear(k.kept);
    await k.kept.sync();
    // The store held "old" before, so an empty list here means the empty tape was really written
    // over it.
    expect([k.texts(), k.storedTexts()]).toEqual([[], []]);
  });
});

/** Windows of the app over one store, each told of the others' writes. */
function windows(count: number, stored: Record<string, string> = {}) {
  const store = sharedStore(stored);
  const all: HeldValue<Tape>[] = [];
  for (let i = 0; i < count; i++) {
    // The stored entries live in the shared store, so the screen's own record stays empty; each
    // window gets its own opening of that store.
    all.push(screen({}, store.open()).store.tape);
  }
  const texts = textsOf;
  const storedTexts = () =>
    (JSON.parse(store.entries.get(TAPE_KEY) ?? "[]") as { text: string }[]).map((l) => l.text);
  return { all, texts, storedTexts };
}

/** Lets the writes waiting go out and the other windows read them. */
const aMomentLater = () => vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 10);

describe("the tape of two windows", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps the lines of both, in the store and on both screens", async () => {
    vi.useFakeTimers();
    const w = windows(2, { [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const [a, b] = w.all;
    // Both windows read "old" first, which gives their later merges a common base.
    await Promise.all([a.sync(), b.sync()]);
    append(a, { text: "a" });
    append(b, { text: "b" });
    await aMomentLater();
    append(a, { text: "a again" });
    await aMomentLater();
    // "a" and "b" were added within the same delay, and neither write may drop the other. "a
    // again" was added once window a had read "b", so it comes last.
    const expected = ["old", "a", "b", "a again"];
    expect([w.storedTexts(), w.texts(a), w.texts(b)]).toEqual([expected, expected, expected]);
  });

  // `after` is also the expected result. In the first row "b" is stored before the clear and goes
  // with "old", leaving nothing; in the second it is added after the clear and is the one line
  // left.
  it.each([
    ["after the other window's lines", ["b"], []],
    ["before a line of the other window", [], ["b"]],
  ])("clears for both when cleared %s", async (_, before, after) => {
    vi.useFakeTimers();
    const w = windows(2, { [TAPE_KEY]: JSON.stringify([{ text: "old" }]) });
    const [a, b] = w.all;
    await Promise.all([a.sync(), b.sync()]);
    before.forEach((text) => append(b, { text }));
    await aMomentLater();
    clear(a);
    await aMomentLater();
    after.forEach((text) => append(b, { text }));
    await aMomentLater();
    expect([w.storedTexts(), w.texts(a), w.texts(b)]).toEqual([after, after, after]);
  });
});

describe("a tape the store refuses", () => {
  it("keeps its lines on screen, says so, and writes them once the store takes them", async () => {
    const memory = memoryStore();
    let refusing = true;
    const refused = vi.fn();
    const backend: KeyValueStore = {
      ...memory.store,
      // The flag is read at each write, so setting it to false later opens the same backend
      // without building a new screen. Reads work throughout.
      setItem: (key, value) =>
        refusing ? Promise.reject(new Error("quota")) : memory.store.setItem(key, value),
    };
    const s = screen({}, backend);
    s.store.notices.subscribe(refused);
    const kept = s.store.tape;
    await kept.sync();
    append(kept, { text: "a" });
    await kept.sync();
    append(kept, { text: "b" });
    await kept.sync();
    expect(textsOf(kept)).toEqual(["a", "b"]);
    // Two writes have been refused by now, yet the notice came once.
    expect(refused).toHaveBeenCalledTimes(1);
    refusing = false;
    await kept.sync();
    expect(refused).toHaveBeenCalledTimes(1);
    // The line from the first refused write is stored together with the second: a refusal leaves
    // the change waiting.
    expect(JSON.parse(memory.entries.get(TAPE_KEY) ?? "")).toEqual([{ text: "a" }, { text: "b" }]);
  });
});
