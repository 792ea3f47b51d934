// Runs a worked example of the guide on the calculator itself, through the screen's own key path:
// "Try it" lets the user press each key, "Show me" presses them at a pace a person can follow.
// The work the example replaces is kept, and brought back on request.

import { Listeners } from "../core/listeners";
import type { GuideHow, GuideView } from "../ui/guide/guideTypes";
import { pressName, pressesOf, stepWords, type Press } from "../ui/guidePresses";
import type { GuideExample } from "../worksheets/guide/examples";
import type { KeyCode } from "../core/keys";
import type { Variant } from "../core/variant";
import type { CurrentMode } from "../engine/registry";
import {
  exampleEnd,
  exampleStart,
  replacedValues,
  type SavedModes,
} from "../worksheets/guide/start";
import type { TapeLine } from "../records/tape";
import type { MainController } from "./mainController";

/** How long "Show me" holds each key down, and the pause before the next. */
export const SHOW_PRESS_MS = 350;
export const SHOW_PAUSE_MS = 450;

export interface GuideRun {
  example: GuideExample;
  how: GuideHow;
  /** The step under way, and the press within it. */
  step: number;
  press: number;
  /** The key to press next (highlighted on the keypad); none once done. */
  next: Press | undefined;
  /** "Show me" holds the next key down. */
  pressing: boolean;
  /** The step line: what to press, or what the display now shows and why. */
  line: string;
  done: boolean;
}

export interface GuideState extends GuideView {
  run: GuideRun | undefined;
}

type Screen = Pick<
  MainController,
  "handleTouch" | "getView" | "savedText" | "loadState" | "calculator"
>;

const allPresses = (example: GuideExample) => example.steps.map((step) => pressesOf(step.keys));

export class GuideRunner {
  private state: GuideState = {
    opened: undefined,
    asking: undefined,
    run: undefined,
    canRestore: false,
  };
  private readonly listeners = new Listeners();
  private presses: Press[][] = [];
  /** The user's work as it stood before the last example. */
  private kept: { state: string; home: CurrentMode } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly screen: Screen,
    private readonly variant: Variant,
  ) {}

  readonly subscribe = this.listeners.subscribe;

  readonly getState = (): GuideState => this.state;

  readonly open = (id: string | undefined): void => this.update({ opened: id });

  /** Before an example changes anything: which of the user's values it would replace. */
  readonly ask = (example: GuideExample, how: GuideHow): void => {
    const mine = this.screen.savedText();
    const before = JSON.parse(mine) as SavedModes;
    const replaced = replacedValues(before, exampleEnd(mine, example, this.variant));
    this.update({ asking: { example, how, replaced } });
  };

  readonly cancel = (): void => this.update({ asking: undefined });

  /** Keeps the user's work, puts the example's start on screen and begins. */
  readonly confirm = (): void => {
    const asking = this.state.asking;
    if (asking === undefined) return;
    this.stopTimer();
    const { example, how } = asking;
    const mine = { state: this.screen.savedText(), home: this.screen.calculator.currentMode };
    // Not under an error or a dialog: the user sees why, and confirms again after.
    if (!this.screen.loadState(exampleStart(mine.state, example), "BASIC")) return;
    this.kept = mine;
    this.presses = allPresses(example);
    const run: GuideRun = {
      example,
      how,
      step: 0,
      press: 0,
      next: this.presses[0][0],
      pressing: false,
      line: this.instruction(example, 0),
      done: false,
    };
    this.update({ asking: undefined, run, canRestore: true, opened: example.id });
    if (how === "show") this.schedule(SHOW_PAUSE_MS);
  };

  /** "Try it" handed over: the app presses the remaining keys itself, as "Show me" does. */
  readonly finish = (): void => {
    const run = this.state.run;
    if (run === undefined || run.done || run.how === "show") return;
    this.update({ run: { ...run, how: "show" } });
    this.schedule(SHOW_PAUSE_MS);
  };

  /** Ends the example where it stands; the keys act as usual again. */
  readonly stop = (): void => {
    this.stopTimer();
    this.update({ run: undefined });
  };

  /** Brings back every value the last example replaced, in the worksheet the user was in. */
  readonly restore = (): void => {
    if (this.kept === undefined) return;
    if (!this.screen.loadState(this.kept.state, this.kept.home)) return;
    this.stop();
    this.kept = undefined;
    this.update({ canRestore: false });
  };

  /**
   * The keypad's presses while the guide may be running. During "Try it" only the key the step
   * asks for reaches the calculator; another is no error, the step line names the one expected.
   */
  readonly handleTouch = (primary: KeyCode, secondary?: KeyCode): void => {
    const run = this.state.run;
    if (run === undefined) {
      this.screen.handleTouch(primary, secondary);
      return;
    }
    if (run.done) {
      this.update({ run: undefined });
      this.screen.handleTouch(primary, secondary);
      return;
    }
    if (run.how === "show") {
      this.update({ run: { ...run, line: `${run.line} (Stop the example to press keys.)` } });
      return;
    }
    const expected = run.next;
    if (expected !== undefined && primary === expected.primary) {
      this.advance(run);
      return;
    }
    const named = expected === undefined ? "" : pressName(expected);
    const asked = this.instruction(run.example, run.step);
    this.update({
      run: { ...run, line: `That was ${pressName({ primary })}, not ${named}. ${asked}` },
    });
  };

  /** A tape line made while an example runs carries the example's name. */
  readonly mark = (line: TapeLine): TapeLine => {
    const run = this.state.run;
    return run === undefined || run.done
      ? line
      : { ...line, text: `${run.example.title} · ${line.text}` };
  };

  /** Sends the expected key and moves on: to the next key, the next step, or the end. */
  private advance(run: GuideRun): void {
    const press = run.next;
    if (press === undefined) return;
    this.screen.handleTouch(press.primary, press.secondary);
    const { example } = run;
    if (this.screen.getView().error !== undefined) {
      this.end(run, "The example met an error.");
      return;
    }
    const stepPresses = this.presses[run.step];
    if (run.press + 1 < stepPresses.length) {
      this.update({
        run: { ...run, press: run.press + 1, next: stepPresses[run.press + 1], pressing: false },
      });
      return;
    }
    const step = example.steps[run.step];
    const said = `${step.shows}: ${step.why}`;
    const following = run.step + 1;
    if (following === example.steps.length) {
      // The answers the last step did not just show.
      const answers = example.steps
        .filter((candidate) => candidate.answer && candidate !== step)
        .map((candidate) => candidate.shows);
      const also = answers.length === 0 ? "" : ` The answer: ${answers.join(", ")}.`;
      this.end(run, `${said} Done.${also} "Restore my work" in the Guide brings your values back.`);
      return;
    }
    this.update({
      run: {
        ...run,
        step: following,
        press: 0,
        next: this.presses[following][0],
        pressing: false,
        line: `${said} ${this.instruction(example, following)}`,
      },
    });
  }

  /** Ends the run on its last line: no key is expected any more. */
  private end(run: GuideRun, line: string): void {
    this.update({ run: { ...run, next: undefined, pressing: false, done: true, line } });
  }

  private instruction(example: GuideExample, step: number): string {
    const keys = example.steps[step].keys;
    return `Step ${step + 1} of ${example.steps.length}: ${stepWords(keys)}.`;
  }

  /** "Show me": the next key is held down for a moment, then pressed, then a pause. */
  private schedule(wait: number): void {
    this.timer = setTimeout(() => {
      const run = this.state.run;
      if (run === undefined || run.done) return;
      this.update({ run: { ...run, pressing: true } });
      this.timer = setTimeout(() => {
        const held = this.state.run;
        if (held === undefined) return;
        this.advance(held);
        this.schedule(SHOW_PAUSE_MS);
      }, SHOW_PRESS_MS);
    }, wait);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private update(change: Partial<GuideState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }
}
