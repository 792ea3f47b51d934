/*
 * Checks the export of all of a user's work to one JSON file, and bringing such a file back in.
 * `writeWorkFile` and `readWorkFile` have to agree on a full set of parts, and one bad part
 * refuses the whole file. Its scenarios are then merged into the list already here by
 * `importScenarios`, and its tape by `joinedTape`, both without losing anything present or
 * doubling what is already held.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { importScenarios } from "../../src/records/incomingScenario";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import { EMPTY_STORE, MOST_SCENARIOS, type ScenarioStore } from "../../src/records/scenarioList";
import {
  joinedTape,
  LARGEST_WORK_FILE,
  readWorkFile,
  workFileName,
  writeWorkFile,
  type WorkParts,
} from "../../src/records/workFile";
import { press } from "../support/keys";

/**
 * `pv` changes the stored values and so decides whether two scenarios of one id count as the same.
 * `extra` is spread last and can replace any member, such as the name or the `edited` time.
 */
function loan(id: string, pv = 1000, extra: Partial<Scenario> = {}): Scenario {
  const scenario = captureScenario(press(new Calculator(), `${pv} PV`), {
    id,
    name: id,
    saved: "2026-12-25T10:00:00.000Z",
  })!;
  // The pass through JSON gives the scenario the form it has when read from a file, so the
  // comparisons need no conversion.
  return { ...JSON.parse(JSON.stringify(scenario)), ...extra } as Scenario;
}

const calc = press(new Calculator(), "5 N 3 R 250 PV STO 4");
/**
 * Holds something in every part, with one tape line that has a `copy` and one that has none, so
 * the round trip covers both.
 */
const PARTS: WorkParts = {
  exported: "2027-01-05T04:00:00.000Z",
  state: JSON.parse(JSON.stringify(calc.toJSON())) as Record<string, unknown>,
  vibration: false,
  tape: [{ text: "PV = 250.00", copy: "250" }, { text: "Error 5: no solution" }],
  scenarios: [loan("a"), loan("b", 2000)],
  practice: { tvm: { right: 3, checked: 4 } },
};

const text = writeWorkFile(PARTS);
/**
 * Changes one thing in a good export, so a refusal can be put down to that change.
 */
const edited = (change: (file: Record<string, unknown>) => unknown) =>
  JSON.stringify(change(JSON.parse(text) as Record<string, unknown>));

describe("the file of all one's work", () => {
  it("reads back as written, and is named by its day", () => {
    expect(readWorkFile(text)).toEqual({ file: { format: "fintavo-work", version: 1, ...PARTS } });
    // Months count from 0, so this is 5 January. At 23:59 local time the UTC day may already be
    // the 6th, and the name has to follow the local day.
    expect(workFileName(new Date(2027, 0, 5, 23, 59))).toBe("fintavo-2027-01-05.json");
  });

  // Unlike the stored list, which keeps its readable entries, a file with one bad scenario is
  // refused entirely. The reason counts scenarios from 1, so the second entry is "scenario 2".
  it.each([
    ["not JSON", "{oops", "not a Fintavo export: it is not JSON"],
    ["too large", " ".repeat(LARGEST_WORK_FILE + 1), "too large"],
    ["of another app", JSON.stringify({ scenarios: [] }), "not a Fintavo export"],
    ["of a later version", edited((f) => ({ ...f, version: 2 })), "format version (2)"],
    ["without its state", edited((f) => ({ ...f, state: "x" })), "calculator state or switch"],
    [
      "with a mode the app lacks",
      edited((f) => ({ ...f, state: { ...(f.state as object), WARP: [] } })),
      "a mode this app does not have (WARP)",
    ],
    [
      "with a damaged mode",
      edited((f) => ({ ...f, state: { ...(f.state as object), TVM: [{ name: "N" }] } })),
      "calculator state is damaged",
    ],
    ["with a tape of texts", edited((f) => ({ ...f, tape: ["PV = 1"] })), "tape is not a list"],
    [
      "with a damaged scenario",
      edited((f) => ({ ...f, scenarios: [loan("a"), { ...loan("b"), worksheet: "x" }] })),
      "scenario 2 holds a worksheet this app does not have (x)",
    ],
    [
      "with practice scores of texts",
      edited((f) => ({ ...f, practice: { tvm: { right: "3", checked: 4 } } })),
      "practice scores cannot be read",
    ],
    [
      "with two scenarios of one id",
      edited((f) => ({ ...f, scenarios: [loan("a"), loan("a", 5)] })),
      "share an id",
    ],
  ])("is refused whole when %s", (_, given, reason) => {
    const read = readWorkFile(given);
    // If the file is read without an error, the expression is false and the assertion fails.
    expect("error" in read && read.error).toContain(reason);
  });
});

describe("an import", () => {
  // "b" was renamed here on 2 January, between the two renames that the incoming list brings, and
  // "gone" was deleted here.
  const here: ScenarioStore = {
    scenarios: [loan("a"), loan("b", 1000, { name: "Newer", edited: "2027-01-02T00:00:00.000Z" })],
    deleted: ["gone"],
  };
  let n = 0;
  const newId = () => `new${++n}`;

  it("keeps every scenario here, takes a newer name, and keeps both where the values differ", () => {
    // The counter is shared by the tests of this group, so it restarts here for "new1" and "new2"
    // to hold in any order of running.
    n = 0;
    const incoming = [
      loan("a", 1000, { name: "Renamed", edited: "2027-01-03T00:00:00.000Z" }),
      loan("b", 1000, { name: "Older", edited: "2027-01-01T00:00:00.000Z" }),
      loan("a", 9999),
      loan("gone"),
      loan("c"),
    ];
    const { store, added, renamed, refused } = importScenarios(here, incoming, newId);
    // The first "a" has the same values and a later name, so it renames. "b" has an older name and
    // changes nothing. The second "a" has other values and gets a new id, as does "gone", whose
    // own id is among the deleted. "c" is free and keeps its id.
    expect(store.scenarios.map((s) => [s.id, s.name])).toEqual([
      ["a", "Renamed"],
      ["b", "Newer"],
      ["new1", "a"],
      ["new2", "gone"],
      ["c", "c"],
    ]);
    expect(store.scenarios[2].modes).toEqual(loan("a", 9999).modes);
    expect({ added, renamed, refused }).toEqual({ added: 3, renamed: 1, refused: 0 });
    // The deletion stays on record although a scenario named "gone" is back, since that one lives
    // under a new id.
    expect(store.deleted).toEqual(["gone"]);
  });

  it("adds nothing the second time", () => {
    const once = importScenarios(EMPTY_STORE, here.scenarios, newId).store;
    const twice = importScenarios(once, here.scenarios, newId);
    expect(twice).toEqual({ store: once, added: 0, renamed: 0, refused: 0 });
  });

  it("stops at the list's limit and counts what it refused", () => {
    // One place is left, so "x" takes it and "y" is counted as refused.
    const full = Array.from({ length: MOST_SCENARIOS - 1 }, (_, i) => loan(`k${i}`));
    const imported = importScenarios(
      { scenarios: full, deleted: [] },
      [loan("x"), loan("y")],
      newId,
    );
    expect(imported.store.scenarios).toHaveLength(MOST_SCENARIOS);
    expect([imported.added, imported.refused]).toEqual([1, 1]);
  });

  // The overlap is where the end of the tape here equals the start of the incoming one: a, b, c
  // and b, c, d share b, c, so d alone is added. In the third case both tapes begin with "a", but
  // the one here ends with "b", so nothing overlaps and all the lines are kept.
  it.each([
    ["after the lines here", ["a", "b"], ["c"], ["a", "b", "c"]],
    ["without the lines here ends with", ["a", "b", "c"], ["b", "c", "d"], ["a", "b", "c", "d"]],
    ["whole when nothing overlaps", ["a", "b"], ["a", "c"], ["a", "b", "a", "c"]],
    ["into an empty tape", [], ["a"], ["a"]],
  ])("joins the tape %s", (_, ours, theirs, joined) => {
    const lines = (texts: string[]) => texts.map((t) => ({ text: t }));
    expect(joinedTape(lines(ours), lines(theirs))).toEqual(lines(joined));
  });
});
