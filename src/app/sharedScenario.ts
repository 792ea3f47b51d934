// A scenario opened from a link: shown as it came, read-only, until the user saves it to the
// list or loads it on the calculator; nothing is kept or replaced before that choice. A link
// that holds no scenario this app wrote is only told, and changes nothing. What reads a link (the
// codec, with its inflate) is loaded when the first link is opened: the first screen does
// without it. Until it has read the link nothing is shown and the address keeps the link; when
// it cannot be fetched the view says so and offers to try again, and closing it leaves the link
// in the address.

import { isolated } from "../core/isolated";
import { Listeners } from "../core/listeners";
import { importScenarios } from "../records/incomingScenario";
import type { Scenario } from "../records/scenario";
import { payloadOf } from "../records/scenarioAddress";
import type { OpenedLink } from "../records/scenarioLink";
import type { ScenarioStore } from "../records/scenarioList";
import type { HeldValue } from "./persisted/persistedStore";
import { LIST_FULL_NOTICE } from "../records/scenarioList";
import { newScenarioId } from "./scenarioActions";

/** A link whose reader could not be fetched, and the way to try again. */
export interface UnreadLink {
  error: string;
  retry(): void;
}

/** What the shared view shows: the scenario, or why the link opened none; nothing when closed. */
export type SharedView = OpenedLink | UnreadLink | undefined;

export const UNREAD_LINK =
  "This link could not be read just now: check the connection and try again";

/** Reads a link's payload, the codec loaded the first time. */
const decodeLink = (payload: string): Promise<OpenedLink> =>
  import("../records/scenarioLink").then((codec) => codec.decodeScenario(payload));

export interface SharedScenarioServices {
  /** The kept scenarios, which the store writes at once and merges with other windows'. */
  kept: Pick<HeldValue<ScenarioStore>, "get" | "set">;
  /** Puts the scenario on the calculator, as Load does once confirmed. */
  load(scenario: Scenario): void;
  showNotice(text: string): void;
  /** Takes the link out of the page's address, once the view has done with it. */
  forget(): void;
  now?: () => Date;
  /** Reads a link's payload: by default through the codec, loaded when first needed. */
  decode?: (payload: string) => Promise<OpenedLink>;
}

export class SharedScenario {
  private view: SharedView = undefined;
  /** Counts the links opened: only the last one opened is shown once read. */
  private opened = 0;
  private readonly listeners = new Listeners();
  private readonly services: SharedScenarioServices;

  constructor(services: SharedScenarioServices) {
    this.services = services;
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getView = (): SharedView => this.view;

  /**
   * Opens the scenario an address carries, once read; an address that carries none is passed
   * over. Done when the view shows what the link holds, or that it could not be read.
   */
  readonly open = (address: string | undefined): Promise<void> => {
    const payload = address === undefined ? undefined : payloadOf(address);
    if (payload === undefined) return Promise.resolve();
    const opening = ++this.opened;
    const { decode = decodeLink } = this.services;
    const latest = () => opening === this.opened;
    return decode(payload).then(
      (read) => {
        if (latest()) this.show(read);
      },
      () => {
        if (latest()) this.show({ error: UNREAD_LINK, retry: () => void this.open(address) });
      },
    );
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
      showNotice(`${isolated(scenario.name)} is in your scenarios already`);
    } else {
      kept.set(joined.store);
      showNotice(`Saved ${isolated(scenario.name)}`);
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

  /** Closes the view; the address keeps a link that could not be read, to be opened again. */
  readonly close = (): void => {
    this.opened++;
    if (this.view === undefined || !("retry" in this.view)) this.services.forget();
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
