// The kept scenarios, under their own store key, apart from the calculator's state and the tape.
// Windows of the app share them: before each write a window reads the store and merges it with
// what it holds, and when another window writes, it merges that in and writes back what the other
// did not have, so that no window's scenario is lost to a write that crossed it, and a scenario
// deleted in one window stays deleted whatever another did to it meanwhile.

import type { Scenario } from "../records/scenario";
import {
  applyChange,
  EMPTY_STORE,
  mergeStores,
  MOST_SCENARIOS,
  readStore,
  type ScenarioChange,
  type ScenarioStore,
} from "../records/scenarioList";
import type { Storage } from "./storage";

/** Store key of the scenarios. */
export const SCENARIOS_KEY = "scenarios";

/** Told once a session, when the stored scenarios cannot all be read. */
export const SCENARIOS_DAMAGED_NOTICE = "Saved scenarios could not be read: the list starts again";

export class ScenarioKeeper {
  /** What this window holds: the store as last read, with its own changes. */
  private held: ScenarioStore = EMPTY_STORE;
  private damageTold = false;
  private readonly listeners = new Set<() => void>();
  /** The reads and writes of the store, one after another. */
  private queue: Promise<void> = Promise.resolve();
  private readonly storage: Pick<Storage, "retrieve" | "store">;
  /** Says something to the user, such as that the store could not be read. */
  private readonly tell: (text: string) => void;

  constructor(storage: Pick<Storage, "retrieve" | "store">, tell: (text: string) => void) {
    this.storage = storage;
    this.tell = tell;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getScenarios = (): readonly Scenario[] => this.held.scenarios;

  /** Reads the store; scenarios added meanwhile stay. */
  load(): Promise<void> {
    return this.enqueue(() => this.sync());
  }

  /** Another window wrote `key`: its list is merged in, and what it lacked written back. */
  readonly handleOtherWindowWrite = (key: string): void => {
    if (key === SCENARIOS_KEY) void this.enqueue(() => this.sync());
  };

  /** Keeps a new scenario; false when the list is full. */
  add(scenario: Scenario): boolean {
    if (this.held.scenarios.length >= MOST_SCENARIOS) return false;
    this.change({ kind: "add", scenario });
    return true;
  }

  rename(id: string, name: string, at = new Date().toISOString()): void {
    this.change({ kind: "rename", id, name, at });
  }

  delete(id: string): void {
    this.change({ kind: "delete", id });
  }

  /** Writes what the store does not hold yet. */
  flush(): Promise<void> {
    return this.enqueue(() => this.sync());
  }

  private change(change: ScenarioChange): void {
    this.held = applyChange(this.held, change);
    this.changed();
    void this.flush();
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step);
    return this.queue;
  }

  /** Reads the store, merges it with what is held, and writes the merge when it differs. */
  private async sync(): Promise<void> {
    const text = await this.storage.retrieve(SCENARIOS_KEY);
    const { store, damaged } = readStore(text);
    if (damaged && !this.damageTold) {
      this.damageTold = true;
      this.tell(SCENARIOS_DAMAGED_NOTICE);
    }
    const merged = mergeStores(store, this.held);
    const next = JSON.stringify(merged);
    if (JSON.stringify(this.held) !== next) {
      this.held = merged;
      this.changed();
    }
    // Nothing is written for a window that holds nothing of its own: a damaged text stays as
    // it was until there is something to keep in its place.
    const own = merged.scenarios.length > 0 || merged.deleted.length > 0;
    if (next === text || !own) return;
    // A write the store refuses is tried again with the next change or the next sync.
    await this.storage.store(SCENARIOS_KEY, next);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
