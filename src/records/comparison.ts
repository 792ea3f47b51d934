// Scenarios of one worksheet side by side: a column each, a row for every input and key result,
// the rows whose values differ marked, and for loans how much more or less interest each costs
// than the first.

import { isolated } from "../core/isolated";
import { figureOf, cellOf, type Scenario, type ScenarioFigure } from "./scenario";
import type { Column, Table, TableRow } from "../worksheets/table";
import { worksheetTitle, type WorksheetName } from "../worksheets/worksheets";

/** How many scenarios a comparison sets side by side. */
export const FEWEST_COMPARED = 2;
export const MOST_COMPARED = 4;

export interface ComparisonRow {
  name: string;
  part: "input" | "result";
  /** A cell per scenario, in the order of the columns; none where a scenario has no such value. */
  cells: (ScenarioFigure | undefined)[];
  /** Not every scenario holds the same value. */
  differs: boolean;
}

export interface Comparison {
  worksheet: WorksheetName;
  title: string;
  /** The scenarios' names, a column each. */
  names: string[];
  rows: ComparisonRow[];
  /** Why a value shows as "—" where its scenario was kept with one (a damaged store). */
  notes: string[];
}

/** Why the scenarios cannot be compared; none when they can. */
export function cannotCompare(
  scenarios: readonly Pick<Scenario, "worksheet">[],
): string | undefined {
  if (scenarios.length < FEWEST_COMPARED || scenarios.length > MOST_COMPARED) {
    return `Select ${FEWEST_COMPARED} to ${MOST_COMPARED} scenarios to compare`;
  }
  if (new Set(scenarios.map((s) => s.worksheet)).size > 1) {
    return "Only scenarios of one worksheet compare side by side";
  }
  return undefined;
}

/** Every name in the order the lists give them, each once: a longer list adds its own after. */
function unitedNames(lists: readonly (readonly ScenarioFigure[])[]): string[] {
  const names: string[] = [];
  for (const list of lists) {
    let at = 0;
    for (const { name } of list) {
      const found = names.indexOf(name);
      if (found < 0) names.splice(at++, 0, name);
      else at = found + 1;
    }
  }
  return names;
}

const sameValue = (a: ScenarioFigure | undefined, b: ScenarioFigure | undefined) =>
  a !== undefined && b !== undefined && a.kind === b.kind && a.value === b.value;

function rowsOf(scenarios: readonly Scenario[], part: ComparisonRow["part"]): ComparisonRow[] {
  const lists = scenarios.map((s) => (part === "input" ? s.inputs : s.results));
  return unitedNames(lists).map((name) => {
    const cells = lists.map((list) => list.find((figure) => figure.name === name));
    return { name, part, cells, differs: !cells.every((cell) => sameValue(cell, cells[0])) };
  });
}

const amount = (figure: ScenarioFigure | undefined) =>
  figure?.unreadable === undefined && typeof figure?.value === "number" ? figure.value : undefined;

/**
 * What a loan saves in interest against another, from their total interest: interest is paid
 * out, so negative, and the loan that pays less has the larger total; a negative saving is what
 * choosing it costs more. None where either total cannot be read.
 */
export function interestSaved(
  against: ScenarioFigure | undefined,
  total: ScenarioFigure | undefined,
): number | undefined {
  const [first, value] = [amount(against), amount(total)];
  return first === undefined || value === undefined ? undefined : value - first;
}

/** What each loan saves in interest against the first. */
function interestDifference(scenarios: readonly Scenario[]): ComparisonRow | undefined {
  const interest = scenarios.map((s) => s.results.find((f) => f.name === "Total interest"));
  if (amount(interest[0]) === undefined) return undefined;
  const cells = interest.map((figure, i) => {
    const saved = i > 0 ? interestSaved(interest[0], figure) : undefined;
    return saved !== undefined ? figureOf("Interest saved", saved, scenarios[i].format) : undefined;
  });
  const differs = cells.some((cell) => cell !== undefined && cell.value !== 0);
  return {
    name: `Interest saved against ${isolated(scenarios[0].name)}`,
    part: "result",
    cells,
    differs,
  };
}

/** A note for each value that cannot be read, by the row and the scenario it stands in. */
function unreadableNotes(rows: readonly ComparisonRow[], names: readonly string[]): string[] {
  return rows.flatMap((row) =>
    row.cells.flatMap((cell, i) =>
      cell?.unreadable === undefined
        ? []
        : [`${row.name} of ${isolated(names[i])}: the kept value is ${cell.unreadable}`],
    ),
  );
}

/** The scenarios side by side; they must be of one worksheet, two to four of them. */
export function compareScenarios(scenarios: readonly Scenario[]): Comparison {
  const refused = cannotCompare(scenarios);
  if (refused !== undefined) throw new RangeError(refused);
  const worksheet = scenarios[0].worksheet;
  const difference = worksheet === "amortization" ? interestDifference(scenarios) : undefined;
  const names = scenarios.map((s) => s.name);
  const rows = [
    ...rowsOf(scenarios, "input"),
    ...rowsOf(scenarios, "result"),
    ...(difference ? [difference] : []),
  ];
  return {
    worksheet,
    title: `${worksheetTitle(worksheet)}: ${names.map(isolated).join(", ")}`,
    names,
    rows,
    notes: unreadableNotes(rows, names),
  };
}

/** The comparison as a table: a row per value, a column per scenario, for CSV and reports. */
export function comparisonTable(comparison: Comparison): Table {
  const columns: Column[] = [
    { title: "Value", kind: "text" },
    ...comparison.names.map((title) => ({ title, kind: "text" as const })),
  ];
  const rows: TableRow[] = comparison.rows.map((row) => ({
    kind: "item",
    cells: [row.name, ...row.cells.map(cellOf)],
    ...(row.differs ? { mark: "differs" } : {}),
  }));
  return { columns, rows, figures: [], notes: [] };
}

/** The file a comparison is saved as. */
export const COMPARISON_FILE = "comparison.csv";
