// The keyboard map's cases, for a browser's keyboard and for one attached to a phone or a tablet:
// a keyboard key, the keypad key it taps and that key's second function.

export const KEYMAP_CASES: [key: string, primary: string, secondary: string | undefined][] = [
  ["7", "7", "DATA"],
  [".", ".", "FORMAT"],
  [",", ".", "FORMAT"],
  ["+", "SUM", "COMB"],
  ["-", "SUB", "PERM"],
  ["*", "PRD", "FACT"],
  ["x", "PRD", "FACT"],
  ["/", "DIV", "RAND"],
  ["^", "POW", "TAN"],
  ["(", "(", "SIN"],
  [")", ")", "COS"],
  ["%", "PCT", "K"],
  ["=", "EQ", "ANS"],
  ["Backspace", "ARROW", undefined],
  ["Escape", "CLR", "CLRWRK"],
  ["Delete", "CLR", "CLRWRK"],
  ["ArrowUp", "UP", "DEL"],
  ["ArrowDown", "DOWN", "INS"],
  ["s", "SHIFT", undefined],
  ["S", "SHIFT", undefined],
  ["c", "CPT", "QUIT"],
  ["m", "STO", "ROUND"],
  ["R", "RCL", undefined],
  ["i", "R", "PY"],
  ["F9", "OPP", "RESET"],
  ["o", "OFF", undefined],
];

/** Keyboard keys that tap no key of the keypad. */
export const NO_KEY_CASES = ["a", "Tab", " ", "ArrowLeft", "constructor", "toString", "?"];
