// The kept scenarios as one stored text: the scenarios, and the ids of those deleted. Windows
// sharing the text merge what each holds by id, so that none drops another's work: of two
// versions of a scenario the one changed last is kept, and a scenario deleted anywhere stays
// deleted, whatever another window did to it meanwhile.

import { isObject } from "../core/isObject";
import { readFigure, type Scenario, type ScenarioFigure } from "./scenario";
import { isWorksheetName } from "../worksheets/worksheets";

/**
 * The most scenarios a save adds to. A store holding more (an older version's, or one changed by
 * hand) keeps them all, and takes a new one only once enough are deleted: nothing kept is ever
 * dropped to make room.
 */
export const MOST_SCENARIOS = 100;

/** Why a full list takes no new scenario. */
export const LIST_FULL_NOTICE = `${MOST_SCENARIOS} scenarios are kept: delete one to save another`;

/** Why the list takes no new scenario; none while it does. */
export function fullListReason(count: number): string | undefined {
  if (count < MOST_SCENARIOS) return undefined;
  if (count === MOST_SCENARIOS) return LIST_FULL_NOTICE;
  const over = count - MOST_SCENARIOS + 1;
  return `${count} scenarios are kept, past the ${MOST_SCENARIOS} a list takes: delete ${over} to save another`;
}

/** The ids of deleted scenarios kept, newest last: enough to outlast any window left open. */
const MOST_DELETED = 1000;

/** The longest name a scenario takes. */
export const LONGEST_NAME = 60;

export interface ScenarioStore {
  scenarios: Scenario[];
  deleted: string[];
}

export const EMPTY_STORE: ScenarioStore = { scenarios: [], deleted: [] };

export type ScenarioChange =
  | { kind: "add"; scenario: Scenario }
  | { kind: "rename"; id: string; name: string; at: string }
  | { kind: "delete"; id: string };

/** The store after one change; a change to a scenario it does not hold changes nothing. */
export function applyChange(store: ScenarioStore, change: ScenarioChange): ScenarioStore {
  const { scenarios, deleted } = store;
  switch (change.kind) {
    case "add":
      if (scenarios.length >= MOST_SCENARIOS || deleted.includes(change.scenario.id)) return store;
      if (scenarios.some((s) => s.id === change.scenario.id)) return store;
      return { scenarios: [...scenarios, change.scenario], deleted };
    case "rename":
      return {
        scenarios: scenarios.map((s) =>
          s.id === change.id ? { ...s, name: change.name, edited: change.at } : s,
        ),
        deleted,
      };
    case "delete":
      return {
        scenarios: scenarios.filter((s) => s.id !== change.id),
        deleted: [...deleted.filter((id) => id !== change.id), change.id].slice(-MOST_DELETED),
      };
  }
}

/** When a scenario last changed: its rename, else its save. */
export const changedAt = (s: Pick<Scenario, "saved" | "edited">) => s.edited ?? s.saved;

/**
 * What two windows hold together: the stored order, then what only `ours` holds; of a scenario
 * both hold, the version changed last (the stored one when both changed at once); none that
 * either deleted. A scenario `ours` added since `base` joins only while the list has room: the
 * limit is decided here, in the step that writes, so that windows saving at once never pass it,
 * and nothing stored is dropped for it.
 */
export function mergeStores(
  stored: ScenarioStore,
  ours: ScenarioStore,
  base: ScenarioStore = EMPTY_STORE,
): ScenarioStore {
  const deleted = [...new Set([...stored.deleted, ...ours.deleted])].slice(-MOST_DELETED);
  const gone = new Set(deleted);
  const mine = new Map(ours.scenarios.map((s) => [s.id, s]));
  const merged = stored.scenarios.map((theirs) => {
    const own = mine.get(theirs.id);
    mine.delete(theirs.id);
    return own !== undefined && changedAt(own) > changedAt(theirs) ? own : theirs;
  });
  const before = new Set(base.scenarios.map((s) => s.id));
  const scenarios = merged.filter((s) => !gone.has(s.id));
  for (const own of mine.values()) {
    if (gone.has(own.id)) continue;
    if (before.has(own.id) || scenarios.length < MOST_SCENARIOS) scenarios.push(own);
  }
  return { scenarios, deleted };
}

/** The scenarios `ours` holds that the merge left out, though none deleted them: refused. */
export function refusedSaves(ours: ScenarioStore, merged: ScenarioStore): Scenario[] {
  const kept = new Set([...merged.scenarios.map((s) => s.id), ...merged.deleted]);
  return ours.scenarios.filter((s) => !kept.has(s.id));
}

function isFigure(value: unknown): value is ScenarioFigure {
  return (
    isObject(value) &&
    typeof value.name === "string" &&
    typeof value.shown === "string" &&
    (typeof value.value === "number" || typeof value.value === "string") &&
    (value.kind === "amount" || value.kind === "date" || value.kind === "text")
  );
}

const isFigures = (value: unknown) => Array.isArray(value) && value.every(isFigure);

/** Whether `value` has the members of a scenario, each of its kind. */
export function isScenario(value: unknown): value is Scenario {
  if (!isObject(value)) return false;
  const { format, modes } = value;
  return (
    typeof value.id === "string" &&
    typeof value.name === "string" &&
    isWorksheetName(value.worksheet) &&
    typeof value.saved === "string" &&
    (value.edited === undefined || typeof value.edited === "string") &&
    isObject(format) &&
    typeof format.decimals === "number" &&
    (format.numberLocale === "US" || format.numberLocale === "EUR") &&
    (format.dateLocale === "US" || format.dateLocale === "EUR") &&
    // The records themselves are read as the calculator reads its own: a damaged mode starts new.
    isObject(modes) &&
    Object.values(modes).every(Array.isArray) &&
    isFigures(value.inputs) &&
    isFigures(value.results)
  );
}

export interface ReadStore {
  store: ScenarioStore;
  /** Some or all of the text could not be read; what could is kept. */
  damaged: boolean;
}

/** The store of a text: a text that is no store reads as empty, a damaged entry is left out. */
export function readStore(text: string | undefined): ReadStore {
  if (text === undefined) return { store: EMPTY_STORE, damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { store: EMPTY_STORE, damaged: true };
  }
  if (!isObject(parsed) || !Array.isArray(parsed.scenarios) || !Array.isArray(parsed.deleted)) {
    return { store: EMPTY_STORE, damaged: true };
  }
  const deleted = parsed.deleted.filter((id): id is string => typeof id === "string");
  const ids = new Set<string>();
  const scenarios = parsed.scenarios
    .filter((entry): entry is Scenario => {
      if (!isScenario(entry) || ids.has(entry.id)) return false;
      ids.add(entry.id);
      return true;
    })
    .map((s) => ({ ...s, inputs: s.inputs.map(readFigure), results: s.results.map(readFigure) }));
  const damaged =
    scenarios.length !== parsed.scenarios.length || deleted.length !== parsed.deleted.length;
  return {
    store: { scenarios, deleted: deleted.slice(-MOST_DELETED) },
    damaged,
  };
}
