// The app's tape: the lines of the work, kept under their own store key, apart from the
// calculator's saved state, and written a moment after they change.

import { Tape, type TapeLine } from "../worksheets/tape";
import type { Storage } from "./storage";

/** Store key of the tape. */
export const TAPE_KEY = "tape";

/** Lines that come quickly one after another are written together. */
export const TAPE_SAVE_DELAY_MS = 500;

export class TapeKeeper {
  private tape = new Tape();
  private readonly storage: Pick<Storage, "retrieve" | "store">;
  private readonly listeners = new Set<() => void>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The read of the stored tape; nothing is written before it finished. */
  private loading: Promise<void> = Promise.resolve();

  constructor(storage: Pick<Storage, "retrieve" | "store">) {
    this.storage = storage;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getLines = (): readonly TapeLine[] => this.tape.lines;

  /** The whole tape as text, a line each. */
  get text(): string {
    return this.tape.text;
  }

  /** Reads the stored tape; lines added while it was read stay after the stored ones. */
  load(): Promise<void> {
    this.loading = this.storage.retrieve(TAPE_KEY).then((text) => {
      if (text === undefined) return;
      this.tape = this.tape.after(Tape.read(text));
      this.changed(false);
    });
    return this.loading;
  }

  readonly append = (line: TapeLine): void => {
    this.tape.append(line);
    this.changed(true);
  };

  readonly clear = (): void => {
    this.tape.clear();
    this.changed(true);
  };

  /** Writes a change still waiting, as when the app leaves the foreground. */
  async flush(): Promise<void> {
    if (this.saveTimer === undefined) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    await this.loading;
    await this.storage.store(TAPE_KEY, JSON.stringify(this.tape));
  }

  private changed(save: boolean): void {
    for (const listener of this.listeners) listener();
    if (save && this.saveTimer === undefined) {
      this.saveTimer = setTimeout(() => void this.flush(), TAPE_SAVE_DELAY_MS);
    }
  }
}
