// What the Scenarios section does: keep the worksheet on the calculator as a scenario, rename,
// delete and load one, and hand a comparison on as CSV. Saving and comparing read the calculator
// and never change it; only a load does.

import type { ScenarioActions } from "../ui/workPanelTypes";
import { COMPARISON_FILE, comparisonTable } from "../records/comparison";
import {
  captureScenario,
  defaultScenarioName,
  replacedBy,
  savedText,
  stateWith,
} from "../records/scenario";
import { displayFormatOf } from "../worksheets/numberText";
import { comparisonReport, type ReportDocument } from "../records/report";
import { LONGEST_NAME, MOST_SCENARIOS } from "../records/scenarioList";
import { homeMode, worksheetOf } from "../worksheets/worksheets";
import type { CopyPasteExport } from "./copyPasteExport";
import type { MainController } from "./mainController";
import type { ScenarioKeeper } from "./scenarioKeeper";

export interface ScenarioServices {
  screen: Pick<MainController, "calculator" | "loadState" | "showNotice">;
  keeper: Pick<ScenarioKeeper, "add" | "rename" | "delete" | "getScenarios">;
  exporter: Pick<CopyPasteExport, "exportCsv">;
  /** Puts a report on screen, to print or share. */
  showReport(doc: ReportDocument): void;
  now?: () => Date;
}

/** An id no other scenario has: the time, and a random part for windows saving at once. */
export function newScenarioId(now: Date): string {
  return `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A name as kept: without the spaces around it, and no longer than a list can show. */
const trimmed = (name: string) => name.trim().slice(0, LONGEST_NAME);

export function createScenarioActions({
  screen,
  keeper,
  exporter,
  showReport,
  now = () => new Date(),
}: ScenarioServices): ScenarioActions {
  const defaultName = () => {
    const worksheet = worksheetOf(screen.calculator);
    return worksheet && defaultScenarioName(worksheet, keeper.getScenarios());
  };
  return {
    defaultName,
    save(name) {
      const at = now();
      const given = trimmed(name) || defaultName();
      const details = { id: newScenarioId(at), name: given ?? "", saved: at.toISOString() };
      const scenario =
        given === undefined ? undefined : captureScenario(screen.calculator, details);
      if (scenario === undefined) {
        screen.showNotice("This mode has no worksheet to keep as a scenario");
      } else if (!keeper.add(scenario)) {
        screen.showNotice(`${MOST_SCENARIOS} scenarios are kept: delete one to save another`);
      } else {
        screen.showNotice(`Saved ${scenario.name}`);
      }
    },
    rename(scenario, name) {
      const given = trimmed(name);
      if (given !== "" && given !== scenario.name) keeper.rename(scenario.id, given);
    },
    remove(scenario) {
      keeper.delete(scenario.id);
      screen.showNotice(`Deleted ${scenario.name}`);
    },
    replacedBy: (scenario) => replacedBy(screen.calculator, scenario),
    load(scenario) {
      const state = stateWith(screen.calculator, scenario.modes);
      if (screen.loadState(state, homeMode(scenario.worksheet))) {
        screen.showNotice(`Loaded ${scenario.name}`);
      } else {
        screen.showNotice("Clear the error (CLR) to load a scenario");
      }
    },
    exportComparison(comparison) {
      void exporter.exportCsv(COMPARISON_FILE, comparisonTable(comparison));
    },
    reportComparison(comparison) {
      const format = displayFormatOf(screen.calculator);
      const made = savedText({ saved: now().toISOString(), format });
      showReport(comparisonReport(comparison, format, made));
    },
  };
}
