// A scenario opened from a link: shown as it came, read-only, until the user saves it to the
// list or loads it on the calculator; nothing is kept or replaced before that choice. A link
// that holds no scenario this app wrote is only told, and changes nothing.

import { Listeners } from "../core/listeners";
import { importScenarios } from "../records/incomingScenario";
import type { Scenario } from "../records/scenario";
import { decodeScenario, payloadOf, type OpenedLink } from "../records/scenarioLink";
import type { ScenarioStore } from "../records/scenarioList";
import type { HeldValue } from "./persisted/persistedStore";
import { LIST_FULL_NOTICE } from "../records/scenarioList";
import { newScenarioId } from "./scenarioActions";

/** What the shared view shows: the scenario, or why the link opened none; nothing when closed. */
export type SharedView = OpenedLink | undefined;

export interface SharedScenarioServices {
  /** The kept scenarios, which the store writes at once and merges with other windows'. */
  kept: Pick<HeldValue<ScenarioStore>, "get" | "set">;
  /** Puts the scenario on the calculator, as Load does once confirmed. */
  load(scenario: Scenario): void;
  showNotice(text: string): void;
  /** Takes the link out of the page's address, once the view has done with it. */
  forget(): void;
  now?: () => Date;
}

export class SharedScenario {
  private view: SharedView = undefined;
  private readonly listeners = new Listeners();
  private readonly services: SharedScenarioServices;

  constructor(services: SharedScenarioServices) {
    this.services = services;
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getView = (): SharedView => this.view;

  /** Opens the scenario an address carries; an address that carries none is passed over. */
  readonly open = (address: string | undefined): void => {
    const payload = address === undefined ? undefined : payloadOf(address);
    if (payload === undefined) return;
    this.show(decodeScenario(payload));
  };

  /** Keeps the shared scenario in the list (once, under a new id where its own is taken). */
  readonly save = (): void => {
    const scenario = this.shown();
    if (scenario === undefined) return;
    const { kept, showNotice, now = () => new Date() } = this.services;
    const joined = importScenarios(kept.get(), [scenario], () => newScenarioId(now()));
    if (joined.refused > 0) {
      showNotice(LIST_FULL_NOTICE);
    } else if (joined.added + joined.renamed === 0) {
      showNotice(`${scenario.name} is in your scenarios already`);
    } else {
      kept.set(joined.store);
      showNotice(`Saved ${scenario.name}`);
    }
    this.close();
  };

  /** Puts the shared scenario on the calculator; the user has confirmed what it replaces. */
  readonly load = (): void => {
    const scenario = this.shown();
    if (scenario === undefined) return;
    this.services.load(scenario);
    this.close();
  };

  readonly close = (): void => {
    this.services.forget();
    this.show(undefined);
  };

  private shown(): Scenario | undefined {
    return this.view !== undefined && "scenario" in this.view ? this.view.scenario : undefined;
  }

  private show(view: SharedView): void {
    this.view = view;
    this.listeners.notify();
  }
}
