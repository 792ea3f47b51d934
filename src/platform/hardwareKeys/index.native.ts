import { useKeyEventListener, type KeyEvent } from "expo-key-event";
import { useCallback, useEffect } from "react";
import { AppState, Keyboard } from "react-native";

import { hardwareKeyPress } from "./keyName";
import type { HardwareKeyPress, UseHardwareKeys } from "./types";

/**
 * The module listens through a hidden view that holds the keyboard's focus (iOS's first responder,
 * Android's focused view). A text field takes that focus while the user types in it and does not
 * give it back, nor does the system when the app comes back: so the view is put back each time.
 */
export const useHardwareKeys: UseHardwareKeys = (onPress: (press: HardwareKeyPress) => void) => {
  const listener = useCallback(
    (event: KeyEvent) => {
      const press = hardwareKeyPress(event);
      if (press !== undefined) onPress(press);
    },
    [onPress],
  );
  // In development "r" would reload the app, a key the map gives to RCL.
  const { startListening, stopListening } = useKeyEventListener(listener, {
    preventReload: true,
    captureModifiers: true,
  });
  useEffect(() => {
    const listenAgain = () => {
      stopListening();
      startListening();
    };
    const keyboardGone = Keyboard.addListener("keyboardDidHide", listenAgain);
    const appBack = AppState.addEventListener("change", (state) => {
      if (state === "active") listenAgain();
    });
    return () => {
      keyboardGone.remove();
      appBack.remove();
    };
  }, [startListening, stopListening]);
};
