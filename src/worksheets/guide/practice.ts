// A practice problem drawn from its template: the sentence with its numbers, the keys that
// solve it as an example the guide can show, and its answer worked out on the engine.

import { fixedText, shortestText } from "../../core/numeric";
import type { Variant } from "../../core/variant";
import type { Value } from "../../modes/base";
import { DAY_MS, MONTH_NAMES } from "../../modes/calendar";
import { TypeConverter } from "../../modes/converter";
import type { FreshMode, GuideExample } from "./examples";
import type { Drawn, PracticeTemplate } from "./practiceTemplates";
import { exampleRun, keyWords } from "./start";

export interface PracticeProblem {
  template: PracticeTemplate;
  drawn: Drawn;
  /** The problem in a sentence, with its numbers. */
  text: string;
  /** The keys that solve it, as an example to show. */
  example: GuideExample;
  /** The answer as the calculator holds it. */
  answer: Value;
}

/** A day count from 1970-01-01 as a date. */
const dateOf = (days: number) => new Date(days * DAY_MS);

/** A number as a problem states it: 300,000 and 5.25. */
const spoken = (value: number) => value.toLocaleString("en-US", { maximumFractionDigits: 10 });

/** The dates of a problem, typed as a fresh calculator reads them: US, month.DDYY. */
const FRESH_DATES = new TypeConverter();

/** A number as it is typed: 300000, or a date with all four decimals (1.1020 is January 10, 2020). */
const typed = (value: number, date: boolean): string =>
  date ? fixedText(FRESH_DATES.toNumber(dateOf(value)), 4) : shortestText(value);

/** A text with each {name} written by `write`. */
const fill = (text: string, write: (name: string) => string) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => write(name));

/** The numbers of a new problem, each slot drawn from its range with `random` (0 to below 1). */
export function drawNumbers(template: PracticeTemplate, random: () => number): Drawn {
  const drawn: Record<string, number> = {};
  for (const [name, { min, max, step }] of Object.entries(template.slots)) {
    const count = Math.floor((max - min) / step + 1e-9) + 1;
    // Rounded, so that 0.1 steps give 5.3 and not 5.300000000000001.
    drawn[name] = Number(fixedText(min + Math.floor(random() * count) * step, 10));
  }
  return { ...drawn, ...template.derive?.(drawn) };
}

/** The modes the app starts fresh for a template: FORMAT, and the day counts SET alone turns. */
function freshOf(template: PracticeTemplate): FreshMode[] {
  const words = template.steps.flatMap((step) => keyWords(step.keys));
  const toggled: FreshMode[] = ["DATE", "BOND"];
  return ["FORMAT", ...toggled.filter((mode) => words.includes(mode))];
}

/** A problem of the template with these numbers. */
export function practiceProblem(
  template: PracticeTemplate,
  drawn: Drawn,
  variant: Variant,
): PracticeProblem {
  const dates = new Set(template.dates);
  const number = (name: string) => {
    const value = drawn[name];
    if (value === undefined) throw new Error(`${template.id} has no number ${name}`);
    return value;
  };
  const text = fill(template.text, (name) => {
    const value = number(name);
    if (!dates.has(name)) return spoken(value);
    const when = dateOf(value);
    return `${MONTH_NAMES[when.getUTCMonth()]} ${when.getUTCDate()}, ${when.getUTCFullYear()}`;
  });
  const steps = template.steps.map((step) => ({
    keys: fill(step.keys, (name) => typed(number(name), dates.has(name))),
    why: step.why,
    shows: "",
  }));
  const written: GuideExample = {
    id: `practice-${template.id}`,
    title: template.title,
    topic: template.topic,
    problem: text,
    ...(template.pro && { pro: true }),
    fresh: freshOf(template),
    steps,
  };
  const { shows, calculator } = exampleRun("{}", written, variant);
  if (shows.length < steps.length) throw new Error(`${template.id} raises: ${shows.at(-1)}`);
  const example = {
    ...written,
    steps: steps.map((step, index) => ({
      ...step,
      shows: shows[index] ?? "",
      ...(index === steps.length - 1 && { answer: true as const }),
    })),
  };
  // The last step's display has been read, so a row worked out as it is shown (BAL, AI, MOD …)
  // holds its value.
  return { template, drawn, text, example, answer: calculator.shownValue };
}

/** Whether a display's text shows the answer, at the display's own decimals and formats. */
export const showsAnswer = (shown: string, answer: Value, converter: TypeConverter): boolean =>
  shown.trim() === converter.toString(answer).trim();
