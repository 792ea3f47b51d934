// The sections of the work panel, one row each: its tab, what it draws, and its own actions.
// A new section is one more row.

import { Platform } from "react-native";

import { lazySection } from "./lazySection";
import { SideBySide } from "./SideBySide";
import { TapeSection } from "./TapeSection";
import { ValuesSection } from "./ValuesSection";
import type {
  SectionAction,
  WorkPanelActions,
  WorkPanelData,
  WorkPanelSection,
} from "./workPanelTypes";

// What only the Table, the Chart and Scenarios draw (the list, the svg charts and their scales,
// the comparison) is loaded when first shown, so that the first screen does not wait for it.
// The Table comes with the other views drawn with Animated (`animatedViews.ts`).
const TableSection = lazySection(() => import("./animatedViews"), "TableSection");
// The Chart comes with the other views drawn with react-native-svg (`svgViews.ts`).
const ChartSection = lazySection(() => import("./svgViews"), "ChartSection");
// The codec of a scenario's link comes with it, so that a link is made at once, within the tap
// that a browser lets copy and share; a failure to fetch it is told when a link is made.
const ScenariosSection = lazySection(() => {
  void import("../records/scenarioLink").catch(() => undefined);
  return import("./scenarios/ScenariosSection");
}, "ScenariosSection");
// The guide's pages and examples, read by few and seldom.
const GuideSection = lazySection(() => import("./guide/GuideSection"), "GuideSection");

/** The action that makes a report of the worksheet, in the table and chart sections. */
const reportAction = (data: WorkPanelData, actions: WorkPanelActions): SectionAction => ({
  title: "Report",
  testID: "report-open",
  run: actions.openReport,
  disabled: data.worksheet === undefined,
});

/** The action that hands the Table over as a file: a download in a browser, the share sheet on a phone. */
export const EXPORT_TITLE = Platform.OS === "web" ? "Save CSV" : "Share CSV";

export const WORK_PANEL_SECTIONS: readonly WorkPanelSection[] = [
  {
    id: "tape",
    copiesValues: true,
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
    copiesValues: true,
    title: "Values",
    render: (_, actions, figures) => (
      <ValuesSection rows={figures.valueRows()} onShowRow={(row) => actions.pressKeys(row.keys)} />
    ),
  },
  {
    id: "table",
    copiesValues: true,
    title: "Table",
    render: (data, _, figures) => (
      <SideBySide
        data={data}
        first={<TableSection worksheet={data.worksheet} table={figures.worksheetTable} />}
        second={
          <ChartSection worksheet={data.worksheet} charts={figures.worksheetCharts} besideTable />
        }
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
    copiesValues: true,
    title: "Chart",
    // The charts alone, across the panel's width: beside the table they are the Table's.
    render: (data, _, figures) => (
      <ChartSection worksheet={data.worksheet} charts={figures.worksheetCharts} />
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
        transfer={data.transfer}
        transferActions={actions.transfer}
      />
    ),
  },
  {
    id: "guide",
    title: "Guide",
    render: (data, actions) => (
      <GuideSection
        guide={data.guide}
        actions={actions.guide}
        practice={data.practice}
        practiceActions={actions.practice}
        variant={data.variant}
      />
    ),
  },
];
