// A scenario that comes from elsewhere (a link, a file from another device) joins the kept ones
// without taking the place of any: the same scenario, held here already, is kept once (under its
// newer name); one whose id was deleted here, or that holds other values under the same id, is
// added as a scenario of its own under a new id.

import type { Scenario } from "./scenario";
import { applyChange, changedAt, type ScenarioChange, type ScenarioStore } from "./scenarioList";

const sameValues = (a: Scenario, b: Scenario) =>
  a.worksheet === b.worksheet && JSON.stringify(a.modes) === JSON.stringify(b.modes);

/** How a scenario from elsewhere joins the list. */
export type IncomingChange = Extract<ScenarioChange, { kind: "add" | "rename" }>;

/**
 * The change that brings `incoming` into `store`: none when the store holds it already, as it
 * is or renamed since; a rename when only the incoming name is newer; an add otherwise, under
 * `newId()` when its id is taken or was deleted here.
 */
export function incomingChange(
  store: ScenarioStore,
  incoming: Scenario,
  newId: () => string,
): IncomingChange | undefined {
  const held = store.scenarios.find((s) => s.id === incoming.id);
  if (held !== undefined && sameValues(held, incoming)) {
    const newer = changedAt(incoming) > changedAt(held) && incoming.name !== held.name;
    return newer
      ? { kind: "rename", id: held.id, name: incoming.name, at: changedAt(incoming) }
      : undefined;
  }
  const taken = held !== undefined || store.deleted.includes(incoming.id);
  return { kind: "add", scenario: taken ? { ...incoming, id: newId() } : incoming };
}

/** What an import did to the list. */
export interface Imported {
  store: ScenarioStore;
  added: number;
  renamed: number;
  /** Not added: the list was full. */
  refused: number;
}

/** The list with each of `incoming` joined in turn, as far as the list's limit lets it. */
export function importScenarios(
  store: ScenarioStore,
  incoming: readonly Scenario[],
  newId: () => string,
): Imported {
  let imported: Imported = { store, added: 0, renamed: 0, refused: 0 };
  for (const scenario of incoming) {
    const change = incomingChange(imported.store, scenario, newId);
    if (change === undefined) continue;
    const next = applyChange(imported.store, change);
    if (change.kind === "rename")
      imported = { ...imported, store: next, renamed: imported.renamed + 1 };
    else if (next === imported.store) imported = { ...imported, refused: imported.refused + 1 };
    else imported = { ...imported, store: next, added: imported.added + 1 };
  }
  return imported;
}
