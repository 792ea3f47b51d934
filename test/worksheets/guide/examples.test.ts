/*
 * Runs every worked example of the guide on the engine and compares the display after each step
 * with what the guide states. The same steps are repeated from three starts, an empty save, a save
 * full of other work and one with settings turned, and in the free edition. The later tests look
 * at the set as a whole: answers written down here independently, topics covered and unique ids.
 */
import { describe, expect, it } from "vitest";

import type { Variant } from "../../../src/core/variant";
import { Calculator } from "../../../src/engine/calculator";
import { GUIDE_EXAMPLES, type GuideExample } from "../../../src/worksheets/guide/examples";
import { exampleStart, ownNumberWords, shownOf } from "../../../src/worksheets/guide/start";
import { BUSY_WORK, TOGGLES } from "../../support/busyWork";
import { press } from "../../support/keys";

/** What the display shows after each step of an example, run from a saved text. */
function run(example: GuideExample, savedText = "{}", variant: Variant = "pro"): string[] {
  // One calculator serves all the steps, so each step goes on from where the last one left it.
  const calculator = new Calculator(exampleStart(savedText, example), variant);
  return example.steps.map((step) => {
    try {
      press(calculator, step.keys);
      return shownOf(calculator);
    } catch (error) {
      // An error is kept as that step's text and the remaining steps still run, so that an edition
      // lacking a key gives a list to compare instead of ending the test.
      return `raised ${String(error)}`;
    }
  });
}

/** The same, typed by hand on someone's work: only the display's format is the example's. */
const byHand = (example: GuideExample, savedText: string) =>
  run({ ...example, fresh: ["FORMAT"] }, savedText);

/**
 * Saved texts holding unrelated work, made once and only read, from which each run restores its
 * own calculator.
 */
const busy = JSON.stringify(press(new Calculator(), BUSY_WORK));
const toggled = JSON.stringify(press(new Calculator(), `${BUSY_WORK} ${TOGGLES}`));

describe.each(GUIDE_EXAMPLES.map((example) => [example.id, example] as const))(
  "the example %s",
  (_, example) => {
    it("shows on the engine what every step says it shows", () => {
      expect(run(example)).toEqual(example.steps.map((step) => step.shows));
    });

    it("typed by hand on someone's work shows what it shows fresh, step by step", () => {
      // Compared with a fresh run and not with the stated texts, so a failure here points to work
      // that leaked into the example.
      expect(byHand(example, busy)).toEqual(run(example));
    });

    it("runs alike in the app on work whose settings only 2ND SET changes are turned", () => {
      expect(run(example, toggled)).toEqual(run(example));
    });

    it("is marked PRO exactly when the free edition lacks what it uses", () => {
      const free = run(example, "{}", "free");
      if (example.pro) expect(free).not.toEqual(run(example));
      else expect(free).toEqual(run(example));
    });

    it("has an answer among its steps", () => {
      expect(example.steps.some((step) => step.answer)).toBe(true);
    });
  },
);

describe("the guide's examples", () => {
  it.each([
    ["mortgage", ["PMT= -1,896.2041"]],
    ["npv", ["NPV= 115.5659", "IRR= 15.3221"]],
    ["bond", ["PRI= 92.9579"]],
    ["days", ["DBD= 358.0000"]],
    ["lump-future", ["FV= 8,954.2385"]],
    ["mirr-outflow", ["MOD= 9.2469"]],
    ["weighted", ["x̅= 2.9000", "Sx= 0.7379"]],
    ["days-360", ["DBD= 165.0000"]],
    ["european-dates", ["DBD= 66.0000"]],
    ["growth-rate", ["%CH= 11.8427"]],
    ["nominal-rate", ["NOM= 7.7706"]],
    ["first-payment", ["PRN= -533.4803", "INT= -197.5000"]],
  ])("%s answers what was worked out outside the app", (id, answers) => {
    const example = GUIDE_EXAMPLES.find((candidate) => candidate.id === id);
    expect(example?.steps.filter((step) => step.answer).map((step) => step.shows)).toEqual(answers);
    // The stated answers and the engine's are each held against the literal list, so the guide and
    // the engine cannot drift away together unnoticed.
    expect(example && run(example).filter((_, index) => example.steps[index].answer)).toEqual(
      answers,
    );
  });

  it("cover every worksheet, twice where there are several kinds of problem", () => {
    const count = (topic: string) => GUIDE_EXAMPLES.filter((example) => example.topic === topic);
    for (const topic of ["tvm", "amort", "cashflows", "bond", "depr", "stat", "date"]) {
      expect(count(topic).length, topic).toBeGreaterThanOrEqual(2);
    }
    // The first key of an example names its worksheet, and the set must match exactly: a business
    // example that opens any other way fails too.
    const business = count("business").flatMap((example) => example.steps[0].keys.split(" ")[0]);
    expect(new Set(business)).toEqual(new Set(["DELTA", "BRKEVN", "ICONV", "PROFIT"]));
    expect(count("cashflows").filter((example) => example.pro).length).toBeGreaterThan(0);
  });

  it("end every step on a key, so that Try it knows where a number of the user's own ends", () => {
    // One flag comes back for each word of the keys; a false last flag means the step does not end
    // inside a typed number.
    for (const step of GUIDE_EXAMPLES.flatMap((example) => example.steps))
      expect(ownNumberWords(step.keys).at(-1), step.keys).toBe(false);
  });

  it("have ids of their own", () => {
    const ids = GUIDE_EXAMPLES.map((example) => example.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
