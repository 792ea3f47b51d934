// Throttle for prompts that must not pester the user (the review request, the interstitial).
//
// Under its storage key each prompt keeps {"first": ms, "last": ms | null}: when the app first
// started with this throttle, and when the prompt last ran (null before it ever ran). A prompt is
// due once `first` is a first duration old and, after it has run, once `last` is a second
// duration old, or at once when the caller says that last run failed to reach the user.

import type { StoredKey } from "./persisted/persistedStore";
import type { Stamps } from "./persisted/table";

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

export interface TimedTriggerDeps {
  /** The stamps kept under a prompt's key. */
  stamps: (key: string) => Pick<StoredKey<Stamps | undefined>, "read" | "write">;
  now: () => number;
}

export function createTimedTrigger({ stamps: kept, now }: TimedTriggerDeps): PromptThrottle {
  const running = new Set<string>();

  const save = (key: string, stamps: Stamps) => kept(key).write(stamps);

  /** The stamps under the key; absent or unreadable ones start the first duration now. */
  async function load(key: string): Promise<Stamps | undefined> {
    const stamps = await kept(key).read();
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
