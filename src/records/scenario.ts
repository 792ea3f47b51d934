// A scenario: a worksheet's inputs kept under a name, with its key results, so that loans,
// projects or assets can be set side by side and put back on the calculator later. Results the
// worksheet has not computed are worked out on a copy of the calculator: capturing one never
// changes the calculator itself.

import { CalcError } from "../core/errors";
import { Calculator } from "../engine/calculator";
import type { BASE, ElementRecord, Value } from "../modes/base";
import { pairStart, placeAt, type PairedListKey } from "../modes/pairedLists";
import { attempt } from "../worksheets/attempt";
import { displayFormatOf, shownText, type NumberFormat } from "../worksheets/numberText";
import { allRows, type Cell, type Figure } from "../worksheets/table";
import { modeValueRows, rowText, type ValueRow } from "../worksheets/values";
import {
  keptModes,
  worksheetOf,
  worksheetTable,
  worksheetTitle,
  type WorksheetName,
} from "../worksheets/worksheets";
import type { WorksheetSource } from "../worksheets/source";

/** What a scenario's figure holds: a number, a day (its ISO text), or a text. */
export type FigureKind = "amount" | "date" | "text";

export interface ScenarioFigure {
  /** As the Values section names it: "PV", "C01", a setting by what it chooses ("Payments"). */
  name: string;
  /** As the display showed it when the scenario was saved. */
  shown: string;
  /** What comparisons and CSV read. */
  value: number | string;
  kind: FigureKind;
  /** The value was computed (CPT) rather than entered. */
  computed?: boolean;
  /** Why the kept value cannot be read (a damaged store): the figure shows as "—". */
  unreadable?: string;
}

export interface Scenario {
  /** Stays with the scenario for its life, whatever its name: windows tell scenarios apart by it. */
  id: string;
  name: string;
  worksheet: WorksheetName;
  /** When it was saved, as an ISO instant. */
  saved: string;
  /** When it was last renamed, as an ISO instant. */
  edited?: string;
  /** The display format of the day it was saved, in which its figures are shown. */
  format: NumberFormat;
  /** The element records of the modes it keeps, as the calculator saves them. */
  modes: Record<string, ElementRecord[]>;
  inputs: ScenarioFigure[];
  /** The key results; the first is the one a list shows. */
  results: ScenarioFigure[];
}

/** The calculator a scenario is captured from or loaded into. */
export type ScenarioSource = WorksheetSource & Pick<Calculator, "toJSON" | "tvm">;

/** What a scenario of each worksheet is called until the user names it: "Loan 1", "Loan 2" … */
const DEFAULT_NOUNS: Readonly<Record<WorksheetName, string>> = {
  amortization: "Loan",
  "cash-flows": "Project",
  statistics: "Data",
  depreciation: "Asset",
  bond: "Bond",
};

export function defaultScenarioName(
  worksheet: WorksheetName,
  taken: readonly Pick<Scenario, "name">[],
): string {
  const names = new Set(taken.map((scenario) => scenario.name));
  let n = 1;
  while (names.has(`${DEFAULT_NOUNS[worksheet]} ${n}`)) n++;
  return `${DEFAULT_NOUNS[worksheet]} ${n}`;
}

/** A figure of a value as a mode holds it or a table lists it; none for an empty cell. */
export function figureOf(
  name: string,
  value: Value | CalcError | Cell,
  format: NumberFormat,
  computed = false,
): ScenarioFigure | undefined {
  if (value === null) return undefined;
  const flag = computed ? { computed } : {};
  if (value instanceof CalcError) {
    return { name, shown: value.message, value: value.message, kind: "text" };
  }
  if (value instanceof Date) {
    const shown = shownText(value, format);
    return { name, shown, value: value.toISOString(), kind: "date", ...flag };
  }
  if (typeof value === "string") return { name, shown: value, value, kind: "text", ...flag };
  return { name, shown: shownText(value, format), value, kind: "amount", ...flag };
}

/** What shows in place of a value that cannot be read. */
const UNREADABLE_SHOWN = "—";

/** Why a kept figure's value is not one the calculator could have shown; none when it is. */
function unreadableBecause({ kind, value }: ScenarioFigure): string | undefined {
  if (kind === "amount") {
    if (typeof value !== "number" || !Number.isFinite(value)) return "not a number";
  }
  if (kind === "date" && Number.isNaN(new Date(value).getTime())) return "not a date";
  return undefined;
}

/** A figure as read from the store: one whose value cannot be read shows "—" and says why. */
export function readFigure(figure: ScenarioFigure): ScenarioFigure {
  const unreadable = unreadableBecause(figure);
  return unreadable === undefined ? figure : { ...figure, shown: UNREADABLE_SHOWN, unreadable };
}

/** A figure's value as a table cell: a day reads as its date again; one unreadable, nothing. */
export function cellOf(figure: ScenarioFigure | undefined): Cell {
  if (figure === undefined || figure.unreadable !== undefined) return null;
  return figure.kind === "date" ? new Date(figure.value) : figure.value;
}

/** The calculator's saved state with `modes` put in, the others as they are. */
export function stateWith(
  calc: Pick<Calculator, "toJSON">,
  modes: Readonly<Record<string, ElementRecord[]>>,
): string {
  return JSON.stringify({ ...calc.toJSON(), ...modes });
}

/** A copy of the calculator with `modes` put in, its own to compute on. */
export function calculatorWith(
  calc: ScenarioSource,
  modes: Readonly<Record<string, ElementRecord[]>> = {},
): Calculator {
  return new Calculator(stateWith(calc, modes), calc.variant);
}

/** The second element of the pair that `position` of a paired list belongs to. */
const secondOfPair = (key: PairedListKey, mode: BASE, position: number) =>
  mode.elements[pairStart(key, position) + 1];

/** Whether the element at `position` of `mode` is an input a scenario keeps. */
function isKeptInput(key: string, mode: BASE, position: number): boolean {
  const { data } = mode.elements[position];
  if (!data.writable && !data.name.includes(",")) return false;
  if (mode.computesOnRead(position)) return false;
  switch (key) {
    // X' and Y' are predictions asked of the data, not part of it.
    case "STAT":
      return data.name.includes(",");
    // A blank pair holds no flow: its frequency is 0.
    case "CF":
      return placeAt(key, position) === "head" || secondOfPair(key, mode, position).value !== 0;
    // A pair holds data once its Y has been entered.
    case "DATA":
      return secondOfPair(key, mode, position).data.fixed === true;
    default:
      return true;
  }
}

function inputFigure(row: ValueRow, mode: BASE, format: NumberFormat): ScenarioFigure | undefined {
  if (row.setting !== undefined) {
    return { name: row.setting, shown: rowText(row), value: rowText(row), kind: "text" };
  }
  return figureOf(row.name, mode.shownValue(row.position), format, row.computed);
}

/** The inputs of `worksheet` as the calculator holds them, named and shown as the Values section does. */
export function scenarioInputs(calc: ScenarioSource, worksheet: WorksheetName): ScenarioFigure[] {
  const format = displayFormatOf(calc);
  return keptModes(worksheet).flatMap((key) => {
    const mode = calc.modes[key];
    return modeValueRows(calc, key).flatMap((row) => {
      if (!isKeptInput(key, mode, row.position)) return [];
      return inputFigure(row, mode, format) ?? [];
    });
  });
}

const positionOf = (mode: BASE, name: string) =>
  mode.elements.findIndex((element) => element.data.name === name);

/** The value at `position` as its mode shows it when current: a read hook runs (on the copy). */
const readOn = (mode: BASE, position: number) => attempt(() => mode.resetIndex(position).value);

/**
 * The value of the first of `names` that was computed; when none was, the first one as CPT on
 * the copy gives it, unless it holds a value the user entered (a payment agreed on).
 */
function solved(mode: BASE, names: readonly string[], format: NumberFormat) {
  const positions = names.map((name) => positionOf(mode, name));
  const done = positions.find((p) => mode.elements[p].data.computed);
  if (done !== undefined) return figureOf(mode.elements[done].name, mode.shownValue(done), format);
  const [first] = positions;
  const kept = mode.elements[first].data;
  const value =
    kept.entered || kept.value !== 0
      ? mode.shownValue(first)
      : attempt(() => {
          mode.resetIndex(first).cpt();
          return mode.shownValue(first);
        });
  return figureOf(mode.elements[first].name, value, format);
}

/** Every row the mode works out when it is shown (DEP, RBV, RDV; AI, DUR). */
function readRows(mode: BASE, format: NumberFormat): ScenarioFigure[] {
  return mode.elements.flatMap((element, position) =>
    mode.computesOnRead(position)
      ? (figureOf(element.name, readOn(mode, position), format) ?? [])
      : [],
  );
}

function tableFigures(figures: readonly Figure[], format: NumberFormat, leave: string) {
  return figures.flatMap(({ name, value }) =>
    name === leave ? [] : (figureOf(name, value, format) ?? []),
  );
}

type ResultsOf = (copy: Calculator, format: NumberFormat) => (ScenarioFigure | undefined)[];

const RESULTS: Readonly<Record<WorksheetName, ResultsOf>> = {
  amortization(copy, format) {
    const payment = solved(copy.modes.TVM, ["PMT"], format);
    const table = worksheetTable(copy, "amortization");
    const total = allRows(table.rows).find((row) => row.kind === "total");
    return [
      payment && { ...payment, name: "Payment" },
      total && figureOf("Total interest", total.cells[2], format),
      total && figureOf("Total paid", total.cells[1], format),
    ];
  },
  "cash-flows": (copy, format) =>
    tableFigures(worksheetTable(copy, "cash-flows").figures, format, "I"),
  statistics(copy, format) {
    const figures = tableFigures(worksheetTable(copy, "statistics").figures, format, "Model");
    // What a list shows first: the fit of a regression, or the mean of one variable.
    const named = (name: string) => figures.findIndex((figure) => figure.name === name);
    const key = named("r") < 0 ? named("x̅") : named("r");
    return key < 0 ? figures : [figures[key], ...figures.filter((_, i) => i !== key)];
  },
  depreciation: (copy, format) => readRows(copy.modes.DEPR, format),
  bond: (copy, format) => [
    solved(copy.modes.BOND, ["PRI", "YLD"], format),
    ...readRows(copy.modes.BOND, format),
  ],
};

/** The key results of `worksheet`, worked out on a copy of `calc`. */
export function scenarioResults(calc: ScenarioSource, worksheet: WorksheetName): ScenarioFigure[] {
  const copy = calculatorWith(calc);
  return RESULTS[worksheet](copy, displayFormatOf(copy)).filter(
    (figure): figure is ScenarioFigure => figure !== undefined,
  );
}

/** The worksheet of the mode the calculator is in, as a scenario to keep; none in other modes. */
export function captureScenario(
  calc: ScenarioSource,
  { id, name, saved }: Pick<Scenario, "id" | "name" | "saved">,
): Scenario | undefined {
  const worksheet = worksheetOf(calc);
  if (worksheet === undefined) return undefined;
  const state = calc.toJSON();
  const modes = Object.fromEntries(keptModes(worksheet).map((key) => [key, state[key]]));
  return {
    id,
    name,
    worksheet,
    saved,
    format: displayFormatOf(calc),
    modes,
    inputs: scenarioInputs(calc, worksheet),
    results: scenarioResults(calc, worksheet),
  };
}

/**
 * When the scenario was saved, in the device's time: "2027-01-05 14:05", which reads
 * one way whatever the reader's own order of day and month.
 */
export function savedText({ saved }: Pick<Scenario, "saved">): string {
  const at = new Date(saved);
  return `${localDay(at)} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The day in the device's time, year first: "2027-01-05". */
export const localDay = (at: Date): string =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

/** "Amortization schedule" … : what the list says a scenario is. */
export const scenarioKind = (scenario: Pick<Scenario, "worksheet">) =>
  worksheetTitle(scenario.worksheet);

/** An input a load would change: its value on the calculator now, and what the load puts there. */
export interface Replaced {
  name: string;
  now: string;
  then: string;
  /** Why the load puts there another value than the scenario shows (a damaged store). */
  because?: string;
}

/** Why the kept `figure` loads as `loaded` instead; none when it loads as kept. */
function loadsOtherwise(figure: ScenarioFigure | undefined, loaded: ScenarioFigure) {
  if (figure === undefined || figure.value === loaded.value) return undefined;
  return figure.unreadable === undefined
    ? `its initial value: the kept ${figure.shown} cannot be read back`
    : `its initial value: the kept value is ${figure.unreadable}`;
}

/**
 * What loading `scenario` replaces on the calculator, as the load itself would put it there (a
 * kept value the calculator cannot hold starts from its initial value): each input whose value
 * differs, each the calculator holds that the scenario does not (a longer cash-flow list), and
 * each kept value that does not load as the scenario shows it, with why.
 */
export function replacedBy(calc: ScenarioSource, scenario: Scenario): Replaced[] {
  const now = new Map(scenarioInputs(calc, scenario.worksheet).map((f) => [f.name, f]));
  const kept = new Map(scenario.inputs.map((f) => [f.name, f]));
  const replaced: Replaced[] = [];
  for (const loaded of scenarioInputs(calculatorWith(calc, scenario.modes), scenario.worksheet)) {
    const current = now.get(loaded.name);
    now.delete(loaded.name);
    const because = loadsOtherwise(kept.get(loaded.name), loaded);
    if (current?.value !== loaded.value || because !== undefined) {
      const change = { name: loaded.name, now: current?.shown ?? "", then: loaded.shown };
      replaced.push(because === undefined ? change : { ...change, because });
    }
  }
  for (const left of now.values()) replaced.push({ name: left.name, now: left.shown, then: "" });
  return replaced;
}
