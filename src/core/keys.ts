// The key vocabulary shared by the keypad, the screen controller, the calculator and the solver,
// with the texts printed on the keys and in the indicator row.

/** The codes the 44 keys send without 2ND. */
export const primaryCodes: readonly string[] = [
  "0",
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  ".",
  "SUM",
  "SUB",
  "PRD",
  "DIV",
  "POW",
  "OPP",
  "REC",
  "SQ",
  "SQRT",
  "LOG",
  "(",
  ")",
  "PCT",
  "EQ",
  "ARROW",
  "STO",
  "RCL",
  "INV",
  "CLR",
  "N",
  "R",
  "PV",
  "PMT",
  "FV",
  "UP",
  "DOWN",
  "ENTER",
  "CPT",
  "CF",
  "NPV",
  "IRR",
  "SHIFT",
  "OFF",
];

/** The codes sent instead of a primary code while 2ND is active. */
export const secondCodes: readonly string[] = [
  "PERM",
  "COMB",
  "EXP",
  "SIN",
  "COS",
  "TAN",
  "FACT",
  "K",
  "ANS",
  "ROUND",
  "RAND",
  "XPY",
  "HYP",
  "CLRWRK",
  "CLRTVM",
  "QUIT",
  "SET",
  "INS",
  "DEL",
  "DATA",
  "STAT",
  "BOND",
  "DEPR",
  "DELTA",
  "BRKEVN",
  "DATE",
  "ICONV",
  "PROFIT",
  "AMORT",
  "MEM",
  "FORMAT",
  "BGN",
  "PY",
  "RESET",
];

/** The TVM keys. */
export const tvm: readonly string[] = ["N", "R", "PV", "PMT", "FV"];

/** The keys passed to the current mode's handler of the same name in lower case. */
export const handlers: readonly string[] = ["UP", "DOWN", "SET", "ENTER", "INS", "DEL", "CPT"];

/** The indicator codes in the order the display places them. */
export const indicators: readonly string[] = [
  "SHIFT",
  "INV",
  "HYP",
  "COMPUTE",
  "ENTER",
  "SET",
  "ARROWS",
  "DEL",
  "INS",
  "BGN",
  "RAD",
  "ENTERED",
  "COMPUTED",
];

const LABELS: ReadonlyMap<string, string> = new Map([
  ["0", "0"],
  ["1", "1"],
  ["2", "2"],
  ["3", "3"],
  ["4", "4"],
  ["5", "5"],
  ["6", "6"],
  ["7", "7"],
  ["8", "8"],
  ["9", "9"],
  [".", "."],
  ["SUM", "+"],
  ["SUB", "-"],
  ["PRD", "x"],
  ["DIV", "\u00F7"],
  ["POW", "\u{1D466}\u02E3"],
  ["PERM", "nPr"],
  ["COMB", "nCr"],
  ["OPP", "+/-"],
  ["REC", "1/\u{1D465}"],
  ["SQ", "\u{1D465}\u00B2"],
  ["SQRT", "\u221A\u{1D465}"],
  ["LOG", "LN"],
  ["EXP", "e\u02E3"],
  ["SIN", "SIN"],
  ["COS", "COS"],
  ["TAN", "TAN"],
  ["FACT", "\u{1D465}!"],
  ["(", "("],
  [")", ")"],
  ["PCT", "%"],
  ["K", "K"],
  ["EQ", "="],
  ["ARROW", "\u27F6"],
  ["ANS", "ANS"],
  ["ROUND", "ROUND"],
  ["RAND", "RAND"],
  ["XPY", "xP/Y"],
  ["STO", "STO"],
  ["RCL", "RCL"],
  ["INV", "INV"],
  ["HYP", "HYP"],
  ["CLR", "CE|C"],
  ["CLRWRK", "CLR WORK"],
  ["CLRTVM", "CLR TVM"],
  ["QUIT", "QUIT"],
  ["N", "N"],
  ["R", "I/Y"],
  ["PV", "PV"],
  ["PMT", "PMT"],
  ["FV", "FV"],
  ["UP", "\u2191"],
  ["DOWN", "\u2193"],
  ["SET", "SET"],
  ["ENTER", "ENTER"],
  ["INS", "INS"],
  ["DEL", "DEL"],
  ["CPT", "CPT"],
  ["CF", "CF"],
  ["NPV", "NPV"],
  ["IRR", "IRR"],
  ["DATA", "DATA"],
  ["STAT", "STAT"],
  ["BOND", "BOND"],
  ["DEPR", "DEPR"],
  ["DELTA", "\u25FF%"],
  ["BRKEVN", "BRKEVN"],
  ["DATE", "DATE"],
  ["ICONV", "ICONV"],
  ["PROFIT", "PROFIT"],
  ["AMORT", "AMORT"],
  ["MEM", "MEM"],
  ["FORMAT", "FORMAT"],
  ["BGN", "BGN"],
  ["PY", "P/Y"],
  ["SHIFT", "2ND"],
  ["OFF", "\u2630"],
  ["RESET", "RESET"],
  ["COMPUTE", "COMPUTE"],
  ["ARROWS", "\u21C5"],
  ["ENTERED", "\u25C5"],
  ["COMPUTED", "*"],
]);

/** The codes that have a label of their own; any other code is shown as itself. */
export const labelledCodes: readonly string[] = [...LABELS.keys()];

/** The text printed for a key code or an indicator code. */
export function label(code: string): string {
  return LABELS.get(code) ?? code;
}

// What a screen reader says for each key code: what the key does, in words, where its key-cap
// is a symbol or an abbreviation that a voice would read letter by letter.
const SPOKEN: ReadonlyMap<string, string> = new Map([
  [".", "decimal point"],
  ["SUM", "plus"],
  ["SUB", "minus"],
  ["PRD", "times"],
  ["DIV", "divided by"],
  ["POW", "power"],
  ["PERM", "permutations"],
  ["COMB", "combinations"],
  ["OPP", "change sign"],
  ["REC", "reciprocal"],
  ["SQ", "square"],
  ["SQRT", "square root"],
  ["LOG", "natural logarithm"],
  ["EXP", "e to the power"],
  ["SIN", "sine"],
  ["COS", "cosine"],
  ["TAN", "tangent"],
  ["FACT", "factorial"],
  ["(", "open parenthesis"],
  [")", "close parenthesis"],
  ["PCT", "percent"],
  ["K", "constant"],
  ["EQ", "equals"],
  ["ARROW", "backspace"],
  ["ANS", "last answer"],
  ["ROUND", "round"],
  ["RAND", "random number"],
  ["XPY", "times payments per year"],
  ["STO", "store"],
  ["RCL", "recall"],
  ["INV", "inverse"],
  ["HYP", "hyperbolic"],
  ["CLR", "clear"],
  ["CLRWRK", "clear worksheet"],
  ["CLRTVM", "clear time value of money"],
  ["QUIT", "quit to the standard calculator"],
  ["N", "number of periods"],
  ["R", "interest rate per year"],
  ["PV", "present value"],
  ["PMT", "payment"],
  ["FV", "future value"],
  ["UP", "up"],
  ["DOWN", "down"],
  ["SET", "set"],
  ["ENTER", "enter"],
  ["INS", "insert"],
  ["DEL", "delete"],
  ["CPT", "compute"],
  ["CF", "cash flows"],
  ["NPV", "net present value"],
  ["IRR", "internal rate of return"],
  ["DATA", "statistics data"],
  ["STAT", "statistics"],
  ["BOND", "bond"],
  ["DEPR", "depreciation"],
  ["DELTA", "percent change"],
  ["BRKEVN", "breakeven"],
  ["DATE", "date"],
  ["ICONV", "interest conversion"],
  ["PROFIT", "profit margin"],
  ["AMORT", "amortization"],
  ["MEM", "memory"],
  ["FORMAT", "format"],
  ["BGN", "payment timing"],
  ["PY", "payments per year"],
  ["SHIFT", "second function"],
  ["OFF", "options"],
  ["RESET", "reset"],
]);

/** What a screen reader says for a key code: its meaning in words, or the code itself (digits). */
export function spokenName(code: string): string {
  return SPOKEN.get(code) ?? code;
}

/** The words of a text as a voice or a speech command has them: letters and digits, in lower case. */
function words(text: string): string {
  const plain = text
    .normalize("NFKD")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, " ");
  return ` ${plain.trim()} `;
}

/**
 * A key's spoken name: what it does, the text on its key-cap where that says something the words
 * do not (so that one who reads "PV" on the key can call it by that name), then its second
 * function where it has one: "present value, PV, second function amortization".
 */
export function spokenKey(primary: string, secondary?: string): string {
  const meaning = spokenName(primary);
  // The italic letters of the mathematical caps ("√𝑥") as plain ones, which a voice reads.
  const cap = label(primary).replace(/[\u{1D400}-\u{1D7FF}]/gu, (letter) =>
    letter.normalize("NFKC"),
  );
  const capWords = words(cap);
  const named = capWords.trim() === "" || words(meaning).includes(capWords);
  const said = named ? meaning : `${meaning}, ${cap}`;
  return secondary === undefined ? said : `${said}, second function ${spokenName(secondary)}`;
}

// A lit indicator is read as the state it reports.
const INDICATOR_STATES: ReadonlyMap<string, string> = new Map([
  ["SHIFT", "2ND on"],
  ["INV", "inverse on"],
  ["HYP", "hyperbolic on"],
  ["COMPUTE", "can compute"],
  ["ENTER", "can enter"],
  ["SET", "can set"],
  ["ARROWS", "more items above or below"],
  ["DEL", "can delete"],
  ["INS", "can insert"],
  ["BGN", "BGN"],
  ["RAD", "radians"],
  ["ENTERED", "entered"],
  ["COMPUTED", "computed"],
]);

/** What a screen reader says for a lit indicator. */
export function spokenIndicator(code: string): string {
  return INDICATOR_STATES.get(code) ?? label(code);
}
