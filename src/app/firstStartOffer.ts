// The first start's offer of an example, "New here? Try an example": shown only when nothing is
// stored yet, and never again once the user has taken it or put it away.

import { Listeners } from "../core/listeners";
import type { PersistedStore } from "./persisted/persistedStore";
import { KEPT } from "./persisted/table";

export class FirstStartOffer {
  private shown = false;
  private answered = false;
  private readonly listeners = new Listeners();

  constructor(private readonly store: Pick<PersistedStore, "holds" | "guideWelcome">) {}

  /** Reads the store once at start: the offer shows on a first start only. */
  async start(): Promise<void> {
    const [stateKept, welcomed] = await Promise.all([
      this.store.holds(KEPT.state),
      this.store.guideWelcome.read(),
    ]);
    if (!stateKept && !welcomed && !this.answered) this.set(true);
  }

  readonly subscribe = this.listeners.subscribe;

  readonly isShown = (): boolean => this.shown;

  /** Taken or dismissed: gone, and kept gone on every later start. */
  readonly answer = (): void => {
    this.answered = true;
    this.set(false);
    void this.store.guideWelcome.write(true);
  };

  private set(shown: boolean): void {
    this.shown = shown;
    this.listeners.notify();
  }
}
