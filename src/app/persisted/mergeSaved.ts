// Two windows of the app share one store, and each saves its whole state. When another window
// has saved while this one still holds changes of its own, the two are merged against the state
// both started from, so that neither window's work silently undoes the other's.

import { isObject } from "../../core/isObject";
import { initialInList } from "../../engine/registry";
import { isPairedList, PAIRED_LISTS, placeAt, type PairedListKey } from "../../modes/pairedLists";

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
type SavedObject = Record<string, Json>;

const same = (a: Json | undefined, b: Json | undefined): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

const isRecord = (value: Json): value is SavedObject => isObject(value);

function parseObject(text: string): SavedObject | undefined {
  try {
    const value = JSON.parse(text) as Json;
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The record names of a mode's list, or undefined when it is not a list of named records. */
function names(list: Json | undefined): string[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const result: string[] = [];
  for (const record of list) {
    if (!isRecord(record)) return undefined;
    result.push(JSON.stringify(record.name));
  }
  return result;
}

/** A record marked computed holds a result worked out from the other records of its mode. */
const holdsResult = (list: Json): boolean =>
  Array.isArray(list) && list.some((record) => isRecord(record) && record.computed === true);

/**
 * The record a growing list holds at `position` when it is that short: the blank record of its
 * kind there, as the list's initial rows end with a blank pair.
 */
const blankAt = (key: PairedListKey, position: number): Json =>
  initialInList(key, position) as unknown as Json;

/** Whether the list ends in two blank pairs, of which the last holds nothing worth keeping. */
function endsInTwoBlankPairs(key: PairedListKey, list: Json[]): boolean {
  const { head } = PAIRED_LISTS[key];
  const last = list.length;
  if (last - head < 4) return false;
  return [1, 2, 3, 4].every((back) => same(list[last - back], blankAt(key, last - back)));
}

/**
 * A cash-flow or data list changed in both windows, position by position: each record from the
 * window that changed it, ours where both did. A list that is shorter there (cleared, or a pair
 * deleted) holds the blank record, so a clear is a change like any entry.
 */
function mergeGrowingList(key: PairedListKey, base: Json[], ours: Json[], theirs: Json[]): Json[] {
  const at = (list: Json[], i: number) => (i < list.length ? list[i] : blankAt(key, i));
  const length = Math.max(base.length, ours.length, theirs.length);
  const merged: Json[] = [];
  for (let i = 0; i < length; i++) {
    const record = at(ours, i);
    merged.push(same(record, at(base, i)) ? at(theirs, i) : record);
  }
  while (endsInTwoBlankPairs(key, merged)) merged.splice(-2);
  return key === "CF" ? withPeriodsKept(merged) : merged;
}

/**
 * A cash flow's period is its place among the pairs that hold a frequency. A pair left blank by
 * a merge (the other window cleared it) before a pair that holds one becomes a flow of 0 once, as
 * ENTER on its amount would make it, so the later flows keep the periods they were entered in.
 */
function withPeriodsKept(list: Json[]): Json[] {
  const holds = (i: number) => isRecord(list[i]) && (list[i] as SavedObject).value !== 0;
  let later = false;
  const kept = [...list];
  // The frequencies, walked from the end of the list.
  for (let i = list.length - 1; i >= 0; i--) {
    if (placeAt("CF", i) !== "second") continue;
    if (holds(i)) later = true;
    else if (later && isRecord(list[i])) kept[i] = { ...(list[i] as SavedObject), value: 1 };
  }
  return kept;
}

/**
 * One mode changed in both windows: record by record, taking each record from the window that
 * changed it, ours where both did; a cash-flow or data list position by position, however its
 * length changed. Our whole mode where the rows of a fixed mode differ, and where either window
 * holds a computed result, which records of the other window would leave marked computed from
 * values it no longer shows.
 */
function mergeMode(key: string, base: Json | undefined, ours: Json, theirs: Json): Json {
  if (holdsResult(ours) || holdsResult(theirs)) return ours;
  if (isPairedList(key) && names(ours) && names(theirs) && names(base)) {
    return mergeGrowingList(key, base as Json[], ours as Json[], theirs as Json[]);
  }
  const rows = names(ours);
  const sameRows = (list: Json | undefined) => rows !== undefined && same(names(list), rows);
  if (!sameRows(base) || !sameRows(theirs)) return ours;
  const [baseList, ourList, theirList] = [base, ours, theirs] as Json[][];
  return ourList.map((record, i) => (same(record, baseList[i]) ? theirList[i] : record));
}

/**
 * The saved-state text that keeps both windows' changes since `base`: each mode from the window
 * that changed it, merged by records where both did, ours winning where both changed the same
 * record (this window saves after the other, so its keys are as a rule the newer). Modes keep
 * our order; a text of theirs that is not a saved state leaves ours as it is.
 */
export function mergeSavedStates(base: string, ours: string, theirs: string): string {
  // Every save passes here; only one after another window's save has anything to merge.
  if (theirs === base || theirs === ours) return ours;
  if (ours === base) return theirs;
  const [baseModes, ourModes, theirModes] = [base, ours, theirs].map(parseObject);
  if (ourModes === undefined || theirModes === undefined) return ours;
  const merged: SavedObject = {};
  for (const [key, mode] of Object.entries(ourModes)) {
    const before = baseModes?.[key];
    const other = theirModes[key];
    if (other === undefined || same(other, before)) merged[key] = mode;
    else if (same(mode, before)) merged[key] = other;
    else merged[key] = mergeMode(key, before, mode, other);
  }
  return JSON.stringify(merged);
}
