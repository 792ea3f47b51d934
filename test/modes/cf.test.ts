/*
 * Drives the cash-flow list through keystrokes and checks what its values, frame and labels
 * become. The list is flat: element 0 is CF0, then pair n has its C at 2n - 1 and its F at 2n, so
 * CF followed by down(2n - 1) selects the C of pair n. Each press goes on from the state the
 * previous one left in the same calculator. A blank pair, written 0×0 here, stands at the end as
 * the place for the next entry until the list is full.
 */
import { describe, expect, it } from "vitest";
import { Calculator } from "../../src/engine/calculator";
import { withList, type Pair } from "../support/cashFlows";
import { press } from "../support/keys";
import { down } from "../support/rows";

/** The list as CF0, then "C×F" per pair. */
function listOf(calc: Calculator): string[] {
  const values = calc.modes.CF.elements.map((element) => String(element.value));
  const pairs = [values[0]];
  for (let i = 1; i < values.length; i += 2) pairs.push(`${values[i]}×${values[i + 1]}`);
  return pairs;
}

/** The names of the elements marked entered. */
function enteredOf(calc: Calculator): string[] {
  // The position is part of the text, so a mark on the wrong pair fails the comparison as well as
  // a missing one.
  return calc.modes.CF.elements
    .map((element, i) => (element.data.entered ? `${element.name}@${i}` : ""))
    .filter(Boolean);
}

/** Pairs 1, 2, … n, each once. */
const counted = (n: number): Pair[] => Array.from({ length: n }, (_, i) => [i + 1, 1]);

/** The selected element's frame and labels. */
function shown(calc: Calculator): [string, string[]] {
  const { frame, labels } = calc.output;
  return [frame, labels];
}

describe("CF names, frames and labels", () => {
  it.each([
    ["", "CF0=", ["ARROWS", "ENTER"]],
    ["DOWN", "C01", ["ARROWS", "ENTER", "INS"]],
    ["DOWN DOWN", "F01", ["ARROWS", "ENTER", "INS"]],
  ])("a fresh list after %j shows %s", (keys, frame, labels) => {
    expect(shown(press(new Calculator(), `CF ${keys}`))).toEqual([frame, labels]);
  });

  it("numbers the pairs with two digits and shows a blank pair without =", () => {
    // Ten filled pairs are followed by a blank eleventh. Nineteen steps down reach position 19 = 2
    // × 10 - 1, the C of pair 10, and two more reach the blank C11.
    const calc = withList(5, counted(10));
    expect(shown(press(calc, `CF ${down(19)}`))).toEqual([
      "C10=",
      ["ARROWS", "ENTER", "ENTERED", "INS", "DEL"],
    ]);
    expect(press(calc, "DOWN").output.frame).toBe("F10=");
    expect(press(calc, "DOWN").output.frame).toBe("C11");
  });

  it("does nothing on INS or DEL at CF0", () => {
    const calc = press(withList(5, counted(2)), "CF INS DEL");
    expect(listOf(calc)).toEqual(["5", "1×1", "2×1", "0×0"]);
    expect(calc.output.frame).toBe("CF0=");
  });
});

describe("CF entry", () => {
  it("gives a new C the frequency 1 and appends a blank pair", () => {
    const calc = press(new Calculator(), "CF DOWN 100 ENTER");
    expect(listOf(calc)).toEqual(["0", "100×1", "0×0"]);
    // The frequency counts as entered too, although only C was typed.
    expect(enteredOf(calc)).toEqual(["C@1", "F@2"]);
    expect(calc.output.frame).toBe("C01=");
  });

  it("keeps a frequency already set when C is entered again", () => {
    const calc = press(withList(0, [[100, 7]]), `CF DOWN 50 ENTER`);
    expect(listOf(calc)).toEqual(["0", "50×7", "0×0"]);
  });

  // F is rounded to a whole number and must then lie from 1 to 9999, so 0.4 becomes 0 and is
  // refused.
  it.each<[string, number, number | string]>([
    ["rounds F = 2.6 to 3", 2.6, 3],
    ["takes F = 9999", 9999, 9999],
    ["refuses F = 0", 0, "Error 4"],
    ["refuses F = 0.4, which rounds to 0", 0.4, "Error 4"],
    ["refuses F = 10000", 10000, "Error 4"],
  ])("%s", (_, frequency, expected) => {
    const calc = withList(0, [[100, 1]]);
    // The keys are pressed inside a function because a refused entry throws, and toThrow has to
    // make the call itself. Element 2 is F01.
    const entry = () => press(calc, `CF DOWN DOWN ${frequency} ENTER`).modes.CF.elements[2].value;
    if (typeof expected === "string") {
      expect(entry).toThrow(expected);
      // A refused frequency leaves the old one in place.
      expect(listOf(calc)).toEqual(["0", "100×1", "0×0"]);
    } else {
      expect(entry()).toBe(expected);
    }
  });
});

describe("CF list limits", () => {
  it("stops appending blank pairs once 24 pairs are filled by entry", () => {
    const calc = withList(0, counted(24));
    // The 25 entries are CF0 and 24 filled pairs, with no blank pair behind them.
    expect(listOf(calc)).toHaveLength(25);
    expect(calc.output.labels).not.toContain("INS");
  });

  it("lets INS make a 24th pair before the blank one, whose entry then makes a 25th", () => {
    // Here 23 filled pairs and the blank one make 24. INS at C02 raises the filled pairs to 24,
    // which takes INS away, and pushes the blank pair to place 25, whose C is at position 49.
    // Entering 77 there fills it without opening another, so the list ends at CF0 plus 25 pairs.
    const calc = withList(0, counted(23));
    press(calc, `CF ${down(3)}`);
    expect(calc.output.labels).toContain("INS");
    press(calc, "INS");
    expect(calc.output.labels).not.toContain("INS");
    press(calc, `CF ${down(49)} 77 ENTER`);
    expect(calc.output.frame).toBe("C25=");
    expect(listOf(calc)).toHaveLength(26);
    expect(listOf(calc).at(-1)).toBe("77×1");
    // A further INS neither adds a pair nor moves the selection.
    expect(press(calc, "INS").output.frame).toBe("C25=");
    expect(listOf(calc)).toHaveLength(26);
  });

  it("gives a blank pair back when DEL takes the 25-pair list below 24 open places", () => {
    const calc = withList(0, counted(23));
    press(calc, `CF ${down(3)} INS CF ${down(49)} 77 ENTER CF DOWN DEL`);
    // The length is the same as before DEL, but made up differently: CF0, 24 filled pairs and one
    // new blank pair.
    expect(listOf(calc)).toHaveLength(26);
    expect(listOf(calc).slice(-2)).toEqual(["77×1", "0×0"]);
  });
});

describe("CF INS and DEL", () => {
  it("inserts an entered pair 0 × 1 before the current pair and selects its C", () => {
    const calc = press(
      withList(-50, [
        [10, 2],
        [20, 3],
      ]),
      `CF ${down(4)} INS`,
    );
    expect(listOf(calc)).toEqual(["-50", "10×2", "0×1", "20×3", "0×0"]);
    expect(calc.output.frame).toBe("C02=");
  });

  it("marks only the inserted pair entered", () => {
    const calc = withList(-50, [[10, 2]]);
    // Committing each element first clears earlier entered marks, so the marks found afterwards
    // can only come from INS.
    for (const element of calc.modes.CF.elements) element.commit();
    expect(enteredOf(press(calc, "CF DOWN INS"))).toEqual(["C@1", "F@2"]);
  });

  // Both halves of a pair lead to the same result: the pair goes as a unit and the selection ends
  // on a C.
  it.each([
    ["C", 1],
    ["F", 2],
  ])("DEL on the first pair's %s selects the C of the pair that moved up", (_, position) => {
    const calc = press(
      withList(-50, [
        [10, 2],
        [20, 3],
      ]),
      `CF ${down(position)} DEL`,
    );
    expect(listOf(calc)).toEqual(["-50", "20×3", "0×0"]);
    expect(calc.output.frame).toBe("C01=");
    expect(calc.output.display).toBe("20.0000");
  });

  // After each of these deletions the list still ends in a blank pair and the selection is on it,
  // which is why the expected frames carry no "=".
  it.each<[string, Pair[], number, string[], string]>([
    ["the only pair gives CF0 and a blank pair", [[10, 2]], 1, ["-50", "0×0"], "C01"],
    [
      "the last filled pair selects the blank pair that takes its place",
      [
        [10, 2],
        [20, 3],
      ],
      3,
      ["-50", "10×2", "0×0"],
      "C02",
    ],
    [
      "the trailing blank pair keeps a blank pair at the end",
      [
        [10, 2],
        [20, 3],
      ],
      5,
      ["-50", "10×2", "20×3", "0×0"],
      "C03",
    ],
  ])("DEL on %s", (_, pairs, position, list, frame) => {
    const calc = press(withList(-50, pairs), `CF ${down(position)} DEL`);
    expect(listOf(calc)).toEqual(list);
    expect(calc.output.frame).toBe(frame);
  });

  it("offers no DEL while no pair is filled", () => {
    const calc = press(new Calculator(), "CF DOWN DEL");
    expect(calc.output.labels).not.toContain("DEL");
    expect(listOf(calc)).toEqual(["0", "0×0"]);
  });
});

describe("CF list lifetime", () => {
  it("comes back from the saved state with its pairs and marks", () => {
    // INS leaves entered marks on the new pair, so the saved state has marks to lose as well as
    // values.
    const calc = press(
      withList(-50, [
        [10, 2],
        [20, 3],
      ]),
      `CF ${down(3)} INS`,
    );
    const restored = new Calculator(JSON.stringify(calc.toJSON()));
    expect(restored.modes.CF.toJSON()).toEqual(calc.modes.CF.toJSON());
  });

  it("goes back to CF0 and one blank pair on CLR WORK", () => {
    const calc = press(
      withList(-50, [
        [10, 2],
        [20, 3],
      ]),
      "CF DOWN CLRWRK",
    );
    expect(listOf(calc)).toEqual(["0", "0×0"]);
    expect(calc.output.frame).toBe("CF0=");
  });
});
