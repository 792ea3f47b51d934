// What the Scenarios section does: keep the worksheet on the calculator as a scenario, rename,
// delete and load one, and hand a comparison on as CSV. Saving and comparing read the calculator
// and never change it; only a load does.

import type { ScenarioActions } from "../ui/panelSections";
import { COMPARISON_FILE, comparisonTable } from "../worksheets/comparison";
import { defaultScenarioName } from "../worksheets/scenario";
import { LONGEST_NAME, MOST_SCENARIOS } from "../worksheets/scenarioList";
import type { MainController } from "./mainController";
import type { ScenarioKeeper } from "./scenarioKeeper";

type Screen = Pick<
  MainController,
  "scenarioOf" | "replacedBy" | "loadScenario" | "exportCsv" | "showNotice" | "worksheetName"
>;

/** An id no other scenario has: the time, and a random part for windows saving at once. */
export function newScenarioId(now: Date): string {
  return `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A name as kept: without the spaces around it, and no longer than a list can show. */
const trimmed = (name: string) => name.trim().slice(0, LONGEST_NAME);

export function createScenarioActions(
  screen: Screen,
  keeper: Pick<ScenarioKeeper, "add" | "rename" | "delete" | "getScenarios">,
  now: () => Date = () => new Date(),
): ScenarioActions {
  const defaultName = () => {
    const worksheet = screen.worksheetName();
    return worksheet && defaultScenarioName(worksheet, keeper.getScenarios());
  };
  return {
    defaultName,
    save(name) {
      const at = now();
      const given = trimmed(name) || defaultName();
      const scenario =
        given === undefined
          ? undefined
          : screen.scenarioOf({ id: newScenarioId(at), name: given, saved: at.toISOString() });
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
    replacedBy: screen.replacedBy,
    load(scenario) {
      if (!screen.loadScenario(scenario))
        screen.showNotice("Clear the error (CLR) to load a scenario");
    },
    exportComparison(comparison) {
      void screen.exportCsv(COMPARISON_FILE, comparisonTable(comparison));
    },
  };
}
