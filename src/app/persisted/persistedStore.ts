// Everything the app keeps goes through here: one queue of reads and writes, one hearing of
// another window's writes, a notice when the store refuses the work, and a typed accessor for
// each key of the table (`table.ts`). Given its storage and its other windows (`deviceStore.ts`),
// it runs in plain Node.

import { Listeners } from "../../core/listeners";
import type { OtherWindowsService } from "../../platform/otherWindows/types";
import type { Storage } from "../storage";
import {
  KeptGroup,
  member,
  type AnyMember,
  type GroupStore,
  type Holder,
  type StoredText,
} from "./keptGroup";
import { KEPT, SAVE_FAILED_NOTICE, type KeptRow, type KeptValue, type Stamps } from "./table";

export interface PersistedStoreDeps {
  storage: Pick<Storage, "retrieve" | "store" | "update">;
  otherWindows: OtherWindowsService;
  log(line: string): void;
}

/** A value held here for its screen: read, changed and watched by it, kept by the store. */
export class HeldValue<T> implements Holder<T> {
  private value: T;
  /** The value as its row writes it: a change is told apart by its text, each written once. */
  private text: string;
  private readonly listeners = new Listeners();
  private readonly row: KeptRow<T>;
  /** The values it is written with: its own, or the screen's, which it joins. */
  group: KeptGroup | undefined;

  /** `alone`: written by itself; else with the screen's group, once the screen makes it. */
  constructor(store: PersistedStore, row: KeptRow<T>, alone = true) {
    this.row = row;
    this.value = row.absent;
    this.text = row.encode(row.absent);
    if (alone) this.group = store.keep([this.member]);
  }

  /** As a member of a group of the store's. */
  get member(): AnyMember {
    return member(this.row, this);
  }

  readonly subscribe = this.listeners.subscribe;

  readonly get = (): T => this.value;

  /** A change of this window's own, written after the row's delay. */
  set(value: T): void {
    this.take(value);
    this.group?.schedule();
  }

  take(value: T): void {
    const text = this.row.encode(value);
    const changed = text !== this.text;
    this.value = value;
    this.text = text;
    if (changed) this.listeners.notify();
  }

  /**
   * Reads the store, merges it with this window's changes and writes what it lacks: at start
   * (changes made while it reads stay), and for what still waits when the app leaves the foreground.
   */
  async sync(): Promise<void> {
    await this.group?.sync();
  }
}

/** A key read and written whole, each time its owner asks. */
export class StoredKey<T> {
  constructor(
    private readonly store: PersistedStore,
    private readonly row: KeptRow<T>,
  ) {}

  /** The stored value; the row's absent value for a key that is absent or cannot be read. */
  async read(): Promise<T> {
    const { decoded } = await this.store.run([this.row.key], () => this.store.read(this.row));
    return decoded?.value ?? this.row.absent;
  }

  /** True when the store took it. */
  write(value: T): Promise<boolean> {
    return this.store.run([this.row.key], () => this.store.put(this.row, value));
  }
}

export class PersistedStore implements GroupStore {
  private readonly storage: Pick<Storage, "retrieve" | "store" | "update">;
  private readonly deps: PersistedStoreDeps;
  /**
   * The queue of reads and writes: the last step of each key, which the next step of that key
   * waits for, so that it sees what the one before it wrote. Steps of other keys do not wait: a
   * save made as a page goes away must not wait for another key's write to be committed.
   */
  private readonly lastStep = new Map<string, Promise<unknown>>();
  /** The group each key belongs to, told when another window writes the key. */
  private readonly groups = new Map<string, KeptGroup>();
  /** The notices told this session, each said once. */
  private readonly told = new Set<string>();
  /** What the user is told: that the store refuses what is entered, that a key is damaged. */
  readonly notices = new Listeners<string>();

  readonly tape: HeldValue<KeptValue<typeof KEPT.tape>>;
  readonly guideRestore: HeldValue<KeptValue<typeof KEPT.guideRestore>>;
  readonly scenarios: HeldValue<KeptValue<typeof KEPT.scenarios>>;
  readonly practice: HeldValue<KeptValue<typeof KEPT.practice>>;
  readonly guideWelcome = new StoredKey(this, KEPT.guideWelcome);
  private readonly prompts = new Map(
    [KEPT.reviewStamps, KEPT.interstitialStamps].map((row) => [row.key, new StoredKey(this, row)]),
  );

  constructor(deps: PersistedStoreDeps) {
    this.deps = deps;
    this.storage = deps.storage;
    this.tape = new HeldValue(this, KEPT.tape, false);
    this.guideRestore = new HeldValue(this, KEPT.guideRestore, false);
    this.scenarios = new HeldValue(this, KEPT.scenarios);
    this.practice = new HeldValue(this, KEPT.practice);
  }

  /** The time stamps of the prompt kept under `key`. */
  readonly stamps = (key: string): StoredKey<Stamps | undefined> => {
    const kept = this.prompts.get(key);
    if (kept === undefined) throw new Error(`No prompt keeps its time stamps under ${key}`);
    return kept;
  };

  /** Starts hearing of the other windows' writes; gives back the function that stops it. */
  start(): () => void {
    return this.deps.otherWindows.onOtherWindowWrite((key) => this.groups.get(key)?.hear());
  }

  /**
   * The calculator's state and the vibration switch, held by the screen, with the tape and the
   * guide's restore point: written together, in one step, a moment after a burst of keys, so that
   * after a crash the tape never names a value the state lacks, nor the restore point work the
   * state does not hold. Another window's are taken over only while `free` says so.
   */
  screen(state: Holder<string>, vibration: Holder<boolean>, free: () => boolean): KeptGroup {
    const joined = [this.tape, this.guideRestore];
    const group = this.keep(
      [
        member(KEPT.state, state),
        member(KEPT.vibration, vibration),
        ...joined.map((v) => v.member),
      ],
      free,
    );
    for (const value of joined) value.group = group;
    return group;
  }

  /**
   * A group of members written together, after the first one's delay, and told of the other
   * windows' writes of their keys.
   */
  keep(members: readonly AnyMember[], free?: () => boolean): KeptGroup {
    const group = new KeptGroup(this, members, free);
    for (const { row } of members) this.groups.set(row.key, group);
    return group;
  }

  run<R>(keys: readonly string[], step: () => Promise<R>): Promise<R> {
    const done = Promise.all(keys.map((key) => this.lastStep.get(key))).then(step);
    const settled = done.catch(() => undefined);
    for (const key of keys) this.lastStep.set(key, settled);
    return done;
  }

  /** Holds a text under the row's key, readable or not. */
  async holds<T>(row: KeptRow<T>): Promise<boolean> {
    const { text } = await this.run([row.key], () => this.read(row));
    return text !== undefined;
  }

  /** A key's text and what could be read of it; damage is logged and told as its row says. */
  async read<T>(row: KeptRow<T>): Promise<StoredText<T>> {
    return this.decode(row, await this.storage.retrieve(row.key));
  }

  private decode<T>(row: KeptRow<T>, text: string | undefined): StoredText<T> {
    const decoded = text === undefined ? undefined : row.decode(text);
    if (text !== undefined && (decoded === undefined || decoded.damaged)) {
      const { notice, log } = row.damaged;
      if (notice !== undefined) this.tellOnce(notice);
      if (log !== undefined) this.log(log);
    }
    return { text, decoded };
  }

  /** Writes one value under its row's key; true when the store took it. */
  put<T>(row: KeptRow<T>, value: T): Promise<boolean> {
    return this.storage.store(row.key, row.encode(value));
  }

  async update(
    rows: readonly KeptRow<unknown>[],
    change: (read: readonly StoredText<unknown>[]) => readonly [KeptRow<unknown>, unknown][],
    pending: boolean,
  ): Promise<boolean> {
    // Whether the step had anything to write: where the store could not even be read, whether
    // the window holds anything new. A step with nothing to write has failed nobody.
    let writing = pending;
    const written = await this.storage.update(
      rows.map(({ key }) => key),
      (texts) => {
        const writes = change(texts.map((text, i) => this.decode(rows[i], text ?? undefined)));
        writing = writes.length > 0;
        return writes.map(([row, value]) => [row.key, row.encode(value)] as const);
      },
    );
    if (!written && writing) this.tellOnce(SAVE_FAILED_NOTICE);
    return written;
  }

  tell(text: string): void {
    this.notices.notify(text);
  }

  log(line: string): void {
    this.deps.log(line);
  }

  private tellOnce(text: string): void {
    if (this.told.has(text)) return;
    this.told.add(text);
    this.notices.notify(text);
  }
}
