// The tape: one line for every result the calculator reports and every error, newest last,
// the latest TAPE_LIMIT kept. The app owns it and stores it apart from the calculator's state.

import { explain, type Reason } from "../core/errors";
import { OPERATIONS } from "../engine/operations";
import type { KeyReport } from "../engine/keyReport";
import { copyText } from "../engine/clipboardText";

export interface TapeLine {
  /** The line as printed: "12 + 30 × 2 = 72.0000", "PMT = -599.5505", "Error 2: P1 is after P2". */
  text: string;
  /** The result as a tap on the line copies it; none for an error or a result without a number. */
  copy?: string;
}

export const TAPE_LIMIT = 1000;

/**
 * What a stored tape is read with at most, from the newest line back: a line as long as a long
 * chain of keys makes, a copy as long as any number's, and lines of that length together as
 * many as keep each key's write of the tape quick. A store holding more (damaged, or written by
 * something else) loses the rest rather than slowing every key.
 */
export const LONGEST_LINE = 1000;
const LONGEST_COPY = 40;
export const LONGEST_TAPE = 200_000;

function reportText(report: KeyReport): string {
  switch (report.kind) {
    case "equals":
      return `${report.expression} = ${report.shown}`;
    case "compute":
    case "enter":
      return `${report.name} = ${report.shown}`;
    case "store": {
      const symbol = report.operation === undefined ? "" : OPERATIONS[report.operation].symbol;
      return `STO${symbol} ${report.register} = ${report.shown}`;
    }
    case "recall":
      return `RCL ${report.name} = ${report.shown}`;
  }
}

/** The line of a key's report; its copy follows the number format the value was shown in. */
export function reportLine(report: KeyReport): TapeLine {
  const text = reportText(report);
  const copy = copyText(report.value, report.shown, report.numberFormat);
  return copy === undefined ? { text } : { text, copy };
}

export function errorLine(reason: Reason): TapeLine {
  return { text: explain(reason) };
}

function isTapeLine(value: unknown): value is TapeLine {
  if (typeof value !== "object" || value === null) return false;
  const { text, copy } = value as Record<string, unknown>;
  return typeof text === "string" && (copy === undefined || typeof copy === "string");
}

/** A stored line within the lengths a tape reads: its text cut short, a copy too long left out. */
function withinLengths({ text, copy }: TapeLine): TapeLine {
  const shortText = text.length > LONGEST_LINE ? `${text.slice(0, LONGEST_LINE - 1)}…` : text;
  return copy === undefined || copy.length > LONGEST_COPY
    ? { text: shortText }
    : { text: shortText, copy };
}

/** The newest of `lines` that fit in LONGEST_TAPE characters together. */
function newestWithin(lines: readonly TapeLine[]): TapeLine[] {
  const kept: TapeLine[] = [];
  let size = 0;
  for (let i = lines.length - 1; i >= 0 && kept.length < TAPE_LIMIT; i--) {
    const line = withinLengths(lines[i]);
    size += line.text.length + (line.copy?.length ?? 0);
    if (size > LONGEST_TAPE) break;
    kept.push(line);
  }
  return kept.reverse();
}

/** A bounded list of lines; every change makes a new tape, so a screen can tell it changed. */
export class Tape {
  private readonly _lines: readonly TapeLine[];

  constructor(lines: readonly TapeLine[] = []) {
    this._lines = lines.slice(-TAPE_LIMIT);
  }

  /**
   * The lines of a stored text, within the lengths above; lines that are not lines are dropped,
   * and a text that is not a list reads as an empty tape, so a damaged store costs the tape and
   * nothing else.
   */
  static read(text: string): Tape {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return new Tape();
    }
    return new Tape(Array.isArray(parsed) ? newestWithin(parsed.filter(isTapeLine)) : []);
  }

  get lines(): readonly TapeLine[] {
    return this._lines;
  }

  /** The tape with `line` after its lines, the oldest dropped beyond TAPE_LIMIT. */
  append(line: TapeLine): Tape {
    return new Tape([...this._lines, line]);
  }

  /** Lines kept from before `earlier`, followed by the lines of this tape. */
  after(earlier: Tape): Tape {
    return new Tape([...earlier._lines, ...this._lines]);
  }

  /** The whole tape as plain text, a line each. */
  get text(): string {
    return this._lines.map((line) => line.text).join("\n");
  }

  toJSON(): readonly TapeLine[] {
    return this._lines;
  }
}
