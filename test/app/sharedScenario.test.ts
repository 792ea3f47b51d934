import { describe, expect, it, vi } from "vitest";

import { LIST_FULL_NOTICE } from "../../src/app/scenarioActions";
import { ScenarioKeeper } from "../../src/app/scenarioKeeper";
import { SharedScenario } from "../../src/app/sharedScenario";
import { createStorage } from "../../src/app/storage";
import { Calculator } from "../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import { scenarioLink } from "../../src/records/scenarioLink";
import { MOST_SCENARIOS } from "../../src/records/scenarioList";
import { memoryStore } from "../support/memoryStore";

const loan = (id: string): Scenario =>
  captureScenario(new Calculator(), { id, name: id, saved: "2026-12-25T10:00:00.000Z" })!;

const linkTo = (scenario: Scenario) => scenarioLink("https://fintavo.app/", scenario);

function opened(held: readonly Scenario[] = []) {
  const keeper = new ScenarioKeeper(
    createStorage(memoryStore().store, () => undefined),
    vi.fn(),
  );
  for (const scenario of held) keeper.add(scenario);
  const services = { keeper, load: vi.fn(), showNotice: vi.fn(), forget: vi.fn() };
  return { shared: new SharedScenario(services), ...services };
}

describe("a scenario opened from a link", () => {
  it("is only shown until the user chooses, then kept once and the view closed", () => {
    const { shared, keeper, showNotice, forget } = opened();
    shared.open(linkTo(loan("a")));
    expect(shared.getView()).toEqual({ scenario: loan("a") });
    expect(keeper.getScenarios()).toEqual([]);
    shared.save();
    expect(keeper.getScenarios()).toEqual([loan("a")]);
    expect(showNotice).toHaveBeenLastCalledWith("Saved a");
    expect(shared.getView()).toBeUndefined();
    expect(forget).toHaveBeenCalled();
    // The same link again adds nothing.
    shared.open(linkTo(loan("a")));
    shared.save();
    expect(keeper.getScenarios()).toHaveLength(1);
    expect(showNotice).toHaveBeenLastCalledWith("a is in your scenarios already");
  });

  it("is refused with the list's notice when the list is full", () => {
    const full = Array.from({ length: MOST_SCENARIOS }, (_, i) => loan(`k${i}`));
    const { shared, keeper, showNotice } = opened(full);
    shared.open(linkTo(loan("new")));
    shared.save();
    expect(keeper.getScenarios()).toHaveLength(MOST_SCENARIOS);
    expect(showNotice).toHaveBeenLastCalledWith(LIST_FULL_NOTICE);
  });

  it("goes on the calculator only through load, and keeps nothing", () => {
    const { shared, keeper, load } = opened();
    shared.open(linkTo(loan("a")));
    shared.load();
    expect(load).toHaveBeenCalledWith(loan("a"));
    expect(keeper.getScenarios()).toEqual([]);
    expect(shared.getView()).toBeUndefined();
  });

  it("passes over an address without a scenario, and tells a damaged one", () => {
    const { shared } = opened();
    shared.open("https://fintavo.app/#top");
    expect(shared.getView()).toBeUndefined();
    shared.open("https://fintavo.app/#scenario=AAAA");
    expect(shared.getView()).toEqual({ error: "This link is damaged: it does not decode" });
  });
});
