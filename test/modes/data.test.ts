/*
 * Exercises the DATA list directly through its methods, without a calculator or keystrokes.
 * Elements alternate X and Y, so pair n sits at 2n - 2 and 2n - 1, and resetIndex selects a
 * position and returns the list for chaining. Entering an X normally opens a blank pair behind it,
 * and the limits on ENTER, INS and DEL depend on how many pairs hold data.
 */
import { describe, expect, it } from "vitest";
import { DATA } from "../../src/modes/data";

/** Enters the pairs from X01 on, as the keypad does: X, DOWN, Y, DOWN. */
function filled(pairs: [number, number][]): DATA {
  const data = new DATA();
  for (const [x, y] of pairs) {
    // The X has to come first: entering it sets Y to 1 and opens the next blank pair, and the Y
    // typed afterwards replaces that 1.
    data.enter(x);
    data.down();
    data.enter(y);
    data.down();
  }
  return data.resetIndex();
}

/** The list as [X, Y] values, with "*" after a value whose element holds data. */
function listOf(data: DATA): string[] {
  const texts = data.elements.map((e) => `${String(e.value)}${e.data.fixed ? "*" : ""}`);
  const pairs: string[] = [];
  for (let i = 0; i < texts.length; i += 2) pairs.push(`${texts[i]},${texts[i + 1]}`);
  return pairs;
}

const fiftyPairs = (): [number, number][] => Array.from({ length: 50 }, (_, i) => [i + 1, 1]);

/** 49 pairs entered and one inserted leave the blank pair open: entering it makes 51. */
function fiftyOnePairs(): DATA {
  const data = filled(fiftyPairs().slice(0, 49));
  data.ins();
  // Position 100 is X51. INS has pushed the blank pair there, and ENTER fills it although 50 pairs
  // already hold data.
  data.resetIndex(100).enter(99);
  return data;
}

describe("DATA names and indicators", () => {
  it.each([
    [0, "X01"],
    [1, "Y01"],
    [18, "X10"],
    [101, "Y51"],
  ])("position %i is named %s", (index, name) => {
    expect(fiftyOnePairs().resetIndex(index).name).toBe(name);
  });

  it("offers DEL only while a pair holds data and answers assigned for the whole pair", () => {
    const data = new DATA();
    expect(data.labels).toEqual(["ARROWS", "ENTER", "INS"]);
    expect(data.assigned).toBe(false);
    // Only Y is entered, yet X01 answers as assigned as well, because the pair counts as one.
    data.resetIndex(1).enter(4);
    expect(data.labels).toEqual(["ARROWS", "ENTER", "ENTERED", "INS", "DEL"]);
    expect(data.resetIndex(0).assigned).toBe(true);
  });
});

describe("DATA ENTER", () => {
  it("gives a new X the frequency 1 and opens a blank pair after it", () => {
    const data = new DATA();
    data.enter(7);
    expect(listOf(data)).toEqual(["7*,1*", "0,0"]);
    expect(data.elements[1].data.entered).toBe(true);
    expect(data.index).toBe(0);
  });

  it("leaves a frequency that is not 0 alone", () => {
    const data = filled([[7, 2]]);
    data.enter(8);
    expect(listOf(data)).toEqual(["8*,2*", "0,0"]);
  });

  // A Y of 0 marks its element as holding data without opening a blank pair, which gives the DEL
  // tests below a list that ends in a filled pair.
  it("opens no blank pair after a last Y entered as 0", () => {
    const data = new DATA().resetIndex(1);
    data.enter(0);
    expect(listOf(data)).toEqual(["0,0*"]);
  });

  it("stops opening blank pairs at 50 pairs but fills the one already open", () => {
    const data = filled(fiftyPairs().slice(0, 49));
    data.resetIndex(2).ins();
    // _count leaves out the blank pair: 49 entered and one inserted make 50, although the list is
    // 51 pairs long.
    expect(data._count).toBe(50);
    expect(data.labels).not.toContain("INS");
    expect(data.ins()).toBe(false);
    data.resetIndex(100).enter(99);
    expect(data._count).toBe(51);
    expect(listOf(data)).toHaveLength(51);
  });

  it("adds no blank pair when the 50th pair is entered", () => {
    const data = filled(fiftyPairs());
    // 100 elements are 50 pairs, so nothing blank follows the last one.
    expect(data.elements).toHaveLength(100);
  });
});

describe("DATA INS", () => {
  // The new pair takes positions 4 and 5 and pushes the old third pair to 6 and 7, whichever half
  // was selected.
  it.each([
    ["X03", 4],
    ["Y03", 5],
  ])("on %s inserts (0, 1) at position 4 and shows its X", (_, index) => {
    const data = filled([
      [1, 3],
      [2, 5],
      [3, 4],
    ]).resetIndex(index);
    expect(data.ins()).toBe(true);
    expect(listOf(data)).toEqual(["1*,3*", "2*,5*", "0*,1*", "3*,4*", "0,0"]);
    expect(data.index).toBe(4);
    expect(data.elements[4].data.entered && data.elements[5].data.entered).toBe(true);
  });
});

describe("DATA DEL", () => {
  const three: [number, number][] = [
    [1, 3],
    [2, 5],
    [3, 4],
  ];

  it.each([
    ["X02", 2],
    ["Y02", 3],
  ])("on %s removes the pair and shows the next X", (_, index) => {
    const data = filled(three).resetIndex(index);
    expect(data.del()).toBe(true);
    expect(listOf(data)).toEqual(["1*,3*", "3*,4*", "0,0"]);
    // The index is the X of the removed pair, where the following pair now begins.
    expect(data.index).toBe(2);
  });

  it("refuses to delete when no pair holds data", () => {
    const data = new DATA();
    expect(data.del()).toBe(false);
    expect(listOf(data)).toEqual(["0,0"]);
  });

  /** The list after a last Y entered as 0, which holds data but opens no blank pair. */
  const endingInZero = (pairs: [number, number][]): DATA => {
    // 2 × length + 1 is the Y of the blank pair after the filled ones: position 3 after one pair,
    // position 1 when there are none.
    const data = filled(pairs).resetIndex(2 * pairs.length + 1);
    data.enter(0);
    return data;
  };

  // If no blank pair is left after the removal, a new one is added, so there is always a place to
  // enter into in these cases.
  it.each([
    ["the last pair, which holds data", () => endingInZero([[1, 3]]), 2, ["1*,3*", "0,0"], 2],
    ["the blank pair at the end", () => filled([[1, 3]]), 2, ["1*,3*", "0,0"], 2],
    ["the only pair", () => endingInZero([]), 0, ["0,0"], 0],
  ] as [string, () => DATA, number, string[], number][])(
    "deleting %s leaves a blank pair to enter into, and shows it",
    (_, setup, index, list, shown) => {
      const data = setup().resetIndex(index);
      expect(data.del()).toBe(true);
      expect(listOf(data)).toEqual(list);
      expect(data.index).toBe(shown);
    },
  );

  it("deleting the last of 51 pairs shows the 50th, as no further pair is allowed", () => {
    const data = fiftyOnePairs().resetIndex(100);
    data.del();
    expect(data.elements).toHaveLength(100);
    // With 50 filled pairs left no blank one may be added, so the selection falls back from
    // position 100 to 98.
    expect(data.name).toBe("X50");
  });
});
