import type { CalculatorView } from "../engine/calculator";

/** What a worksheet reads of the calculator: its modes, the one it is in, and the edition. */
export type WorksheetSource = Pick<CalculatorView, "modes" | "currentMode" | "variant">;
