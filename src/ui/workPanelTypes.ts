// What the work panel is given to show and to do, and what a section of it is: the types its
// sections, its actions' buttons and the screen share, apart from the sections themselves.

import type { ReactNode } from "react";

import type { KeyCode } from "../core/keys";
import type { Variant } from "../core/variant";
import type { Comparison } from "../records/comparison";
import type { Replaced, Scenario } from "../records/scenario";
import type { TapeLine } from "../records/tape";
import type { ChartSheet } from "../worksheets/chart";
import type { Table } from "../worksheets/table";
import type { ValueRow } from "../worksheets/values";
import type { WorksheetView } from "../worksheets/worksheets";
import type { GuideActions, GuideView, PracticeActions, PracticeView } from "./guide/guideTypes";

/** What the panel shows of the work. */
export interface WorkPanelData {
  tape: readonly TapeLine[];
  /** The current mode's worksheet; none for a mode with only values. */
  worksheet: WorksheetView | undefined;
  /** The kept scenarios, oldest first. */
  scenarios: readonly Scenario[];
  /** An error is shown: nothing can be loaded until CLR. */
  error: boolean;
  /** The guide's page, example and run. */
  guide: GuideView;
  /** Practice's problem, last check and score. */
  practice: PracticeView;
  /** A file of all the work being imported, or why one was refused. */
  transfer: TransferView;
  variant: Variant;
  /** The panel is wide enough for a table and its chart side by side. */
  wide: boolean;
}

/** An import of a file of all the work, as the Scenarios section shows it. */
export interface TransferView {
  /** A file read, waiting for the user to confirm: when it was written, and what it holds. */
  pending?: {
    exported: string;
    lines: string[];
    /** The worksheets and settings (by key-cap) whose values the file's calculator would replace. */
    replaces: string[];
  };
  /** Why the file picked cannot be imported. */
  error?: string;
  /** An import replaced the calculator's values: they can be put back. */
  canPutBack: boolean;
}

/** What moves all the work to another device and back. */
export interface TransferActions {
  exportAll(): void;
  /** Picks a file and shows what it holds; nothing changes before `confirm`. */
  importFile(): void;
  confirm(replaceState: boolean): void;
  cancel(): void;
  putBack(): void;
}

/** What the Scenarios section can do. Only `load` changes the calculator. */
export interface ScenarioActions {
  /** The name a new scenario gets unless the user gives one; none in a mode without a worksheet. */
  defaultName(): string | undefined;
  /** Keeps the current worksheet's inputs and key results under the name. */
  save(name: string): void;
  rename(scenario: Scenario, name: string): void;
  remove(scenario: Scenario): void;
  /** What loading the scenario would replace on the calculator. */
  replacedBy(scenario: Scenario): Replaced[];
  load(scenario: Scenario): void;
  /**
   * Hands the scenario on as a link (copied, and offered to the share sheet where there is
   * one); gives the link, to show, once made: nothing where it could not be made, which the
   * screen's notice says.
   */
  share(scenario: Scenario): Promise<string | undefined>;
  /** The comparison as a CSV file: a download in a browser, the share sheet on a phone. */
  exportComparison(comparison: Comparison): void;
  /** The comparison as a report to print or share. */
  reportComparison(comparison: Comparison): void;
}

/**
 * The figures the panel shows of the calculator, each worked out only for the section that
 * draws it and again only after a change of what it is made of. Reading them changes nothing.
 */
export interface WorkPanelFigures {
  /** Every value of the current mode. */
  valueRows(): readonly ValueRow[];
  /** The worksheet's table and charts; none for a mode with only values. */
  worksheetTable(): Table | undefined;
  worksheetCharts(): ChartSheet | undefined;
}

/** What the panel can do to the work. */
export interface WorkPanelActions {
  /** Copies the value on the display. */
  copyShown(): void;
  /** Enters the number on the clipboard as if typed. */
  paste(): void;
  copyLine(line: TapeLine): void;
  copyTape(): void;
  clearTape(): void;
  /** Sends keys as taps on them would. */
  pressKeys(codes: readonly KeyCode[]): void;
  /** The table as a CSV file: a download in a browser, the share sheet on a phone. */
  exportTable(): void;
  /** The table on the clipboard, tab-separated. */
  copyTable(): void;
  scenarios: ScenarioActions;
  transfer: TransferActions;
  /** The current worksheet as a report to print or share. */
  openReport(): void;
  guide: GuideActions;
  practice: PracticeActions;
}

export interface SectionAction {
  title: string;
  testID: string;
  run(): void;
  disabled?: boolean;
}

export interface WorkPanelSection {
  /** Names the tab's testID: panel-tab-<id>. */
  id: string;
  title: string;
  render(data: WorkPanelData, actions: WorkPanelActions, figures: WorkPanelFigures): ReactNode;
  actions?(data: WorkPanelData, actions: WorkPanelActions): SectionAction[];
  /** The section shows figures of the calculator: Copy value and Paste stand over it. */
  copiesValues?: boolean;
}
