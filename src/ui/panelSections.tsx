// The sections of the work panel, one row each: its tab, what it draws, and its own actions.
// A new section is one more row.

import type { ReactNode } from "react";

import type { TapeLine } from "../worksheets/tape";
import type { ValueRow } from "../worksheets/values";
import { TapeSection } from "./TapeSection";
import { ValuesSection } from "./ValuesSection";

/** What the panel shows of the work. */
export interface PanelData {
  tape: readonly TapeLine[];
  values: readonly ValueRow[];
}

/** What the panel can do to the work. */
export interface PanelActions {
  /** Copies the value on the display. */
  copyShown(): void;
  /** Enters the number on the clipboard as if typed. */
  paste(): void;
  copyLine(line: TapeLine): void;
  copyTape(): void;
  clearTape(): void;
  /** Sends keys as taps on them would. */
  pressKeys(codes: readonly string[]): void;
}

export interface SectionAction {
  title: string;
  testID: string;
  run(): void;
  disabled?: boolean;
}

export interface PanelSection {
  /** Names the tab's testID: panel-tab-<id>. */
  id: string;
  title: string;
  render(data: PanelData, actions: PanelActions): ReactNode;
  actions?(data: PanelData, actions: PanelActions): SectionAction[];
}

export const PANEL_SECTIONS: readonly PanelSection[] = [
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
    render: (data, actions) => (
      <ValuesSection rows={data.values} onShowRow={(row) => actions.pressKeys(row.keys)} />
    ),
  },
];
