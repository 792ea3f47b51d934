// Runs a worked example of the guide on the calculator itself, through the screen's own key path:
// "Try it" lets the user press each key, "Show me" presses them at a pace a person can follow.
// In "Try it" a number of the problem can be the user's own: the steps after it are worked out
// again on the engine, so the displays the guide states are those the user will see.
// The work the example replaces is kept, and brought back on request.

import { Listeners } from "../core/listeners";
import type { GuideHow, GuideView } from "../ui/guide/guideTypes";
import { pressName, pressesOf, stepWords, type Press } from "../ui/guidePresses";
import type { GuideExample } from "../worksheets/guide/examples";
import type { KeyCode } from "../core/keys";
import type { Variant } from "../core/variant";
import {
  exampleEnd,
  exampleShows,
  exampleStart,
  keyWords,
  ownNumberWords,
  replacedValues,
  withNumbers,
  type SavedModes,
} from "../worksheets/guide/start";
import type { TapeLine } from "../records/tape";
import { restoredWork, type RestorePoint } from "../worksheets/guide/restore";
import type { MainController } from "./mainController";

/** How long "Show me" holds each key down, and the pause before the next. */
export const SHOW_PRESS_MS = 350;
export const SHOW_PAUSE_MS = 450;

export interface GuideRun {
  /** The example as it runs: with the user's own numbers, and the displays they give. */
  example: GuideExample;
  /** The example as the guide writes it. */
  written: GuideExample;
  how: GuideHow;
  /** The step under way, the word of its keys, and the press within that word. */
  step: number;
  word: number;
  press: number;
  /** The digits typed so far for a number of the problem, in "Try it". */
  typed: string;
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
  "handleTouch" | "getView" | "savedText" | "loadState" | "calculator" | "showNotice"
>;

/** Where the restore point is kept: with the state, by the store, shared with other windows. */
export interface KeptRestorePoint {
  get(): RestorePoint | undefined;
  set(point: RestorePoint | undefined): void;
  subscribe(listener: () => void): () => void;
}

/** Said when a restore point comes from the store: at the next start, or from another window. */
export const RESTORE_OFFER =
  'An example replaced your work: "Restore the work the example replaced" in the Guide brings it back';

/** A word of a step's keys as pressed: a number the user may make their own, or a key. */
interface Word {
  text: string;
  own: boolean;
  presses: Press[];
}

const wordsOf = (keys: string): Word[] => {
  const own = ownNumberWords(keys);
  return keyWords(keys).map((text, index) => ({ text, own: own[index], presses: pressesOf(text) }));
};

/** The keys that type a number of one's own, and CE|C, which clears it to type again. */
const NUMBER_KEYS = new Set<KeyCode>(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "."]);

/**
 * The example with the user's numbers: each step shows what the engine gives for them, and says
 * why only where that is what the example shows.
 */
function ownVersion(written: GuideExample, mine: GuideExample, shows: string[]): GuideExample {
  const steps = mine.steps.map((step, index) => {
    const shown = shows[index] ?? "";
    const as = written.steps[index];
    const why = shown === as.shows ? as.why : `With your numbers; the example shows ${as.shows}.`;
    return { ...step, shows: shown, why };
  });
  return { ...mine, steps };
}

export class GuideRunner {
  private state: GuideState = {
    opened: undefined,
    asking: undefined,
    run: undefined,
    canRestore: false,
  };
  private readonly listeners = new Listeners();
  private words: Word[][] = [];
  /** The user's own numbers so far: by step, then by word. */
  private numbers = new Map<number, Map<number, string>>();
  /** The saved text the example started from, on which its steps are worked out again. */
  private startText = "{}";
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The restore point this window made last: one that differs came from the store. */
  private made: RestorePoint | undefined;

  constructor(
    private readonly screen: Screen,
    private readonly variant: Variant,
    private readonly kept: KeptRestorePoint,
  ) {
    kept.subscribe(() => {
      const point = kept.get();
      this.update({ canRestore: point !== undefined });
      if (point !== undefined && point !== this.made && this.state.run === undefined) {
        this.screen.showNotice(RESTORE_OFFER);
      }
    });
  }

  /** Keeps the restore point, written with the state it goes with. */
  private keep(point: RestorePoint | undefined): void {
    this.made = point;
    this.kept.set(point);
  }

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
    const mine = { before: this.screen.savedText(), home: this.screen.calculator.currentMode };
    // Not under an error or a dialog: the user sees why, and confirms again after.
    if (!this.screen.loadState(exampleStart(mine.before, example), "BASIC")) return;
    this.keep(mine);
    this.startText = mine.before;
    this.words = example.steps.map((step) => wordsOf(step.keys));
    this.numbers = new Map();
    const run: GuideRun = {
      example,
      written: example,
      how,
      step: 0,
      word: 0,
      press: 0,
      typed: "",
      next: this.words[0][0].presses[0],
      pressing: false,
      line: this.instruction(example, 0),
      done: false,
    };
    this.update({ asking: undefined, run, opened: example.id });
    if (how === "show") this.schedule(SHOW_PAUSE_MS);
  };

  /** "Try it" handed over: the app presses the remaining keys itself, as "Show me" does. */
  readonly finish = (): void => {
    const run = this.state.run;
    if (run === undefined || run.done || run.how === "show") return;
    const word = this.words[run.step][run.word];
    if (run.typed === "" || word.text.startsWith(run.typed)) {
      // The app types what is left of the example's number.
      const press = run.typed.length;
      this.update({ run: { ...run, how: "show", press, typed: "", next: word.presses[press] } });
    } else {
      this.takeNumber(run);
      const taken = this.state.run;
      if (taken === undefined || taken.done) return;
      this.update({ run: { ...taken, how: "show" } });
    }
    this.schedule(SHOW_PAUSE_MS);
  };

  /** Ends the example where it stands; the keys act as usual again. */
  readonly stop = (): void => {
    this.stopTimer();
    this.update({ run: undefined });
  };

  /**
   * Brings back, in the worksheet the user was in, each value the last example replaced, but for
   * those the user changed since (here or in another window): they stay, and are named.
   */
  readonly restore = (): void => {
    this.stop();
    const point = this.kept.get();
    if (point === undefined) return;
    const now = this.screen.savedText();
    const [before, left, current] = [point.before, point.left ?? now, now].map(
      (text) => JSON.parse(text) as SavedModes,
    );
    const { modes, leftAsChanged } = restoredWork(before, left, current);
    if (!this.screen.loadState(JSON.stringify(modes), point.home)) return;
    this.keep(undefined);
    if (leftAsChanged.length > 0) {
      this.screen.showNotice(
        `Restored, but for what you changed since: ${leftAsChanged.join(", ")}`,
      );
    }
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
      // Held as a paste is: said once, however many keys come.
      this.admits("press keys");
      return;
    }
    if (this.words[run.step][run.word].own) {
      this.typeNumber(run, primary, secondary);
      return;
    }
    const expected = run.next;
    if (expected !== undefined && primary === expected.primary) {
      this.advance(run);
      return;
    }
    this.refuse(run, primary, expected === undefined ? "" : pressName(expected));
  };

  /** Says which key was pressed and which the step asks for; the key is not sent. */
  private refuse(run: GuideRun, primary: KeyCode, expected: string): void {
    const asked = this.instruction(run.example, run.step);
    this.update({
      run: { ...run, line: `That was ${pressName({ primary })}, not ${expected}. ${asked}` },
    });
  }

  /**
   * "Try it" at a number of the problem: any number is taken, typed key by key (CE|C starts it
   * again), and the first other key ends it, if it is the key that follows the number.
   */
  private typeNumber(run: GuideRun, primary: KeyCode, secondary?: KeyCode): void {
    const word = this.words[run.step][run.word];
    const clearing = primary === "CLR" && run.typed !== "";
    if (NUMBER_KEYS.has(primary) || clearing) {
      this.screen.handleTouch(primary, secondary);
      if (this.screen.getView().error !== undefined) {
        this.end(run, "The example met an error.");
        return;
      }
      const typed = clearing ? "" : run.typed + primary;
      // The example's own digits stay lit while the user follows them.
      const next = word.text.startsWith(typed)
        ? (word.presses[typed.length] ?? this.following(run))
        : this.following(run);
      this.update({ run: { ...run, typed, next } });
      return;
    }
    if (run.typed === "") {
      this.refuse(run, primary, "a number");
      return;
    }
    const following = this.following(run);
    if (following === undefined || primary !== following.primary) {
      this.refuse(run, primary, following === undefined ? "" : pressName(following));
      return;
    }
    this.takeNumber(run);
    const taken = this.state.run;
    if (taken !== undefined && !taken.done) this.advance(taken);
  }

  /** The first press after the current word, in this step or the next. */
  private following(run: GuideRun): Press | undefined {
    const words = this.words[run.step];
    if (run.word + 1 < words.length) return words[run.word + 1].presses[0];
    return this.words[run.step + 1]?.[0].presses[0];
  }

  /**
   * The number typed is taken as the problem's: the example's later steps are worked out again
   * with it, and the run goes on after it.
   */
  private takeNumber(run: GuideRun): void {
    const word = this.words[run.step][run.word];
    let example = run.example;
    if (run.typed !== word.text) {
      const step = this.numbers.get(run.step) ?? new Map<number, string>();
      step.set(run.word, run.typed);
      this.numbers.set(run.step, step);
      const mine = withNumbers(run.written, this.numbers);
      example = ownVersion(run.written, mine, exampleShows(this.startText, mine, this.variant));
      this.words[run.step][run.word] = { ...word, text: run.typed, presses: pressesOf(run.typed) };
    }
    this.nextWord({ ...run, example, typed: "" });
  }

  /**
   * The one gate of every other way into the calculator (a paste, a Values row, a scenario's
   * load): while an example runs it is held as a key the step does not ask for, the step line
   * saying so; once the example is done, the first of them ends it, as a key does.
   */
  readonly admits = (what: string): boolean => {
    const run = this.state.run;
    if (run === undefined) return true;
    if (run.done) {
      this.update({ run: undefined });
      return true;
    }
    const held = ` (Stop the example to ${what}.)`;
    // "Show me" keeps saying what the display shows; "Try it" says again what to press.
    const said = run.how === "show" ? run.line : this.instruction(run.example, run.step);
    if (!said.endsWith(held)) this.update({ run: { ...run, line: `${said}${held}` } });
    return false;
  };

  /** A tape line made while an example runs carries the example's name. */
  readonly mark = (line: TapeLine): TapeLine => {
    const run = this.state.run;
    return run === undefined || run.done
      ? line
      : { ...line, text: `${run.example.title} · ${line.text}` };
  };

  /** Sends the expected key and moves on: to the next key, the next word, the next step, or the end. */
  private advance(run: GuideRun): void {
    const press = run.next;
    if (press === undefined) return;
    this.screen.handleTouch(press.primary, press.secondary);
    if (this.screen.getView().error !== undefined) {
      this.end(run, "The example met an error.");
      return;
    }
    const presses = this.words[run.step][run.word].presses;
    if (run.press + 1 < presses.length) {
      this.update({
        run: { ...run, press: run.press + 1, next: presses[run.press + 1], pressing: false },
      });
      return;
    }
    this.nextWord(run);
  }

  /** Moves past the current word: to the next one, or on to the next step, or to the end. */
  private nextWord(run: GuideRun): void {
    const { example } = run;
    if (run.word + 1 < this.words[run.step].length) {
      const word = run.word + 1;
      const next = this.words[run.step][word].presses[0];
      this.update({ run: { ...run, word, press: 0, typed: "", next, pressing: false } });
      return;
    }
    const step = example.steps[run.step];
    const said = `${step.shows}: ${step.why}`;
    const following = run.step + 1;
    if (following === example.steps.length) {
      this.end(
        run,
        `${said} Done.${this.answers(run)} “Restore my work” in the Guide brings your values back.`,
      );
      return;
    }
    this.update({
      run: {
        ...run,
        step: following,
        word: 0,
        press: 0,
        typed: "",
        next: this.words[following][0].presses[0],
        pressing: false,
        line: `${said} ${this.instruction(example, following)}`,
      },
    });
  }

  /** The answers the last step did not just show; with the user's numbers, every answer. */
  private answers({ example, written }: GuideRun): string {
    const last = example.steps.at(-1);
    if (example !== written) {
      const mine = example.steps.filter((step) => step.answer).map((step) => step.shows);
      return ` Your answer: ${mine.join(", ")}.`;
    }
    const answers = example.steps
      .filter((candidate) => candidate.answer && candidate !== last)
      .map((candidate) => candidate.shows);
    return answers.length === 0 ? "" : ` The answer: ${answers.join(", ")}.`;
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
    const { run } = this.state;
    const next = "run" in change ? change.run : run;
    // The example's rows are what it leaves when it ends: done, stopped or met by an error.
    const point = this.kept.get();
    if (run !== undefined && !run.done && (next === undefined || next.done) && point) {
      this.keep({ ...point, left: this.screen.savedText() });
    }
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }
}
