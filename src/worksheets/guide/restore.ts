// What "Restore" puts back after an example: each row the example changed, as it stood before the
// example, unless the user (in this window or another) changed that row since the example left
// it. Those stay as the user has them, and are named; nothing else moves.

import { isObject } from "../../core/isObject";
import { isOneOf, modeCodes } from "../../core/keys";
import { initialInList, initialRecords, type CurrentMode } from "../../engine/registry";
import type { ElementRecord } from "../../modes/base";
import { isPairedList, PAIRED_LISTS } from "../../modes/pairedLists";
import { shownName, type SavedModes } from "./start";

/** Two records hold the same row: the same option of a setting, the same value. */
const sameRow = (a: ElementRecord | undefined, b: ElementRecord | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.name === b.name &&
  JSON.stringify(a.value) === JSON.stringify(b.value);

/**
 * The record a list holds at `index`; a growing list shorter there holds the blank record of
 * its kind, so that a list the example lengthened or shortened compares row by row.
 */
function recordAt(key: string, list: readonly ElementRecord[], index: number) {
  if (index < list.length || !isPairedList(key)) return list[index];
  return initialInList(key, index);
}

/** The list without the blank pairs at its end past its initial length. */
function trimmed(key: string, list: ElementRecord[]): ElementRecord[] {
  if (!isPairedList(key)) return list;
  const least = initialRecords(key, "pro").length;
  const blank = (i: number) => sameRow(list[i], recordAt(key, [], i));
  let end = list.length;
  while (end - 2 >= least && blank(end - 1) && blank(end - 2) && blank(end - 3) && blank(end - 4))
    end -= 2;
  return list.slice(0, end);
}

/**
 * The rows of a mode taken together: one each, but for a growing list's pairs (an amount and its
 * count, an X and its Y), which stand or fall together.
 */
function* units(key: string, rows: number): Generator<number[]> {
  const head = isPairedList(key) ? PAIRED_LISTS[key].head : rows;
  for (let i = 0; i < rows; i += i < head ? 1 : 2) yield i < head ? [i] : [i, i + 1];
}

export interface RestoredWork {
  /** The saved modes with the example's rows put back. */
  modes: SavedModes;
  /** The rows the example changed that the user changed since: left as they are. */
  leftAsChanged: string[];
}

/**
 * The user's work after Restore: `before` is the work as it stood before the example, `left` as
 * the example left it, `now` as it stands.
 */
export function restoredWork(before: SavedModes, left: SavedModes, now: SavedModes): RestoredWork {
  const modes: SavedModes = {};
  const leftAsChanged = new Set<string>();
  for (const [key, current] of Object.entries(now)) {
    const mine = before[key];
    const example = left[key];
    const rows = Math.max(mine?.length ?? 0, example?.length ?? 0, current.length);
    // A fixed mode whose rows are not alike (an edition's, a damaged one) stays as it is.
    const alike = isPairedList(key) || [mine, example].every((list) => list?.length === rows);
    if (mine === undefined || example === undefined || !alike) {
      modes[key] = current;
      continue;
    }
    const restored: ElementRecord[] = [];
    for (const unit of units(key, rows)) {
      const [was, set, is] = [mine, example, current].map((list) =>
        unit.map((i) => recordAt(key, list, i)),
      );
      const same = (a: typeof was, b: typeof was) => a.every((record, i) => sameRow(record, b[i]));
      if (same(was, set)) restored.push(...is);
      else if (same(is, set)) restored.push(...was);
      else {
        leftAsChanged.add(shownName(is[0]));
        restored.push(...is);
      }
    }
    modes[key] = trimmed(key, restored);
  }
  return { modes, leftAsChanged: [...leftAsChanged] };
}

/**
 * What Restore needs, kept until it is used or another example replaces it: the user's work as
 * it stood before the example (its saved state), the mode they were in, and the work as the
 * example left it once it ended.
 */
export interface RestorePoint {
  before: string;
  home: CurrentMode;
  left?: string;
}

const isCurrentMode = (mode: unknown): mode is CurrentMode =>
  mode === "BASIC" || (typeof mode === "string" && isOneOf(modeCodes, mode));

/** A saved state's text: a JSON object. */
function isStateText(text: unknown): text is string {
  if (typeof text !== "string") return false;
  try {
    return isObject(JSON.parse(text));
  } catch {
    return false;
  }
}

/** The restore point a stored text holds; none for one that is not a whole restore point. */
export function readRestorePoint(text: string): RestorePoint | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  const { before, home, left } = parsed;
  if (!isStateText(before) || !isCurrentMode(home)) return undefined;
  if (left !== undefined && !isStateText(left)) return undefined;
  return left === undefined ? { before, home } : { before, home, left };
}
