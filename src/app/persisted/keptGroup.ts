// Values the store keeps that are written together, each held by its owner in this window (the
// calculator on screen, the tape): read at start, written some time after they change, and merged
// with what another window wrote since this one last read or wrote them.

import type { Decoded, KeptRow, WriteDelay } from "./table";

/** Where this window holds a kept value. */
export interface Holder<T> {
  get(): T;
  /**
   * Puts a value from the store in its owner's hands: `whole` replaces what the owner holds (a
   * load), else it is taken into it (another window's changes). Throws on a value it cannot read.
   */
  take(value: T, whole: boolean): void;
}

/** What the group's steps need of the store. */
export interface GroupStore {
  /** Runs `step` after every step of the store before it that reads or writes one of `keys`. */
  run<R>(keys: readonly string[], step: () => Promise<R>): Promise<R>;
  read<T>(row: KeptRow<T>): Promise<StoredText<T>>;
  /**
   * Reads the rows and writes the values `change` makes of them, as one step no other window's
   * write comes between; `change` may run more than once, its last run's values being kept.
   * `pending`: the window holds something new, which a store that cannot be read fails to
   * keep. True when the store took them.
   */
  update(
    rows: readonly KeptRow<unknown>[],
    change: (read: readonly StoredText<unknown>[]) => readonly [KeptRow<unknown>, unknown][],
    pending: boolean,
  ): Promise<boolean>;
  /** Tells the user something a save found (a scenario refused past the limit). */
  tell(text: string): void;
  log(line: string): void;
}

/** A key as the store holds it: its text, none when absent, and what could be read of it. */
export interface StoredText<T> {
  text: string | undefined;
  decoded: Decoded<T> | undefined;
}

/** One member of a group, a value held in this window. */
export class Member<T> {
  /** What the holder's value started from: as stored when this window last read or wrote it. */
  base: T;
  /** The value in the store, as far as this window knows. */
  stored: T;
  /** The store holds no text of it that can be read, and the row says the next write mends that. */
  unmended = false;

  constructor(
    readonly row: KeptRow<T>,
    readonly holder: Holder<T>,
  ) {
    this.base = holder.get();
    this.stored = this.base;
  }

  same(a: T, b: T): boolean {
    return this.row.encode(a) === this.row.encode(b);
  }
}

/** One member's part of a save. */
interface Planned {
  member: Member<unknown>;
  ours: unknown;
  theirs: unknown;
  next: unknown;
  taken: boolean;
  /** The store holds no text of it. */
  absent: boolean;
}

/** What a save made: each member's merged value, and whether the store holds them all. */
export interface SaveOutcome {
  values: unknown[];
  written: boolean;
}

/** A member of any type, as a group holds it. */
export type AnyMember = Member<unknown>;

/** A member for a group: each is only ever given back values of its own row. */
export const member = <T>(row: KeptRow<T>, holder: Holder<T>): AnyMember =>
  new Member(row, holder) as unknown as AnyMember;

export class KeptGroup {
  private readonly members: readonly AnyMember[];
  /** Another window wrote one of the keys since this window last read them. */
  private heard = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the first change not yet written was made. */
  private burstStart: number | undefined;

  private readonly delay: WriteDelay;
  private readonly keys: readonly string[];

  constructor(
    private readonly store: GroupStore,
    members: readonly AnyMember[],
    /** Whether the window may take another window's values now; until then they wait. */
    private readonly free: () => boolean = () => true,
  ) {
    this.members = members;
    this.delay = members[0].row.delay;
    this.keys = members.map(({ row }) => row.key);
  }

  /**
   * Replaces what the holders hold with the stored values, all or nothing: a key the store does
   * not hold is the row's absent value, or the holder's own for a row the next write mends; none
   * of the keys stored changes nothing.
   */
  async load(): Promise<void> {
    await this.store.run(this.keys, () => this.replace());
  }

  /**
   * One step of reading the store, merging what another window wrote with what the holders hold
   * and writing what the store lacks: nothing when this window holds nothing new, so that a
   * window that only follows the others never writes back what it last read.
   */
  sync(): Promise<SaveOutcome | undefined> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.burstStart = undefined;
    // A save that fails on a fault is logged, so that the steps after it still run.
    return this.store
      .run(this.keys, () => this.merge())
      .catch((error: unknown) => {
        this.store.log(`Save failed: ${String(error)}`);
        return undefined;
      });
  }

  /**
   * Saves, then replaces the holders' values with what was saved, as clearing an error does.
   * When the store refuses them, the values it refused are taken all the same: a full store must
   * neither undo the work since the last save nor keep what waits on the reload.
   */
  async saveAndReload(): Promise<void> {
    const saved = await this.sync();
    // Nothing could be read at all: the load says so, and the error stays until one can.
    if (saved === undefined || saved.values.length === 0) {
      await this.load();
      return;
    }
    // A store that holds none of the values (nothing was new to write) gives what was saved.
    if (saved.written && (await this.store.run(this.keys, () => this.replace()))) return;
    if (this.takeWhole(saved.values)) {
      // All that differs from the store stays this window's change, for the next save.
      for (const member of this.members) member.base = member.stored;
    }
  }

  /** A write `after` the last of a burst of changes, or `within` its first when it goes on. */
  schedule(): void {
    if (this.delay.after === 0) {
      void this.sync();
      return;
    }
    const now = Date.now();
    this.burstStart ??= now;
    const wait = Math.min(this.delay.after, this.burstStart + this.delay.within - now);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.sync(), Math.max(0, wait));
  }

  /** Another window wrote one of the keys: taken over as soon as the window is free. */
  readonly hear = (): void => {
    this.heard = true;
    this.catchUp();
  };

  /**
   * Takes over what another window wrote once the window is free: at once when nothing of this
   * window's own waits, else with the write that is waiting, which merges both.
   */
  catchUp(): void {
    const behind = this.heard || this.members.some((m) => !m.same(m.base, m.stored));
    if (behind && this.free() && this.timer === undefined) void this.sync();
  }

  private async readAll(): Promise<StoredText<unknown>[]> {
    const read: StoredText<unknown>[] = [];
    // One after another, in the group's order.
    for (const { row } of this.members) read.push(await this.store.read(row));
    return read;
  }

  /** True when the holders took what the store holds. */
  private async replace(): Promise<boolean> {
    const read = await this.readAll();
    const { members } = this;
    if (read.every(({ text }) => text === undefined)) {
      // Nothing stored: a first start, or a store that cannot be read, which must not undo anything.
      this.logFailedLoad();
      return false;
    }
    const values = read.map(({ text, decoded }, i) => {
      const { row, holder } = members[i];
      if (decoded !== undefined) return decoded.value;
      return text === undefined && !row.damaged.mended ? row.absent : holder.get();
    });
    if (!this.takeWhole(values)) return false;
    this.heard = false;
    read.forEach(({ text, decoded }, i) => {
      const member = members[i];
      // As stored: where the holder writes it otherwise (a damaged mode read as new), that is
      // its own change, which the next save writes without taking anything again.
      member.stored = decoded?.value ?? member.holder.get();
      member.base = member.stored;
      member.unmended = member.row.damaged.mended && (text === undefined || decoded === undefined);
    });
    return true;
  }

  /** Replaces the holders' values, all or none: false when one cannot read its value. */
  private takeWhole(values: readonly unknown[]): boolean {
    try {
      this.members.forEach((member, i) => member.holder.take(values[i], true));
      return true;
    } catch {
      this.logFailedLoad();
      return false;
    }
  }

  private logFailedLoad(): void {
    const line = this.members[0].row.damaged.untaken;
    if (line !== undefined) this.store.log(line);
  }

  private async merge(): Promise<SaveOutcome> {
    // Read in the step itself: another window may have written a moment ago, before its notice
    // arrived here, and none can write between the read and this window's write.
    this.heard = false;
    let planned: Planned[] = [];
    const written = await this.store.update(
      this.members.map(({ row }) => row),
      (read) => {
        planned = read.map((stored, i) => this.plan(this.members[i], stored));
        const changed = planned.filter(
          ({ member, next, theirs }) => member.unmended || !member.same(next, theirs),
        );
        // A key its row mends goes with any write of the group, also where the store lacks it.
        const mended = planned.filter(
          (plan) => plan.absent && plan.member.row.damaged.mended && !changed.includes(plan),
        );
        const writes = changed.length === 0 ? [] : [...changed, ...mended];
        return writes.map(({ member, next }) => [member.row, next]);
      },
      this.members.some((m) => m.unmended || !m.same(m.holder.get(), m.stored)),
    );
    const free = this.free();
    for (const plan of planned) {
      this.takeMerged(plan, free);
      this.settle(plan, written);
      const refused = plan.member.row.refused?.(plan.ours, plan.next);
      if (refused !== undefined) this.store.tell(refused);
    }
    return { values: planned.map(({ next }) => next), written };
  }

  /** A member's merged value, from what the store holds and what the holder holds. */
  private plan(member: AnyMember, { text, decoded }: StoredText<unknown>): Planned {
    const { row, holder } = member;
    if (text !== undefined && decoded === undefined && row.damaged.mended) member.unmended = true;
    // A key the store does not hold, or holds unreadable, is no change of the other window's.
    const theirs = decoded === undefined ? member.stored : decoded.value;
    const ours = holder.get();
    const next = row.merge(member.base, ours, theirs);
    // The merged value itself, also when it reads the same: a merge may tell values apart by identity.
    return { member, ours, theirs, next, taken: Object.is(next, ours), absent: text === undefined };
  }

  /** The holder takes the merged value when the window is free; until then it waits. */
  private takeMerged(plan: Planned, free: boolean): void {
    if (plan.taken || !free) return;
    try {
      plan.member.holder.take(plan.next, false);
      plan.taken = true;
    } catch {
      const line = plan.member.row.damaged.untaken;
      if (line !== undefined) this.store.log(line);
    }
  }

  private settle({ member, ours, theirs, next, taken }: Planned, written: boolean): void {
    member.stored = written ? next : theirs;
    if (written) member.unmended = false;
    // The base follows every write: what the holder holds beyond it is its own change, kept for
    // the next save. A holder that took nothing holds what it wrote; its values, now in the
    // store, must not count again as changes over what another window writes later.
    if (taken) member.base = member.stored;
    else if (written) member.base = ours;
  }
}
