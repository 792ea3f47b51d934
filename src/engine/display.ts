// What the display shows of a calculator: the value's text, the indicators and the frame.

import { shortestText } from "../core/numeric";
import type { BASE, InteractiveElementJson, Value } from "../modes/base";
import type { TypeConverter } from "../modes/converter";
import type { CurrentMode, Modes } from "./registry";
import type { ShuntingYardSolver } from "./solver";

export interface Output {
  display: string;
  labels: string[];
  frame: string;
}

/** The calculator's state the display is drawn from, as the calculator exposes it. */
export interface DisplayState {
  readonly modes: Readonly<Modes>;
  readonly mode: BASE;
  readonly currentMode: CurrentMode;
  readonly solver: ShuntingYardSolver | null;
  readonly tvm: InteractiveElementJson | null;
  readonly switches: Readonly<{ INV: boolean; HYP: boolean }>;
}

/** The indicator codes lit, in the order the display places them after the mode's own. */
export function indicators({
  modes,
  mode,
  currentMode,
  solver,
  tvm,
  switches,
}: DisplayState): string[] {
  let labels = [...mode.labels];
  if (tvm && currentMode === "BASIC") {
    labels.push(...tvm.labels.filter((code) => code !== "ENTER" && code !== "COMPUTE"));
  } else if (solver && currentMode !== "BASIC") {
    // They describe the stored value, not the number on the display.
    labels = labels.filter((code) => code !== "ENTERED" && code !== "COMPUTED");
  }
  if (modes.BGN.elements[0].name === "BGN") labels.push("BGN");
  if (modes.FORMAT.radians) labels.push("RAD");
  if (switches.INV) labels.push("INV");
  if (switches.HYP) labels.push("HYP");
  return labels;
}

/** The name of what is shown: the element, "=" once it holds a value, or the TVM value in BASIC. */
export function frameOf({ mode, solver, tvm }: DisplayState): string {
  const marker = !solver && mode.assigned ? "=" : "";
  const frame = mode.name + marker;
  if (frame !== "") return frame;
  return tvm ? `${tvm.name}=` : "";
}

/** A value's display text for the record of an expression; never raises. */
export function recordText(converter: TypeConverter, value: Value): string {
  try {
    return converter.toString(value);
  } catch {
    return typeof value === "number" ? shortestText(value) : String(value);
  }
}
