/*
 * Plays Practice over a real MainController, Calculator and GuideRunner on an in-memory store. A
 * problem is drawn from the templates, its keys are pressed on the calculator, and `check`
 * compares the display with the answer and counts the result under the problem's topic.
 * `practising` builds the parts and their helpers. Problems load asynchronously, so `opened()`
 * must be awaited before `problem()` is read, which throws while none is shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { GuideRunner } from "../../src/app/guideRunner";
import { displayInputs, MainController } from "../../src/app/mainController";
import { PracticeRunner } from "../../src/app/practiceRunner";
import type { Variant } from "../../src/core/variant";
import { Calculator } from "../../src/engine/calculator";
import {
  PRACTICE_TEMPLATES,
  type PracticeTemplate,
} from "../../src/worksheets/guide/practiceTemplates";
import { keyCodes } from "../../src/worksheets/guide/start";
import { memoryStore } from "../support/memoryStore";
import { persisted } from "../support/persisted";

/** A screen with the guide and Practice over it, drawing with a fixed sequence of numbers. */
function practising(variant: Variant = "pro") {
  const { store } = persisted(memoryStore().store);
  const controller = new MainController({
    store,
    createCalculator: (text, edition) => new Calculator(text, edition),
    variant,
    tap: () => undefined,
    showAlert: () => undefined,
    log: () => undefined,
    record: () => undefined,
  });
  const guide = new GuideRunner(controller, variant, store.guideRestore);
  let seed = 0;
  // A small repeatable generator with results from 0 up to but not including 1. From seed 0 the
  // first draw is 49297 / 233280, about 0.211, and the second 165494 / 233280, about 0.709.
  const random = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
  const practice = new PracticeRunner(controller, guide, store.practice, variant, random);
  /** The problem on screen; Practice shows one once opened. */
  const problem = () => {
    const shown = practice.getState().problem;
    if (shown === undefined) throw new Error("No problem shown");
    return shown;
  };
  /** Solves the problem on the keypad as the user would, with its own keys. */
  const solve = () =>
    controller.pressKeys(problem().example.steps.flatMap((step) => keyCodes(step.keys)));
  const shown = () => displayInputs(controller.getView()).value.trim();
  /** Practice opened, its problems loaded. */
  const opened = async () => {
    practice.open();
    // `problem` throws until one is shown, and waitFor tries again after a throw, so this ends
    // with the first problem on screen.
    await vi.waitFor(problem);
  };
  return { controller, guide, practice, problem, opened, solve, shown };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("Practice", () => {
  it("shows a problem once opened, and says Right when the display holds its answer", async () => {
    const { practice, solve, opened, problem: shownProblem } = practising();
    expect(practice.getState().problem).toBeUndefined();
    await opened();
    const problem = shownProblem();
    // A brace left in the text would be a placeholder of the template that was not filled in.
    expect(problem.text).not.toMatch(/\{/);
    solve();
    practice.check();
    expect(practice.getState().result?.text).toMatch(/^Right: /);
    expect(practice.getState().scores[problem.template.topic]).toEqual({ right: 1, checked: 1 });
  });

  it("checks at the display's own decimals", async () => {
    const { practice, solve, controller, opened } = practising();
    await opened();
    practice.choose("tvm", 1);
    // Sets two decimals and leaves the format screen with QUIT, so that the keys of the solution
    // start from the normal display.
    controller.pressKeys(["FORMAT", "2", "ENTER", "QUIT"]);
    solve();
    practice.check();
    // The answer must end in exactly two decimals before the full stop, as in "Right: PV=
    // -1,234.50."
    expect(practice.getState().result?.text).toMatch(/^Right: [A-Z/]+= -?[\d,]+\.\d\d\.$/);
  });

  it("names the answer when the display does not hold it, and shows the keys after the confirmation", async () => {
    const { practice, guide, shown, opened, problem: shownProblem } = practising();
    await opened();
    // Switched on only once the problems have loaded; from here the guide's timed key presses wait
    // for runAllTimers.
    vi.useFakeTimers();
    practice.choose("bond", 2);
    const problem = shownProblem();
    // Nothing has been solved yet, so this check fails and still counts as one checked.
    practice.check();
    const answer = problem.example.steps.at(-1)?.shows;
    expect(practice.getState().result).toEqual({
      right: false,
      text: `Not yet: the answer is ${answer}. “Show the keys” shows how to get there.`,
    });
    // This only puts the question to the user; the guide starts pressing keys after `confirm`.
    practice.showKeys();
    expect(guide.getState().asking?.example).toBe(problem.example);
    expect(guide.getState().run).toBeUndefined();
    guide.confirm();
    vi.runAllTimers();
    expect(guide.getState().run?.done).toBe(true);
    // The problem stays, the calculator keeps its answer, and a Check counts.
    expect(practice.getState().problem).toBe(problem);
    // The answer carries more than the number, such as its label, so it is searched for the
    // display's text and not compared as equal.
    expect(answer).toContain(shown());
    practice.check();
    expect(practice.getState().result?.right).toBe(true);
    // The failed check and this one make two checked, one right. Having been shown the keys does
    // not keep the answer from counting.
    expect(practice.getState().scores[problem.template.topic]).toEqual({ right: 1, checked: 2 });
  });

  it("draws from the topic and level chosen, another template each time where there are several", async () => {
    const { practice, opened, problem } = practising();
    await opened();
    practice.choose("depr", 2);
    const seen = new Set<string>();
    let last = problem().template.id;
    for (let draw = 0; draw < 30; draw++) {
      practice.next();
      const { template } = problem();
      expect([template.topic, template.level]).toEqual(["depr", 2]);
      // Only neighbouring draws must differ: a template may come back once another has been shown
      // in between.
      expect(template.id).not.toBe(last);
      last = template.id;
      seen.add(template.id);
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it("offers the free edition no problem that asks for a PRO row", async () => {
    const { practice, opened, problem } = practising("free");
    await opened();
    practice.choose("cashflows", 3);
    for (let draw = 0; draw < 30; draw++) {
      practice.next();
      // Templates that need a PRO row carry `pro`, so it must be undefined on each of the 30
      // draws.
      expect(problem().template.pro).toBeUndefined();
    }
  });

  it("changes none of the user's work by itself", async () => {
    const { practice, controller, opened } = practising();
    await opened();
    // Leaves a worksheet entry and a TVM value behind, so the saved text has something that
    // Practice could disturb.
    controller.pressKeys(["PY", "4", "ENTER", "QUIT", "7", "N"]);
    const before = controller.savedText();
    practice.check();
    practice.next();
    practice.choose("stat", undefined);
    // The question stays unconfirmed, so no key of the solution reaches the calculator.
    practice.showKeys();
    expect(controller.savedText()).toBe(before);
  });

  it("says when its problems cannot be loaded, and loads them when asked again", async () => {
    // Only the controller is taken from here; the guide and scores below get stores of their own,
    // so that the runner can be built with a loader that fails.
    const { controller } = practising();
    const guide = new GuideRunner(
      controller,
      "pro",
      persisted(memoryStore().store).store.guideRestore,
    );
    const scores = persisted(memoryStore().store).store.practice;
    // The first load rejects and each later one gives the real templates, as if the connection had
    // come back.
    const templates = vi
      .fn<() => Promise<readonly PracticeTemplate[]>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(PRACTICE_TEMPLATES);
    const practice = new PracticeRunner(controller, guide, scores, "pro", Math.random, templates);
    practice.open();
    await vi.waitFor(() => expect(practice.getState().failed).toBe(true));
    // Opening again is the retry: it must start a new load and not keep the rejected one, and its
    // success clears `failed`.
    practice.open();
    await vi.waitFor(() => expect(practice.getState().problem).toBeDefined());
    expect(practice.getState().failed).toBe(false);
  });
});
