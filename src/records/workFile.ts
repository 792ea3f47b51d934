// All of a user's work as one file, to move it to another device: the calculator's state, the
// vibration switch, the tape and the kept scenarios, under a format name and a version. A file
// is outside input: one this app did not write, or one that is damaged, is refused whole with
// the reason, and changes nothing.

import { isObject } from "../core/isObject";
import { readSavedState } from "../engine/savedState";
import { isModeKey } from "../engine/registry";
import { localDay, type Scenario } from "./scenario";
import { checkedScenario } from "./scenarioCheck";
import { TAPE_LIMIT, type TapeLine } from "./tape";
import { readScores, type PracticeScores } from "../worksheets/guide/practiceScore";
import { safeFileName } from "../core/fileName";

const WORK_FORMAT = "fintavo-work";
const WORK_VERSION = 1;

/** The largest file read: a full list of the longest scenarios and a full tape are far less. */
export const LARGEST_WORK_FILE = 8 * 1024 * 1024;

/** Said of a file over that, whether its size is known before it is read or only after. */
export const FILE_TOO_LARGE = "This file is too large to be a Fintavo export";

export interface WorkFile {
  format: typeof WORK_FORMAT;
  version: typeof WORK_VERSION;
  /** When it was written, as an ISO instant. */
  exported: string;
  /** The calculator's saved state: every mode's element records, by registry key. */
  state: Record<string, unknown>;
  vibration: boolean;
  tape: TapeLine[];
  scenarios: Scenario[];
  /** The guide's practice score of each topic. */
  practice: PracticeScores;
}

export type WorkParts = Omit<WorkFile, "format" | "version">;

export type ReadWorkFile = { file: WorkFile } | { error: string };

/** "fintavo-2027-01-05.json", the day in the device's time. */
export function workFileName(day: Date): string {
  return safeFileName(`fintavo-${localDay(day)}`, "json");
}

export function writeWorkFile(parts: WorkParts): string {
  const file: WorkFile = { format: WORK_FORMAT, version: WORK_VERSION, ...parts };
  return JSON.stringify(file, null, 1);
}

const isTapeLine = (value: unknown): value is TapeLine =>
  isObject(value) &&
  typeof value.text === "string" &&
  (value.copy === undefined || typeof value.copy === "string");

/** Why the saved state is not one the calculator wrote, if so. */
function stateRefusal(state: Record<string, unknown>): string | undefined {
  const stranger = Object.keys(state).find((key) => !isModeKey(key));
  if (stranger !== undefined)
    return `The file's calculator state holds a mode this app does not have (${stranger})`;
  const faults: string[] = [];
  const saved = readSavedState(JSON.stringify(state), (line) => faults.push(line));
  for (const key of Object.keys(state)) saved.records(key);
  return faults.length > 0 ? `The file's calculator state is damaged: ${faults[0]}` : undefined;
}

class FileRefusal extends Error {}

function checkedFile(parsed: unknown): WorkFile {
  if (!isObject(parsed) || parsed.format !== WORK_FORMAT) {
    throw new FileRefusal("This file is not a Fintavo export");
  }
  if (parsed.version !== WORK_VERSION) {
    throw new FileRefusal(
      `This file's format version (${String(parsed.version)}) is not one this app reads`,
    );
  }
  const { exported, state, vibration, tape, scenarios } = parsed;
  if (typeof exported !== "string" || !isObject(state) || typeof vibration !== "boolean") {
    throw new FileRefusal("This file is damaged: its calculator state or switch is missing");
  }
  const refusal = stateRefusal(state);
  if (refusal !== undefined) throw new FileRefusal(refusal);
  if (!Array.isArray(tape) || tape.length > TAPE_LIMIT || !tape.every(isTapeLine)) {
    throw new FileRefusal("This file is damaged: its tape is not a list of lines");
  }
  if (!Array.isArray(scenarios))
    throw new FileRefusal("This file is damaged: it has no list of scenarios");
  const checked = scenarios.map((scenario, i) => {
    const taken = checkedScenario(scenario, `The file's scenario ${i + 1}`);
    if (typeof taken === "string") throw new FileRefusal(taken);
    return taken;
  });
  const practice = readScores(JSON.stringify(parsed.practice ?? {}));
  if (practice.damaged)
    throw new FileRefusal("This file is damaged: its practice scores cannot be read");
  if (new Set(checked.map((s) => s.id)).size !== checked.length) {
    throw new FileRefusal("This file is damaged: two of its scenarios share an id");
  }
  return {
    format: WORK_FORMAT,
    version: WORK_VERSION,
    exported,
    state,
    vibration,
    tape,
    scenarios: checked,
    practice: practice.scores,
  };
}

/** The work a file holds, or why it holds none this app can take. */
export function readWorkFile(text: string): ReadWorkFile {
  if (text.length > LARGEST_WORK_FILE) return { error: FILE_TOO_LARGE };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: "This file is not a Fintavo export: it is not JSON" };
  }
  try {
    return { file: checkedFile(parsed) };
  } catch (error) {
    if (error instanceof FileRefusal) return { error: error.message };
    throw error;
  }
}

/**
 * The tape here with the file's lines after it, as they came later in the user's work; lines
 * the tape ends with already (a file imported twice) are not repeated.
 */
export function joinedTape(here: readonly TapeLine[], imported: readonly TapeLine[]): TapeLine[] {
  const same = (a: TapeLine, b: TapeLine) => a.text === b.text && a.copy === b.copy;
  let overlap = Math.min(here.length, imported.length);
  while (
    overlap > 0 &&
    !imported.slice(0, overlap).every((line, i) => same(line, here[here.length - overlap + i]))
  ) {
    overlap--;
  }
  return [...here, ...imported.slice(overlap)];
}
