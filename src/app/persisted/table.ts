// What the app keeps in the device's store: a row per key, with how its value is written and read,
// how two windows' changes to it meet, and what a damaged text costs. The keys and their texts
// are stored formats: a row may be added, never renamed.

import { isObject } from "../../core/isObject";
import { isolated } from "../../core/isolated";
import {
  EMPTY_STORE,
  fullListReason,
  mergeStores,
  readStore,
  refusedSaves,
  type ScenarioStore,
} from "../../records/scenarioList";
import { readRestorePoint, type RestorePoint } from "../../worksheets/guide/restore";
import { Tape } from "../../records/tape";
import { mergeScores, readScores, type PracticeScores } from "../../worksheets/guide/practiceScore";
import { mergeSavedStates } from "./mergeSaved";

/** Told once a session, the first time the store refuses what is entered. */
export const SAVE_FAILED_NOTICE = "Your entries can’t be saved on this device";

/** The state, the switch, the tape and the restore point follow the last change by this much. */
export const SAVE_DELAY_MS = 1000;

/** A burst of changes that goes on is saved no later than this after its first all the same. */
export const SAVE_MAX_DELAY_MS = 5000;

/** How long after a change its write waits: `after` the last of a burst, `within` its first. */
export interface WriteDelay {
  after: number;
  within: number;
}

const AT_ONCE: WriteDelay = { after: 0, within: 0 };

/** The screen's group: the state, the switch, the tape and the guide's restore point. */
const WITH_THE_STATE: WriteDelay = { after: SAVE_DELAY_MS, within: SAVE_MAX_DELAY_MS };

/** What a stored text gave: its value, and whether any of it could not be read. */
export interface Decoded<T> {
  value: T;
  damaged: boolean;
}

/** What a damaged text costs, besides what `decode` could not read of it. */
export interface Damage {
  /**
   * Written again by the next save of its group, whatever else changed (also when the key is
   * absent); else left as it is until the value changes.
   */
  mended: boolean;
  /** Told the user once a session. */
  notice?: string;
  /** Written to the diagnostic log when it is read. */
  log?: string;
  /** Written to the diagnostic log when its holder cannot take it (the calculator judges its own). */
  untaken?: string;
}

export interface KeptRow<T> {
  readonly key: string;
  /** The value of a key the store does not hold. */
  readonly absent: T;
  readonly encode: (value: T) => string;
  /** None when nothing of the text can be read: it then counts as no change of the store's. */
  readonly decode: (text: string) => Decoded<T> | undefined;
  /**
   * One value from two windows' changes since `base`: `theirs` is the store's, `ours` this
   * window's, which wins where both changed the same thing (it saves later, so its keys are as a
   * rule the newer).
   */
  readonly merge: (base: T, ours: T, theirs: T) => T;
  readonly damaged: Damage;
  /** How long a change of this window's waits before it is written, with its group. */
  readonly delay: WriteDelay;
  /** What the user is told when the merge left out something of this window's (`ours`). */
  readonly refused?: (ours: T, merged: T) => string | undefined;
}

/** A row typed by its value. */
const row = <T>(kept: KeptRow<T>): KeptRow<T> => kept;

/** One value, changed in one window or the other: this window's change wins. */
const newerOf = <T>(base: T, ours: T, theirs: T): T => (Object.is(ours, base) ? theirs : ours);

/** The truth of a JSON text. */
function truthOf(text: string): Decoded<boolean> | undefined {
  try {
    return { value: Boolean(JSON.parse(text)), damaged: false };
  } catch {
    return undefined;
  }
}

/**
 * Lines this window added since `base` go after the store's; a window that cleared its tape since
 * keeps only its own. Lines are told apart by identity: those read from the store are `base`'s.
 */
function mergeTapes(base: Tape, ours: Tape, theirs: Tape): Tape {
  const read = new Set(base.lines);
  const added = ours.lines.filter((line) => !read.has(line));
  const cleared = base.lines.length > 0 && added.length === ours.lines.length;
  return new Tape(cleared ? added : [...theirs.lines, ...added]);
}

/** When the first duration of a prompt started, and when it last ran (null before it ever ran). */
export interface Stamps {
  first: number;
  last: number | null;
}

const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

function readStamps(text: string): Decoded<Stamps | undefined> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (isObject(value)) {
      const { first, last } = value;
      if (isTime(first) && (last === null || isTime(last))) {
        return { value: { first, last }, damaged: false };
      }
    }
  } catch {
    // nothing of it can be read, as below
  }
  return undefined;
}

/** A prompt's time stamps; a text that cannot be read starts its wait again. */
const stampsRow = (key: string) =>
  row<Stamps | undefined>({
    key,
    absent: undefined,
    encode: (stamps) => JSON.stringify(stamps),
    decode: readStamps,
    merge: newerOf,
    damaged: { mended: false, log: `Unreadable time stamps under ${key}` },
    delay: AT_ONCE,
  });

export const KEPT = {
  /**
   * The calculator's saved state, as the calculator writes and reads it. The calculator judges a
   * text as it takes it: one that is not a JSON object fails the whole load and is taken by
   * nothing, the calculator on screen staying as it is; a damaged mode costs only that mode.
   */
  state: row<string>({
    key: "calc_1.5.0",
    absent: "{}",
    encode: (text) => text,
    decode: (text) => ({ value: text, damaged: false }),
    merge: mergeSavedStates,
    damaged: { mended: false, untaken: "Error loading calculator state. Using defaults" },
    delay: WITH_THE_STATE,
  }),
  /** The vibration switch, "true" or "false"; a text that cannot be read leaves it as it is. */
  vibration: row<boolean>({
    key: "vibration",
    absent: true,
    encode: (on) => JSON.stringify(on),
    decode: truthOf,
    merge: newerOf,
    damaged: { mended: true },
    delay: WITH_THE_STATE,
  }),
  /** The tape's latest lines; lines that cannot be read are dropped, and cost nothing else. */
  tape: row<Tape>({
    key: "tape",
    absent: new Tape(),
    encode: (tape) => JSON.stringify(tape.lines),
    decode: (text) => ({ value: Tape.read(text), damaged: false }),
    merge: mergeTapes,
    damaged: { mended: false },
    // Written with the state, in the screen's group: its lines never name a value the state lacks.
    delay: WITH_THE_STATE,
  }),
  /**
   * The kept scenarios and the ids of those deleted, merged by id. Entries that cannot be read
   * are left out, said once, and the text stays until the user keeps something new.
   */
  scenarios: row<ScenarioStore>({
    key: "scenarios",
    absent: EMPTY_STORE,
    encode: (store) => JSON.stringify(store),
    decode: (text) => {
      const { store, damaged } = readStore(text);
      return { value: store, damaged };
    },
    merge: (base, ours, theirs) => mergeStores(theirs, ours, base),
    refused(ours, merged) {
      const names = refusedSaves(ours, merged).map((s) => isolated(s.name));
      const full = fullListReason(merged.scenarios.length);
      return names.length === 0 ? undefined : `Not saved: ${names.join(", ")}. ${full ?? ""}`;
    },
    damaged: {
      mended: false,
      notice: "Saved scenarios could not be read: the list starts again",
    },
    delay: AT_ONCE,
  }),
  /**
   * The work a guide example replaced, kept with the state it belongs to (both written in one
   * step) until Restore or the next example; a text that cannot be read is no restore point.
   */
  guideRestore: row<RestorePoint | undefined>({
    key: "guideRestore",
    absent: undefined,
    encode: (point) => JSON.stringify(point ?? null),
    decode: (text) => ({ value: readRestorePoint(text), damaged: false }),
    merge: (base, ours, theirs) => (JSON.stringify(ours) === JSON.stringify(base) ? theirs : ours),
    damaged: { mended: false },
    delay: WITH_THE_STATE,
  }),
  /**
   * Each topic's practice score, its checks since the last read added to the store's. A text that
   * cannot be read starts it empty, said once, and stays until a check is made.
   */
  practice: row<PracticeScores>({
    key: "practice",
    absent: {},
    encode: (scores) => JSON.stringify(scores),
    decode: (text) => {
      const { scores, damaged } = readScores(text);
      return { value: scores, damaged };
    },
    merge: mergeScores,
    damaged: { mended: false, notice: "The practice score could not be read: it starts again" },
    delay: AT_ONCE,
  }),
  /** "done" once the first start's offer of an example was taken or put away. */
  guideWelcome: row<boolean>({
    key: "guideWelcome",
    absent: false,
    encode: () => "done",
    decode: () => ({ value: true, damaged: false }),
    merge: (_base, ours, theirs) => ours || theirs,
    damaged: { mended: false },
    delay: AT_ONCE,
  }),
  reviewStamps: stampsRow("review_timestamp"),
  interstitialStamps: stampsRow("interstitial_timestamp"),
} as const;

/** The value a row keeps. */
export type KeptValue<R> = R extends KeptRow<infer T> ? T : never;
