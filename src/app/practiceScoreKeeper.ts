// The practice score under its own store key. Windows of the app share it: before each write a
// window reads the store and merges it with what it holds, and when another window writes, it
// merges that in, so that no window's checks are undone by a write that crossed them.

import {
  addCheck,
  mergeScores,
  readScores,
  type PracticeScores,
} from "../worksheets/guide/practiceScore";
import type { GuideTopic } from "../worksheets/guide/examples";
import type { Storage } from "./storage";

/** Store key of the practice score. */
export const PRACTICE_KEY = "practice";

/** Told once a session, when the stored score cannot be read. */
export const PRACTICE_DAMAGED_NOTICE = "The practice score could not be read: it starts again";

/** What Practice asks of the place its score is kept. */
export interface PracticeScoreStore {
  getScores(): PracticeScores;
  subscribe(listener: () => void): () => void;
  /** One more check of a problem of the topic, right or not. */
  record(topic: GuideTopic, right: boolean): void;
}

export class PracticeScoreKeeper implements PracticeScoreStore {
  private held: PracticeScores = {};
  private damageTold = false;
  private readonly listeners = new Set<() => void>();
  /** The reads and writes of the store, one after another. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: Pick<Storage, "retrieve" | "store">,
    /** Says something to the user, such as that the store could not be read. */
    private readonly tell: (text: string) => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getScores = (): PracticeScores => this.held;

  /** Reads the store; checks made meanwhile stay. */
  load(): Promise<void> {
    return this.enqueue(() => this.sync());
  }

  /** Another window wrote `key`: its score is merged in. */
  readonly handleOtherWindowWrite = (key: string): void => {
    if (key === PRACTICE_KEY) void this.enqueue(() => this.sync());
  };

  readonly record = (topic: GuideTopic, right: boolean): void => {
    this.held = addCheck(this.held, topic, right);
    this.changed();
    void this.enqueue(() => this.sync());
  };

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step);
    return this.queue;
  }

  /** Reads the store, merges it with what is held, and writes the merge when it differs. */
  private async sync(): Promise<void> {
    const text = await this.storage.retrieve(PRACTICE_KEY);
    const { scores, damaged } = readScores(text);
    if (damaged && !this.damageTold) {
      this.damageTold = true;
      this.tell(PRACTICE_DAMAGED_NOTICE);
    }
    const merged = mergeScores(scores, this.held);
    const next = JSON.stringify(merged);
    if (JSON.stringify(this.held) !== next) {
      this.held = merged;
      this.changed();
    }
    // A damaged text stays as it was until there is a score to keep in its place.
    if (next === text || Object.keys(merged).length === 0) return;
    // A write the store refuses is tried again with the next check or the next sync.
    await this.storage.store(PRACTICE_KEY, next);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
