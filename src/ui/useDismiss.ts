import { useEffect, useRef } from "react";
import { BackHandler, Platform } from "react-native";

import { openLayer } from "./layers";

/**
 * While `open`, the layer is the topmost one that Escape closes on the web (the keyboard
 * handles Escape, see useKeyboard), and the system's back action closes it on a phone. A modal
 * layer (a dialog) also keeps the keyboard from the keypad under it; on a phone its own modal
 * answers the back action.
 */
export function useDismiss(open: boolean, close: () => void, modal = false): void {
  const current = useRef(close);
  useEffect(() => {
    current.current = close;
  });
  useEffect(() => {
    if (!open) return;
    if (Platform.OS === "web") return openLayer(() => current.current(), modal);
    if (modal) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      current.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, modal]);
}
