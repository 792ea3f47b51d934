/*
 * Checks how key reports become lines of the tape, and how the tape grows, is stored and is read
 * back. A line has the text to show and sometimes a `copy`, the figure in the form the clipboard
 * gets. `append` gives a new tape and leaves the old one as it was, while `Tape.read` takes any
 * stored text and keeps what it can within limits on the number of lines and their length.
 */
import { describe, expect, it } from "vitest";

import type { KeyCode } from "../../src/core/keys";
import { Calculator } from "../../src/engine/calculator";
import type { KeyReport } from "../../src/engine/keyReport";
import {
  errorLine,
  LONGEST_LINE,
  LONGEST_TAPE,
  reportLine,
  Tape,
  TAPE_LIMIT,
} from "../../src/records/tape";
import { press } from "../support/keys";

/** The tape lines of the keys' reports. */
function linesOf(keys: string) {
  // A new calculator for each call, so no setting leaks between cases. If the 12 payments a year
  // of one case stayed on, the payment of a later one would not be -6,000.
  const calc = new Calculator();
  const reports: KeyReport[] = [];
  press(
    {
      // Stands in for the calculator so that each key's report can be collected on its way. Keys
      // that report nothing give undefined, which is filtered out before the lines are made.
      input: (code?: KeyCode) =>
        void reports.push(...[calc.input(code)].filter((r) => r !== undefined)),
    },
    keys,
  );
  return reports.map(reportLine);
}

describe("tape lines", () => {
  // The text follows the display's decimals, while `copy` carries more digits: a third reads
  // 0.3333 and copies as 0.3333333333. Copies leave out the thousands separators but keep the
  // decimal comma of the chosen format.
  it.each([
    ["12 SUM 30 PRD 2 EQ", [{ text: "12 + 30 × 2 = 72.0000", copy: "72" }]],
    ["1 DIV 3 EQ", [{ text: "1 ÷ 3 = 0.3333", copy: "0.3333333333" }]],
    ["1234567 PRD 1000 EQ", [{ text: "1,234,567 × 1,000 = 1,234,567,000.", copy: "1234567000" }]],
    ["PY 12 ENTER", [{ text: "P/Y = 12.0000", copy: "12" }]],
    [
      "360 N 6 R 100000 PV CPT PMT",
      [
        { text: "N = 360.0000", copy: "360" },
        { text: "I/Y = 6.0000", copy: "6" },
        { text: "PV = 100,000.0000", copy: "100000" },
        { text: "PMT = -6,000.0000", copy: "-6000.0000046563" },
      ],
    ],
    [
      "77 STO 2 3 STO PRD 2 RCL 2",
      [
        { text: "STO 2 = 77.0000", copy: "77" },
        { text: "STO× 2 = 231.0000", copy: "231" },
        { text: "RCL 2 = 231.0000", copy: "231" },
      ],
    ],
    ["DATE 12.3190 ENTER", [{ text: "DT1 = 12-31-1990", copy: "12-31-1990" }]],
    [
      "FORMAT DOWN DOWN DOWN SET QUIT 2 DIV 3 EQ",
      [{ text: "2 ÷ 3 = 0,6667", copy: "0,6666666667" }],
    ],
  ])("%s", (keys, lines) => {
    expect(linesOf(keys)).toEqual(lines);
  });

  it("writes an error with its reason, and copies nothing from it", () => {
    expect(errorLine("periodsReversed")).toEqual({ text: "Error 2: P1 is after P2" });
  });
});

describe("the tape", () => {
  // `from` sets the first number, so a test can name the lines left after older ones fall off.
  const numbered = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ text: `line ${from + i}` }));

  it("keeps the latest lines, newest last", () => {
    const tape = new Tape(numbered(TAPE_LIMIT)).append({ text: "newest" });
    expect(tape.lines).toHaveLength(TAPE_LIMIT);
    expect([tape.lines[0].text, tape.lines.at(-1)?.text]).toEqual(["line 1", "newest"]);
  });

  it("gives a new tape on every change, and the whole tape as text", () => {
    const before = new Tape(numbered(2));
    const tape = before.append({ text: "3 + 4 = 7.0000", copy: "7" });
    expect(before.lines).toEqual(numbered(2));
    expect(tape.text).toBe("line 0\nline 1\n3 + 4 = 7.0000");
  });

  // Entries that are not lines are skipped one by one, and text that is no list gives an empty
  // tape instead of an error. An overlong line is cut to `LONGEST_LINE` − 1 characters plus the
  // ellipsis, which makes exactly `LONGEST_LINE`. A copy of 41 digits is dropped, but its line
  // stays.
  it.each([
    ["its own text", JSON.stringify(numbered(3)), numbered(3)],
    ["more lines than it keeps", JSON.stringify(numbered(TAPE_LIMIT + 5)), numbered(TAPE_LIMIT, 5)],
    [
      "lines that are not lines",
      '[{"text":"a"},{"text":1},null,{"text":"b","copy":"2"},"c"]',
      [{ text: "a" }, { text: "b", copy: "2" }],
    ],
    ["no list", '{"text":"a"}', []],
    [
      "a line longer than any it writes, cut short, and a copy no number is, left out",
      JSON.stringify([{ text: "x".repeat(LONGEST_LINE + 1), copy: "1".repeat(41) }]),
      [{ text: `${"x".repeat(LONGEST_LINE - 1)}…` }],
    ],
    ["no JSON", "[{", []],
  ])("reads %s back", (_, text, lines) => {
    expect(Tape.read(text).lines).toEqual(lines);
  });

  it("reads no more of a huge stored tape than keeps each key quick: its newest lines", () => {
    const long = Array.from({ length: TAPE_LIMIT }, (_, i) => ({
      text: `${i} ${"x".repeat(10_000)}`,
    }));
    const { lines } = Tape.read(JSON.stringify(long));
    const size = lines.reduce((sum, line) => sum + line.text.length, 0);
    expect(size).toBeLessThanOrEqual(LONGEST_TAPE);
    // Each text is cut to `LONGEST_LINE` first, so the number of lines kept is the total allowance
    // divided by that length, rounded down.
    expect(lines).toHaveLength(Math.floor(LONGEST_TAPE / LONGEST_LINE));
    expect(lines.at(-1)?.text).toMatch(/^999 x+…$/);
  });

  it("puts lines read late in front of those appended meanwhile", () => {
    // The tape in hand holds the newer lines, and the one passed to `after` holds the older ones
    // that go in front.
    const meanwhile = new Tape([{ text: "new" }]);
    expect(meanwhile.after(new Tape(numbered(2))).lines.map((line) => line.text)).toEqual([
      "line 0",
      "line 1",
      "new",
    ]);
  });
});
