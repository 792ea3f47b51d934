import { describe, expect, it, vi } from "vitest";

import { LIST_FULL_NOTICE } from "../../src/records/scenarioList";
import { SharedScenario } from "../../src/app/sharedScenario";
import { Calculator } from "../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import { scenarioLink } from "../../src/records/scenarioLink";
import { EMPTY_STORE, MOST_SCENARIOS, type ScenarioStore } from "../../src/records/scenarioList";

const loan = (id: string): Scenario =>
  captureScenario(new Calculator(), { id, name: id, saved: "2026-12-25T10:00:00.000Z" })!;

const linkTo = (scenario: Scenario) => scenarioLink("https://fintavo.app/", scenario);

function opened(held: readonly Scenario[] = []) {
  let store: ScenarioStore = { ...EMPTY_STORE, scenarios: [...held] };
  const kept = { get: () => store, set: (next: ScenarioStore) => void (store = next) };
  const services = { kept, load: vi.fn(), showNotice: vi.fn(), forget: vi.fn() };
  const keptScenarios = () => store.scenarios;
  return { shared: new SharedScenario(services), keptScenarios, ...services };
}

describe("a scenario opened from a link", () => {
  it("is only shown until the user chooses, then kept once and the view closed", () => {
    const { shared, keptScenarios, showNotice, forget } = opened();
    shared.open(linkTo(loan("a")));
    expect(shared.getView()).toEqual({ scenario: loan("a") });
    expect(keptScenarios()).toEqual([]);
    shared.save();
    expect(keptScenarios()).toEqual([loan("a")]);
    expect(showNotice).toHaveBeenLastCalledWith("Saved a");
    expect(shared.getView()).toBeUndefined();
    expect(forget).toHaveBeenCalled();
    // The same link again adds nothing.
    shared.open(linkTo(loan("a")));
    shared.save();
    expect(keptScenarios()).toHaveLength(1);
    expect(showNotice).toHaveBeenLastCalledWith("a is in your scenarios already");
  });

  it("is refused with the list's notice when the list is full", () => {
    const full = Array.from({ length: MOST_SCENARIOS }, (_, i) => loan(`k${i}`));
    const { shared, keptScenarios, showNotice } = opened(full);
    shared.open(linkTo(loan("new")));
    shared.save();
    expect(keptScenarios()).toHaveLength(MOST_SCENARIOS);
    expect(showNotice).toHaveBeenLastCalledWith(LIST_FULL_NOTICE);
  });

  it("goes on the calculator only through load, and keeps nothing", () => {
    const { shared, keptScenarios, load } = opened();
    shared.open(linkTo(loan("a")));
    shared.load();
    expect(load).toHaveBeenCalledWith(loan("a"));
    expect(keptScenarios()).toEqual([]);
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
