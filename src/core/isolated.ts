// A text the user gave (a scenario's name) set inside a text of ours: its letters keep their own
// direction, and no direction mark in it (an override, an embedding) reaches past its end into
// ours or into the next name.

const FIRST_STRONG_ISOLATE = "\u2068";
const POP_DIRECTIONAL_ISOLATE = "\u2069";

/** Isolate marks of the text's own, which could close ours early or leave it open. */
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/** The text between first-strong-isolate and pop-directional-isolate marks. */
export const isolated = (text: string): string =>
  `${FIRST_STRONG_ISOLATE}${text.replace(ISOLATE_MARKS, "")}${POP_DIRECTIONAL_ISOLATE}`;
