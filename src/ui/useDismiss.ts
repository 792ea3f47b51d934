import { useEffect, useRef } from "react";
import { BackHandler, Platform } from "react-native";

/**
 * While `open`, Escape on the web and the system's back action on Android call `close`
 * instead of doing what they otherwise do.
 */
export function useDismiss(open: boolean, close: () => void): void {
  const current = useRef(close);
  useEffect(() => {
    current.current = close;
  });
  useEffect(() => {
    if (!open) return;
    if (Platform.OS === "web") {
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        current.current();
      };
      window.addEventListener("keydown", onKeyDown);
      return () => window.removeEventListener("keydown", onKeyDown);
    }
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      current.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
