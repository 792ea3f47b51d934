import { useEffect, useRef } from "react";
import { Platform } from "react-native";

import { keyboardAction, keypadKeyFor } from "./keyboard";
import type { TouchHandler } from "./keypad";
import { closeTopLayer, keypadCovered } from "./layers";
import { typingInField } from "./textField";

export interface KeyboardScreen {
  /** The standard calculator is current: Enter is "=", not ENTER. */
  standardMode: boolean;
  openHelp(): void;
}

/**
 * On the web, answers each keyboard press of the map: Escape first closes the topmost open layer
 * (a dialog, the work panel's sheet), if any; every other key is a tap on its keypad key, or
 * opens the help, unless a modal layer covers the keypad.
 */
export function useKeyboard(touchHandler: TouchHandler, screen: KeyboardScreen): void {
  const current = useRef({ touchHandler, screen });
  useEffect(() => {
    current.current = { touchHandler, screen };
  });
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = keyboardAction(event);
      if (action === undefined || typingInField(event.target)) return;
      const closed = action.type === "escape" && closeTopLayer();
      if (!closed) {
        if (keypadCovered()) return;
        const { touchHandler, screen } = current.current;
        if (action.type === "help") screen.openHelp();
        const key = keypadKeyFor(event, screen.standardMode);
        if (key !== undefined) touchHandler(key.primary, key.secondary);
      }
      // Caught before a focused key sees it: Enter is ENTER or "=", not a second press of the key
      // last clicked (Space still presses the focused key).
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, []);
}
