// Throttle for prompts that must not pester the user (the review request, the interstitial).
//
// Under its storage key each prompt keeps {"first": ms, "last": ms | null}: when the app first
// started with this throttle, and when the prompt last ran (null before it ever ran). A prompt is
// due once `first` is a first duration old and, after it has run, once `last` is a second
// duration old, or at once when the caller says that last run failed to reach the user.

import type { Storage } from "./storage";

/** Runs the prompt; a truthy result means the user saw it. */
export type PromptAction = () => unknown;

export type TimedTrigger = (
  action: PromptAction,
  key: string,
  firstDuration: number,
  secondDuration: number,
  lastFailed?: boolean,
) => Promise<boolean>;

export interface PromptThrottle {
  timedTrigger: TimedTrigger;
  /** Starts the first duration of each key at the app's first start; later starts change nothing. */
  recordFirstStart(keys: readonly string[]): Promise<void>;
}

interface Stamps {
  first: number;
  last: number | null;
}

export interface TimedTriggerDeps {
  storage: Pick<Storage, "retrieve" | "store">;
  now: () => number;
  log: (line: string) => void;
}

function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function parseStamps(text: string): Stamps | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return undefined;
    const { first, last } = value as Record<string, unknown>;
    if (!isTime(first) || !(last === null || isTime(last))) return undefined;
    return { first, last };
  } catch {
    return undefined;
  }
}

export function createTimedTrigger({ storage, now, log }: TimedTriggerDeps): PromptThrottle {
  const running = new Set<string>();

  const save = (key: string, stamps: Stamps) => storage.store(key, JSON.stringify(stamps));

  /** The stamps under the key; absent or unreadable ones start the first duration now. */
  async function load(key: string): Promise<Stamps | undefined> {
    const text = await storage.retrieve(key);
    const stamps = text === undefined ? undefined : parseStamps(text);
    if (text !== undefined && stamps === undefined) log(`Unreadable time stamps under ${key}`);
    if (stamps === undefined) await save(key, { first: now(), last: null });
    return stamps;
  }

  async function recordFirstStart(keys: readonly string[]): Promise<void> {
    for (const key of keys) await load(key);
  }

  const timedTrigger: TimedTrigger = async (
    action,
    key,
    firstDuration,
    secondDuration,
    lastFailed = false,
  ) => {
    // A call that overlaps another for the same prompt never runs it a second time.
    if (running.has(key)) return false;
    running.add(key);
    try {
      const stamps = await load(key);
      if (stamps === undefined) return false;
      const time = now();
      const since = stamps.last ?? stamps.first;
      if (time < since) {
        // The clock was set back: count again from now rather than wait for the old time.
        await save(
          key,
          stamps.last === null ? { first: time, last: null } : { ...stamps, last: time },
        );
        return false;
      }
      const due =
        stamps.last === null
          ? time - stamps.first >= firstDuration
          : lastFailed || time - stamps.last >= secondDuration;
      if (!due) return false;
      const ran = Boolean(await action());
      if (ran) await save(key, { ...stamps, last: time });
      return ran;
    } finally {
      running.delete(key);
    }
  };

  return { timedTrigger, recordFirstStart };
}
