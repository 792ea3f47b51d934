import type { Calculator } from "../engine/calculator";

/** What a worksheet reads of the calculator: its modes, the one it is in, and the edition. */
export type WorksheetSource = Pick<Calculator, "modes" | "currentMode" | "variant">;
