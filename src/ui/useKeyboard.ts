import { useEffect, useRef } from "react";
import { Platform } from "react-native";

import { keypadKeyFor } from "./keyboard";
import type { TouchHandler } from "./keypad";
import { closeTopLayer } from "./layers";

/** True while a modal page (a dialog, an alert, the promotion page) covers the keypad. */
function keypadCovered(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * On the web, sends each keyboard press that stands for a keypad key to the touch handler, as a
 * tap on that key would, unless a modal page covers the keypad. Escape first closes the topmost
 * open layer (the work panel's sheet), if any.
 */
export function useKeyboard(touchHandler: TouchHandler): void {
  const current = useRef(touchHandler);
  useEffect(() => {
    current.current = touchHandler;
  });
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !keypadCovered() && closeTopLayer()) {
        event.preventDefault();
        return;
      }
      const key = keypadKeyFor(event);
      if (key === undefined || keypadCovered()) return;
      // Caught before a focused key sees it: Enter is "=", not a second press of the key last
      // clicked (Space still presses the focused key).
      event.preventDefault();
      event.stopPropagation();
      current.current(key.primary, key.secondary);
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, []);
}
