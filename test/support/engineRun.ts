// One run of the engine and the worksheets, the same in Node and, bundled, in the Hermes VM: the
// screen after every key of each key sequence, and the tables and charts of worked examples.
// Its input and result are plain data, so that they pass to and from the VM as JSON.

import type { KeyCode } from "../../src/core/keys";
import type { Variant } from "../../src/core/variant";
import { Calculator } from "../../src/engine/calculator";
import type { Output } from "../../src/engine/display";
import type { ChartSheet } from "../../src/worksheets/chart";
import { allRows, type Table } from "../../src/worksheets/table";
import { worksheetCharts, worksheetOf, worksheetTable } from "../../src/worksheets/worksheets";
import { press } from "./keys";
import { pressAll } from "./pressKeys";

export interface EngineInput {
  /** Keys pressed from a new calculator; null stands for 2ND on a key without a second function. */
  sequences: { edition: Variant; keys: (KeyCode | null)[] }[];
  /** Keys ("12 PY ENTER QUIT 360 N …") after which the current mode's worksheet is made. */
  worksheets: { edition: Variant; keys: string }[];
}

export interface EngineRun {
  /** For each sequence, what the screen showed after each key. */
  shown: (Output | string)[][];
  worksheets: { name: string; table: Table & { rows: unknown[] }; charts: ChartSheet }[];
}

export function main({ sequences, worksheets }: EngineInput): EngineRun {
  const shown = sequences.map(({ edition, keys }) => {
    const codes = keys.map((code) => code ?? undefined);
    return pressAll(new Calculator("{}", edition), codes, edition).presses.map(
      (pressed) => pressed.shown,
    );
  });
  return {
    shown,
    worksheets: worksheets.map(({ edition, keys }) => {
      const calc = press(new Calculator("{}", edition), keys);
      const name = worksheetOf(calc);
      if (name === undefined) throw new Error(`no worksheet after ${keys}`);
      const table = worksheetTable(calc, name);
      return {
        name,
        table: { ...table, rows: allRows(table.rows) },
        charts: worksheetCharts(calc, name),
      };
    }),
  };
}
