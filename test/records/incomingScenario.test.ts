/*
 * Decides what a scenario arriving from elsewhere changes in the local store: an addition, a
 * rename or nothing. Each case gives incomingChange the same store and an id maker that returns
 * "new", so an expected id of "new" shows that the incoming id was not reused.
 */
import { describe, expect, it } from "vitest";

import { Calculator } from "../../src/engine/calculator";
import { incomingChange } from "../../src/records/incomingScenario";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import type { ScenarioStore } from "../../src/records/scenarioList";
import { press } from "../support/keys";

/**
 * The fixed save time makes two calls with the same arguments equal, which the comparisons rely
 * on. `extra` is spread last, so it can replace the name or add an edit time after the capture.
 */
function loan(id: string, pv = 1000, extra: Partial<Scenario> = {}): Scenario {
  const calc = press(new Calculator(), `${pv} PV`);
  const scenario = captureScenario(calc, { id, name: id, saved: "2026-12-25T10:00:00.000Z" });
  if (scenario === undefined) throw new Error("nothing captured");
  return { ...scenario, ...extra };
}

/**
 * "a" was never edited, so an edit of 26 December renames it; "b" was edited on 27 December, so
 * the same edit comes too late.
 */
const HERE: ScenarioStore = {
  scenarios: [loan("a"), loan("b", 1000, { name: "Kept", edited: "2026-12-27T09:00:00.000Z" })],
  deleted: ["gone"],
};

describe("a scenario from elsewhere", () => {
  it.each<[string, Scenario, ReturnType<typeof incomingChange>]>([
    ["new here, kept under its own id", loan("c"), { kind: "add", scenario: loan("c") }],
    ["held here as it is, kept once", loan("a"), undefined],
    [
      "held here under an older name, renamed to the newer",
      loan("a", 1000, { name: "Car", edited: "2026-12-26T08:00:00.000Z" }),
      { kind: "rename", id: "a", name: "Car", at: "2026-12-26T08:00:00.000Z" },
    ],
    [
      "held here under a newer name, left as it is",
      loan("b", 1000, { name: "Older", edited: "2026-12-26T08:00:00.000Z" }),
      undefined,
    ],
    [
      "holding other values under a held id, added beside it",
      loan("a", 2500),
      { kind: "add", scenario: loan("new", 2500, { name: "a" }) },
    ],
    [
      "deleted here, added again under a new id",
      loan("gone"),
      { kind: "add", scenario: loan("new", 1000, { name: "gone" }) },
    ],
  ])("is %s", (_, incoming, change) => {
    expect(incomingChange(HERE, incoming, () => "new")).toEqual(change);
  });
});
