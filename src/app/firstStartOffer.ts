// The first start's offer of an example, "New here? Try an example": shown only when nothing is
// stored yet, and never again once the user has taken it or put it away.

import { SAVED_STATE_KEY } from "./stateKeeper";
import type { Storage } from "./storage";

/** Store key of the flag that the offer was taken or dismissed. */
export const WELCOME_KEY = "guideWelcome";
const DONE = "done";

export class FirstStartOffer {
  private shown = false;
  private answered = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: Pick<Storage, "retrieve" | "store">) {}

  /** Reads the store once at start: the offer shows on a first start only. */
  async start(): Promise<void> {
    const [state, flag] = await Promise.all([
      this.storage.retrieve(SAVED_STATE_KEY),
      this.storage.retrieve(WELCOME_KEY),
    ]);
    if (state === undefined && flag === undefined && !this.answered) this.set(true);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isShown = (): boolean => this.shown;

  /** Taken or dismissed: gone, and kept gone on every later start. */
  readonly answer = (): void => {
    this.answered = true;
    this.set(false);
    void this.storage.store(WELCOME_KEY, DONE);
  };

  private set(shown: boolean): void {
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}
