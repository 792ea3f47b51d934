import { useEffect, useRef } from "react";
import { BackHandler, Platform } from "react-native";

import { openLayer } from "./layers";

/**
 * While `open`, the layer is the topmost one that Escape closes (the keyboard handles Escape,
 * see useKeyboard), and the system's back action closes it on a phone. A modal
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
    // A keyboard attached to a phone or a tablet answers Escape and keeps off a covered keypad too.
    const closeLayer = openLayer(() => current.current(), modal);
    if (Platform.OS === "web" || modal) return closeLayer;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      current.current();
      return true;
    });
    return () => {
      subscription.remove();
      closeLayer();
    };
  }, [open, modal]);
}
