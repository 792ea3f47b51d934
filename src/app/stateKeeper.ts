// The calculator's saved state and the vibration switch, kept under their own store keys: read at
// start, written a moment after a burst of keys and when the app leaves the foreground. Windows of
// the app share the store: a save reads it first and merges another window's save with this
// window's changes, and what another window saved is taken over once the screen is free.

import { mergeSavedStates } from "./mergeSaved";
import type { Storage } from "./storage";

/** Store keys of the saved state and the vibration switch. */
export const SAVED_STATE_KEY = "calc_1.5.0";
export const VIBRATION_KEY = "vibration";

/** A save follows the last key that may have changed the state by this much, once per burst. */
export const SAVE_DELAY_MS = 1000;

/** A burst of keys that goes on is saved no later than this after its first key all the same. */
export const SAVE_MAX_DELAY_MS = 5000;

/** Told once a session, the first time a save fails. */
export const SAVE_FAILED_NOTICE = "Your entries can't be saved on this device";

/** The two stored texts: the calculator's saved state and the vibration switch. */
export interface SavedTexts {
  state: string;
  vibration: string;
}

/** What a save made of the screen and the store: the texts, and whether the store holds them. */
interface SaveOutcome {
  texts: SavedTexts;
  written: boolean;
}

/** What the keeper needs of the screen whose state it keeps; `C` is the screen's calculator. */
export interface KeptScreen<C> {
  /** The stored texts of what is on screen. */
  texts(): SavedTexts;
  /** No error and no dialog on screen: what another window saved may replace what is shown. */
  isFree(): boolean;
  /** A calculator built from a saved state; throws when the text cannot be read. */
  build(state: string): C;
  /**
   * Takes another window's saved state into the calculator on screen without rebuilding it, so
   * its mode, position, typing and pending operation stay; throws when the text cannot be read.
   */
  takeOver(state: string): void;
  /** Puts a calculator built from the store on screen, or a switch, or both; none keeps the one shown. */
  show(change: { calculator?: C; vibration?: boolean }): void;
  notice(text: string): void;
  log(line: string): void;
  /** A first start: nothing is stored yet, and what is on screen stays. */
  firstStart?(): void;
}

/** Whether both stored texts are the same. */
const sameTexts = (a: SavedTexts, b: SavedTexts) =>
  a.state === b.state && a.vibration === b.vibration;

/** The switch as its stored JSON text's truth; undefined for a text that is not JSON. */
function readSwitch(text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  try {
    return Boolean(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export class StateKeeper<C> {
  private readonly storage: Pick<Storage, "retrieve" | "store">;
  private readonly screen: KeptScreen<C>;
  /** The load started by `start`; a save waits for it so it never writes over what is still unread. */
  private startLoad: Promise<void> = Promise.resolve();
  /** The texts the calculator on screen and the switch were built from or last saved as. */
  private base: SavedTexts;
  /** The texts in the store, as far as this window knows. */
  private stored: SavedTexts;
  /** Another window has saved since this one last read or wrote the store. */
  private otherWindowSaved = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the first key not yet saved was pressed. */
  private burstStart: number | undefined;
  /** Saves run one after another, each seeing what the one before it wrote. */
  private saving: Promise<unknown> = Promise.resolve();
  private saveFailureTold = false;

  constructor(storage: Pick<Storage, "retrieve" | "store">, screen: KeptScreen<C>) {
    this.storage = storage;
    this.screen = screen;
    this.base = screen.texts();
    this.stored = this.base;
  }

  /** The screen's first appearance: loads the saved state without waiting for it. */
  start(): Promise<void> {
    this.startLoad = this.load().then((found) => {
      if (found === "nothing") this.screen.firstStart?.();
    });
    return this.startLoad;
  }

  /**
   * Puts the stored state and switch on screen; a text that cannot be read changes nothing.
   * Settles with what it found: nothing stored, or a store that cannot be read (both alike), or
   * what it loaded.
   */
  async load(): Promise<"loaded" | "nothing" | "unreadable"> {
    const { storage, screen } = this;
    try {
      const text = await storage.retrieve(SAVED_STATE_KEY);
      const calculator = screen.build(text ?? "{}");
      const storedSwitch = await storage.retrieve(VIBRATION_KEY);
      // Neither key: a first start, or a store that cannot be read, which must not undo anything.
      if (text === undefined && storedSwitch === undefined) {
        screen.log("Error loading calculator state. Using defaults");
        return "nothing";
      }
      // A switch that is missing or cannot be read stays as the screen has it (on at start) and
      // costs nothing else; the next save writes it again.
      const switchText = storedSwitch ?? "";
      screen.show({ calculator, vibration: readSwitch(switchText) });
      this.otherWindowSaved = false;
      // The texts as stored: where the calculator writes itself otherwise (a damaged mode read as
      // new), that is its own change, which the next save writes without rebuilding anything.
      this.stored = { state: text ?? screen.texts().state, vibration: switchText };
      this.base = this.stored;
      return "loaded";
    } catch {
      screen.log("Error loading calculator state. Using defaults");
      return "unreadable";
    }
  }

  /**
   * Writes the switch, then the saved state (after another window's save, what both windows
   * changed), as when the app leaves the foreground.
   */
  async save(): Promise<void> {
    await this.queueSave(true);
  }

  /**
   * Saves, then rebuilds the screen from what was saved (and any other window's), as clearing an
   * error does. When the store refuses them, the rebuild takes the texts it refused: a full store
   * must neither undo the work since the last save nor keep the error from being cleared.
   */
  async saveAndReload(): Promise<void> {
    const saved = await this.queueSave(true);
    if (saved === undefined || saved.written) {
      await this.load();
      return;
    }
    const { screen } = this;
    try {
      const vibration = readSwitch(saved.texts.vibration);
      screen.show({ calculator: screen.build(saved.texts.state), vibration });
      // All that differs from the store stays this window's change, for the next save.
      this.base = this.stored;
    } catch {
      screen.log("Error loading calculator state. Using defaults");
    }
  }

  /**
   * A save SAVE_DELAY_MS after the last of a burst of keys, or SAVE_MAX_DELAY_MS after its first
   * when it goes on; serialising waits for it.
   */
  scheduleSave(): void {
    const now = Date.now();
    this.burstStart ??= now;
    const wait = Math.min(SAVE_DELAY_MS, this.burstStart + SAVE_MAX_DELAY_MS - now);
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.queueSave(false), Math.max(0, wait));
  }

  /** Says, once a session, that what is entered cannot be saved (the state's or the tape's store). */
  readonly tellSaveFailed = (): void => {
    if (this.saveFailureTold) return;
    this.saveFailureTold = true;
    this.screen.notice(SAVE_FAILED_NOTICE);
  };

  /**
   * Another window of the app wrote `key`. Its state is taken over at once unless an error or a
   * dialog is shown; a change of this window's own still waiting to be saved is merged with it.
   */
  readonly handleOtherWindowWrite = (key: string): void => {
    if (key !== SAVED_STATE_KEY && key !== VIBRATION_KEY) return;
    this.otherWindowSaved = true;
    this.catchUp();
  };

  /**
   * Takes over another window's save once the screen is free: at once when nothing of this
   * window's own waits, else with the save that is waiting, which merges both.
   */
  catchUp(): void {
    const behind = this.otherWindowSaved || !sameTexts(this.base, this.stored);
    if (behind && this.screen.isFree() && this.saveTimer === undefined) void this.queueSave(false);
  }

  /**
   * Saves queue behind each other. `always` writes also texts the store holds already; without it
   * (after keys, or to take over another window's save) only what differs is written.
   */
  private queueSave(always: boolean): Promise<SaveOutcome | undefined> {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.burstStart = undefined;
    // A save that fails on a fault is logged, so that the saves after it still run.
    const outcome = this.saving
      .then(() => this.saveNow(always))
      .catch((error: unknown) => {
        this.screen.log(`Save failed: ${String(error)}`);
        return undefined;
      });
    this.saving = outcome;
    return outcome;
  }

  private async saveNow(always: boolean): Promise<SaveOutcome> {
    await this.startLoad;
    const { storage, screen } = this;
    // Read first: another window may have saved a moment ago, before its notice arrived here.
    this.otherWindowSaved = false;
    const state = await storage.retrieve(SAVED_STATE_KEY);
    const vibration = await storage.retrieve(VIBRATION_KEY);
    // A key the store does not hold is the other's, as this window last knew it.
    const theirs = {
      state: state ?? this.stored.state,
      vibration: vibration ?? this.stored.vibration,
    };
    const ours = screen.texts();
    // A switch text that cannot be read is no change to take over; writing ours mends it.
    const theirSwitch =
      readSwitch(theirs.vibration) === undefined ? ours.vibration : theirs.vibration;
    const next: SavedTexts = {
      state: mergeSavedStates(this.base.state, ours.state, theirs.state),
      vibration: ours.vibration !== this.base.vibration ? ours.vibration : theirSwitch,
    };
    // Until the screen is free (an error, a dialog), it keeps its calculator as it is.
    const adopted = screen.isFree() && this.adopt(next, ours);
    // Nothing else is written: another window may be halfway through writing both texts.
    const written = (!always && sameTexts(next, theirs)) || (await this.write(next));
    this.stored = written ? next : theirs;
    // The base follows every write: what the screen holds beyond it is its own change, kept for
    // the next save. A screen that took nothing over holds what it wrote; its values, now in the
    // store, must not count again as changes over what another window saves later.
    if (adopted) this.base = this.stored;
    else if (written) this.base = ours;
    return { texts: next, written };
  }

  /** Writes both texts; a failure is told once a session. */
  private async write(texts: SavedTexts): Promise<boolean> {
    const { storage } = this;
    // Both asked for at once, the switch first: a save made as a page goes away must not wait for
    // the first write to be committed before it starts the second.
    const results = await Promise.all([
      storage.store(VIBRATION_KEY, texts.vibration),
      storage.store(SAVED_STATE_KEY, texts.state),
    ]);
    const written = results.every(Boolean);
    if (!written) this.tellSaveFailed();
    return written;
  }

  /**
   * Puts texts that differ from the screen's own on it: the other window's values, the switch. False when
   * the state cannot be read, which leaves the screen as it was.
   */
  private adopt(next: SavedTexts, ours: SavedTexts): boolean {
    const { screen } = this;
    if (next.state !== ours.state) {
      try {
        // Built first only to judge the text: the calculator on screen takes it over in place.
        screen.build(next.state);
        screen.takeOver(next.state);
      } catch {
        screen.log("Error loading calculator state. Using defaults");
        return false;
      }
    }
    if (next.vibration !== ours.vibration) screen.show({ vibration: readSwitch(next.vibration) });
    return true;
  }
}
