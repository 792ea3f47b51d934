// The key vocabulary shared by the keypad, the screen controller, the calculator and the solver:
// one row per key code, and one per indicator of the display. Every list of codes, every text on
// a key and every spoken name is read from these rows. The codes are stored in saved states and
// named by the checks, so they never change; a row may say more about its code instead.

/**
 * What a key does, as the calculator and the screen route it: a digit or the point typed; an
 * operation between two numbers; a function of the shown number; a TVM value; a handler of the
 * current mode (called by its name in lower case); a mode opened; a prefix waiting for the next
 * key; a switch; a key of the screen itself (2ND, the options, reset); any other command.
 */
export type KeyKind =
  | "digit"
  | "operation"
  | "function"
  | "tvm"
  | "handler"
  | "mode"
  | "prefix"
  | "switch"
  | "screen"
  | "command";

export interface KeyRow {
  code: string;
  /** The text printed on the key. */
  cap: string;
  /** What a screen reader says for the code: what the key does, in words. */
  spoken: string;
  kind: KeyKind;
  /** The code the same key sends while 2ND is active; only a code a key sends without 2ND has one. */
  second?: string;
}

const key = (code: string, cap: string, spoken: string, kind: KeyKind, second?: string): KeyRow =>
  second === undefined ? { code, cap, spoken, kind } : { code, cap, spoken, kind, second };

/** Every key code: first the 44 keys' own codes, then the codes they send after 2ND. */
export const KEYS: readonly KeyRow[] = [
  key("0", "0", "0", "digit", "MEM"),
  key("1", "1", "1", "digit", "DATE"),
  key("2", "2", "2", "digit", "ICONV"),
  key("3", "3", "3", "digit", "PROFIT"),
  key("4", "4", "4", "digit", "DEPR"),
  key("5", "5", "5", "digit", "DELTA"),
  key("6", "6", "6", "digit", "BRKEVN"),
  key("7", "7", "7", "digit", "DATA"),
  key("8", "8", "8", "digit", "STAT"),
  key("9", "9", "9", "digit", "BOND"),
  key(".", ".", "decimal point", "digit", "FORMAT"),
  key("SUM", "+", "plus", "operation", "COMB"),
  key("SUB", "-", "minus", "operation", "PERM"),
  key("PRD", "x", "times", "operation", "FACT"),
  key("DIV", "\u00F7", "divided by", "operation", "RAND"),
  key("POW", "\u{1D466}\u02E3", "power", "operation", "TAN"),
  key("OPP", "+/-", "change sign", "function", "RESET"),
  key("REC", "1/\u{1D465}", "reciprocal", "function"),
  key("SQ", "\u{1D465}\u00B2", "square", "function"),
  key("SQRT", "\u221A\u{1D465}", "square root", "function"),
  key("LOG", "LN", "natural logarithm", "function", "EXP"),
  key("(", "(", "open parenthesis", "command", "SIN"),
  key(")", ")", "close parenthesis", "command", "COS"),
  key("PCT", "%", "percent", "command", "K"),
  key("EQ", "=", "equals", "command", "ANS"),
  key("ARROW", "\u27F6", "backspace", "command"),
  key("STO", "STO", "store", "prefix", "ROUND"),
  key("RCL", "RCL", "recall", "prefix"),
  key("INV", "INV", "inverse", "switch", "HYP"),
  key("CLR", "CE|C", "clear", "command", "CLRWRK"),
  key("N", "N", "number of periods", "tvm", "XPY"),
  key("R", "I/Y", "interest rate per year", "tvm", "PY"),
  key("PV", "PV", "present value", "tvm", "AMORT"),
  key("PMT", "PMT", "payment", "tvm", "BGN"),
  key("FV", "FV", "future value", "tvm", "CLRTVM"),
  key("UP", "\u2191", "up", "handler", "DEL"),
  key("DOWN", "\u2193", "down", "handler", "INS"),
  key("ENTER", "ENTER", "enter", "handler", "SET"),
  key("CPT", "CPT", "compute", "handler", "QUIT"),
  key("CF", "CF", "cash flows", "mode"),
  key("NPV", "NPV", "net present value", "mode"),
  key("IRR", "IRR", "internal rate of return", "mode"),
  key("SHIFT", "2ND", "second function", "screen"),
  key("OFF", "\u2630", "options", "screen"),
  key("PERM", "nPr", "permutations", "operation"),
  key("COMB", "nCr", "combinations", "operation"),
  key("EXP", "e\u02E3", "e to the power", "function"),
  key("SIN", "SIN", "sine", "function"),
  key("COS", "COS", "cosine", "function"),
  key("TAN", "TAN", "tangent", "function"),
  key("FACT", "\u{1D465}!", "factorial", "function"),
  key("K", "K", "constant", "command"),
  key("ANS", "ANS", "last answer", "command"),
  key("ROUND", "ROUND", "round", "command"),
  key("RAND", "RAND", "random number", "command"),
  key("XPY", "xP/Y", "times payments per year", "command"),
  key("HYP", "HYP", "hyperbolic", "switch"),
  key("CLRWRK", "CLR WORK", "clear worksheet", "command"),
  key("CLRTVM", "CLR TVM", "clear time value of money", "command"),
  key("QUIT", "QUIT", "quit to the standard calculator", "command"),
  key("SET", "SET", "set", "handler"),
  key("INS", "INS", "insert", "handler"),
  key("DEL", "DEL", "delete", "handler"),
  key("DATA", "DATA", "statistics data", "mode"),
  key("STAT", "STAT", "statistics", "mode"),
  key("BOND", "BOND", "bond", "mode"),
  key("DEPR", "DEPR", "depreciation", "mode"),
  key("DELTA", "\u25FF%", "percent change", "mode"),
  key("BRKEVN", "BRKEVN", "breakeven", "mode"),
  key("DATE", "DATE", "date", "mode"),
  key("ICONV", "ICONV", "interest conversion", "mode"),
  key("PROFIT", "PROFIT", "profit margin", "mode"),
  key("AMORT", "AMORT", "amortization", "mode"),
  key("MEM", "MEM", "memory", "mode"),
  key("FORMAT", "FORMAT", "format", "mode"),
  key("BGN", "BGN", "payment timing", "mode"),
  key("PY", "P/Y", "payments per year", "mode"),
  key("RESET", "RESET", "reset", "screen"),
];

const BY_CODE: ReadonlyMap<string, KeyRow> = new Map(KEYS.map((row) => [row.code, row]));

/** The row of a key code; none for a text that is no key code. */
export function keyRow(code: string): KeyRow | undefined {
  return BY_CODE.get(code);
}

const SECOND_CODES = new Set(KEYS.flatMap((row) => (row.second === undefined ? [] : [row.second])));

const codesWhere = (test: (row: KeyRow) => boolean): readonly string[] =>
  KEYS.filter(test).map((row) => row.code);

/** The codes the 44 keys send without 2ND. */
export const primaryCodes = codesWhere((row) => !SECOND_CODES.has(row.code));

/** The codes sent instead of a primary code while 2ND is active. */
export const secondCodes = codesWhere((row) => SECOND_CODES.has(row.code));

/** The TVM keys. */
export const tvm = codesWhere((row) => row.kind === "tvm");

/** The keys passed to the current mode's handler of the same name in lower case. */
export const handlers = codesWhere((row) => row.kind === "handler");

/** The second function of a key, by the code it sends without 2ND. */
export function secondOf(primary: string): string | undefined {
  return BY_CODE.get(primary)?.second;
}

interface IndicatorRow {
  code: string;
  /** The text of an indicator that is no key code; the others show their key's text. */
  cap?: string;
  /** What a screen reader says while it is lit: the state it reports. */
  state: string;
}

/** The indicators in the order the display places them. */
const INDICATORS: readonly IndicatorRow[] = [
  { code: "SHIFT", state: "2ND on" },
  { code: "INV", state: "inverse on" },
  { code: "HYP", state: "hyperbolic on" },
  { code: "COMPUTE", cap: "COMPUTE", state: "can compute" },
  { code: "ENTER", state: "can enter" },
  { code: "SET", state: "can set" },
  { code: "ARROWS", cap: "\u21C5", state: "more items above or below" },
  { code: "DEL", state: "can delete" },
  { code: "INS", state: "can insert" },
  { code: "BGN", state: "BGN" },
  { code: "RAD", state: "radians" },
  { code: "ENTERED", cap: "\u25C5", state: "entered" },
  { code: "COMPUTED", cap: "*", state: "computed" },
];

const INDICATOR_BY_CODE: ReadonlyMap<string, IndicatorRow> = new Map(
  INDICATORS.map((row) => [row.code, row]),
);

/** The indicator codes in the order the display places them. */
export const indicators: readonly string[] = INDICATORS.map((row) => row.code);

/** The text printed for a key code or an indicator code; any other code is shown as itself. */
export function label(code: string): string {
  return BY_CODE.get(code)?.cap ?? INDICATOR_BY_CODE.get(code)?.cap ?? code;
}

/** What a screen reader says for a key code: its meaning in words, or the code itself. */
export function spokenName(code: string): string {
  return BY_CODE.get(code)?.spoken ?? code;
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

/** What a screen reader says for a lit indicator. */
export function spokenIndicator(code: string): string {
  return INDICATOR_BY_CODE.get(code)?.state ?? label(code);
}
