// Where an example starts, and what of the user's work it replaces.

import { keyCode, type KeyCode } from "../../core/keys";
import type { Variant } from "../../core/variant";
import { Calculator } from "../../engine/calculator";
import type { ElementRecord } from "../../modes/base";
import type { GuideExample } from "./examples";

export type SavedModes = Record<string, ElementRecord[]>;

const TYPED = /^[0-9.]+$/;

/** The words of a step's keys: each a number to type key by key, or one key code ("PY"). */
export const keyWords = (keys: string): string[] => keys.trim().split(/\s+/).filter(Boolean);

/** Whether a word of a step's keys is a number typed key by key. */
export const isTyped = (word: string): boolean => TYPED.test(word);

/** Every key code of a step's keys, in order. */
export const keyCodes = (keys: string): KeyCode[] =>
  keyWords(keys).flatMap((word) => (isTyped(word) ? [...word] : [word]).map(keyCode));

/**
 * The saved text an example starts from: the user's, less the modes the example starts fresh,
 * which a calculator built from it takes at their first values.
 */
export function exampleStart(savedText: string, example: GuideExample): string {
  const saved = JSON.parse(savedText) as SavedModes;
  for (const mode of example.fresh) delete saved[mode];
  return JSON.stringify(saved);
}

/**
 * The saved modes an example leaves when run on a copy of the user's work, up to a step that
 * raises, if one does: what it would change, worked out before it changes anything.
 */
export function exampleEnd(savedText: string, example: GuideExample, variant: Variant): SavedModes {
  const calculator = new Calculator(exampleStart(savedText, example), variant);
  try {
    for (const step of example.steps)
      for (const code of keyCodes(step.keys)) calculator.input(code);
  } catch {
    // What the failing key left is what the example would leave.
  }
  return calculator.toJSON();
}

/** Keys after which a typed digit names a memory register, not a number of the problem's. */
const REGISTER_KEYS = new Set(["STO", "RCL"]);

/**
 * Whether each word of a step's keys is a number of the problem, which the user may replace
 * with a number of their own (a memory register's digit is not).
 */
export const ownNumberWords = (keys: string): boolean[] =>
  keyWords(keys).map((word, index, words) => isTyped(word) && !REGISTER_KEYS.has(words[index - 1]));

/** The example with other numbers in some steps' words: by step, then by word, the new number. */
export function withNumbers(
  example: GuideExample,
  numbers: ReadonlyMap<number, ReadonlyMap<number, string>>,
): GuideExample {
  const steps = example.steps.map((step, index) => {
    const own = numbers.get(index);
    if (own === undefined) return step;
    const keys = keyWords(step.keys)
      .map((word, at) => own.get(at) ?? word)
      .join(" ");
    return { ...step, keys };
  });
  return { ...example, steps };
}

/** The display as a step states it: its frame, then its text ("PMT= -1,896.2041"). */
export function shownOf(calculator: Calculator): string {
  const { frame, display } = calculator.output;
  return [frame, display.trim()].filter((part) => part !== "").join(" ");
}

/**
 * What the display shows after each step when the example runs on a copy of the user's work, up
 * to a step that raises, which shows its error, as the display does.
 */
export const exampleShows = (savedText: string, example: GuideExample, variant: Variant) =>
  exampleRun(savedText, example, variant).shows;

/** The example run on a copy of the user's work: what each step shows, and the calculator after. */
export function exampleRun(
  savedText: string,
  example: GuideExample,
  variant: Variant,
): { shows: string[]; calculator: Calculator } {
  const calculator = new Calculator(exampleStart(savedText, example), variant);
  const shows: string[] = [];
  for (const step of example.steps) {
    try {
      for (const code of keyCodes(step.keys)) calculator.input(code);
      shows.push(shownOf(calculator));
    } catch (error) {
      shows.push(error instanceof Error ? error.message : String(error));
      break;
    }
  }
  return { shows, calculator };
}

/** An element's shown name: a setting's first option ("ACT" of "ACT,360"). */
export const shownName = (record: ElementRecord) => record.name.split(",")[0];

/**
 * The names of the values that differ between two saved states, once each, in the saved order:
 * what an example that turns `before` into `after` replaces.
 */
export function replacedValues(before: SavedModes, after: SavedModes): string[] {
  const names = new Set<string>();
  for (const [mode, records] of Object.entries(after)) {
    const old = before[mode] ?? [];
    records.forEach((record, index) => {
      const was = old[index];
      const same =
        was !== undefined && was.name === record.name && sameValue(was.value, record.value);
      if (!same) names.add(shownName(record));
    });
    // A list the example shortened (cash flows, data) loses its last rows too.
    for (const gone of old.slice(records.length)) names.add(shownName(gone));
  }
  return [...names];
}

function sameValue(a: ElementRecord["value"], b: ElementRecord["value"]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
