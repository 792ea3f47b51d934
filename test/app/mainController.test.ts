import { afterEach, describe, expect, it, vi } from "vitest";

import {
  displayInputs,
  MainController,
  NOTICE_MS,
  SAVE_DELAY_MS,
  SAVE_FAILED_NOTICE,
  SAVE_MAX_DELAY_MS,
  SAVED_STATE_KEY,
  VIBRATION_KEY,
} from "../../src/app/mainController";
import type { AlertButton } from "../../src/platform/alert/types";
import { SharedFlag } from "../../src/app/sharedFlag";
import { createStorage, type KeyValueStore } from "../../src/app/storage";
import { Calculator } from "../../src/engine/calculator";
import { keyOf } from "../../src/ui/keypad";
import { tableCsv, tableTsv } from "../../src/worksheets/delimited";
import type { TapeLine } from "../../src/worksheets/tape";
import { worksheetTable } from "../../src/worksheets/worksheets";
import { press } from "../support/keys";
import { memoryClipboard } from "../support/memoryClipboard";
import { memoryFiles } from "../support/memoryFiles";
import { memoryStore } from "../support/memoryStore";
import { sharedStore } from "../support/sharedStore";

interface Alert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** A controller over an in-memory store, recording what reaches the calculator and the platform. */
function screen(stored: Record<string, string> = {}, backend?: KeyValueStore) {
  const memory = memoryStore(stored);
  const log: string[] = [];
  const inputs: (string | undefined)[] = [];
  const alerts: Alert[] = [];
  const lines: TapeLine[] = [];
  const clipboard = memoryClipboard();
  const files = memoryFiles();
  let taps = 0;
  const controller = new MainController({
    storage: createStorage(backend ?? memory.store, (line) => log.push(line)),
    createCalculator: (text, variant) => {
      const calculator = new Calculator(text, variant);
      const input = calculator.input.bind(calculator);
      calculator.input = (code) => {
        inputs.push(code);
        return input(code);
      };
      return calculator;
    },
    variant: "pro",
    tap: () => taps++,
    showAlert: (title, message, buttons = []) => alerts.push({ title, message, buttons }),
    log: (line) => log.push(line),
    clipboard: clipboard.clipboard,
    files: files.files,
    record: (line) => lines.push(line),
  });
  /** Taps keys named by their primary codes, as the keypad reports them. */
  const tap = (keys: string) =>
    press(
      {
        input: (primary?: string) => {
          const key = keyOf(primary ?? "");
          if (key === undefined) throw new Error(`no key ${primary}`);
          controller.handleTouch(key.primary, key.secondary);
        },
      },
      keys,
    );
  /** Sends key codes as the keypad would after 2ND where needed: "FORMAT 2 ENTER". */
  const send = (keys: string) =>
    controller.pressKeys(keys.split(" ").flatMap((t) => (/^[0-9.]+$/.test(t) ? [...t] : [t])));
  const shown = () => displayInputs(controller.getView());
  const answer = (text: string) =>
    alerts
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.onPress?.();
  return {
    controller,
    tap,
    send,
    shown,
    answer,
    entries: memory.entries,
    log,
    inputs,
    alerts,
    lines,
    clipboard,
    files,
    taps: () => taps,
  };
}

afterEach(() => vi.useRealTimers());

/** Lets the store's pending operations finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const saved = (keys: string) => JSON.stringify(press(new Calculator(), keys));

describe("2ND", () => {
  it.each([
    { keys: "SHIFT SHIFT", inputs: [], shift: false },
    { keys: "SHIFT", inputs: [], shift: true },
    { keys: "SHIFT CLR", inputs: ["CLRWRK"], shift: false },
    { keys: "SHIFT RCL", inputs: [undefined], shift: false },
    { keys: "SHIFT 7 8", inputs: ["DATA", "8"], shift: false },
    { keys: "SHIFT EQ EQ", inputs: ["ANS", "EQ"], shift: false },
  ])("$keys sends $inputs to the calculator", ({ keys, inputs, shift }) => {
    const s = screen();
    s.tap(keys);
    expect(s.inputs).toEqual(inputs);
    expect(s.controller.getView().shift).toBe(shift);
    expect(s.shown().labels[0] === "SHIFT").toBe(shift);
  });

  it("survives the options dialog, which opens without reaching the calculator", () => {
    const s = screen();
    s.tap("SHIFT OFF");
    expect(s.controller.getView()).toMatchObject({ modalVisible: true, shift: true });
    s.controller.closeOptions();
    s.tap("7");
    expect(s.controller.getView()).toMatchObject({ modalVisible: false, shift: false });
    expect(s.inputs).toEqual(["DATA"]);
  });
});

describe("options dialog", () => {
  it("tells what must not cover it whether it is open", () => {
    const optionsOpen = new SharedFlag();
    const controller = new MainController({
      storage: createStorage(memoryStore().store, () => undefined),
      createCalculator: (text, variant) => new Calculator(text, variant),
      variant: "pro",
      tap: () => undefined,
      showAlert: () => undefined,
      log: () => undefined,
      clipboard: memoryClipboard().clipboard,
      files: memoryFiles().files,
      record: () => undefined,
      optionsOpen,
    });
    const seen = [optionsOpen.get()];
    controller.handleTouch("OFF");
    seen.push(optionsOpen.get());
    controller.handleTouch("5");
    seen.push(optionsOpen.get());
    controller.closeOptions();
    seen.push(optionsOpen.get());
    expect(seen).toEqual([false, true, true, false]);
  });
});

describe("what the screen is doing", () => {
  it.each([
    { keys: "", standardMode: true, typing: false },
    { keys: "12", standardMode: true, typing: true },
    { keys: "12 SUM", standardMode: true, typing: false },
    { keys: "12 SUM 3 ARROW", standardMode: true, typing: true },
    { keys: "CF", standardMode: false, typing: false },
    { keys: "CF 500", standardMode: false, typing: true },
    { keys: "CF 500 ENTER", standardMode: false, typing: false },
    { keys: "CF 500 ENTER DOWN", standardMode: false, typing: false },
    { keys: "CF SHIFT CPT", standardMode: true, typing: false },
    { keys: "7 STO 1 RCL 1", standardMode: true, typing: false },
    { keys: "5 DIV 0 EQ", standardMode: true, typing: false },
  ])("after $keys: standard mode $standardMode, typing $typing", ({ keys, ...expected }) => {
    const s = screen();
    s.tap(keys);
    expect(s.controller.getView()).toMatchObject(expected);
  });
});

describe("errors", () => {
  it.each([
    ["a result that is not finite", "1 DIV 0 EQ"],
    ["a number too large to show", "10 POW 100 EQ"],
  ])("shows %s until CLR, with no frame and no indicators", (_, keys) => {
    const s = screen();
    s.tap(keys);
    expect(s.shown()).toEqual({ value: "Error 1   ", frame: "", labels: [] });
    expect(s.log).toContain("Error 1");
  });

  it("ignores every key but CLR while an error is shown", () => {
    const s = screen();
    s.tap("1 DIV 0 EQ");
    const before = s.inputs.length;
    s.tap("SUM OFF SHIFT SHIFT OPP 5");
    expect(s.inputs).toHaveLength(before);
    expect(s.alerts).toEqual([]);
    expect(s.controller.getView()).toMatchObject({
      modalVisible: false,
      shift: false,
      error: "Error 1",
    });
  });

  it("clears on CLR by saving, then loading what was saved: values kept, BASIC shown", async () => {
    const s = screen();
    s.tap("5 STO 1 1 DIV 0 EQ CLR");
    await settle();
    expect(s.entries.get(VIBRATION_KEY)).toBe("true");
    expect(JSON.parse(s.entries.get(SAVED_STATE_KEY) ?? "").MEM[1]).toMatchObject({ value: 5 });
    expect(s.shown()).toEqual({ value: "0.0000", frame: "", labels: [] });
    s.tap("RCL 1");
    expect(s.shown().value).toBe("5.0000");
  });

  it("stays shown when the load after CLR fails", async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error("disk")),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const s = screen({}, failing);
    s.tap("1 DIV 0 EQ CLR");
    await settle();
    expect(s.controller.getView().error).toBe("Error 1");
    expect(s.log).toContain("Error loading calculator state. Using defaults");
  });
});

describe("reset", () => {
  it("asks first, with No and Yes; No changes nothing, 2ND included", () => {
    const s = screen();
    s.tap("5 STO 1 SHIFT OPP");
    expect(s.alerts).toEqual([
      {
        title: "Reset Calculator",
        message: "Do you want to reset the calculator?",
        buttons: [
          expect.objectContaining({ text: "No", style: "cancel" }),
          expect.objectContaining({ text: "Yes", style: "default" }),
        ],
      },
    ]);
    s.answer("No");
    expect(s.log).toContain("Cancel Pressed");
    expect(s.controller.getView().shift).toBe(true);
    s.tap("SHIFT RCL 1");
    expect(s.shown().value).toBe("5.0000");
  });

  it("Yes gives a fresh calculator with 2ND off, saved a second later as after a key", async () => {
    vi.useFakeTimers();
    const stored = saved("7 STO 1");
    const s = screen({ [SAVED_STATE_KEY]: stored, [VIBRATION_KEY]: "true" });
    await s.controller.start();
    s.tap("3 SUM SHIFT OPP");
    s.answer("Yes");
    expect(s.controller.getView().shift).toBe(false);
    expect(s.shown()).toEqual({ value: "0.0000", frame: "", labels: [] });
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(s.entries.get(SAVED_STATE_KEY)).toBe(stored);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.entries.get(SAVED_STATE_KEY)).toBe(saved(""));
  });
});

describe("loading and saving", () => {
  it("keeps the first calculator on a first start, vibration on", async () => {
    const s = screen();
    await s.controller.start();
    expect(s.log).toEqual([
      `key ${SAVED_STATE_KEY} is empty!`,
      `key ${VIBRATION_KEY} is empty!`,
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
    s.controller.toggleVibration();
    await s.controller.start();
    expect(s.controller.getView().vibration).toBe(vibration);
    s.tap("RCL 1");
    expect(s.shown().value).toBe("7.0000");
  });

  it.each([
    ["a saved state that is not JSON", { [SAVED_STATE_KEY]: "{oops", [VIBRATION_KEY]: "false" }],
    ["a vibration switch that is not JSON", { [SAVED_STATE_KEY]: "{}", [VIBRATION_KEY]: "off" }],
  ])("changes nothing on %s", async (_, stored) => {
    const s = screen(stored);
    s.tap("4 STO 2 SHIFT");
    await s.controller.start();
    expect(s.log).toContain("Error loading calculator state. Using defaults");
    expect(s.controller.getView()).toMatchObject({ vibration: true, shift: true });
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
    await settle();
    expect(s.entries.get(VIBRATION_KEY)).toBe(saves ? "false" : undefined);
    expect(s.entries.get(SAVED_STATE_KEY)).toBe(saves ? saved("6 STO 3") : undefined);
  });

  it("keeps what is typed when the first save after the start mends a damaged mode", async () => {
    vi.useFakeTimers();
    const damaged = JSON.stringify({ ...JSON.parse(saved("7 STO 1")), BOND: "damaged" });
    const store = countingStore({ [SAVED_STATE_KEY]: damaged, [VIBRATION_KEY]: "true" });
    const s = screen({}, store.store);
    await s.controller.start();
    s.tap("12");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.shown().value).toBe("12");
    expect(store.entries.get(SAVED_STATE_KEY)).toBe(saved("7 STO 1"));
  });

  it("never writes over a saved state that is still being read", async () => {
    const stored = saved("7 STO 1");
    const memory = memoryStore({ [SAVED_STATE_KEY]: stored, [VIBRATION_KEY]: "true" });
    let release = () => {};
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
    s.controller.handleAppStateChange("background");
    await settle();
    expect(memory.entries.get(SAVED_STATE_KEY)).toBe(stored);
    release();
    await loading;
    await settle();
    expect(memory.entries.get(SAVED_STATE_KEY)).toBe(stored);
  });
});

describe("haptics", () => {
  it.each([
    { vibration: true, taps: 8 },
    { vibration: false, taps: 0 },
  ])(
    "with vibration $vibration taps $taps times for eight keys, error or not",
    ({ vibration, taps }) => {
      const s = screen();
      if (!vibration) s.controller.toggleVibration();
      s.tap("SHIFT SHIFT OFF");
      s.controller.closeOptions();
      s.tap("1 DIV 0 EQ SUM");
      expect(s.taps()).toBe(taps);
    },
  );
});

describe("notices", () => {
  afterEach(() => vi.useRealTimers());

  it("shows a notice for a while, keys still working; a new one starts the time again", () => {
    vi.useFakeTimers();
    const s = screen();
    s.controller.showNotice("first");
    s.tap("2 SUM 3 EQ");
    expect(s.controller.getView()).toMatchObject({ notice: "first" });
    expect(s.shown().value).toBe("5.0000");
    vi.advanceTimersByTime(NOTICE_MS - 1);
    s.controller.showNotice("second");
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(s.controller.getView().notice).toBe("second");
    vi.advanceTimersByTime(1);
    expect(s.controller.getView().notice).toBeUndefined();
  });
});

describe("the record of the work", () => {
  it("keeps a line for each result and each error, with its reason and on screen while shown", () => {
    const s = screen();
    s.tap("12 SUM 30 PRD 2 EQ 5 STO 2");
    s.send("AMORT 3 ENTER DOWN 1 ENTER DOWN");
    expect(s.lines.map((line) => line.text)).toEqual([
      "12 + 30 × 2 = 72.0000",
      "STO 2 = 5.0000",
      "P1 = 3.0000",
      "P2 = 1.0000",
      "Error 2: P1 is after P2",
    ]);
    expect(s.lines.at(-1)?.copy).toBeUndefined();
    expect(s.controller.getView()).toMatchObject({
      error: "Error 2",
      explanation: "Error 2: P1 is after P2",
    });
    expect(s.shown().value).toBe("Error 2   ");
  });

  it("forgets the reason when the error is cleared", async () => {
    const s = screen();
    s.tap("1 DIV 0 EQ CLR");
    await settle();
    expect(s.controller.getView()).toMatchObject({ error: undefined, explanation: undefined });
  });

  it("gives a fault that is not a calculation error a reason too", () => {
    const s = screen();
    s.tap("5");
    const calculator = s.controller as unknown as { calculator: { input(code?: string): void } };
    calculator.calculator.input = () => {
      throw new TypeError("broken");
    };
    s.tap("6");
    expect(s.lines.at(-1)?.text).toBe(
      "Error 1: an unexpected fault; CLR restores the values last saved",
    );
  });
});

describe("the values", () => {
  it("follow every key, and a tap on a row takes its keys, 2ND off after them", () => {
    const s = screen();
    s.tap("100 PV SHIFT");
    const pv = s.controller.valueRows().find((row) => row.name === "PV");
    expect(pv).toMatchObject({ shown: "100.0000", entered: true, current: true });
    const cy = s.controller.valueRows().find((row) => row.name === "C/Y");
    s.controller.pressKeys(cy?.keys ?? []);
    expect(s.shown()).toMatchObject({ value: "1.0000", frame: "C/Y=" });
    expect(s.controller.getView().shift).toBe(false);
    expect(s.controller.valueRows().map((row) => [row.name, row.current])).toEqual([
      ["P/Y", false],
      ["C/Y", true],
    ]);
  });

  it.each([
    ["an error is shown", "1 DIV 0 EQ"],
    ["the options dialog is open", "OFF"],
    ["the reset dialog is open", "SHIFT OPP"],
  ])("do nothing, nor does a paste, while %s", (_, keys) => {
    const s = screen();
    s.tap(keys);
    const before = s.inputs.length;
    s.controller.pressKeys(["PY"]);
    s.controller.paste("5");
    expect(s.inputs).toHaveLength(before);
  });
});

describe("copy and paste", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["1 DIV 3 EQ", "0.3333333333"],
    ["1234567 PRD 1000 EQ", "1234567000"],
    ["FORMAT DOWN DOWN DOWN SET QUIT 2 DIV 3 EQ", "0,6666666667"],
    ["DATE", "12-31-1990"],
    ["BGN", undefined],
    ["1 DIV 0 EQ", undefined],
  ])("after %s copies %j", async (keys, text) => {
    vi.useFakeTimers();
    const s = screen();
    s.send(keys);
    expect(s.controller.copyText()).toBe(text);
    await s.controller.copyOut(s.controller.copyText());
    expect(s.clipboard.text()).toBe(text ?? "");
    expect(s.controller.getView().notice).toBe(
      text === undefined ? "Nothing to copy" : `Copied ${text}`,
    );
  });

  it("says when the clipboard refuses", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.clipboard.clipboard.setText = () => Promise.reject(new Error("denied"));
    await s.controller.copyOut("5");
    expect(s.controller.getView().notice).toBe("The clipboard could not be written");
  });

  it.each([
    ["12.5", "5 SUM 3", "5 + 12.5", "12.5"],
    ["-42", "", "", "-42"],
    [" 7 ", "PY", "", "7"],
  ])("pastes %j as if typed (after %j)", (text, keys, _, shown) => {
    const s = screen();
    s.send(keys);
    s.controller.paste(text);
    expect(s.shown().value).toBe(shown);
    expect(s.controller.getView().notice).toBeUndefined();
  });

  it("refuses what the keypad could not type, changing nothing", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.tap("5 SUM 3");
    const before = s.inputs.length;
    s.controller.paste("1,234.5");
    expect(s.controller.getView().notice).toBe("Not a number: \u20681,234.5\u2069");
    expect([s.inputs.length, s.shown().value]).toEqual([before, "3"]);
  });

  it("pastes what the clipboard holds", async () => {
    const s = screen();
    await s.clipboard.clipboard.setText("250");
    await s.controller.pasteFromClipboard();
    s.tap("PV");
    expect(s.lines.at(-1)?.text).toBe("PV = 250.0000");
  });
});

/** A store whose writes are counted by key. */
function countingStore(initial: Record<string, string> = {}) {
  const memory = memoryStore(initial);
  const writes = new Map<string, number>();
  const store: KeyValueStore = {
    ...memory.store,
    setItem: async (key, value) => {
      writes.set(key, (writes.get(key) ?? 0) + 1);
      await memory.store.setItem(key, value);
    },
  };
  return { store, entries: memory.entries, writes: (key: string) => writes.get(key) ?? 0 };
}

/** M`register`'s content as stored, or undefined when nothing is. */
const storedRegister = (entries: Map<string, string>, register: number) => {
  const text = entries.get(SAVED_STATE_KEY);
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
    expect(store.writes(SAVED_STATE_KEY)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes(SAVED_STATE_KEY)).toBe(1);
    expect(store.entries.get(SAVED_STATE_KEY)).toBe(saved("5 STO 1 2 STO 2"));
  });

  it("writes a burst that goes on no later than its longest wait after its first key", async () => {
    vi.useFakeTimers();
    const store = countingStore();
    const s = screen({}, store.store);
    const gap = SAVE_DELAY_MS / 2;
    for (let elapsed = 0; elapsed < SAVE_MAX_DELAY_MS; elapsed += gap) {
      expect(store.writes(SAVED_STATE_KEY)).toBe(0);
      s.tap("1 STO 1");
      await vi.advanceTimersByTimeAsync(gap);
    }
    expect(store.writes(SAVED_STATE_KEY)).toBe(1);
  });

  it.each([
    ["keys that change no saved value", "1 SUM 2 EQ RCL 4 CLR", 0],
    ["2ND on and off", "SHIFT SHIFT", 0],
    ["a stored value", "5 STO 1", 1],
  ])("writes for %s only when the saved texts differ", async (_, keys, writes) => {
    vi.useFakeTimers();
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
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.entries.get(VIBRATION_KEY)).toBe("false");
  });

  it("saves while an error is shown what CLR then keeps", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.tap("5 STO 1 1 DIV 0 EQ");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.controller.getView().error).toBe("Error 1");
    expect(storedRegister(s.entries, 1)).toBe(5);
    s.tap("CLR");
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
    setItem: () => Promise.reject(new Error("quota")),
  };

  it.each([
    ["nothing is stored", {}],
    ["an older state is stored", { [SAVED_STATE_KEY]: saved("7 STO 1"), [VIBRATION_KEY]: "true" }],
  ])("leaves CLR clearing an error and keeping the work when %s", async (_, stored) => {
    const s = screen({}, { ...memoryStore(stored).store, setItem: full.setItem });
    await s.controller.start();
    s.tap("5 STO 2 1 DIV 0 EQ CLR");
    await settle();
    expect(s.controller.getView().error).toBeUndefined();
    expect(s.shown().value).toBe("0.0000");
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
    await vi.advanceTimersByTimeAsync(NOTICE_MS);
    s.tap("6 STO 2");
    s.controller.handleAppStateChange("background");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(s.controller.getView().notice).toBeUndefined();
  });
});

/** Windows of the app over one store, each told of the others' writes. */
function windows(count: number) {
  const store = sharedStore();
  const all: ReturnType<typeof screen>[] = [];
  for (let i = 0; i < count; i++) {
    const told = (key: string) => all[i].controller.handleOtherWindowWrite(key);
    all.push(screen({}, store.open(told)));
  }
  return { all, entries: store.entries };
}

/** Lets a second pass, the saves it ends and the notices they send to the other windows. */
const aSecondLater = () => vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 10);

/** What each window shows after the keys, in turn. */
const showing = (all: ReturnType<typeof screen>[], keys: string) =>
  all.map((s) => {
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
      await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS / 2);
      b.tap(keysB);
      await aSecondLater();
      await aSecondLater();
      expect(showing(all, keys)).toEqual([shown, shown]);
    },
  );

  type Screen = ReturnType<typeof screen>;
  it.each([
    // what opens it, what the window shows meanwhile, what closes it
    ["an error", "1 DIV 0 EQ", "Error 1   ", (s: Screen) => s.tap("CLR")],
    ["the options dialog", "7 OFF", "7", (s: Screen) => s.controller.closeOptions()],
    ["the reset dialog", "7 SHIFT OPP", "7", (s: Screen) => s.answer("No")],
  ])("waits while %s is shown, then takes it over", async (_, opening, meanwhile, close) => {
    vi.useFakeTimers();
    const { all } = windows(2);
    const [a, b] = all;
    a.tap(`4 STO 4 ${opening}`);
    b.tap("5 STO 1");
    await aSecondLater();
    expect(a.shown().value).toBe(meanwhile);
    close(a);
    await aSecondLater();
    expect(showing(all, "RCL 1 SUM RCL 4 EQ")).toEqual(["9.0000", "9.0000"]);
  });

  it("writes nothing of its own while another window's first save is half written", async () => {
    // The other window has written the switch and not yet the state.
    const store = countingStore({ [VIBRATION_KEY]: "false" });
    const s = screen({}, store.store);
    await s.controller.start();
    s.controller.handleOtherWindowWrite(VIBRATION_KEY);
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
    s.controller.handleOtherWindowWrite(VIBRATION_KEY);
    await vi.advanceTimersByTimeAsync(0);
    s.tap("5 STO 1");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(storedRegister(store.entries, 1)).toBe(5);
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
    expect(a.shown().value).toBe("12");
  });
});

describe("the table and the charts", () => {
  afterEach(() => vi.useRealTimers());

  const LOAN = "PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT";

  it("follow the mode's worksheet, and none for a mode with only values", () => {
    const s = screen();
    s.send(LOAN);
    expect(s.controller.getView().worksheet).toMatchObject({ name: "amortization" });
    s.send("MEM");
    expect(s.controller.getView().worksheet).toBeUndefined();
    expect(s.controller.worksheetTable()).toBeUndefined();
    expect(s.controller.worksheetCharts()).toBeUndefined();
  });

  it("are worked out again only after a key that changes the worksheet", () => {
    const s = screen();
    s.send(LOAN);
    const table = s.controller.worksheetTable();
    const charts = s.controller.worksheetCharts();
    s.send("AMORT DOWN DOWN RCL PV");
    expect(s.controller.worksheetTable()).toBe(table);
    expect(s.controller.worksheetCharts()).toBe(charts);
    s.send("QUIT 90000 PV");
    expect(s.controller.worksheetTable()).not.toBe(table);
    const fresh = press(new Calculator(), `${LOAN} QUIT 90000 PV`);
    expect(s.controller.worksheetTable()?.rows.at(0)).toEqual(
      worksheetTable(fresh, "amortization").rows.at(0),
    );
  });

  it("export the table as CSV named after it, and say so", async () => {
    vi.useFakeTimers();
    const s = screen();
    s.send(LOAN);
    await s.controller.exportTable();
    const table = worksheetTable(press(new Calculator(), LOAN), "amortization");
    expect(s.files.exported).toEqual([
      {
        name: "amortization.csv",
        text: tableCsv(table),
        mimeType: "text/csv",
        uti: "public.comma-separated-values-text",
      },
    ]);
    expect(s.controller.getView().notice).toBe("Exported amortization.csv");
  });

  it.each([
    ["the system refuses the file", LOAN, "amortization.csv could not be exported"],
    ["the mode has no table", "MEM", "No table to export"],
  ])("say so when %s", async (_, keys, notice) => {
    vi.useFakeTimers();
    const s = screen();
    s.files.refuse();
    s.send(keys);
    await s.controller.exportTable();
    expect(s.controller.getView().notice).toBe(notice);
  });

  it("copy the table tab-separated in the number format's decimal mark", async () => {
    vi.useFakeTimers();
    const s = screen();
    const keys = `FORMAT DOWN DOWN DOWN SET ${LOAN}`;
    s.send(keys);
    await s.controller.copyTable();
    expect(s.clipboard.text()).toBe(
      tableTsv(worksheetTable(press(new Calculator(), keys), "amortization"), "EUR"),
    );
    expect(s.controller.getView().notice).toBe("Copied the amortization schedule (360 rows)");
  });
});
