/*
 * Drives whole calculators by key sequences and checks what they show, hold, refuse and save. A
 * test starts from a fresh calculator unless it passes one in, presses keys through `run`, then
 * reads the output, the exact result or the registers. Keys change the calculator in place, so
 * consecutive runs on one instance continue the same session, and the order of keys and reads
 * matters. The last group turns calculators into text and back, expecting the modes to survive
 * while the current entry does not.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { mulberryRandom } from "../../src/engine/random";
import { press } from "../support/keys";

/**
 * The default is evaluated on each call, so runs without a second argument share nothing. With
 * one, the keys go on from the state that calculator is in.
 */
const run = (keys: string, calculator = new Calculator()) => press(calculator, keys);

/** The registers M0 to M9 and MS of a calculator. */
const registers = (calculator: Calculator) =>
  calculator.modes.MEM.elements.map((element) => element.value);

describe("Calculator output", () => {
  // Neighbouring rows differ in one key to fix a rule. In "5 SUM 3 CLR 2 EQ" CLR drops only the 3,
  // giving 5 + 2 = 7; after EQ it clears the result, so "SUM 2 EQ" gives 0 + 2 = 2. "0.5 INV SIN"
  // gives 30, while in "INV 0.5 SIN" the digits cancel INV and the sine of 0.5 degrees remains.
  it.each<[string, string, string, string[]]>([
    // keys, display, frame, labels
    ["", "0.0000", "", []],
    ["5 SUM 3 EQ", "8.0000", "", []],
    ["100 PV", "100.0000", "PV=", ["ENTERED"]],
    ["100 PV 1", "1", "", []],
    ["RCL PV", "0.0000", "PV=", []],
    ["PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV CPT PMT", "-599.5505", "PMT=", ["COMPUTED"]],
    ["MEM 5 CPT PV", "5.0000", "M0", ["ARROWS", "ENTER"]], // CPT is the mode's own there
    ["MEM 5 CPT PV QUIT RCL PV", "5.0000", "PV=", ["ENTERED"]],
    ["5 STO 3", "5.0000", "", []],
    ["INV", "0.0000", "", ["INV"]],
    ["INV STO", "0.0000", "", ["INV"]],
    ["INV STO 1", "0.0000", "", []],
    ["INV INV", "0.0000", "", []],
    ["INV HYP", "0.0000", "", ["INV", "HYP"]],
    ["STO MEM 1", "1", "M0", ["ARROWS", "ENTER"]],
    ["30 SIN", "0.5000", "", []],
    ["0.5 INV SIN", "30.0000", "", []],
    ["INV 0.5 SIN", "0.0087", "", []],
    ["1 HYP SIN", "1.1752", "", []],
    ["1 INV HYP SIN", "0.8814", "", []],
    ["0.5 INV COS", "60.0000", "", []],
    ["1 INV TAN", "45.0000", "", []],
    ["FORMAT DOWN SET QUIT 30 SIN", "-0.9880", "", ["RAD"]],
    ["FORMAT DOWN SET QUIT 0.5 INV SIN", "0.5236", "", ["RAD"]],
    ["FORMAT DOWN SET QUIT 1 HYP COS", "1.5431", "", ["RAD"]],
    ["BGN SET QUIT", "0.0000", "", ["BGN"]],
    ["BGN", "", "END", ["SET"]],
    ["PY 12 ENTER QUIT 30 XPY", "360.0000", "", []],
    ["3 SUM 4 EQ CLR 1 SUM ANS EQ", "8.0000", "", []],
    ["RAND", "0.2664", "", []],
    ["RAND RAND", "0.0003", "", []],
    ["5 SUM 3 CLR 2 EQ", "7.0000", "", []],
    ["5 SUM 3 EQ CLR", "0.0000", "", []],
    ["5 SUM 3 EQ CLR SUM 2 EQ", "2.0000", "", []],
    ["5 SUM 3 EQ CLR CLR", "0.0000", "", []],
    ["MEM 7 ENTER", "7.0000", "M0=", ["ARROWS", "ENTER", "ENTERED"]],
    ["MEM 7 ENTER 3", "3", "M0", ["ARROWS", "ENTER"]],
    ["MEM 7 ENTER PRD 2 EQ", "14.0000", "M0", ["ARROWS", "ENTER"]],
    ["MEM 7 ENTER CLR", "7.0000", "", []],
    ["MEM 7 ENTER CLR SUM 1 EQ", "8.0000", "", []],
    ["MEM 7 ENTER QUIT", "0.0000", "", []],
    ["5 SUM QUIT 2 EQ", "2.0000", "", []],
    ["MEM DOWN DOWN MEM", "0.0000", "M0=", ["ARROWS", "ENTER"]],
    ["MEM RCL 9 DOWN", "0.0000", "M0=", ["ARROWS", "ENTER"]],
    ["MEM STO 0 UP", "0.0000", "M9=", ["ARROWS", "ENTER"]],
    ["MEM 4 ENTER STO 3", "0.0000", "M3", ["ARROWS", "ENTER"]], // M3 is selected before it is read
    ["MEM 4 ENTER 6 STO 3", "6.0000", "M3", ["ARROWS", "ENTER"]],
    ["MEM 4 ENTER STO RAND", "0.0000", "MS", ["ARROWS", "ENTER"]], // so is MS
    ["5 ENTER", "5", "", []],
    ["5 PV CLRTVM", "5.0000", "", []],
    ["5 PV CLRTVM RCL PV", "0.0000", "PV=", []],
    ["5 PV MEM CLRTVM QUIT RCL PV", "5.0000", "PV=", ["ENTERED"]],
    ["5 PV MEM CLRTVM", "0.0000", "M0", ["ARROWS", "ENTER"]],
    ["5 STO SUM PV RCL PV", "0.0000", "PV=", []], // the prefix is cancelled, nothing stored
    ["5 RCL SUM 2 EQ", "7.0000", "", []],
    ["5 STO SUM SUM 2 EQ", "7.0000", "", []],
    // A register's content or a drawn number is no TVM value: the frame and TVM marks go.
    ["5 PV RAND", "0.2664", "", []],
    ["5 PV STO 1", "5.0000", "", []],
    ["5 PV STO RAND", "5.0000", "", []],
    ["1234 PMT 5 STO 3 RCL PMT RCL 3", "5.0000", "", []],
    ["1234 PMT RCL PMT STO SUM 3", "1,234.0000", "", []],
    ["5 PV 2 SUM", "2.0000", "", []],
  ])("%j shows %j, frame %j, labels %j", (keys, display, frame, labels) => {
    // Compares the labels as an ordered list, so a new label has to keep the order the rows
    // expect.
    expect(run(keys).output).toEqual({ display, labels, frame });
  });

  // With a STO prefix the register is the left operand and the shown number the right one: M3 = 2
  // and 5 shown give 2 - 5 = -3, 2 / 5 = 0.4 and 2 to the power 5 = 32.
  it.each([
    ["FORMAT 2 ENTER QUIT 1.005 ROUND", 1], // its double lies below 1.005
    ["FORMAT 2 ENTER QUIT 2.345 ROUND", 2.35],
    ["FORMAT 2 ENTER QUIT 2.5 OPP ROUND", -2.5],
    ["2 STO 3 CLR 5 STO SUM 3 RCL 3", 7],
    ["2 STO 3 CLR 5 STO SUB 3 RCL 3", -3],
    ["2 STO 3 CLR 5 STO PRD 3 RCL 3", 10],
    ["2 STO 3 CLR 5 STO DIV 3 RCL 3", 0.4],
    ["2 STO 3 CLR 5 STO POW 3 RCL 3", 32],
    ["5 STO 3 CLR 2 STO PERM 3 RCL 3", 20],
    ["5 STO 3 CLR 2 STO COMB 3 RCL 3", 10],
    ["42 STO RAND RCL 0 RAND", mulberryRandom(42).result],
    ["RAND RCL 0 STO RAND RAND", 0.26642920868471265], // a stored seed of 0 replays the first draw
  ])("%s gives %d", (keys, result) => {
    // Reads the number itself, not its display, so ROUND must have changed the value and not just
    // its look.
    expect(run(keys).result).toBe(result);
  });

  it("draws from MS and keeps the next seed there", () => {
    const calculator = run("RAND");
    // MS follows M0 to M9, hence index 10. A fresh MS holds 0, and one draw replaces that seed
    // with the next.
    expect(registers(calculator)[10]).toBe(1831565813);
    run("42 STO RAND", calculator);
    expect([calculator.result, registers(calculator)[10]]).toEqual([42, 42]);
  });

  it("clears every register and MS with CLRWRK in MEM", () => {
    const calculator = run("5 STO 1 RAND MEM CLRWRK");
    expect(registers(calculator)).toEqual(Array(11).fill(0));
    // Zeros are not enough: a flag left on would still mark a cleared register as ENTERED.
    expect(calculator.modes.MEM.elements.some((element) => element.data.entered)).toBe(false);
  });

  it("forgets the last answer when rebuilt", () => {
    const calculator = run("3 SUM 4 EQ");
    // Recalled before the calculator is saved, to show that 7 was there to lose; the saved text
    // does not carry it, so the rebuilt one answers 0.
    expect(run("ANS", calculator).result).toBe(7);
    expect(run("ANS", new Calculator(JSON.stringify(calculator))).result).toBe(0);
  });

  it("cancels a prefix and both switches on no code", () => {
    const calculator = run("INV STO");
    // Without this call the 3 pressed next would complete STO as a register number instead of
    // starting an entry.
    calculator.input();
    expect(run("3", calculator).output).toEqual({ display: "3", labels: [], frame: "" });
    expect(registers(calculator)[3]).toBe(0);
  });

  it("takes over a shown date as its numeric form on no code", () => {
    const calculator = run("FORMAT DOWN DOWN");
    expect(calculator.display).toBe("12-31-1990");
    calculator.input();
    // 12.3190 is the month, a point, then day and two-digit year, the way a date is typed. The
    // frame stays because the row is still the selected one.
    expect([calculator.display, calculator.frame]).toEqual(["12.3190", "US"]);
  });

  it("gives the calculation order to solvers made after the setting changes", () => {
    const calculator = run("1 SUM 2 PRD");
    // Set directly on the mode because the keys would have to leave FORMAT with QUIT, which drops
    // the pending calculation this test depends on.
    calculator.modes.FORMAT.resetIndex(4).set();
    // The solver already at work keeps its order, product first: 1 + 2 × 3 = 7. After the reset a
    // new one works from left to right: (1 + 2) × 3 = 9.
    expect(run("3 EQ", calculator).result).toBe(7);
    calculator.resetSolver();
    expect(run("1 SUM 2 PRD 3 EQ", calculator).result).toBe(9);
  });

  it("makes a mode current with its key and returns to BASIC with QUIT", () => {
    const calculator = run("MEM");
    expect(calculator.mode).toBe(calculator.modes.MEM);
    run("QUIT", calculator);
    expect(calculator.mode).toBe(calculator.modes.BASIC);
  });
});

describe("Calculator shownValue", () => {
  // Uses the calculator's own converter, so the decimals and the date format match those of the
  // display.
  const written = (calculator: Calculator, value: unknown) =>
    calculator.modes.FORMAT.converter.toString(value);

  // The cases range from a half-typed entry to rows whose value is worked out on reading, where a
  // careless read would store something.
  it.each([
    "12.50",
    "1 DIV 3 EQ",
    "DATE",
    "DEPR", // the method's name in the frame, no number on the display
    "DEPR SET SET", // a declining balance method shows its rate
    "DEPR UP", // worked out on every read
    "DATA 1 ENTER DOWN 2 ENTER DOWN 3 ENTER DOWN 5 ENTER STAT DOWN DOWN",
  ])("after %j runs no read hook and is what the display then shows", (keys) => {
    const calculator = run(keys);
    const saved = JSON.stringify(calculator);
    void calculator.shownValue;
    expect(JSON.stringify(calculator)).toBe(saved);
    // Read only after the saved texts are compared, so that a change made by reading the display
    // cannot be blamed on `shownValue`.
    const display = calculator.display;
    expect(written(calculator, calculator.shownValue)).toBe(display);
  });
});

describe("Calculator failures", () => {
  // The second number is what M3 held before, 0 or 2, and must hold again after the refusal.
  it.each([
    ["STO DIV 3", 0], // 0 ÷ 0
    ["2 STO 3 CLR STO DIV 3", 2], // 2 ÷ 0
  ])("%s is refused by the register with Error 4", (keys, kept) => {
    const calculator = new Calculator();
    expect(() => run(keys, calculator)).toThrow("Error 4");
    expect(registers(calculator)[3]).toBe(kept);
    // The kept value is checked in the live register, in the saved text and after a rebuild, so an
    // invalid quotient cannot survive in one of them.
    expect(JSON.parse(JSON.stringify(calculator)).MEM[3].value).toBe(kept);
    expect(new Calculator(JSON.stringify(calculator)).modes.MEM.elements[3].value).toBe(kept);
  });

  // One failing key sequence per row. 171 factorial exceeds the largest double, 10 decimals exceed
  // the limit of 9, and PY refuses a 0 at entry.
  it.each([
    ["1 DIV 0 EQ", "Error 1"],
    ["171 FACT", "Error 1"],
    ["CPT R", "Error 5"],
    ["CPT N", "Error 1"],
    ["FORMAT 10 ENTER", "Error 4"],
    ["PY 0 ENTER", "Error 4"],
  ])("%s raises %s", (keys, error) => {
    expect(() => run(keys)).toThrow(error);
  });

  it("keeps the switches and the prefix when a key fails", () => {
    const calculator = new Calculator();
    // The failure comes at the final 3, when INV is on and STO and DIV are joined as one pending
    // prefix; neither may be lost, so the user can choose another register.
    expect(() => run("INV STO DIV 3", calculator)).toThrow("Error 4");
    expect(calculator.labels).toEqual(["INV"]);
    expect(calculator.interruptor).toBe("STO-DIV");
  });

  // The first three are valid JSON, so the refusal must look at the shape of the parsed value too.
  it.each(["[]", "null", "5", "not json"])("cannot be built from %s", (text) => {
    expect(() => new Calculator(text)).toThrow();
  });
});

describe("Calculator saved state", () => {
  // A function, so a caller gets its own calculator with settings, a register, the seed and a
  // computed payment all away from their initial state.
  const busy = () =>
    run(
      "FORMAT 2 ENTER DOWN SET DOWN SET QUIT BGN SET QUIT PY 12 ENTER QUIT " +
        "7 STO 4 RAND 360 N 6 R 100000 PV 0 FV CPT PMT",
    );

  it("writes its registry as the saved object, modes in registry order", () => {
    const keys = Object.keys(JSON.parse(JSON.stringify(new Calculator())));
    // Needed before the order is checked: indexOf gives -1 for a missing key, and a missing BASIC
    // would then still count as being in order.
    for (const key of ["BASIC", "FORMAT", "MEM", "BGN", "PY", "TVM"]) expect(keys).toContain(key);
    const ordered = ["BASIC", "FORMAT", "MEM", "BGN", "PY", "TVM"].map((k) => keys.indexOf(k));
    expect(ordered).toEqual([...ordered].sort((a, b) => a - b));
  });

  it("reads back every mode exactly", () => {
    const text = JSON.stringify(busy());
    const restored = new Calculator(text);
    expect(JSON.stringify(restored)).toBe(text);
    // The settings come back, as the two decimals, BGN and RAD show, but the payment last on the
    // display does not.
    expect(restored.output).toEqual({ display: "0.00", labels: ["BGN", "RAD"], frame: "" });
    // The payment is still in TVM. It is -596.57 and not the -599.55 of payments at the end, since
    // paying at the start divides by one month's 1.005.
    expect(run("RCL PMT", restored).output).toEqual({
      display: "-596.57",
      labels: ["COMPUTED", "BGN", "RAD"],
      frame: "PMT=",
    });
  });

  // An absent mode, a null one and a key that names no mode are tolerated, unlike a text that is
  // not an object at all.
  it.each([
    ['{"FORMAT":null}', "4.0000"],
    ["{}", "4.0000"],
    ['{"Other":[1]}', "4.0000"],
  ])("starts a mode from its initial elements when %s holds none", (text, display) => {
    expect(run("FORMAT", new Calculator(text)).display).toBe(display);
  });

  it("loads a lone FORMAT member as saved and the rest from their initial elements", () => {
    const format = JSON.parse(JSON.stringify(run("FORMAT 2 ENTER"))).FORMAT;
    const calculator = new Calculator(JSON.stringify({ FORMAT: format }));
    expect(run("FORMAT", calculator).display).toBe("2.00");
    // TVM is compared with that of a new calculator, so a partial save must not disturb a mode it
    // leaves out.
    expect(JSON.stringify(calculator.modes.TVM)).toBe(JSON.stringify(new Calculator().modes.TVM));
  });
});
