/*
 * Plays the guide's examples on a real Calculator behind a MainController, with a GuideRunner in
 * front that decides which touches get through. An example is proposed with ask() and begins with
 * confirm(); from then on the run in getState() holds the step, the next key and the line that
 * tells the user what to do. Answers for the user's own numbers are checked against formulajs,
 * which shares no code with the calculator. The last tests cover the user's own work: what an
 * example replaces and what restore() brings back.
 */
import * as formulas from "@formulajs/formulajs";
import { afterEach, describe, expect, it, vi } from "vitest";

import { GuideRunner, SHOW_PAUSE_MS, SHOW_PRESS_MS } from "../../src/app/guideRunner";
import { displayInputs, MainController } from "../../src/app/mainController";
import { Calculator } from "../../src/engine/calculator";
import { GUIDE_EXAMPLES, type GuideExample } from "../../src/worksheets/guide/examples";
import { pressesOf } from "../../src/ui/guidePresses";
import type { TapeLine } from "../../src/records/tape";
import type { KeyCode } from "../../src/core/keys";
import { figure } from "../support/formulas";
import { memoryStore } from "../support/memoryStore";
import { persisted } from "../support/persisted";

/**
 * The ids are written by hand in the tests, so the lookup is asserted to succeed instead of being
 * checked.
 */
const example = (id: string) => GUIDE_EXAMPLES.find((candidate) => candidate.id === id)!;

/** A screen with the guide over it; the user's own keys go through the guide, as the keypad's do. */
function guided() {
  const lines: TapeLine[] = [];
  // The controller's record callback needs the runner, and the runner needs the controller.
  // Declaring it empty first breaks the circle; the callback reads it at the time a line is
  // recorded.
  let runner: GuideRunner | undefined = undefined;
  const { store } = persisted(memoryStore().store);
  const controller = new MainController({
    store,
    createCalculator: (text, variant) => new Calculator(text, variant),
    variant: "pro",
    tap: () => undefined,
    showAlert: () => undefined,
    log: () => undefined,
    // The line is kept as it is when there is no runner yet or when mark() has nothing to give
    // back.
    record: (line) => lines.push(runner?.mark(line) ?? line),
  });
  runner = new GuideRunner(controller, "pro", store.guideRestore);
  // A constant for the closures below: inside them TypeScript would still treat the reassigned
  // variable as possibly undefined.
  const guide = runner;
  const shown = () => {
    const { frame, value } = displayInputs(controller.getView());
    // Gives "N= 300.0000" for a frame with a value, and plain "0.0000" without a leading space
    // when there is no frame.
    return [frame, value.trim()].filter((part) => part !== "").join(" ");
  };
  /** Presses every key the guide highlights, noting the display after each step. */
  const follow = () => {
    const seen: string[] = [];
    // The state is read afresh for each press, since a touch moves the run on. The loop ends when
    // no key is highlighted any more.
    for (let run = guide.getState().run; run?.next !== undefined; run = guide.getState().run) {
      const { step } = run;
      guide.handleTouch(run.next.primary, run.next.secondary);
      // A step can take several presses, so the display is noted only once the step number has
      // moved. The second condition catches the last step, which has no following step to move to.
      if (guide.getState().run?.step !== step || guide.getState().run?.done) seen.push(shown());
    }
    return seen;
  };
  const start = (chosen: GuideExample, how: "try" | "show" = "try") => {
    // Asking only puts the question; the calculator is left alone until confirm().
    guide.ask(chosen, how);
    guide.confirm();
  };
  return { controller, guide, lines, shown, follow, start };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("Try it", () => {
  // The examples themselves are the cases, so a new one is covered without a change here, and a
  // step whose text disagrees with the calculator fails under its own id.
  it.each(GUIDE_EXAMPLES.map((chosen) => [chosen.id, chosen] as const))(
    "%s: pressing each highlighted key shows what every step says",
    (_, chosen) => {
      const { start, follow, guide } = guided();
      start(chosen);
      expect(follow()).toEqual(chosen.steps.map((step) => step.shows));
      expect(guide.getState().run?.done).toBe(true);
    },
  );

  it("keeps a wrong key from the calculator and names the one expected", () => {
    const { start, guide, shown } = guided();
    start(example("mortgage"));
    // A touch hands over both functions of its key, here 7 and DATA. The guide waits for 2ND, so
    // neither reaches the calculator. The state counts steps from 0 while the line counts from 1:
    // step 0 is "Step 1 of 9".
    guide.handleTouch("7", "DATA");
    expect(shown()).toBe("0.0000");
    expect(guide.getState().run).toMatchObject({ step: 0, press: 0 });
    expect(guide.getState().run?.line).toMatch(
      /^That was 7, not 2ND\. Step 1 of 9: Press 2ND, then CLR TVM\./,
    );
  });

  it("says after a step what the display shows and why, then what comes next", () => {
    const { start, guide } = guided();
    start(example("mortgage"));
    guide.handleTouch("SHIFT");
    // This second press completes the step. The line then joins three parts: the display, the
    // reason, and the instruction for step 2.
    guide.handleTouch("FV", "CLRTVM");
    expect(guide.getState().run?.line).toBe(
      "0.0000: CLR TVM sets N, I/Y, PV, PMT and FV to 0; it keeps P/Y and BGN. Step 2 of 9: Press 2ND, then BGN, then 2ND, then CLR WORK.",
    );
  });

  it("ends by saying the answers the last step did not show", () => {
    const { start, guide, follow } = guided();
    start(example("car-balance"));
    follow();
    // The last step displays INT, while the balance was shown in an earlier step and has left the
    // screen, so the closing line repeats it.
    expect(guide.getState().run?.line).toBe(
      "INT= -3,722.2081: Interest paid so far. Done. The answer: BAL= 16,178.6814. “Restore my work” in the Guide brings your values back.",
    );
  });

  it("lets the keys act as usual again after the end, the first one closing the example", () => {
    const { start, guide, follow, shown } = guided();
    start(example("days"));
    follow();
    // The same touch closes the example and counts as a key: the 5 is typed into the DBD row where
    // the example ended.
    guide.handleTouch("5", "DELTA");
    expect(guide.getState().run).toBeUndefined();
    expect(shown()).toBe("DBD 5");
  });

  it("holds every other way in while it runs, saying so once; after the end the first ends it", () => {
    const { start, guide, follow } = guided();
    expect(guide.admits("paste")).toBe(true);
    start(example("days"));
    expect(guide.admits("paste")).toBe(false);
    expect(guide.admits("paste")).toBe(false);
    // The pattern admits no bracket before the closing note and nothing after it, so a second
    // refusal that added its note again would fail here.
    expect(guide.getState().run?.line).toMatch(
      /^Step 1 of \d+: Press 2ND, then DATE[^(]*\. \(Stop the example to paste\.\)$/,
    );
    follow();
    // After the end, admits() does more than answer: it also drops the finished run, as the next
    // line shows.
    expect(guide.admits("load a scenario")).toBe(true);
    expect(guide.getState().run).toBeUndefined();
  });

  it("marks the tape lines of the example with its name, and only those", () => {
    const { start, guide, follow, lines } = guided();
    start(example("days"));
    follow();
    // This key closes the finished example, so the sum that follows is recorded without the
    // example's name.
    guide.handleTouch("CLR");
    guide.handleTouch("5");
    guide.handleTouch("EQ");
    expect(lines.map((line) => line.text)).toEqual([
      "Days between two dates · DT1 = 1-01-2026",
      "Days between two dates · DT2 = 12-25-2026",
      "Days between two dates · DBD = 358.0000",
      "5 = 5.0000",
    ]);
  });
});

/** A number as the display shows it with 4 decimals. */
const shownNumber = (value: number) =>
  value.toLocaleString("en-US", { minimumFractionDigits: 4, maximumFractionDigits: 4 });

describe("Try it with my numbers", () => {
  /** Presses keys written as a step writes them ("300 N"), 2ND first for a second function. */
  const pressAll = (guide: GuideRunner, keys: string) => {
    for (const press of pressesOf(keys)) guide.handleTouch(press.primary, press.secondary);
  };

  it("takes 25 years and 5.5% for the mortgage and ends on that loan's payment", () => {
    const { start, guide, shown } = guided();
    start(example("mortgage"));
    pressAll(guide, "CLRTVM BGN CLRWRK PY 12 ENTER QUIT");
    // The line still asks for the example's 360; a number step takes another number in its place,
    // as the 300 below shows.
    expect(guide.getState().run?.line).toMatch(/Step 5 of 9: Type 360, then N\.$/);
    pressAll(guide, "300 N 5.5 R 300000 PV 0 FV CPT PMT");
    // The yearly 5.5 percent becomes 0.055 / 12 a month, and 25 years become 300 payments. The
    // result is negative because the loan comes in as a positive amount and the payments go out.
    const payment = `PMT= ${shownNumber(figure(formulas.PMT(0.055 / 12, 300, 300000)))}`;
    expect(shown()).toBe(payment);
    const run = guide.getState().run;
    expect(run?.done).toBe(true);
    expect(run?.line).toContain(`Done. Your answer: ${payment}.`);
    // Of the nine steps, the first four only set up the calculator. The remaining five hold
    // numbers, and their expected displays now follow what the user typed.
    expect(run?.example.steps.map((step) => step.shows).slice(4)).toEqual([
      "N= 300.0000",
      "I/Y= 5.5000",
      "PV= 300,000.0000",
      "FV= 0.0000",
      payment,
    ]);
    // The fifth step's reason was written for 360, so it gives way to a note that still tells the
    // example's own figure.
    expect(run?.example.steps[4].why).toBe("With your numbers; the example shows N= 360.0000.");
    // The example as written is still there, untouched.
    expect(run?.written).toBe(example("mortgage"));
  });

  it("works out the later steps for the user's numbers as soon as one is taken", () => {
    const { start, guide } = guided();
    start(example("npv"));
    pressAll(guide, "CF CLRWRK 1200 OPP ENTER");
    const flows = [300, 400, 500, 200];
    // formulajs discounts the first flow by one period already, so the outlay at the start is
    // taken off outside the call. At 10 percent the four flows are worth 1,115.5659 today, which
    // leaves -84.4341.
    const npv = figure(formulas.NPV(0.1, ...flows)) - 1200;
    // formulajs gives the rate as a fraction, while the calculator displays a percentage.
    const irr = 100 * figure(formulas.IRR([-1200, ...flows]));
    expect(
      guide
        .getState()
        .run?.example.steps.slice(-2)
        .map((step) => step.shows),
    ).toEqual([`NPV= ${shownNumber(npv)}`, `IRR= ${shownNumber(irr)}`]);
    pressAll(guide, "DOWN 300 ENTER DOWN DOWN 400 ENTER DOWN DOWN 500 ENTER DOWN DOWN 200 ENTER");
    // A rate of 12 in place of the example's 10 changes the NPV. The IRR does not depend on that
    // rate, so the figure worked out above still holds.
    pressAll(guide, "NPV 12 ENTER DOWN CPT IRR CPT");
    const at12 = figure(formulas.NPV(0.12, ...flows)) - 1200;
    expect(guide.getState().run?.line).toContain(
      `Your answer: NPV= ${shownNumber(at12)}, IRR= ${shownNumber(irr)}.`,
    );
  });

  // The two refusals differ in what came before: in the first no digit was typed, in the second
  // 300 was accepted and the key after it was wrong. Both leave the run at step 4, which the line
  // calls Step 5.
  it.each([
    ["a key before any digit", "N", /^That was N, not a number\. Step 5 of 9: Type 360, then N\./],
    ["a key that does not follow the number", "300 R", /^That was I\/Y, not N\./],
  ])("refuses %s and says what the step asks", (_, keys, line) => {
    const { start, guide } = guided();
    start(example("mortgage"));
    pressAll(guide, `CLRTVM BGN CLRWRK PY 12 ENTER QUIT ${keys}`);
    expect(guide.getState().run?.line).toMatch(line);
    expect(guide.getState().run?.step).toBe(4);
  });

  it("lets CE|C clear a number being typed, to type it again", () => {
    const { start, guide, shown } = guided();
    start(example("mortgage"));
    // CLR is not one of the keys the step asks for, yet it is let through while a number is being
    // typed. The 99 is dropped, so N becomes 240 and not 99240.
    pressAll(guide, "CLRTVM BGN CLRWRK PY 12 ENTER QUIT 99 CLR 240 N");
    expect(shown()).toBe("N= 240.0000");
    expect(guide.getState().run?.step).toBe(5);
  });

  it("hands over to Show me halfway through a number, typing the rest of the example's", () => {
    vi.useFakeTimers();
    const { start, guide, shown } = guided();
    start(example("mortgage"));
    // Two of the three digits of 360 are in. The run has to add just the 0; typing the number from
    // its start would give 36360 and another payment.
    pressAll(guide, "CLRTVM BGN CLRWRK PY 12 ENTER QUIT 36");
    guide.finish();
    vi.runAllTimers();
    expect(shown()).toBe("PMT= -1,896.2041");
  });
});

describe("Show me", () => {
  it("presses every key by itself, holding each down a moment, and ends on the answer", () => {
    vi.useFakeTimers();
    const { start, guide, shown } = guided();
    start(example("mortgage"), "show");
    vi.advanceTimersByTime(SHOW_PAUSE_MS);
    // The first pause is over and the key is held down. The user's 5 in this moment is kept from
    // the calculator, so the display below stays at 0.0000.
    expect(guide.getState().run).toMatchObject({ pressing: true, next: { primary: "SHIFT" } });
    guide.handleTouch("5");
    expect(shown()).toBe("0.0000");
    vi.runAllTimers();
    expect(guide.getState().run?.done).toBe(true);
    expect(shown()).toBe("PMT= -1,896.2041");
  });

  it("says once that keys wait for the example to stop, however many are pressed", () => {
    vi.useFakeTimers();
    const { start, guide } = guided();
    start(example("mortgage"), "show");
    vi.advanceTimersByTime(SHOW_PAUSE_MS);
    guide.handleTouch("5");
    guide.handleTouch("5");
    // Splitting at the note leaves two parts exactly when it occurs once.
    expect(guide.getState().run?.line.split("(Stop the example to press keys.)")).toHaveLength(2);
  });

  it("finishes a Try it that the user hands over, from where it stands", () => {
    vi.useFakeTimers();
    const { start, guide, shown } = guided();
    start(example("mortgage"));
    // Half of the first step is done by hand. The run must go on with CLR TVM: pressing 2ND a
    // second time would switch it off, and FV would then act as itself.
    guide.handleTouch("SHIFT");
    guide.finish();
    vi.runAllTimers();
    expect(guide.getState().run).toMatchObject({ done: true, how: "show" });
    expect(shown()).toBe("PMT= -1,896.2041");
  });

  it("stops where it stands when asked", () => {
    vi.useFakeTimers();
    const { start, guide } = guided();
    start(example("mortgage"), "show");
    // Four rounds of pause and press end well inside the example, with a timer still waiting.
    // Running the timers after stop() shows that nothing revives the run.
    vi.advanceTimersByTime(4 * (SHOW_PAUSE_MS + SHOW_PRESS_MS));
    guide.stop();
    vi.runAllTimers();
    expect(guide.getState().run).toBeUndefined();
  });
});

describe("the user's work", () => {
  /** Work of one's own: P/Y 4, N 7, a memory. */
  const ownWork = (screen: ReturnType<typeof guided>) =>
    screen.controller.pressKeys(["PY", "4", "ENTER", "QUIT", "7", "N", "2", "STO", "3"]);

  it("is listed before the example replaces it, and nothing moves until confirmed", () => {
    const screen = guided();
    ownWork(screen);
    // The saved text holds the calculator's state as one string, so a single comparison shows
    // whether anything in it moved.
    const before = screen.controller.savedText();
    screen.guide.ask(example("mortgage"), "try");
    // The list names what the example will change, not everything it sets. FV is missing because
    // it is 0 before and after, and the user's memory is missing because the example leaves
    // memories alone.
    expect(screen.guide.getState().asking?.replaced).toEqual([
      "P/Y",
      "C/Y",
      "N",
      "I/Y",
      "PV",
      "PMT",
    ]);
    expect(screen.controller.savedText()).toBe(before);
    screen.guide.cancel();
    expect(screen.guide.getState()).toMatchObject({ asking: undefined, run: undefined });
  });

  it("comes back whole with Restore my work, what the example did not touch kept all along", () => {
    const screen = guided();
    ownWork(screen);
    const before = screen.controller.savedText();
    screen.start(example("mortgage"));
    screen.follow();
    // Makes the comparison after restore() worth something: had the example changed nothing, a
    // restore that did nothing would pass.
    expect(screen.controller.savedText()).not.toBe(before);
    screen.guide.restore();
    expect(screen.controller.savedText()).toBe(before);
    expect(screen.guide.getState().canRestore).toBe(false);
  });

  it("comes back only where the example changed it: what the user did since stays, and is named", () => {
    const screen = guided();
    ownWork(screen);
    screen.controller.pressKeys(["3", "R"]);
    screen.start(example("mortgage"));
    screen.guide.handleTouch("SHIFT");
    // The example ends after its first step, which has set both N and I/Y to 0.
    screen.guide.handleTouch("FV", "CLRTVM");
    screen.guide.stop();
    // After the example: a memory of one's own, and an N, which the example had cleared.
    screen.controller.pressKeys(["5", "5", "STO", "5", "9", "N"]);
    screen.guide.restore();
    // N was changed by the example and then by the user, so the user's 9 wins and is named. Memory
    // 5 is new as well, but the example did not touch it, so there is no conflict to report.
    expect(screen.controller.getView().notice).toBe("Restored, but for what you changed since: N");
    const recall = (keys: KeyCode[]) => {
      screen.controller.pressKeys(keys);
      return screen.shown();
    };
    // The four values cover the cases in turn: I/Y changed by the example alone comes back, N
    // changed by both keeps the later value, memory 5 set afterwards stays, and memory 3 was not
    // touched at all.
    expect(recall(["RCL", "R"])).toBe("I/Y= 3.0000");
    expect(recall(["RCL", "N"])).toBe("N= 9.0000");
    expect(recall(["RCL", "5"])).toBe("55.0000");
    expect(recall(["RCL", "3"])).toBe("2.0000");
  });

  it("comes back in the worksheet the user was in", () => {
    const screen = guided();
    screen.controller.pressKeys(["NPV", "4", "ENTER"]);
    screen.start(example("days"));
    // The example leaves the calculator in the date worksheet, so getting I= back takes the mode
    // and the row as well as the value.
    screen.follow();
    screen.guide.restore();
    expect(screen.shown()).toBe("I= 4.0000");
  });
});
