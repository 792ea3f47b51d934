/*
 * Drives the MainController with tapped keys and checks what it shows and what it lets through.
 * The screen's list of inputs holds what reached the calculator, which tells a key handled by the
 * controller itself, such as 2ND or OFF, from one that was passed on. Storage is kept in memory.
 * Saving waits for a delay after a key, and clearing an error goes through a save and a load, so
 * those tests settle the promises or move a fake clock before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { HINT_MS, MainController, NOTICE_MS } from "../../src/app/mainController";
import { SharedFlag } from "../../src/app/sharedFlag";
import { KEPT, SAVE_DELAY_MS } from "../../src/app/persisted/table";
import type { KeyValueStore } from "../../src/app/storage";
import { Calculator } from "../../src/engine/calculator";
import { memoryStore } from "../support/memoryStore";
import { persisted } from "../support/persisted";
import { saved, screen, settle } from "../support/screen";

afterEach(() => vi.useRealTimers());

describe("2ND", () => {
  // 2ND applies to one key: after SHIFT 7 8 the 7 arrives as DATA and the 8 as itself. A key
  // without a second function, RCL, sends undefined, yet still uses 2ND up.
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
    // The 2ND pressed before the dialog was opened applies to this key, which is why DATA arrives
    // and not 7.
    s.tap("7");
    expect(s.controller.getView()).toMatchObject({ modalVisible: false, shift: false });
    expect(s.inputs).toEqual(["DATA"]);
  });
});

describe("options dialog", () => {
  it("tells what must not cover it whether it is open", () => {
    // The controller is built by hand here so that the test can pass in a flag of its own and read
    // it from outside.
    const optionsOpen = new SharedFlag();
    const controller = new MainController({
      store: persisted(memoryStore().store).store,
      createCalculator: (text, variant) => new Calculator(text, variant),
      variant: "pro",
      tap: () => undefined,
      showAlert: () => undefined,
      log: () => undefined,
      record: () => undefined,
      optionsOpen,
    });
    const seen = [optionsOpen.get()];
    controller.handleTouch("OFF");
    seen.push(optionsOpen.get());
    // A key pressed under the open dialog must not lower the flag; that is left to closeOptions().
    controller.handleTouch("5");
    seen.push(optionsOpen.get());
    controller.closeOptions();
    seen.push(optionsOpen.get());
    expect(seen).toEqual([false, true, true, false]);
  });
});

describe("what the screen is doing", () => {
  // Typing means that a number is still open to more digits. An operator, ENTER or a recalled
  // value ends it, while ARROW after a digit does not. Standard mode goes off in a worksheet such
  // as CF and comes back with 2ND CPT.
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
  // 1 / 0 is infinite. 10 to the 100th is a finite floating-point number but past what the display
  // can hold; both end in the same Error 1.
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
    // OFF and SHIFT are handled before the calculator, so the unchanged inputs alone would not
    // prove them blocked; the view is checked for the dialog and for 2ND as well.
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
    // The save and the load after CLR are asynchronous, so the store and the display are read only
    // once both are through.
    await settle();
    expect(s.entries.get(KEPT.vibration.key)).toBe("true");
    expect(JSON.parse(s.entries.get(KEPT.state.key) ?? "").MEM[1]).toMatchObject({ value: 5 });
    expect(s.shown()).toEqual({ value: "0.0000", frame: "", labels: [] });
    s.tap("RCL 1");
    expect(s.shown().value).toBe("5.0000");
  });

  it("stays shown when the load after CLR fails", async () => {
    // Reading and updating both fail in this store. The error is taken away by a successful load,
    // so here it has to stay, with the failure in the log.
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error("disk")),
      setItem: async () => undefined,
      removeItem: async () => undefined,
      update: () => Promise.reject(new Error("disk")),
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
    // No has left 2ND on, so SHIFT first turns it off. Otherwise RCL would be taken as a second
    // function and recall nothing.
    s.tap("SHIFT RCL 1");
    expect(s.shown().value).toBe("5.0000");
  });

  it("Yes gives a fresh calculator with 2ND off, saved a second later as after a key", async () => {
    vi.useFakeTimers();
    const stored = saved("7 STO 1");
    const s = screen({ [KEPT.state.key]: stored, [KEPT.vibration.key]: "true" });
    await s.controller.start();
    // Leaves an unfinished sum next to the loaded memory, so a fresh calculator has both to
    // forget.
    s.tap("3 SUM SHIFT OPP");
    s.answer("Yes");
    expect(s.controller.getView().shift).toBe(false);
    expect(s.shown()).toEqual({ value: "0.0000", frame: "", labels: [] });
    // One millisecond before the delay is over the store still holds the old state; the next one
    // writes the state of a calculator with no keys pressed. The async form of the call also lets
    // the save's promises run.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(s.entries.get(KEPT.state.key)).toBe(stored);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.entries.get(KEPT.state.key)).toBe(saved(""));
  });
});

describe("haptics", () => {
  // The eight are SHIFT SHIFT OFF and then 1 DIV 0 EQ SUM. The final SUM is ignored because of the
  // error but still gives its tap; closing the dialog gives none.
  it.each([
    { vibration: true, taps: 8 },
    { vibration: false, taps: 0 },
  ])(
    "with vibration $vibration taps $taps times for eight keys, error or not",
    ({ vibration, taps }) => {
      const s = screen();
      // Vibration is on from the start, so a single toggle turns it off.
      if (!vibration) s.controller.toggleVibration();
      s.tap("SHIFT SHIFT OFF");
      s.controller.closeOptions();
      s.tap("1 DIV 0 EQ SUM");
      expect(s.taps()).toBe(taps);
    },
  );
});

describe("notices and hints", () => {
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
    // The first notice's time runs out during this wait. If its timer had not been replaced, it
    // would take "second" away early.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(s.controller.getView().notice).toBe("second");
    vi.advanceTimersByTime(1);
    expect(s.controller.getView().notice).toBeUndefined();
  });

  it("keeps a hint for a while after the press, and a tapped key takes it and a notice away", () => {
    vi.useFakeTimers();
    const s = screen();
    s.controller.showHint("CPT computes");
    vi.advanceTimersByTime(HINT_MS - 1);
    expect(s.controller.getView().hint).toBe("CPT computes");
    vi.advanceTimersByTime(1);
    expect(s.controller.getView().hint).toBeUndefined();
    s.controller.showHint("STO keeps");
    s.controller.showNotice("Copied 2.5");
    // A call of its own: the keys tapped in the test above leave their notice standing, and this
    // is what removes it together with the hint.
    s.controller.keyTapped();
    expect(s.controller.getView()).toMatchObject({ hint: undefined, notice: undefined });
    // Their timers went with them: a later hint keeps its whole time.
    s.controller.showHint("RCL shows");
    vi.advanceTimersByTime(HINT_MS - 1);
    expect(s.controller.getView().hint).toBe("RCL shows");
  });
});

describe("the record of the work", () => {
  it("keeps a line for each result and each error, with its reason and on screen while shown", () => {
    const s = screen();
    // The product is worked out before the sum: 12 + 30 × 2 is 72, not 84. The whole chain makes
    // one line.
    s.tap("12 SUM 30 PRD 2 EQ 5 STO 2");
    // Entering P2 below P1 is accepted and recorded; the error comes with the DOWN that leaves P2.
    s.send("AMORT 3 ENTER DOWN 1 ENTER DOWN");
    expect(s.lines.map((line) => line.text)).toEqual([
      "12 + 30 × 2 = 72.0000",
      "STO 2 = 5.0000",
      "P1 = 3.0000",
      "P2 = 1.0000",
      "Error 2: P1 is after P2",
    ]);
    // The error line has no value that could be copied, so the field is left out.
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
    // The cast reaches the controller's private calculator to make its next input fail with an
    // ordinary TypeError.
    const calculator = s.controller as unknown as { calculator: { input(code?: string): void } };
    calculator.calculator.input = () => {
      throw new TypeError("broken");
    };
    s.tap("6");
    // The fault is shown as Error 1 with a general reason; its own message, "broken", does not get
    // onto the tape.
    expect(s.lines.at(-1)?.text).toBe(
      "Error 1: an unexpected fault; CLR restores the values last saved",
    );
  });
});

describe("the values", () => {
  it("are not worked out again for a change of the screen that is no key, such as a notice", () => {
    const s = screen();
    s.tap("100 PV");
    const rows = s.values();
    s.controller.showNotice("Saved");
    s.tap("OFF");
    s.controller.closeOptions();
    // Compares identity, not content: the same array shows that the rows were kept, where a new
    // one with equal rows would mean they were worked out again.
    expect(s.values()).toBe(rows);
  });

  it("follow every key, and a tap on a row takes its keys, 2ND off after them", () => {
    const s = screen();
    // 2ND is left on so that the check after pressKeys() can show it going off.
    s.tap("100 PV SHIFT");
    const pv = s.values().find((row) => row.name === "PV");
    expect(pv).toMatchObject({ shown: "100.0000", entered: true, current: true });
    const cy = s.values().find((row) => row.name === "C/Y");
    // The keys of the C/Y row open its worksheet, so the rows listed afterwards are those of that
    // worksheet, with C/Y marked as current. Had the row not been found, no key would be pressed
    // and the display check would fail.
    s.controller.pressKeys(cy?.keys ?? []);
    expect(s.shown()).toMatchObject({ value: "1.0000", frame: "C/Y=" });
    expect(s.controller.getView().shift).toBe(false);
    expect(s.values().map((row) => [row.name, row.current])).toEqual([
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
    // Counted after the keys that bring the state about, so only what pressKeys() and the paste
    // might add is measured.
    const before = s.inputs.length;
    s.controller.pressKeys(["PY"]);
    s.copying.paste("5");
    expect(s.inputs).toHaveLength(before);
  });
});

describe("the worksheet on screen", () => {
  it("follows the mode, and is none for a mode with only values", () => {
    const s = screen();
    s.send("PY 12 ENTER QUIT 360 N 6 R 100000 PV CPT PMT");
    expect(s.controller.getView().worksheet).toMatchObject({ name: "amortization" });
    // MEM lists values but has no table, so the view offers no worksheet.
    s.send("MEM");
    expect(s.controller.getView().worksheet).toBeUndefined();
  });
});
