/*
 * Checks the list of kept scenarios as a value: read from stored text, changed one step at a time,
 * and merged when two windows have each written their own. A store pairs the scenarios with the
 * ids deleted from it, and those ids keep a deleted scenario from coming back through a later add
 * or a merge. The limit on the list's length stops new scenarios but does not trim a list that is
 * already longer.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import {
  applyChange,
  EMPTY_STORE,
  fullListReason,
  mergeStores,
  MOST_SCENARIOS,
  readStore,
  refusedSaves,
  type ScenarioChange,
  type ScenarioStore,
} from "../../src/records/scenarioList";

/**
 * The id serves as the name too, so a list of names shows which scenarios are left until one is
 * renamed.
 */
function loan(id: string, saved = "2026-12-25T10:00:00.000Z"): Scenario {
  const scenario = captureScenario(new Calculator(), { id, name: id, saved });
  if (scenario === undefined) throw new Error("nothing captured");
  return scenario;
}

const store = (scenarios: Scenario[], deleted: string[] = []): ScenarioStore => ({
  scenarios,
  deleted,
});
/**
 * Keeps the store's order, so the tests that compare names also fix the order of the list.
 */
const named = ({ scenarios }: ScenarioStore) => scenarios.map((s) => s.name);

describe("the stored scenarios", () => {
  it("read back as written", () => {
    const written = store([loan("a"), loan("b")], ["c"]);
    expect(readStore(JSON.stringify(written))).toEqual({ store: written, damaged: false });
    expect(readStore(undefined)).toEqual({ store: EMPTY_STORE, damaged: false });
  });

  // The number is how many scenarios survive. One bad entry costs that entry and not its
  // neighbours, and of two with the same id one stays. A figure with no value at all loses its
  // whole entry.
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

  it.each([
    ["a text where a number belongs", "amount", "NaN", "not a number"],
    ["a day that is no day", "date", "2026-13-45", "not a date"],
  ] as const)("show %s as — and say why, keeping the rest", (_, kind, value, reason) => {
    const [n, ...others] = loan("a").inputs;
    // `value` no longer suits `kind`, while `shown` still holds a text, so the test can tell that
    // the stored text is not trusted for display.
    const damagedFigure = { ...n, kind, value, shown: String(value) };
    const text = JSON.stringify(store([{ ...loan("a"), inputs: [damagedFigure, ...others] }]));
    const [read] = readStore(text).store.scenarios;
    // The bad value itself is kept; just the shown text becomes a dash, with the reason beside it.
    expect(read.inputs[0]).toEqual({ ...damagedFigure, shown: "—", unreadable: reason });
    expect(read.inputs.slice(1)).toEqual(others);
  });

  it("take changes by id: a rename or delete of a scenario no longer there changes nothing", () => {
    // Step by step: a and b are added, a becomes "Cheaper", and b is deleted and its id noted. The
    // rename of b then finds nothing, and adding b again is turned down because its id is among
    // the deleted.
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

  // The first store is the stored one and the second is this window's. For an id in both, the
  // later `edited` time wins, and a version that has one beats a version without. A deletion on
  // either side beats a rename, however late.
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

  // Captures one scenario and copies it under the ids "0", "1" and so on, which keeps a list of
  // 10,000 cheap to build.
  const many = (count: number) => {
    const one = loan("one");
    return store(Array.from({ length: count }, (_, i) => ({ ...one, id: String(i) })));
  };

  it(`take no new one at ${MOST_SCENARIOS} or more, and never drop one to make room`, () => {
    const full = many(MOST_SCENARIOS);
    // `toBe` asks for the very same object: a refused add gives back the store it was given, not
    // an equal copy.
    expect(applyChange(full, { kind: "add", scenario: loan("one more") })).toBe(full);
    // A window's save that meets a full store in the merge is refused there, and said so.
    const ours = store([loan("one more")]);
    // The stored scenarios fill the list first, so the one from this window finds no room.
    // `refusedSaves` then finds it by comparing what the window held with what the merge kept.
    const merged = mergeStores(full, ours);
    expect(merged.scenarios).toHaveLength(MOST_SCENARIOS);
    expect(refusedSaves(ours, merged).map((s) => s.id)).toEqual(["one more"]);
    // One this window held before (the other window's store lost it) is kept all the same.
    expect(mergeStores(full, ours, ours).scenarios).toHaveLength(MOST_SCENARIOS + 1);
    const over = many(10_000);
    expect(readStore(JSON.stringify(over)).store.scenarios).toHaveLength(10_000);
    expect(applyChange(over, { kind: "add", scenario: loan("one more") })).toBe(over);
    // Leaves 10,000 − 9,901 = 99 scenarios, one below the limit, so the next add fits exactly.
    const fewer = store(over.scenarios.slice(9_901));
    const added = applyChange(fewer, { kind: "add", scenario: loan("one more") });
    expect(added.scenarios).toHaveLength(MOST_SCENARIOS);
  });

  // Room for one more needs the count to fall to one below the limit. With a limit of 100, a list
  // of 10,000 has to lose 10,000 − 99 = 9,901.
  it.each([
    [MOST_SCENARIOS - 1, undefined],
    [MOST_SCENARIOS, `${MOST_SCENARIOS} scenarios are kept: delete one to save another`],
    [
      10_000,
      `10000 scenarios are kept, past the ${MOST_SCENARIOS} a list takes: delete 9901 to save another`,
    ],
  ])("say with %i kept why no new one is taken", (count, reason) => {
    expect(fullListReason(count)).toBe(reason);
  });
});
