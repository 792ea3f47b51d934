import { useEffect, useRef } from "react";
import { BackHandler, Platform } from "react-native";

import { openLayer } from "./layers";

/**
 * While `open`, the layer is the topmost one that Escape closes on the web (the keyboard
 * handles Escape, see useKeyboard), and the system's back action closes it on a phone.
 */
export function useDismiss(open: boolean, close: () => void): void {
  const current = useRef(close);
  useEffect(() => {
    current.current = close;
  });
  useEffect(() => {
    if (!open) return;
    if (Platform.OS === "web") return openLayer(() => current.current());
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      current.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
