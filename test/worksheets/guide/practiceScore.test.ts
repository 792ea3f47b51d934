/*
 * Checks the practice scores, counts of right and checked answers kept per topic: read from stored
 * text, raised by a check, merged between windows and written out as a line. Reading returns what
 * could be kept together with a flag for damage. The merge works on three states: the scores at
 * the last read, this window's and the store's.
 */
import { describe, expect, it } from "vitest";

import {
  addCheck,
  mergeScores,
  readScores,
  scoreLine,
} from "../../../src/worksheets/guide/practiceScore";

describe("readScores", () => {
  // The flag is true once something had to be dropped, even if other topics survive; a store that
  // holds nothing is no damage.
  it.each<[string, string | undefined, object, boolean]>([
    ["nothing stored", undefined, {}, false],
    ["a score", '{"tvm":{"right":2,"checked":3}}', { tvm: { right: 2, checked: 3 } }, false],
    ["a text that is no JSON", "{tvm", {}, true],
    ["a list", "[1,2]", {}, true],
    [
      "an unknown topic, dropped alone",
      '{"tvm":{"right":1,"checked":1},"golf":{"right":1,"checked":1}}',
      { tvm: { right: 1, checked: 1 } },
      true,
    ],
    ["more right than checked", '{"bond":{"right":3,"checked":2}}', {}, true],
    ["a count that is no whole number", '{"bond":{"right":0.5,"checked":2}}', {}, true],
    ["a negative count", '{"bond":{"right":-1,"checked":2}}', {}, true],
  ])("%s", (_, text, scores, damaged) => {
    expect(readScores(text)).toEqual({ scores, damaged });
  });
});

describe("the scores", () => {
  it("count each check, and a right one", () => {
    const scores = addCheck(addCheck(addCheck({}, "tvm", true), "tvm", false), "date", true);
    expect(scores).toEqual({ tvm: { right: 1, checked: 2 }, date: { right: 1, checked: 1 } });
  });

  it("merge this window's checks since the last read into the store's, every topic kept", () => {
    const base = { tvm: { right: 1, checked: 2 } };
    const ours = { tvm: { right: 2, checked: 4 }, stat: { right: 0, checked: 1 } };
    const theirs = { tvm: { right: 3, checked: 5 }, bond: { right: 1, checked: 1 } };
    // For tvm this window added 2−1 right and 4−2 checked since the base, so 3 of 5 becomes 4 of
    // 7. stat is missing from the base and counts in full.
    expect(mergeScores(base, ours, theirs)).toEqual({
      tvm: { right: 4, checked: 7 },
      bond: { right: 1, checked: 1 },
      stat: { right: 0, checked: 1 },
    });
  });

  it("never go back where a crossing write left the store behind this window", () => {
    const mine = { tvm: { right: 2, checked: 3 } };
    // Base and ours are equal, so adding the gain alone would give 0 of 1.
    expect(mergeScores(mine, mine, { tvm: { right: 0, checked: 1 } })).toEqual(mine);
  });

  it("read as the topic's first, then the others practised", () => {
    const scores = { tvm: { right: 3, checked: 5 }, bond: { right: 1, checked: 2 } };
    const title = (topic: string) => topic.toUpperCase();
    expect(scoreLine(scores, "bond", title)).toBe("1 right of 2 in BOND · TVM 3 of 5");
    // A topic without an entry reads as 0 of 0 instead of being left out.
    expect(scoreLine(scores, "date", title)).toBe(
      "0 right of 0 in DATE · TVM 3 of 5 · BOND 1 of 2",
    );
  });
});
