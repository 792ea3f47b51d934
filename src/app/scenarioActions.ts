// What the Scenarios section does: keep the worksheet on the calculator as a scenario, rename,
// delete and load one, and hand a comparison on as CSV. Saving and comparing read the calculator
// and never change it; only a load does.

import { isolated } from "../core/isolated";
import type { ScenarioActions } from "../ui/workPanelTypes";
import { COMPARISON_FILE, comparisonTable } from "../records/comparison";
import { captureScenario, defaultScenarioName, replacedBy, stateWith } from "../records/scenario";
import { displayFormatOf } from "../worksheets/numberText";
import type { ReportRequest } from "../records/report";
import {
  applyChange,
  fullListReason,
  LONGEST_NAME,
  type ScenarioChange,
  type ScenarioStore,
} from "../records/scenarioList";
import { homeMode, worksheetOf } from "../worksheets/worksheets";
import type { CopyPasteExport } from "./copyPasteExport";
import type { MainController } from "./mainController";
import type { HeldValue } from "./persisted/persistedStore";

export interface ScenarioServices {
  screen: Pick<MainController, "calculator" | "loadState" | "showNotice">;
  /** The kept scenarios, which the store writes at once and merges with other windows'. */
  kept: Pick<HeldValue<ScenarioStore>, "get" | "set">;
  exporter: Pick<CopyPasteExport, "exportCsv">;
  /** Whether a load may enter the calculator now: not while a guide example runs. */
  admits(what: string): boolean;
  /** Puts a report on screen, to print or share. */
  showReport(request: ReportRequest): void;
  /** The address a link to open in the app starts with. */
  pageAddress(): string;
  /** Copies a scenario's link and offers it to the share sheet where there is one. */
  handOnLink(link: string, name: string): void;
  now?: () => Date;
}

/** The codec that makes a link, loaded when the first link is made (or the Scenarios shown). */
const loadLinkCodec = () => import("../records/scenarioLink");

export const LINK_NOT_MADE = "The link could not be made just now: check the connection";

/** An id no other scenario has: the time, and a random part for windows saving at once. */
export function newScenarioId(now: Date): string {
  return `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A name as kept: without the spaces around it, and no longer than a list can show. */
const trimmed = (name: string) => name.trim().slice(0, LONGEST_NAME);

export function createScenarioActions({
  screen,
  kept,
  exporter,
  admits,
  showReport,
  pageAddress,
  handOnLink,
  now = () => new Date(),
}: ScenarioServices): ScenarioActions {
  const change = (made: ScenarioChange) => kept.set(applyChange(kept.get(), made));
  const defaultName = () => {
    const worksheet = worksheetOf(screen.calculator);
    return worksheet && defaultScenarioName(worksheet, kept.get().scenarios);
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
      } else if (fullListReason(kept.get().scenarios.length) !== undefined) {
        screen.showNotice(fullListReason(kept.get().scenarios.length) ?? "");
      } else {
        change({ kind: "add", scenario });
        screen.showNotice(`Saved ${isolated(scenario.name)}`);
      }
    },
    rename(scenario, name) {
      const given = trimmed(name);
      if (given !== "" && given !== scenario.name) {
        change({ kind: "rename", id: scenario.id, name: given, at: now().toISOString() });
      }
    },
    remove(scenario) {
      change({ kind: "delete", id: scenario.id });
      screen.showNotice(`Deleted ${isolated(scenario.name)}`);
    },
    replacedBy: (scenario) => replacedBy(screen.calculator, scenario),
    load(scenario) {
      if (!admits("load a scenario")) return;
      const state = stateWith(screen.calculator, scenario.modes);
      if (screen.loadState(state, homeMode(scenario.worksheet))) {
        screen.showNotice(`Loaded ${isolated(scenario.name)}`);
      } else {
        screen.showNotice("Clear the error (CLR) to load a scenario");
      }
    },
    share(scenario) {
      return loadLinkCodec().then(
        ({ scenarioLink }) => {
          const link = scenarioLink(pageAddress(), scenario);
          handOnLink(link, scenario.name);
          return link;
        },
        () => {
          screen.showNotice(LINK_NOT_MADE);
          return undefined;
        },
      );
    },
    exportComparison(comparison) {
      void exporter.exportCsv(COMPARISON_FILE, comparisonTable(comparison));
    },
    reportComparison(comparison) {
      const format = displayFormatOf(screen.calculator);
      const made = now();
      showReport({
        decimals: 2,
        make: (makers, decimals) => makers.comparisonReport(comparison, format, decimals, made),
      });
    },
  };
}
