// A scenario from outside the app (a link, a file from another device) is taken only when it is
// one this app could have kept: every number one a value can be, a worksheet and rows the
// calculator has, and inputs that are what its rows hold, since those are what a load puts on
// the calculator. Anything else is refused with the reason in words.

import { isObject } from "../core/isObject";
import { Calculator } from "../engine/calculator";
import { readSavedState } from "../engine/savedState";
import { isWorksheetName, keptModes } from "../worksheets/worksheets";
import { calculatorWith, scenarioInputs, type Scenario } from "./scenario";
import { isScenario, LONGEST_NAME } from "./scenarioList";

/**
 * Where a number no value can be is (a text of "1e999" reads as Infinity), named by the row
 * that holds it or else by its member; none when every number is finite.
 */
function unheldNumberAt(value: unknown, where: string): string | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? undefined : where;
  if (typeof value !== "object" || value === null) return undefined;
  const named = isObject(value) && typeof value.name === "string" ? value.name : undefined;
  for (const [key, item] of Object.entries(value)) {
    const found = unheldNumberAt(item, named ?? key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Why the modes of a scenario of a known worksheet are not ones the calculator holds, if so. */
function rowsRefusal(scenario: Scenario, source: string): string | undefined {
  const rows = `${source} holds rows the ${scenario.worksheet} worksheet does not have`;
  const kept: readonly string[] = keptModes(scenario.worksheet);
  const given = Object.keys(scenario.modes);
  if (given.some((key) => !kept.includes(key)) || given.length !== kept.length) return rows;
  const faults: string[] = [];
  const saved = readSavedState(JSON.stringify(scenario.modes), (line) => faults.push(line));
  const unread = given.find((key) => saved.records(key) === null);
  if (unread !== undefined || faults.length > 0) return `${rows} (${unread ?? faults[0]})`;
  const amount = [...scenario.inputs, ...scenario.results].find(
    (figure) => figure.kind === "amount" && typeof figure.value !== "number",
  );
  if (amount !== undefined) return `${source} holds a value no number can be (${amount.name})`;
  const held = scenarioInputs(calculatorWith(new Calculator(), scenario.modes), scenario.worksheet);
  const same =
    held.length === scenario.inputs.length &&
    held.every(
      (f, i) => f.name === scenario.inputs[i].name && f.value === scenario.inputs[i].value,
    );
  return same ? undefined : `${source} holds inputs that are not what its worksheet holds`;
}

/**
 * The scenario `value` is, with only a scenario's members and its name cut to the longest kept;
 * or why it is none, in a sentence that starts with `source` ("This link").
 */
export function checkedScenario(value: unknown, source: string): Scenario | string {
  const unheld = unheldNumberAt(value, "scenario");
  if (unheld !== undefined) return `${source} holds a value no number can be (${unheld})`;
  if (isObject(value) && !isWorksheetName(value.worksheet)) {
    return `${source} holds a worksheet this app does not have (${String(value.worksheet)})`;
  }
  if (!isScenario(value)) return `${source} holds an incomplete scenario`;
  const refusal = rowsRefusal(value, source);
  if (refusal !== undefined) return refusal;
  // Only the members of a scenario go on: nothing else it carries reaches the store.
  const { id, name, worksheet, saved, edited, format, modes, inputs, results } = value;
  return {
    id,
    name: name.slice(0, LONGEST_NAME),
    worksheet,
    saved,
    ...(edited === undefined ? {} : { edited }),
    format,
    modes,
    inputs,
    results,
  };
}
