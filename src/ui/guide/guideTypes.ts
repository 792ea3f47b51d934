// What the guide's section is shown and may do; the app's runner behind it keeps the state.

import type { GuideExample, GuideTopic } from "../../worksheets/guide/examples";
import type { PracticeProblem } from "../../worksheets/guide/practice";
import type { PracticeScores } from "../../worksheets/guide/practiceScore";
import type { PracticeLevel } from "../../worksheets/guide/practiceLevels";

export type GuideHow = "try" | "show";

export interface GuideView {
  /** The example opened in the guide, by id. */
  opened: string | undefined;
  /** An example waiting for the user to confirm what it will replace. */
  asking: { example: GuideExample; how: GuideHow; replaced: readonly string[] } | undefined;
  /**
   * The example under way or just finished: as it runs, with the user's own numbers and the
   * displays they give, and as the guide writes it.
   */
  run: { example: GuideExample; written: GuideExample; step: number; done: boolean } | undefined;
  /** The work the last example replaced can be brought back. */
  canRestore: boolean;
}

export interface GuideActions {
  open(id: string | undefined): void;
  ask(example: GuideExample, how: GuideHow): void;
  confirm(): void;
  cancel(): void;
  stop(): void;
  restore(): void;
}

/** What Practice shows: the problems chosen, the one to solve, the last check and the score. */
export interface PracticeView {
  /** The topic and level problems are drawn from; none for any. */
  topic: GuideTopic | undefined;
  level: PracticeLevel | undefined;
  /** The problem to solve; none until Practice is first opened and its problems are loaded. */
  problem: PracticeProblem | undefined;
  /** The problems could not be loaded (a browser gone offline before it kept them). */
  failed: boolean;
  /** The last check of this problem: "Right: …" or the answer. */
  result: { right: boolean; text: string } | undefined;
  scores: PracticeScores;
}

export interface PracticeActions {
  /** Loads the problems, the first time, and draws one. */
  open(): void;
  choose(topic: GuideTopic | undefined, level: PracticeLevel | undefined): void;
  check(): void;
  next(): void;
  showKeys(): void;
}
