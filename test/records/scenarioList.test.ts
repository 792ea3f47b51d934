import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import {
  applyChange,
  EMPTY_STORE,
  mergeStores,
  MOST_SCENARIOS,
  readStore,
  type ScenarioChange,
  type ScenarioStore,
} from "../../src/records/scenarioList";

function loan(id: string, saved = "2026-12-25T10:00:00.000Z"): Scenario {
  const scenario = captureScenario(new Calculator(), { id, name: id, saved });
  if (scenario === undefined) throw new Error("nothing captured");
  return scenario;
}

const store = (scenarios: Scenario[], deleted: string[] = []): ScenarioStore => ({
  scenarios,
  deleted,
});
const named = ({ scenarios }: ScenarioStore) => scenarios.map((s) => s.name);

describe("the stored scenarios", () => {
  it("read back as written", () => {
    const written = store([loan("a"), loan("b")], ["c"]);
    expect(readStore(JSON.stringify(written))).toEqual({ store: written, damaged: false });
    expect(readStore(undefined)).toEqual({ store: EMPTY_STORE, damaged: false });
  });

  it.each([
    ["a text that is not JSON", "{oops", 0],
    ["JSON that is no store", "[1, 2]", 0],
    ["a store with one damaged entry", JSON.stringify(store([loan("a"), { id: "b" } as never])), 1],
    ["a store with an entry twice", JSON.stringify(store([loan("a"), loan("a")])), 1],
    [
      "an entry whose figure lost its value",
      JSON.stringify(store([{ ...loan("a"), inputs: [{ name: "N", shown: "0" } as never] }])),
      0,
    ],
  ])("keep what can be read of %s, and say it was damaged", (_, text, kept) => {
    const { store: read, damaged } = readStore(text);
    expect(read.scenarios).toHaveLength(kept);
    expect(damaged).toBe(true);
  });

  it("take changes by id: a rename or delete of a scenario no longer there changes nothing", () => {
    const changes: ScenarioChange[] = [
      { kind: "add", scenario: loan("a") },
      { kind: "add", scenario: loan("b") },
      { kind: "rename", id: "a", name: "Cheaper", at: "2026-12-25T11:00:00.000Z" },
      { kind: "delete", id: "b" },
      { kind: "rename", id: "b", name: "Gone", at: "2026-12-25T11:00:00.000Z" },
      { kind: "add", scenario: loan("b") },
    ];
    const after = changes.reduce(applyChange, EMPTY_STORE);
    expect(named(after)).toEqual(["Cheaper"]);
    expect(after.deleted).toEqual(["b"]);
  });

  it.each([
    ["each window's own", store([loan("a")]), store([loan("b")]), ["a", "b"]],
    [
      "the version renamed last",
      store([{ ...loan("a"), name: "old" }]),
      store([{ ...loan("a"), name: "new", edited: "2026-12-25T12:00:00.000Z" }]),
      ["new"],
    ],
    [
      "the stored version when it was renamed after ours",
      store([{ ...loan("a"), name: "theirs", edited: "2026-12-25T13:00:00.000Z" }]),
      store([{ ...loan("a"), name: "ours", edited: "2026-12-25T12:00:00.000Z" }]),
      ["theirs"],
    ],
    [
      "none deleted in the store, though renamed here",
      store([loan("b")], ["a"]),
      store([{ ...loan("a"), edited: "2026-12-25T12:00:00.000Z" }, loan("b")]),
      ["b"],
    ],
    ["none deleted here", store([loan("a"), loan("b")]), store([loan("b")], ["a"]), ["b"]],
  ])("merged from two windows keep %s", (_, stored, ours, names) => {
    expect(named(mergeStores(stored, ours))).toEqual(names);
  });

  it(`keep at most ${MOST_SCENARIOS}`, () => {
    const full = store(Array.from({ length: MOST_SCENARIOS }, (_, i) => loan(String(i))));
    expect(applyChange(full, { kind: "add", scenario: loan("one more") })).toBe(full);
    expect(mergeStores(full, store([loan("one more")])).scenarios).toHaveLength(MOST_SCENARIOS);
  });
});
