// Practice: problems to solve on the keypad without steps, drawn from the templates with fresh
// numbers, checked against the display, and counted in the score of their topic. "Show the keys"
// runs the problem's keys as an example, through the guide and its confirmation. The templates
// are loaded when Practice is first opened: the first screen does without them.

import { Listeners } from "../core/listeners";
import type { Variant } from "../core/variant";
import type { PracticeActions, PracticeView } from "../ui/guide/guideTypes";
import type { GuideTopic } from "../worksheets/guide/examples";
import { drawNumbers, practiceProblem, showsAnswer } from "../worksheets/guide/practice";
import type { PracticeLevel } from "../worksheets/guide/practiceLevels";
import type { PracticeTemplate } from "../worksheets/guide/practiceTemplates";
import type { GuideRunner } from "./guideRunner";
import { displayInputs, type MainController } from "./mainController";
import { addCheck, type PracticeScores } from "../worksheets/guide/practiceScore";
import type { HeldValue } from "./persisted/persistedStore";

type Screen = Pick<MainController, "getView" | "calculator">;

/** Where the score is kept: the store's, on screen. */
type Scores = Pick<HeldValue<PracticeScores>, "get" | "set" | "subscribe">;

const loadTemplates = () =>
  import("../worksheets/guide/practiceTemplates").then((module) => module.PRACTICE_TEMPLATES);

export class PracticeRunner implements PracticeActions {
  private state: Omit<PracticeView, "scores"> = {
    topic: undefined,
    level: undefined,
    problem: undefined,
    failed: false,
    result: undefined,
  };
  private templates: readonly PracticeTemplate[] | undefined;
  private loading = false;
  private readonly listeners = new Listeners();
  private view: PracticeView | undefined;

  constructor(
    private readonly screen: Screen,
    private readonly guide: Pick<GuideRunner, "ask">,
    private readonly scores: Scores,
    private readonly variant: Variant,
    private readonly random: () => number = Math.random,
    private readonly load: () => Promise<readonly PracticeTemplate[]> = loadTemplates,
  ) {
    scores.subscribe(() => this.changed());
  }

  readonly subscribe = this.listeners.subscribe;

  /** The same object until something changes, as a store's snapshot must be. */
  readonly getState = (): PracticeView => {
    this.view ??= { ...this.state, scores: this.scores.get() };
    return this.view;
  };

  /** Loads the templates the first time, and shows a problem at once. */
  readonly open = (): void => {
    if (this.templates !== undefined || this.loading) return;
    this.loading = true;
    this.load()
      .then(
        (templates) => {
          this.templates = templates;
          const { topic, level } = this.state;
          this.update({ failed: false, problem: this.draw(topic, level) });
        },
        () => this.update({ failed: true }),
      )
      .finally(() => (this.loading = false));
  };

  /** Problems of a topic and a level from now on (none: any); a new one at once. */
  readonly choose = (topic: GuideTopic | undefined, level: PracticeLevel | undefined): void => {
    this.update({ topic, level, problem: this.draw(topic, level), result: undefined });
  };

  readonly next = (): void => {
    const { topic, level, problem } = this.state;
    this.update({ problem: this.draw(topic, level, problem?.template), result: undefined });
  };

  /** Compares the display with the answer, at the display's decimals, and counts the check. */
  readonly check = (): void => {
    const { problem } = this.state;
    if (problem === undefined) return;
    const view = this.screen.getView();
    const converter = this.screen.calculator.modes.FORMAT.converter;
    const row = problem.template.answer === "" ? "" : `${problem.template.answer}= `;
    const answer = `${row}${converter.toString(problem.answer).trim()}`;
    const right =
      view.error === undefined && showsAnswer(displayInputs(view).value, problem.answer, converter);
    this.scores.set(addCheck(this.scores.get(), problem.template.topic, right));
    const text = right
      ? `Right: ${answer}.`
      : `Not yet: the answer is ${answer}. “Show the keys” shows how to get there.`;
    this.update({ result: { right, text } });
  };

  /** Runs the problem's keys as an example, once the user confirms what they replace. */
  readonly showKeys = (): void => {
    const { problem } = this.state;
    if (problem !== undefined) this.guide.ask(problem.example, "show");
  };

  /** A problem of the topic and level, of another template than the last where there is one. */
  private draw(
    topic: GuideTopic | undefined,
    level: PracticeLevel | undefined,
    last?: PracticeTemplate,
  ) {
    const templates = (this.templates ?? []).filter(
      (template) => template.pro !== true || this.variant === "pro",
    );
    const ofTopic = templates.filter((template) => topic === undefined || template.topic === topic);
    const offered = ofTopic.filter((template) => level === undefined || template.level === level);
    // A topic without that level offers its other problems.
    const pool = offered.length > 0 ? offered : ofTopic;
    const fresh = pool.length > 1 ? pool.filter((template) => template !== last) : pool;
    if (fresh.length === 0) return undefined;
    const template = fresh[Math.floor(this.random() * fresh.length)];
    return practiceProblem(template, drawNumbers(template, this.random), this.variant);
  }

  private update(change: Partial<Omit<PracticeView, "scores">>): void {
    this.state = { ...this.state, ...change };
    this.changed();
  }

  private changed(): void {
    this.view = undefined;
    this.listeners.notify();
  }
}
