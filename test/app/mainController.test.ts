import { afterEach, describe, expect, it, vi } from "vitest";

import {
  displayInputs,
  MainController,
  NOTICE_MS,
  SAVED_STATE_KEY,
  VIBRATION_KEY,
} from "../../src/app/mainController";
import type { AlertButton } from "../../src/platform/alert/types";
import { createStorage, type KeyValueStore } from "../../src/app/storage";
import { Calculator } from "../../src/engine/calculator";
import { keyOf } from "../../src/ui/keypad";
import { press } from "../support/keys";
import { memoryStore } from "../support/memoryStore";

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
  let taps = 0;
  const controller = new MainController({
    storage: createStorage(backend ?? memory.store, (line) => log.push(line)),
    createCalculator: (text, variant) => {
      const calculator = new Calculator(text, variant);
      return {
        input: (code) => {
          inputs.push(code);
          calculator.input(code);
        },
        get output() {
          return calculator.output;
        },
        get currentMode() {
          return calculator.currentMode;
        },
        get typing() {
          return calculator.typing;
        },
        toJSON: () => calculator.toJSON(),
      };
    },
    variant: "pro",
    tap: () => taps++,
    showAlert: (title, message, buttons = []) => alerts.push({ title, message, buttons }),
    log: (line) => log.push(line),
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
  const shown = () => displayInputs(controller.getView());
  const answer = (text: string) =>
    alerts
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.onPress?.();
  return {
    controller,
    tap,
    shown,
    answer,
    entries: memory.entries,
    log,
    inputs,
    alerts,
    taps: () => taps,
  };
}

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

  it("Yes gives a fresh calculator with 2ND off and saves nothing", async () => {
    const stored = saved("7 STO 1");
    const s = screen({ [SAVED_STATE_KEY]: stored, [VIBRATION_KEY]: "true" });
    await s.controller.start();
    s.tap("3 SUM SHIFT OPP");
    s.answer("Yes");
    expect(s.controller.getView().shift).toBe(false);
    expect(s.shown()).toEqual({ value: "0.0000", frame: "", labels: [] });
    s.tap("RCL 1");
    expect(s.shown().value).toBe("0.0000");
    await settle();
    expect(s.entries.get(SAVED_STATE_KEY)).toBe(stored);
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
