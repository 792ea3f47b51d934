// What a screen reader says for the display: the frame and the value in words, and when a change
// of the display is announced.

import { indicators, spokenIndicator } from "../core/keys";

const DATE = /^\d{1,2}-\d{2}-\d{4}$/;
// A number as the display writes it: a sign, digits with separators, and a two-digit exponent
// after a blank (positive) or a minus (negative).
const NUMBER = /^(-?)([\d.,]+)(?:( |-)(\d{1,2}))?$/;

function spokenValue(value: string): string {
  const text = value.trim();
  if (DATE.test(text)) return text;
  const number = NUMBER.exec(text);
  if (!number) return text;
  const [, sign, mantissa, exponentSign, exponent] = number;
  const spoken = `${sign ? "minus " : ""}${mantissa}`;
  if (exponent === undefined) return spoken;
  return `${spoken} times ten to the ${exponentSign === "-" ? "minus " : ""}${exponent}`;
}

/** The display in words: "PMT equals minus 599.5505", "Error 5", "2.5 times ten to the 11". */
export function spokenDisplay(value: string, frame: string): string {
  const name = frame.endsWith("=") ? `${frame.slice(0, -1)} equals` : frame;
  return [name, spokenValue(value)].filter((part) => part !== "").join(" ");
}

/** The lit indicators in words, in the display's order; unlit ones are not said at all. */
export function spokenIndicators(labels: readonly string[]): string {
  return indicators
    .filter((code) => labels.includes(code))
    .map(spokenIndicator)
    .join(", ");
}

export interface Announcements {
  /** The display as it was last drawn, in words. */
  shown: string;
  /** The last announcement and its number, which tells a repeated text from the one before. */
  said?: { text: string; serial: number };
}

/**
 * The announcements after the display was drawn again. A new text is announced unless a number is
 * being typed: each digit would otherwise be read out as a whole new value. What is typed can
 * still be read on the display itself.
 */
export function nextAnnouncements(state: Announcements, shown: string, typing: boolean) {
  if (shown === state.shown) return state;
  if (typing) return { ...state, shown };
  return { shown, said: { text: shown, serial: (state.said?.serial ?? 0) + 1 } };
}
