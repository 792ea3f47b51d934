// The two regions F6 moves the focus between in a browser: the keypad, back to the key that last
// had the focus there, and the work panel, onto its chosen tab.

import { useCallback, useEffect, useState } from "react";
import { Platform } from "react-native";

export type Region = "keypad" | "panel";

const KEYPAD_KEYS = '[data-testid="keypad"] [role="button"]';
const CHOSEN_TAB = '[data-testid="panel"] [role="tab"][aria-selected="true"]';

let lastKey: HTMLElement | undefined;

/** Keeps note of the key that last had the focus; the function returned stops. */
export function trackKeypadFocus(): () => void {
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target.matches(KEYPAD_KEYS)) {
      lastKey = event.target;
    }
  };
  document.addEventListener("focusin", onFocus);
  return () => document.removeEventListener("focusin", onFocus);
}

export function focusRegion(region: Region): void {
  if (Platform.OS !== "web") return;
  const target =
    region === "panel"
      ? document.querySelector<HTMLElement>(CHOSEN_TAB)
      : lastKey?.isConnected
        ? lastKey
        : document.querySelector<HTMLElement>(KEYPAD_KEYS);
  target?.focus();
}

/**
 * Moves the focus to a region once what its opening or closing changes is drawn: the function
 * returned asks for it.
 */
export function useRegionFocusAfterDraw(): (region: Region) => void {
  const [goal, setGoal] = useState<{ region: Region }>();
  useEffect(() => {
    if (goal) focusRegion(goal.region);
  }, [goal]);
  return useCallback((region: Region) => setGoal({ region }), []);
}
