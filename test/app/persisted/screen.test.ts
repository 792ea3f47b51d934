/*
 * Drives a screen through its taps and its controller, and checks what it loads at the start, when
 * it saves, how it bears a failing store and how it follows other windows. The tests pass in
 * stored texts, or a backend that holds back reads, counts writes or refuses them, and then
 * compare the entries with the text that the same keys give in `saved`. Where timing matters, fake
 * timers are moved on by the save delay, so that a save comes due only when the test lets the time
 * pass. The later groups put several screens on one shared store and wait for a save and its
 * notice to reach the others.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { NOTICE_MS } from "../../../src/app/mainController";
import {
  KEPT,
  SAVE_DELAY_MS,
  SAVE_FAILED_NOTICE,
  SAVE_MAX_DELAY_MS,
} from "../../../src/app/persisted/table";
import type { KeyValueStore } from "../../../src/app/storage";
import { memoryStore } from "../../support/memoryStore";
import { saved, screen, settle, type Screen } from "../../support/screen";
import { sharedStore } from "../../support/sharedStore";
import { UNDER_WAY } from "../../support/windowsUnderWay";

const SAVED_STATE_KEY = KEPT.state.key;
const VIBRATION_KEY = KEPT.vibration.key;

// Fake timers left on would make a later test that waits in real time hang, since nothing there
// moves the clock on.
afterEach(() => vi.useRealTimers());

describe("loading and saving", () => {
  it("keeps the first calculator on a first start, vibration on", async () => {
    const s = screen();
    await s.controller.start();
    // The whole log is compared, so the order in which the keys are read is fixed here as well. An
    // empty store ends in the same message as a state that cannot be read.
    expect(s.log).toEqual([
      `key ${SAVED_STATE_KEY} is empty!`,
      `key ${VIBRATION_KEY} is empty!`,
      `key ${KEPT.tape.key} is empty!`,
      `key ${KEPT.guideRestore.key} is empty!`,
      "Error loading calculator state. Using defaults",
    ]);
    expect(s.controller.getView().vibration).toBe(true);
  });

  it.each([
    { stored: "false", vibration: false },
    { stored: "null", vibration: false },
    { stored: "0", vibration: false },
    { stored: '""', vibration: false },
    { stored: "true", vibration: true },
    { stored: "1", vibration: true },
  ])("reads the vibration switch stored as $stored", async ({ stored, vibration }) => {
    const s = screen({ [SAVED_STATE_KEY]: saved("7 STO 1"), [VIBRATION_KEY]: stored });
    // The switch starts on and is flipped off before the load, so the rows that expect true pass
    // only if the stored text replaces the value in memory.
    s.controller.toggleVibration();
    await s.controller.start();
    // The stored text is parsed and then judged as true or false: null, 0 and the empty string
    // turn the switch off, and 1 turns it on.
    expect(s.controller.getView().vibration).toBe(vibration);
    s.tap("RCL 1");
    expect(s.shown().value).toBe("7.0000");
  });

  it.each([
    ["missing", undefined],
    ["not JSON", "off"],
    ["empty", ""],
  ])(
    "loads the saved state whole under a vibration switch %s, and the next save mends the switch",
    async (_, text) => {
      const stored = { [SAVED_STATE_KEY]: saved("7 STO 1 250 PV") };
      // A missing switch means that the key is absent, which is a different case from a key
      // holding an empty text, so the entry is added only when there is a text.
      const s = screen(text === undefined ? stored : { ...stored, [VIBRATION_KEY]: text });
      await s.controller.start();
      expect(s.controller.getView().vibration).toBe(true);
      s.tap("RCL 1");
      expect(s.shown().value).toBe("7.0000");
      s.tap("RCL PV 3 STO 2");
      expect(s.shown().value).toBe("3.0000");
      await s.controller._save();
      expect(s.entries.get(VIBRATION_KEY)).toBe("true");
      // The recalls tapped above leave no trace in the saved text, so it equals that of a
      // calculator given only the keys that store something.
      expect(s.entries.get(SAVED_STATE_KEY)).toBe(saved("7 STO 1 250 PV 3 STO 2"));
    },
  );

  it.each([
    ["a saved state that is not JSON", { [SAVED_STATE_KEY]: "{oops", [VIBRATION_KEY]: "false" }],
  ])("changes nothing on %s", async (_, stored) => {
    const s = screen(stored);
    // The trailing SHIFT leaves the shift on, which makes it visible below whether the failed load
    // replaced the calculator.
    s.tap("4 STO 2 SHIFT");
    await s.controller.start();
    expect(s.log).toContain("Error loading calculator state. Using defaults");
    expect(s.controller.getView()).toMatchObject({ vibration: true, shift: true });
    // SHIFT is tapped again to turn the shift off, so that RCL acts as the plain key.
    s.tap("SHIFT RCL 2");
    expect(s.shown().value).toBe("4.0000");
  });

  it.each([
    { state: "background", saves: true },
    { state: "inactive", saves: true },
    { state: "active", saves: false },
  ] as const)("saves when the app turns $state: $saves", async ({ state, saves }) => {
    const s = screen();
    s.controller.toggleVibration();
    s.tap("6 STO 3");
    s.controller.handleAppStateChange(state);
    // Shorter than the save delay, so the save that the keys set going is not due yet. For
    // "active" both entries are therefore still absent, and only leaving the foreground can have
    // written them.
    await settle();
    expect(s.entries.get(VIBRATION_KEY)).toBe(saves ? "false" : undefined);
    expect(s.entries.get(SAVED_STATE_KEY)).toBe(saves ? saved("6 STO 3") : undefined);
  });

  it("keeps what is typed when the first save after the start mends a damaged mode", async () => {
    vi.useFakeTimers();
    // Only BOND is unusable. The other modes load as stored, and since the mended state differs
    // from the stored text, a save is due.
    const damaged = JSON.stringify({ ...JSON.parse(saved("7 STO 1")), BOND: "damaged" });
    const store = countingStore({ [SAVED_STATE_KEY]: damaged, [VIBRATION_KEY]: "true" });
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = screen({}, store.store);
    await s.controller.start();
    expect(log).toHaveBeenCalledWith(
      "Saved state of BOND is damaged; BOND starts from its initial values",
    );
    log.mockRestore();
    s.tap("12");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // The digits typed are not part of the saved text, so a save that loaded its own result back
    // into the calculator would wipe the 12.
    expect(s.shown().value).toBe("12");
    expect(store.entries.get(SAVED_STATE_KEY)).toBe(saved("7 STO 1"));
  });

  it("never writes over a saved state that is still being read", async () => {
    const stored = saved("7 STO 1");
    const memory = memoryStore({ [SAVED_STATE_KEY]: stored, [VIBRATION_KEY]: "true" });
    let release = () => {};
    // The executor runs at once, so `release` is already the resolver when the constructor
    // returns, and reads wait until it is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStore = {
      ...memory.store,
      getItem: async (key) => {
        await gate;
        return memory.store.getItem(key);
      },
    };
    const s = screen({}, { ...slow, setItem: memory.store.setItem });
    const loading = s.controller.start();
    // Leaving the foreground would normally save at once. Here the calculator still holds its
    // starting values, and saving them would destroy the 7 in register 1.
    s.controller.handleAppStateChange("background");
    await settle();
    expect(memory.entries.get(SAVED_STATE_KEY)).toBe(stored);
    release();
    await loading;
    await settle();
    // Checked again after the load, because a save held back during the read could still write the
    // starting values once the read is done.
    expect(memory.entries.get(SAVED_STATE_KEY)).toBe(stored);
  });
});

/** A store whose writes are counted by key. */
function countingStore(initial: Record<string, string> = {}) {
  const memory = memoryStore(initial);
  const writes = new Map<string, number>();
  const store: KeyValueStore = {
    ...memory.store,
    setItem: async (key, value) => {
      // Counted before the write is passed on, so the number tells how often a write was tried,
      // whether or not it has finished.
      writes.set(key, (writes.get(key) ?? 0) + 1);
      await memory.store.setItem(key, value);
    },
  };
  return { store, entries: memory.entries, writes: (key: string) => writes.get(key) ?? 0 };
}

/** M`register`'s content as stored, or undefined when nothing is. */
const storedRegister = (entries: Map<string, string>, register: number) => {
  const text = entries.get(SAVED_STATE_KEY);
  // In the saved text a register is found directly in MEM under its number, while the running
  // calculator keeps it in the mode's `elements`.
  return text === undefined ? undefined : JSON.parse(text).MEM[register].value;
};

describe("saving soon after keys", () => {
  it("writes a burst of keys once, a second after its last key", async () => {
    vi.useFakeTimers();
    const store = countingStore();
    const s = screen({}, store.store);
    s.tap("5 STO 1");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    s.tap("2 STO 2");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    // Nearly two delays have passed since the first key, yet nothing is written, because the
    // second burst started the wait again.
    expect(store.writes(SAVED_STATE_KEY)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes(SAVED_STATE_KEY)).toBe(1);
    expect(store.entries.get(SAVED_STATE_KEY)).toBe(saved("5 STO 1 2 STO 2"));
  });

  it("writes a burst that goes on no later than its longest wait after its first key", async () => {
    vi.useFakeTimers();
    const store = countingStore();
    const s = screen({}, store.store);
    // A key at every half delay keeps the quiet time from running out, so only the limit on the
    // whole wait can bring the write about.
    const gap = SAVE_DELAY_MS / 2;
    for (let elapsed = 0; elapsed < SAVE_MAX_DELAY_MS; elapsed += gap) {
      expect(store.writes(SAVED_STATE_KEY)).toBe(0);
      s.tap("1 STO 1");
      await vi.advanceTimersByTimeAsync(gap);
    }
    // The last step of the loop reaches the longest wait, counted from the first key, and the
    // whole burst has led to a single write.
    expect(store.writes(SAVED_STATE_KEY)).toBe(1);
  });

  it.each([
    ["keys that change no saved value", "1 SUM 2 EQ RCL 4 CLR", 0],
    ["2ND on and off", "SHIFT SHIFT", 0],
    ["a stored value", "5 STO 1", 1],
  ])("writes for %s only when the saved texts differ", async (_, keys, writes) => {
    vi.useFakeTimers();
    // The store already holds what an untouched calculator saves, along with the switch, so a save
    // that compares texts has nothing to write for the first two rows.
    const store = countingStore({ [SAVED_STATE_KEY]: saved(""), [VIBRATION_KEY]: "true" });
    const s = screen({}, store.store);
    await s.controller.start();
    s.tap(keys);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(store.writes(SAVED_STATE_KEY)).toBe(writes);
  });

  it("saves the vibration switch flipped in the options dialog", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.tap("OFF");
    s.controller.toggleVibration();
    // The dialog is still open when the save comes due, and the flipped switch must be written all
    // the same.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.entries.get(VIBRATION_KEY)).toBe("false");
  });

  it("saves while an error is shown what CLR then keeps", async () => {
    vi.useFakeTimers();
    const s = screen();
    // Register 1 gets its 5 before the division by 0 raises the error, so the save made under the
    // error has to contain it.
    s.tap("5 STO 1 1 DIV 0 EQ");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.controller.getView().error).toBe("Error 1");
    expect(storedRegister(s.entries, 1)).toBe(5);
    s.tap("CLR");
    // No time passes, but work already due and pending promises get their turn before the next
    // key.
    await vi.advanceTimersByTimeAsync(0);
    s.tap("RCL 1");
    expect(s.shown().value).toBe("5.0000");
  });

  it("waits for the state still being read at start, and then has nothing to write", async () => {
    vi.useFakeTimers();
    const stored = saved("7 STO 1");
    const store = countingStore({ [SAVED_STATE_KEY]: stored, [VIBRATION_KEY]: "true" });
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const s = screen(
      {},
      {
        ...store.store,
        getItem: async (key) => {
          await gate;
          return store.store.getItem(key);
        },
      },
    );
    const loading = s.controller.start();
    s.tap("4 STO 2");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // The save came due while the read was held up. Writing now would replace the 7 in register 1
    // with a state that knows only the early key.
    expect(store.writes(SAVED_STATE_KEY)).toBe(0);
    release();
    await loading;
    await vi.advanceTimersByTimeAsync(0);
    // The load replaced the calculator the key acted on, so the store already holds the state.
    expect(store.writes(SAVED_STATE_KEY)).toBe(0);
    s.tap("RCL 1");
    expect(s.shown().value).toBe("7.0000");
  });
});

describe("a save that fails", () => {
  const full: KeyValueStore = {
    ...memoryStore().store,
    // Reads still work and find nothing; only writing fails, as with a store that has run out of
    // space.
    setItem: () => Promise.reject(new Error("quota")),
  };

  it.each([
    ["nothing is stored", {}],
    ["an older state is stored", { [SAVED_STATE_KEY]: saved("7 STO 1"), [VIBRATION_KEY]: "true" }],
  ])("leaves CLR clearing an error and keeping the work when %s", async (_, stored) => {
    // Reads come from the row's own store and writes go to the refusing one, so the older state
    // can be loaded but never replaced.
    const s = screen({}, { ...memoryStore(stored).store, setItem: full.setItem });
    await s.controller.start();
    s.tap("5 STO 2 1 DIV 0 EQ CLR");
    await settle();
    expect(s.controller.getView().error).toBeUndefined();
    expect(s.shown().value).toBe("0.0000");
    // Neither row has a 5 in register 2 in its store, so this would show 0.0000 if CLR went back
    // to the stored state instead of the work in memory.
    s.tap("RCL 2");
    expect(s.shown().value).toBe("5.0000");
  });

  it("is told once a session, and the keys go on working", async () => {
    vi.useFakeTimers();
    const s = screen({}, full);
    s.tap("5 STO 1");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.controller.getView().notice).toBe(SAVE_FAILED_NOTICE);
    expect(s.log).toContain("Error saving data");
    s.tap("RCL 1");
    expect(s.shown().value).toBe("5.0000");
    // Lets the first notice run out, so that a notice seen at the end could only be a second one.
    await vi.advanceTimersByTimeAsync(NOTICE_MS);
    s.tap("6 STO 2");
    // Two ways to save are tried now, at once on leaving the foreground and again after the delay,
    // and neither may repeat the notice.
    s.controller.handleAppStateChange("background");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.controller.getView().notice).toBeUndefined();
  });
});

/** Windows of the app over one store, each told of the others' writes. */
function windows(count: number) {
  const store = sharedStore();
  const all: Screen[] = [];
  for (let i = 0; i < count; i++) all.push(screen({}, store.open()));
  return { all, entries: store.entries };
}

/** Lets a second pass, the saves it ends and the notices they send to the other windows. */
const aSecondLater = () => vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 10);

/** What each window shows after the keys, in turn. */
const showing = (all: Screen[], keys: string) =>
  all.map((s) => {
    // The tap changes the window before its display is read, so keys that store something would
    // lead to another save; the callers with linked windows pass only recalls and sums.
    s.tap(keys);
    return s.shown().value;
  });

describe("another window of the app", () => {
  it("is followed, so that the last action in either window wins for both", async () => {
    vi.useFakeTimers();
    const { all, entries } = windows(2);
    const [a, b] = all;
    a.tap("5 STO 1");
    await aSecondLater();
    b.tap("3 STO 3");
    await aSecondLater();
    expect(showing(all, "RCL 1")).toEqual(["5.0000", "5.0000"]);
    expect(showing(all, "RCL 3")).toEqual(["3.0000", "3.0000"]);
    // Built from a copy of the entries, this window stands for a restart: it knows only what was
    // stored, and what it stores in register 9 does not reach the two others.
    const third = screen(Object.fromEntries(entries));
    await third.controller.start();
    expect(showing([third], "RCL 1 STO 9 RCL 3")).toEqual(["3.0000"]);
    expect(storedRegister(entries, 1)).toBe(5);
  });

  it.each([
    // A's keys, B's keys, the keys that read the result, what both windows show
    ["different registers", "5 STO 1", "3 STO 3", "RCL 1 SUM RCL 3 EQ", "8.0000"],
    ["the same register: the newer key wins", "5 STO 1", "7 STO 1", "RCL 1", "7.0000"],
  ])(
    "merges its save with a change still waiting here: %s",
    async (_, keysA, keysB, keys, shown) => {
      vi.useFakeTimers();
      const { all } = windows(2);
      const [a, b] = all;
      a.tap(keysA);
      // B's key comes half a delay after A's, so A's save is written while B's change still waits
      // for its own. B must merge the two instead of dropping one.
      await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS / 2);
      b.tap(keysB);
      await aSecondLater();
      // A second wait leaves time for the merged save to travel back to A, which has to show the
      // same result.
      await aSecondLater();
      expect(showing(all, keys)).toEqual([shown, shown]);
    },
  );

  it.each(UNDER_WAY)(
    "takes its save into the calculator as it stands: %s stays",
    async (_, before, after, shown) => {
      vi.useFakeTimers();
      const { all } = windows(2);
      const [a, b] = all;
      // B is left in the middle of something when A's save arrives, and the keys in `after` carry
      // on from there as if nothing had come in.
      b.tap(before);
      a.tap("5 STO 1");
      await aSecondLater();
      await aSecondLater();
      b.tap(after);
      expect(b.shown().value).toBe(shown);
      b.tap("SHIFT CPT CLR RCL 1");
      // Shows that A's 5 really was taken in, so the check above did not pass merely because the
      // save was ignored.
      expect(b.shown().value).toBe("5.0000");
    },
  );

  it.each([
    // what opens it, what the window shows meanwhile, what closes it
    ["an error", "1 DIV 0 EQ", "Error 1   ", (s: Screen) => s.tap("CLR")],
    ["the options dialog", "7 OFF", "7", (s: Screen) => s.controller.closeOptions()],
    ["the reset dialog", "7 SHIFT OPP", "7", (s: Screen) => s.answer("No")],
  ])("waits while %s is shown, then takes it over", async (_, opening, meanwhile, close) => {
    vi.useFakeTimers();
    const { all } = windows(2);
    const [a, b] = all;
    // A stores a 4 of its own before it is held up, so both windows have a change that the other
    // needs.
    a.tap(`4 STO 4 ${opening}`);
    b.tap("5 STO 1");
    await aSecondLater();
    // B's save has been written by now, but the display must not change under an open dialog or an
    // error.
    expect(a.shown().value).toBe(meanwhile);
    close(a);
    await aSecondLater();
    // The sum is 5 from B plus 4 from A. It reads 9 in both windows only if neither change was
    // lost while A was waiting.
    expect(showing(all, "RCL 1 SUM RCL 4 EQ")).toEqual(["9.0000", "9.0000"]);
  });

  it.each([
    // A's keys that end in an error, B's keys, what B then reads
    ["a register", "5 STO 1 1 DIV 0 EQ", "7 STO 1", "RCL 1", "7.0000"],
    ["TVM values", "10 N 1000 PV CPT R", "20 N 500 PV", "RCL N SUM RCL PV EQ", "520.0000"],
  ])(
    "keeps a newer save of %s when a window under an error clears it or leaves",
    async (_, keysA, keysB, keys, shown) => {
      vi.useFakeTimers();
      const { all, entries } = windows(2);
      const [a, b] = all;
      a.tap(keysA);
      expect(a.controller.getView().error).toBeDefined();
      // A's state is saved while its error is shown, so what B stores next is newer than anything
      // A holds.
      await aSecondLater();
      b.tap(keysB);
      await aSecondLater();
      // Leaving the foreground saves at once. A still holds the older values under its error and
      // must not write them over B's.
      a.controller.handleAppStateChange("background");
      await aSecondLater();
      a.tap("CLR");
      await aSecondLater();
      // In the TVM row B's 20 and 500 add up to 520; had A's older 10 and 1000 come back, the sum
      // would be 1010.
      expect(showing(all, keys)).toEqual([shown, shown]);
      // The two windows could agree in memory while the store held something older, so a fresh
      // window reads the entries as well.
      const third = screen(Object.fromEntries(entries));
      await third.controller.start();
      expect(showing([third], keys)).toEqual([shown]);
    },
  );

  it("writes nothing of its own while another window's first save is half written", async () => {
    // The other window has written the switch and not yet the state.
    const store = countingStore({ [VIBRATION_KEY]: "false" });
    const s = screen({}, store.store);
    await s.controller.start();
    // Tells the window that the switch was written elsewhere, while the store has no state yet.
    // Answering with a save of its own would put a state there before the other window's arrives.
    s.wrote(VIBRATION_KEY);
    await settle();
    expect(store.writes(SAVED_STATE_KEY) + store.writes(VIBRATION_KEY)).toBe(0);
  });

  it("goes on saving after a switch text in the store that cannot be read", async () => {
    vi.useFakeTimers();
    const store = countingStore({ [SAVED_STATE_KEY]: saved(""), [VIBRATION_KEY]: "true" });
    const s = screen({}, store.store);
    await s.controller.start();
    // Written by something else than the app: it is no switch to take over.
    store.entries.set(VIBRATION_KEY, "on");
    s.wrote(VIBRATION_KEY);
    await vi.advanceTimersByTimeAsync(0);
    s.tap("5 STO 1");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(storedRegister(store.entries, 1)).toBe(5);
    // The window keeps its own switch and writes it over the unreadable text with the next save,
    // so one bad entry blocks neither the state nor the switch.
    expect(store.entries.get(VIBRATION_KEY)).toBe("true");
    expect(s.controller.getView().vibration).toBe(true);
  });

  it("takes over a flipped vibration switch without touching what is typed", async () => {
    vi.useFakeTimers();
    const { all } = windows(2);
    const [a, b] = all;
    a.tap("1 2");
    await aSecondLater();
    b.controller.toggleVibration();
    await aSecondLater();
    expect(a.controller.getView().vibration).toBe(false);
    // Digits still being typed are not in the saved text, so taking over the switch by loading the
    // calculator anew would lose the 12.
    expect(a.shown().value).toBe("12");
  });
});
