// Two windows of the app share one store, and each saves its whole state. When another window
// has saved while this one still holds changes of its own, the two are merged against the state
// both started from, so that neither window's work silently undoes the other's.

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
type SavedObject = Record<string, Json>;

const same = (a: Json | undefined, b: Json | undefined): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

const isRecord = (value: Json): value is SavedObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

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
 * One mode changed in both windows: record by record where the three lists have the same rows
 * (a register, a TVM value entered in each window), taking each record from the window that
 * changed it, ours where both did. Our whole list where the rows differ (a cash-flow list that
 * grew), and where either window holds a computed result, which records of the other window
 * would leave marked computed from values it no longer shows.
 */
function mergeMode(base: Json | undefined, ours: Json, theirs: Json): Json {
  const rows = names(ours);
  const sameRows = (list: Json | undefined) => rows !== undefined && same(names(list), rows);
  if (!sameRows(base) || !sameRows(theirs) || holdsResult(ours) || holdsResult(theirs)) return ours;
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
    else merged[key] = mergeMode(before, mode, other);
  }
  return JSON.stringify(merged);
}
