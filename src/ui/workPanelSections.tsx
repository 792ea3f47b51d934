// The sections of the work panel, one row each: its tab, what it draws, and its own actions.
// A new section is one more row.

import type { ReactNode } from "react";
import { Platform } from "react-native";

import type { Variant } from "../core/variant";
import type { ChartSheet } from "../worksheets/chart";
import type { Comparison } from "../records/comparison";
import type { Replaced, Scenario } from "../records/scenario";
import type { Table } from "../worksheets/table";
import type { TapeLine } from "../records/tape";
import type { ValueRow } from "../worksheets/values";
import type { WorksheetView } from "../worksheets/worksheets";
import type { GuideActions, GuideView } from "./guide/guideTypes";
import { lazySection } from "./lazySection";
import { SideBySide } from "./SideBySide";
import { TapeSection } from "./TapeSection";
import { ValuesSection } from "./ValuesSection";

// What only the Table, the Chart and Scenarios draw (the list, the svg charts and their scales,
// the comparison) is loaded when first shown, so that the first screen does not wait for it.
const TableSection = lazySection(() => import("./TableSection"), "TableSection");
const ChartSection = lazySection(() => import("./charts/ChartSection"), "ChartSection");
const ScenariosSection = lazySection(
  () => import("./scenarios/ScenariosSection"),
  "ScenariosSection",
);
// The guide's pages and examples, read by few and seldom.
const GuideSection = lazySection(() => import("./guide/GuideSection"), "GuideSection");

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
  variant: Variant;
  /** The panel is wide enough for a table and its chart side by side. */
  wide: boolean;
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
  pressKeys(codes: readonly string[]): void;
  /** The table as a CSV file: a download in a browser, the share sheet on a phone. */
  exportTable(): void;
  /** The table on the clipboard, tab-separated. */
  copyTable(): void;
  scenarios: ScenarioActions;
  /** The current worksheet as a report to print or share. */
  openReport(): void;
  guide: GuideActions;
}

/** The action that makes a report of the worksheet, in the table and chart sections. */
const reportAction = (data: WorkPanelData, actions: WorkPanelActions): SectionAction => ({
  title: "Report",
  testID: "report-open",
  run: actions.openReport,
  disabled: data.worksheet === undefined,
});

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
}

/** The action that hands the Table over as a file: a download in a browser, the share sheet on a phone. */
export const EXPORT_TITLE = Platform.OS === "web" ? "Save CSV" : "Share CSV";

export const WORK_PANEL_SECTIONS: readonly WorkPanelSection[] = [
  {
    id: "tape",
    title: "Tape",
    render: (data, actions) => <TapeSection lines={data.tape} onCopyLine={actions.copyLine} />,
    actions: (data, actions) => [
      {
        title: "Copy tape",
        testID: "tape-copy",
        run: actions.copyTape,
        disabled: data.tape.length === 0,
      },
      {
        title: "Clear",
        testID: "tape-clear",
        run: actions.clearTape,
        disabled: data.tape.length === 0,
      },
    ],
  },
  {
    id: "values",
    title: "Values",
    render: (_, actions, figures) => (
      <ValuesSection rows={figures.valueRows()} onShowRow={(row) => actions.pressKeys(row.keys)} />
    ),
  },
  {
    id: "table",
    title: "Table",
    render: (data, _, figures) => (
      <SideBySide
        data={data}
        first={<TableSection worksheet={data.worksheet} table={figures.worksheetTable} />}
        second={<ChartSection worksheet={data.worksheet} charts={figures.worksheetCharts} />}
      />
    ),
    actions: (data, actions) => [
      {
        title: EXPORT_TITLE,
        testID: "table-csv",
        run: actions.exportTable,
        disabled: data.worksheet === undefined,
      },
      {
        title: "Copy table",
        testID: "table-copy",
        run: actions.copyTable,
        disabled: data.worksheet === undefined,
      },
      reportAction(data, actions),
    ],
  },
  {
    id: "chart",
    title: "Chart",
    render: (data, _, figures) => (
      <SideBySide
        data={data}
        first={<ChartSection worksheet={data.worksheet} charts={figures.worksheetCharts} />}
        second={<TableSection worksheet={data.worksheet} table={figures.worksheetTable} />}
      />
    ),
    actions: (data, actions) => [reportAction(data, actions)],
  },
  {
    id: "scenarios",
    title: "Scenarios",
    render: (data, actions) => (
      <ScenariosSection
        scenarios={data.scenarios}
        canSave={data.worksheet !== undefined}
        canLoad={!data.error}
        actions={actions.scenarios}
      />
    ),
  },
  {
    id: "guide",
    title: "Guide",
    render: (data, actions) => (
      <GuideSection guide={data.guide} actions={actions.guide} variant={data.variant} />
    ),
  },
];
