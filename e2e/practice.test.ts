/*
 * Works through the Guide's Practice as a learner would: opens a topic and level, reads the
 * problem's sentence, keys an answer and checks it. The right keys are derived from the sentence
 * itself, so the tests do not depend on which problem comes up. Each check adds to the tally, also
 * when the same problem is checked again, and the expected scores count on that.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { openFresh, sharedBrowser, snapshot } from "./support/browser";
import { tap } from "./support/calculatorPage";

const PHONE = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 800 };

const browser = sharedBrowser();

/** Opens the Guide's Practice on the problems of first steps in the basics. */
async function openBasics(page: Page) {
  // Waits for the keypad first, because the count on the next line does not wait: on a page still
  // loading, the panel would look closed and the toggle could shut it.
  await page.getByTestId("key-CPT").waitFor();
  if ((await page.getByTestId("panel").count()) === 0)
    await page.getByTestId("panel-toggle").click();
  await page.getByTestId("panel-tab-guide").click();
  await page.getByTestId("practice").click();
  await page.getByTestId("practice-topic-basics").click();
  await page.getByTestId("practice-level-1").click();
}

const problem = (page: Page) => page.getByTestId("practice-problem").textContent();
const result = (page: Page) => page.getByTestId("practice-result").textContent();
const score = (page: Page) => page.getByTestId("practice-score").textContent();

/** The keys that solve a problem of first steps in the basics, read from its sentence. */
function keysFor(text: string): string {
  // "Work out 2 + 3 × 4" becomes "CLR 2 SUM 3 PRD 4 EQ". The keys keep the sentence's order, so
  // the answer 14 rests on the calculator multiplying before it adds.
  const sum = /Work out ([\d.]+) \+ ([\d.]+) × ([\d.]+)/.exec(text);
  if (sum) return `CLR ${sum[1]} SUM ${sum[2]} PRD ${sum[3]} EQ`;
  const power = /What is ([\d.]+) raised to the power (\d+)/.exec(text);
  if (power) return `CLR ${power[1]} POW ${power[2]} EQ`;
  // A sentence of neither form, or an empty one, stops the test here with its text instead of
  // keying a wrong answer.
  throw new Error(`No keys for ${text}`);
}

describe("Practice", () => {
  it("checks a problem solved on the keypad, and shows the keys of one answered wrong", async () => {
    // The page's clock is under the test's control so that the shown solution can be run through
    // at once further down.
    const page = await openFresh(browser(), { viewport: DESKTOP, clock: true });
    await openBasics(page);
    const first = (await problem(page)) ?? "";
    await tap(page, keysFor(first));
    await page.getByTestId("practice-check").click();
    expect(await result(page)).toMatch(/^Right: /);
    expect(await score(page)).toMatch(/^1 right of 1 in Basics/);

    await page.getByTestId("practice-next").click();
    const second = (await problem(page)) ?? "";
    expect(second).not.toBe(first);
    // Leaves 1 on the display as the wrong answer, which relies on the problem not having 1 as its
    // solution.
    await tap(page, "CLR 1 EQ");
    await page.getByTestId("practice-check").click();
    expect(await result(page)).toMatch(/^Not yet: the answer is /);
    expect(await score(page)).toMatch(/^1 right of 2 in Basics/);
    await page.getByTestId("practice-show").click();
    await page.getByTestId("guide-confirm").click();
    // A minute of page time lets the keys being shown play to their end before the display is
    // checked.
    await page.clock.runFor(60_000);
    await snapshot(page, "practice-shown-desktop");
    // The problem stays, and the calculator holds its answer.
    expect(await problem(page)).toBe(second);
    // Checks the problem a second time, now with the shown answer in place: one more right and one
    // more tried, from 1 of 2 to 2 of 3.
    await page.getByTestId("practice-check").click();
    expect(await result(page)).toMatch(/^Right: /);
    expect(await score(page)).toMatch(/^2 right of 3 in Basics/);
  });

  it("keeps the score across a reload", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await openBasics(page);
    await tap(page, keysFor((await problem(page)) ?? ""));
    await page.getByTestId("practice-check").click();
    // Two checks of one right answer count twice. The check after Next finds the old answer still
    // on the display and counts as wrong, which gives 2 of 3.
    await page.getByTestId("practice-check").click();
    await page.getByTestId("practice-next").click();
    await page.getByTestId("practice-check").click();
    expect(await score(page)).toMatch(/^2 right of 3 in Basics/);
    await page.reload();
    await openBasics(page);
    expect(await score(page)).toMatch(/^2 right of 3 in Basics/);
  });

  it.each([
    ["phone", PHONE],
    ["sideways", SIDEWAYS],
    ["desktop", DESKTOP],
  ])("reads on a %s window, a problem checked wrong", async (name, viewport) => {
    const page = await openFresh(browser(), { viewport });
    await openBasics(page);
    // Nothing has been keyed, so the fresh display is what gets checked, and the offer to show the
    // keys appears.
    await page.getByTestId("practice-check").click();
    await page.getByTestId("practice-show").waitFor();
    await snapshot(page, `practice-${name}`);
    const box = await page.getByTestId("practice-check").boundingBox();
    expect(box?.width).toBeGreaterThan(40);
  });
});
