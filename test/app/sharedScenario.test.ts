/*
 * Exercises SharedScenario, which reads a scenario from a link and holds it as a view until the
 * user saves, loads or closes it. opened builds one over a plain variable that plays the kept
 * list, with spies for load, showNotice and forget, so a test sees what left the view and where it
 * went. Some tests pass their own decode to control when, in what order or whether a link is read.
 */
import { describe, expect, it, vi } from "vitest";
import { isolated } from "../../src/core/isolated";

import { LIST_FULL_NOTICE } from "../../src/records/scenarioList";
import { SharedScenario, UNREAD_LINK } from "../../src/app/sharedScenario";
import { Calculator } from "../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import { decodeScenario, scenarioLink, type OpenedLink } from "../../src/records/scenarioLink";
import { EMPTY_STORE, MOST_SCENARIOS, type ScenarioStore } from "../../src/records/scenarioList";

/**
 * The saved time is fixed, so two calls with one id give equal scenarios, and tests can compare a
 * result with a fresh one.
 */
const loan = (id: string): Scenario =>
  captureScenario(new Calculator(), { id, name: id, saved: "2026-12-25T10:00:00.000Z" })!;

const linkTo = (scenario: Scenario) => scenarioLink("https://fintavo.app/", scenario);

function opened(held: readonly Scenario[] = [], decode?: (payload: string) => Promise<OpenedLink>) {
  let store: ScenarioStore = { ...EMPTY_STORE, scenarios: [...held] };
  // Both close over the variable, so a get after a set returns the new store.
  const kept = { get: () => store, set: (next: ScenarioStore) => void (store = next) };
  const services = { kept, load: vi.fn(), showNotice: vi.fn(), forget: vi.fn(), decode };
  // A function, since tests destructure the result: a plain value would stay the list as it was at
  // the start.
  const keptScenarios = () => store.scenarios;
  return { shared: new SharedScenario(services), keptScenarios, ...services };
}

describe("a scenario opened from a link", () => {
  it("is only shown until the user chooses, then kept once and the view closed", async () => {
    const { shared, keptScenarios, showNotice, forget } = opened();
    await shared.open(linkTo(loan("a")));
    expect(shared.getView()).toEqual({ scenario: loan("a") });
    expect(keptScenarios()).toEqual([]);
    shared.save();
    expect(keptScenarios()).toEqual([loan("a")]);
    // The name in its own direction, as in every notice that names a scenario.
    expect(showNotice).toHaveBeenLastCalledWith(`Saved ${isolated("a")}`);
    expect(shared.getView()).toBeUndefined();
    expect(forget).toHaveBeenCalled();
    // The same link again adds nothing.
    await shared.open(linkTo(loan("a")));
    shared.save();
    expect(keptScenarios()).toHaveLength(1);
    expect(showNotice).toHaveBeenLastCalledWith(`${isolated("a")} is in your scenarios already`);
  });

  it("is refused with the list's notice when the list is full", async () => {
    // No id here equals "new", so the refusal comes from the count and not from a duplicate.
    const full = Array.from({ length: MOST_SCENARIOS }, (_, i) => loan(`k${i}`));
    const { shared, keptScenarios, showNotice } = opened(full);
    await shared.open(linkTo(loan("new")));
    shared.save();
    expect(keptScenarios()).toHaveLength(MOST_SCENARIOS);
    expect(showNotice).toHaveBeenLastCalledWith(LIST_FULL_NOTICE);
  });

  it("goes on the calculator only through load, and keeps nothing", async () => {
    const { shared, keptScenarios, load } = opened();
    await shared.open(linkTo(loan("a")));
    shared.load();
    expect(load).toHaveBeenCalledWith(loan("a"));
    expect(keptScenarios()).toEqual([]);
    expect(shared.getView()).toBeUndefined();
  });

  it("passes over an address without a scenario, and tells a damaged one", async () => {
    const { shared } = opened();
    // A fragment that carries no scenario is not an error: the view stays undefined.
    await shared.open("https://fintavo.app/#top");
    expect(shared.getView()).toBeUndefined();
    // A damaged link gives an error without a retry, unlike a link that could not be read; toEqual
    // would fail if a retry function were there.
    await shared.open("https://fintavo.app/#scenario=AAAA");
    expect(shared.getView()).toEqual({ error: "This link is damaged: it does not decode" });
  });

  it("shows nothing and keeps the link in the address until the codec has read it", async () => {
    let read: (() => void) | undefined;
    const decode = (payload: string) =>
      new Promise<OpenedLink>((resolve) => (read = () => resolve(decodeScenario(payload))));
    const { shared, forget } = opened([], decode);
    // Not awaited here, because it cannot finish until read is called below.
    const opening = shared.open(linkTo(loan("a")));
    expect(shared.getView()).toBeUndefined();
    // This relies on open having called decode before returning. Otherwise read would still be
    // undefined, the call would do nothing and the await would hang.
    read?.();
    await opening;
    expect(shared.getView()).toEqual({ scenario: loan("a") });
    // Showing the scenario is not yet a choice, so the link is kept until one is made.
    expect(forget).not.toHaveBeenCalled();
  });

  it("shows the last link opened, whichever is read first", async () => {
    // Resolvers are stored in the order of the decode calls: index 0 belongs to a, index 1 to b.
    const reads: (() => void)[] = [];
    const decode = (payload: string) =>
      new Promise<OpenedLink>((resolve) => reads.push(() => resolve(decodeScenario(payload))));
    const { shared } = opened([], decode);
    const first = shared.open(linkTo(loan("a")));
    const second = shared.open(linkTo(loan("b")));
    // b is read first and a arrives late, which must not replace the view of b.
    reads[1]();
    reads[0]();
    // Both must finish before the check, or a late overwrite by a would go unseen.
    await Promise.all([first, second]);
    expect(shared.getView()).toEqual({ scenario: loan("b") });
  });

  it("says so when the codec cannot be fetched, tries again, and loses no link on close", async () => {
    let fails = true;
    // A rejection means the link was never read, whereas a damaged link is an answer that decode
    // resolves with.
    const decode = (payload: string) =>
      fails ? Promise.reject(new Error("offline")) : Promise.resolve(decodeScenario(payload));
    const { shared, forget, keptScenarios } = opened([], decode);
    await shared.open(linkTo(loan("a")));
    const view = shared.getView();
    expect(view).toEqual({ error: UNREAD_LINK, retry: expect.any(Function) });
    // Closed, the link stays in the address, to be opened again.
    shared.close();
    expect(forget).not.toHaveBeenCalled();
    expect(shared.getView()).toBeUndefined();
    await shared.open(linkTo(loan("a")));
    // Cleared only after the second open has failed, so the view holds a retry, and that retry
    // calls decode again with success.
    fails = false;
    const failed = shared.getView();
    // Narrows the view to the variant that has a retry, and fails with a clear message if there is
    // none.
    if (failed === undefined || !("retry" in failed)) throw new Error("no retry offered");
    failed.retry();
    // The call to retry is not awaited, so the view is polled until the scenario appears or the
    // poll times out.
    await expect.poll(() => shared.getView()).toEqual({ scenario: loan("a") });
    expect(keptScenarios()).toEqual([]);
  });
});
