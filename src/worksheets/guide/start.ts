// Where an example starts, and what of the user's work it replaces.

import type { ElementRecord } from "../../modes/base";
import type { GuideExample } from "./examples";

type SavedModes = Record<string, ElementRecord[]>;

/**
 * The saved text an example starts from: the user's, less the modes the example starts fresh,
 * which a calculator built from it takes at their first values.
 */
export function exampleStart(savedText: string, example: GuideExample): string {
  const saved = JSON.parse(savedText) as SavedModes;
  for (const mode of example.fresh) delete saved[mode];
  return JSON.stringify(saved);
}

/** An element's shown name: a setting's first option ("ACT" of "ACT,360"). */
const shownName = (record: ElementRecord) => record.name.split(",")[0];

/**
 * The names of the values that differ between two saved states, once each, in the saved order:
 * what an example that turns `before` into `after` replaces.
 */
export function replacedValues(before: SavedModes, after: SavedModes): string[] {
  const names = new Set<string>();
  for (const [mode, records] of Object.entries(after)) {
    const old = before[mode] ?? [];
    records.forEach((record, index) => {
      const was = old[index];
      const same =
        was !== undefined && was.name === record.name && sameValue(was.value, record.value);
      if (!same) names.add(shownName(record));
    });
    // A list the example shortened (cash flows, data) loses its last rows too.
    for (const gone of old.slice(records.length)) names.add(shownName(gone));
  }
  return [...names];
}

function sameValue(a: ElementRecord["value"], b: ElementRecord["value"]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
