// The app's tape: the lines of the work, kept under their own store key, apart from the
// calculator's saved state, and written a moment after they change. Windows of the app share the
// stored tape: each writes its new lines after the stored ones as it reads them just before, and
// takes over what another window writes, so that neither drops the other's lines.

import { Tape, TAPE_LIMIT, type TapeLine } from "../records/tape";
import type { Storage } from "./storage";

/** Store key of the tape. */
export const TAPE_KEY = "tape";

/** Lines that come quickly one after another are written together. */
export const TAPE_SAVE_DELAY_MS = 500;

export class TapeKeeper {
  /** The lines on screen: the stored ones (none after a clear), then the lines added since. */
  private tape = new Tape();
  /** The stored tape as this window last read or wrote it, and its text. */
  private stored = new Tape();
  private storedText: string | undefined;
  /** What this window did that the store does not hold yet: a clear, and lines after it. */
  private added: TapeLine[] = [];
  private cleared = false;
  /** Counts the clears, so that a write can tell one made while it was under way. */
  private clears = 0;
  private readonly storage: Pick<Storage, "retrieve" | "store">;
  /** Told each time the store refuses the tape. */
  private readonly onWriteFailed: () => void;
  private readonly listeners = new Set<() => void>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The reads and writes of the stored tape, one after another. */
  private queue: Promise<void> = Promise.resolve();

  constructor(storage: Pick<Storage, "retrieve" | "store">, onWriteFailed: () => void) {
    this.storage = storage;
    this.onWriteFailed = onWriteFailed;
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
    return this.enqueue(() => this.read());
  }

  /** Another window wrote `key`: its tape is taken over, with this window's new lines after it. */
  readonly handleOtherWindowWrite = (key: string): void => {
    if (key === TAPE_KEY) void this.enqueue(() => this.read());
  };

  readonly append = (line: TapeLine): void => {
    this.added.push(line);
    this.tape.append(line);
    this.changed();
  };

  readonly clear = (): void => {
    this.added = [];
    this.cleared = true;
    this.clears++;
    this.tape.clear();
    this.changed();
  };

  /** Writes what is still waiting, as when the app leaves the foreground. */
  flush(): Promise<void> {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    return this.enqueue(() => this.write());
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step);
    return this.queue;
  }

  private async write(): Promise<void> {
    if (this.added.length === 0 && !this.cleared) return;
    // While the store refuses every write, only the lines a tape keeps wait.
    this.added.splice(0, this.added.length - TAPE_LIMIT);
    await this.read();
    const clears = this.clears;
    const count = this.added.length;
    const next = this.withAdded();
    const text = JSON.stringify(next);
    // A write the store refuses leaves everything waiting for the next one.
    if (!(await this.storage.store(TAPE_KEY, text))) {
      this.onWriteFailed();
      return;
    }
    this.stored = next;
    this.storedText = text;
    // A clear while it was written still waits, with the lines after it.
    if (this.clears !== clears) return;
    this.added.splice(0, count);
    this.cleared = false;
  }

  private async read(): Promise<void> {
    const text = await this.storage.retrieve(TAPE_KEY);
    if (text === undefined || text === this.storedText) return;
    this.stored = Tape.read(text);
    this.storedText = text;
    this.tape = this.withAdded();
    for (const listener of this.listeners) listener();
  }

  private withAdded(): Tape {
    return new Tape(this.cleared ? this.added : [...this.stored.lines, ...this.added]);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
    this.saveTimer ??= setTimeout(() => void this.flush(), TAPE_SAVE_DELAY_MS);
  }
}
