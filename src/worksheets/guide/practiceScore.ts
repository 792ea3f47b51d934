// The practice score: for each topic, how many checks were right of how many made. It is kept as
// one stored text, which every window of the app reads and writes.

import { isObject } from "../../core/isObject";
import { GUIDE_TOPICS, type GuideTopic } from "./topics";

export interface TopicScore {
  right: number;
  checked: number;
}

export type PracticeScores = Readonly<Partial<Record<GuideTopic, TopicScore>>>;

/** The scores after one more check of a problem of the topic. */
export function addCheck(
  scores: PracticeScores,
  topic: GuideTopic,
  right: boolean,
): PracticeScores {
  const was = scores[topic] ?? { right: 0, checked: 0 };
  return { ...scores, [topic]: { right: was.right + (right ? 1 : 0), checked: was.checked + 1 } };
}

/**
 * Two windows' scores as one: the store's, with the checks this window made since `base` added to
 * it, so that a check made while another window wrote still counts. Where the store holds less
 * than this window wrote (a write that crossed this one's replaced it), this window's counts
 * stand: a score never goes back.
 */
export function mergeScores(
  base: PracticeScores,
  ours: PracticeScores,
  theirs: PracticeScores,
): PracticeScores {
  const merged: Partial<Record<GuideTopic, TopicScore>> = {};
  const zero = { right: 0, checked: 0 };
  for (const topic of GUIDE_TOPICS) {
    if (theirs[topic] === undefined && ours[topic] === undefined) continue;
    const was = base[topic] ?? zero;
    const mine = ours[topic] ?? zero;
    const stored = theirs[topic] ?? zero;
    const count = (field: keyof TopicScore) =>
      Math.max(mine[field], stored[field] + mine[field] - was[field]);
    const checked = count("checked");
    merged[topic] = { right: Math.min(count("right"), checked), checked };
  }
  return merged;
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

/**
 * The scores in a stored text. A text that is not a score (damaged, or written by something
 * else) gives no scores and says so; a topic of its own that is unreadable is dropped alone.
 */
export function readScores(text: string | undefined): { scores: PracticeScores; damaged: boolean } {
  if (text === undefined) return { scores: {}, damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { scores: {}, damaged: true };
  }
  if (!isObject(parsed)) return { scores: {}, damaged: true };
  const scores: Partial<Record<GuideTopic, TopicScore>> = {};
  let damaged = false;
  for (const [topic, score] of Object.entries(parsed)) {
    const known = GUIDE_TOPICS.find((candidate) => candidate === topic);
    const { right, checked } = (score ?? {}) as Record<string, unknown>;
    if (known === undefined || !isCount(right) || !isCount(checked) || right > checked) {
      damaged = true;
      continue;
    }
    scores[known] = { right, checked };
  }
  return { scores, damaged };
}

/**
 * The score in words: "3 right of 5 in Bonds", the topic given first, then every other topic
 * practised ("· Dates 1 of 2").
 */
export function scoreLine(
  scores: PracticeScores,
  first: GuideTopic,
  titleOf: (topic: GuideTopic) => string,
): string {
  const own = scores[first] ?? { right: 0, checked: 0 };
  const others = GUIDE_TOPICS.filter((topic) => topic !== first && scores[topic] !== undefined).map(
    (topic) => {
      const { right, checked } = scores[topic] ?? { right: 0, checked: 0 };
      return ` · ${titleOf(topic)} ${right} of ${checked}`;
    },
  );
  return `${own.right} right of ${own.checked} in ${titleOf(first)}${others.join("")}`;
}
