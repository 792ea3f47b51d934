import { useEffect, useRef } from "react";
import { Platform } from "react-native";

import { keypadKeyFor } from "./keyboard";
import type { TouchHandler } from "./keypad";

/**
 * On the web, sends each keyboard press that stands for a keypad key to the touch handler, as a
 * tap on that key would, while `enabled` says the keypad is not covered by a dialog.
 */
export function useKeyboard(touchHandler: TouchHandler, enabled: () => boolean): void {
  const current = useRef({ touchHandler, enabled });
  useEffect(() => {
    current.current = { touchHandler, enabled };
  });
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const onKeyDown = (event: KeyboardEvent) => {
      const key = keypadKeyFor(event);
      if (key === undefined || !current.current.enabled()) return;
      // Caught before a focused key sees it: Enter is "=", not a second press of the key last
      // clicked (Space still presses the focused key).
      event.preventDefault();
      event.stopPropagation();
      current.current.touchHandler(key.primary, key.secondary);
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, []);
}
