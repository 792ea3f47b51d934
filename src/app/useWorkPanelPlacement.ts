import { useState } from "react";

import type { WorkPanelPlacement } from "../ui/layout";

/**
 * Whether the work panel is open where it stands: beside the calculator it shows until hidden, and
 * as a sheet over the keypad it is closed until opened, each remembered on its own.
 */
export function useWorkPanelPlacement(placement: WorkPanelPlacement) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [besideHidden, setBesideHidden] = useState(false);
  const beside = placement === "beside";
  return {
    open: beside ? !besideHidden : sheetOpen,
    /** A sheet that is open, which Escape and the back action close. */
    sheetShown: !beside && sheetOpen,
    toggle: () => (beside ? setBesideHidden(!besideHidden) : setSheetOpen(!sheetOpen)),
    show: () => (beside ? setBesideHidden(false) : setSheetOpen(true)),
    /** A sheet over the keypad gives way to it; beside, the panel stays. */
    giveWay: () => {
      if (!beside) setSheetOpen(false);
    },
    closeSheet: () => setSheetOpen(false),
  };
}
