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

/** A row of the table as it is written, before its codes are known to be the table's own. */
interface WrittenRow {
  readonly code: string;
  readonly cap: string;
  readonly spoken: string;
  readonly kind: KeyKind;
  readonly second?: string;
}

/** Every key code: first the 44 keys' own codes, then the codes they send after 2ND. */
const TABLE = [
  { code: "0", cap: "0", spoken: "0", kind: "digit", second: "MEM" },
  { code: "1", cap: "1", spoken: "1", kind: "digit", second: "DATE" },
  { code: "2", cap: "2", spoken: "2", kind: "digit", second: "ICONV" },
  { code: "3", cap: "3", spoken: "3", kind: "digit", second: "PROFIT" },
  { code: "4", cap: "4", spoken: "4", kind: "digit", second: "DEPR" },
  { code: "5", cap: "5", spoken: "5", kind: "digit", second: "DELTA" },
  { code: "6", cap: "6", spoken: "6", kind: "digit", second: "BRKEVN" },
  { code: "7", cap: "7", spoken: "7", kind: "digit", second: "DATA" },
  { code: "8", cap: "8", spoken: "8", kind: "digit", second: "STAT" },
  { code: "9", cap: "9", spoken: "9", kind: "digit", second: "BOND" },
  { code: ".", cap: ".", spoken: "decimal point", kind: "digit", second: "FORMAT" },
  { code: "SUM", cap: "+", spoken: "plus", kind: "operation", second: "COMB" },
  { code: "SUB", cap: "-", spoken: "minus", kind: "operation", second: "PERM" },
  { code: "PRD", cap: "x", spoken: "times", kind: "operation", second: "FACT" },
  { code: "DIV", cap: "\u00F7", spoken: "divided by", kind: "operation", second: "RAND" },
  { code: "POW", cap: "\u{1D466}\u02E3", spoken: "power", kind: "operation", second: "TAN" },
  { code: "OPP", cap: "+/-", spoken: "change sign", kind: "function", second: "RESET" },
  { code: "REC", cap: "1/\u{1D465}", spoken: "reciprocal", kind: "function" },
  { code: "SQ", cap: "\u{1D465}\u00B2", spoken: "square", kind: "function" },
  { code: "SQRT", cap: "\u221A\u{1D465}", spoken: "square root", kind: "function" },
  { code: "LOG", cap: "LN", spoken: "natural logarithm", kind: "function", second: "EXP" },
  { code: "(", cap: "(", spoken: "open parenthesis", kind: "command", second: "SIN" },
  { code: ")", cap: ")", spoken: "close parenthesis", kind: "command", second: "COS" },
  { code: "PCT", cap: "%", spoken: "percent", kind: "command", second: "K" },
  { code: "EQ", cap: "=", spoken: "equals", kind: "command", second: "ANS" },
  { code: "ARROW", cap: "\u27F6", spoken: "backspace", kind: "command" },
  { code: "STO", cap: "STO", spoken: "store", kind: "prefix", second: "ROUND" },
  { code: "RCL", cap: "RCL", spoken: "recall", kind: "prefix" },
  { code: "INV", cap: "INV", spoken: "inverse", kind: "switch", second: "HYP" },
  { code: "CLR", cap: "CE|C", spoken: "clear", kind: "command", second: "CLRWRK" },
  { code: "N", cap: "N", spoken: "number of periods", kind: "tvm", second: "XPY" },
  { code: "R", cap: "I/Y", spoken: "interest rate per year", kind: "tvm", second: "PY" },
  { code: "PV", cap: "PV", spoken: "present value", kind: "tvm", second: "AMORT" },
  { code: "PMT", cap: "PMT", spoken: "payment", kind: "tvm", second: "BGN" },
  { code: "FV", cap: "FV", spoken: "future value", kind: "tvm", second: "CLRTVM" },
  { code: "UP", cap: "\u2191", spoken: "up", kind: "handler", second: "DEL" },
  { code: "DOWN", cap: "\u2193", spoken: "down", kind: "handler", second: "INS" },
  { code: "ENTER", cap: "ENTER", spoken: "enter", kind: "handler", second: "SET" },
  { code: "CPT", cap: "CPT", spoken: "compute", kind: "handler", second: "QUIT" },
  { code: "CF", cap: "CF", spoken: "cash flows", kind: "mode" },
  { code: "NPV", cap: "NPV", spoken: "net present value", kind: "mode" },
  { code: "IRR", cap: "IRR", spoken: "internal rate of return", kind: "mode" },
  { code: "SHIFT", cap: "2ND", spoken: "second function", kind: "screen" },
  { code: "OFF", cap: "\u2630", spoken: "options", kind: "screen" },
  { code: "PERM", cap: "nPr", spoken: "permutations", kind: "operation" },
  { code: "COMB", cap: "nCr", spoken: "combinations", kind: "operation" },
  { code: "EXP", cap: "e\u02E3", spoken: "e to the power", kind: "function" },
  { code: "SIN", cap: "SIN", spoken: "sine", kind: "function" },
  { code: "COS", cap: "COS", spoken: "cosine", kind: "function" },
  { code: "TAN", cap: "TAN", spoken: "tangent", kind: "function" },
  { code: "FACT", cap: "\u{1D465}!", spoken: "factorial", kind: "function" },
  { code: "K", cap: "K", spoken: "constant", kind: "command" },
  { code: "ANS", cap: "ANS", spoken: "last answer", kind: "command" },
  { code: "ROUND", cap: "ROUND", spoken: "round", kind: "command" },
  { code: "RAND", cap: "RAND", spoken: "random number", kind: "command" },
  { code: "XPY", cap: "xP/Y", spoken: "times payments per year", kind: "command" },
  { code: "HYP", cap: "HYP", spoken: "hyperbolic", kind: "switch" },
  { code: "CLRWRK", cap: "CLR WORK", spoken: "clear worksheet", kind: "command" },
  { code: "CLRTVM", cap: "CLR TVM", spoken: "clear time value of money", kind: "command" },
  { code: "QUIT", cap: "QUIT", spoken: "quit to the standard calculator", kind: "command" },
  { code: "SET", cap: "SET", spoken: "set", kind: "handler" },
  { code: "INS", cap: "INS", spoken: "insert", kind: "handler" },
  { code: "DEL", cap: "DEL", spoken: "delete", kind: "handler" },
  { code: "DATA", cap: "DATA", spoken: "statistics data", kind: "mode" },
  { code: "STAT", cap: "STAT", spoken: "statistics", kind: "mode" },
  { code: "BOND", cap: "BOND", spoken: "bond", kind: "mode" },
  { code: "DEPR", cap: "DEPR", spoken: "depreciation", kind: "mode" },
  { code: "DELTA", cap: "\u25FF%", spoken: "percent change", kind: "mode" },
  { code: "BRKEVN", cap: "BRKEVN", spoken: "breakeven", kind: "mode" },
  { code: "DATE", cap: "DATE", spoken: "date", kind: "mode" },
  { code: "ICONV", cap: "ICONV", spoken: "interest conversion", kind: "mode" },
  { code: "PROFIT", cap: "PROFIT", spoken: "profit margin", kind: "mode" },
  { code: "AMORT", cap: "AMORT", spoken: "amortization", kind: "mode" },
  { code: "MEM", cap: "MEM", spoken: "memory", kind: "mode" },
  { code: "FORMAT", cap: "FORMAT", spoken: "format", kind: "mode" },
  { code: "BGN", cap: "BGN", spoken: "payment timing", kind: "mode" },
  { code: "PY", cap: "P/Y", spoken: "payments per year", kind: "mode" },
  { code: "RESET", cap: "RESET", spoken: "reset", kind: "screen" },
] as const satisfies readonly WrittenRow[];

/** A key code: the text a key sends. A text that is no code of the table does not compile. */
export type KeyCode = (typeof TABLE)[number]["code"];

/** The codes of the keys of one kind ("operation": "SUM", "SUB" …). */
export type KeyCodeOf<Kind extends KeyKind> = Extract<
  (typeof TABLE)[number],
  { kind: Kind }
>["code"];

/**
 * A trigonometric function as the calculator names it from SIN, COS or TAN: "A" for INV first,
 * then "D" in degrees or "H" for HYP ("ASIND", "SINH"). No key sends the derived ones.
 */
export type TrigonometryCode = `${"A" | ""}${"SIN" | "COS" | "TAN"}${"" | "D" | "H"}`;

/** What the solver is handed: a key's code, or a trigonometric function derived from one. */
export type SolverCode = KeyCode | TrigonometryCode;

export interface KeyRow {
  code: KeyCode;
  /** The text printed on the key. */
  cap: string;
  /** What a screen reader says for the code: what the key does, in words. */
  spoken: string;
  kind: KeyKind;
  /** The code the same key sends while 2ND is active; only a code a key sends without 2ND has one. */
  second?: KeyCode;
}

/** Every key code's row; the type makes each second function a code of the table too. */
export const KEYS: readonly KeyRow[] = TABLE;

const BY_CODE: ReadonlyMap<string, KeyRow> = new Map(KEYS.map((row) => [row.code, row]));

/** The key code a text names; a text that names none is a fault of whoever wrote it. */
export function keyCode(text: string): KeyCode {
  const row = BY_CODE.get(text);
  if (row === undefined) throw new Error(`No key sends ${JSON.stringify(text)}`);
  return row.code;
}

/** The row of a key code; none for a text that is no key code. */
export function keyRow(code: string): KeyRow | undefined {
  return BY_CODE.get(code);
}

const SECOND_CODES = new Set(KEYS.flatMap((row) => (row.second === undefined ? [] : [row.second])));

const codesWhere = (test: (row: KeyRow) => boolean): readonly KeyCode[] =>
  KEYS.filter(test).map((row) => row.code);

/** The codes the 44 keys send without 2ND. */
export const primaryCodes = codesWhere((row) => !SECOND_CODES.has(row.code));

/** The codes sent instead of a primary code while 2ND is active. */
export const secondCodes = codesWhere((row) => SECOND_CODES.has(row.code));

/** The codes of the keys of `kind`. */
const codesOf = <Kind extends KeyKind>(kind: Kind) =>
  codesWhere((row) => row.kind === kind) as readonly KeyCodeOf<Kind>[];

/** The TVM keys. */
export const tvm = codesOf("tvm");

/** The keys passed to the current mode's handler of the same name in lower case. */
export const handlers = codesOf("handler");

/** The keys that open a mode. */
export const modeCodes = codesOf("mode");

/** Whether a code is one of `codes`, narrowed to their kind. */
export const isOneOf = <Code extends KeyCode>(codes: readonly Code[], code: string): code is Code =>
  (codes as readonly string[]).includes(code);

/** The second function of a key, by the code it sends without 2ND. */
export function secondOf(primary: KeyCode): KeyCode | undefined {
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
export function spokenKey(primary: KeyCode, secondary?: KeyCode): string {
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
