import { useEffect, useRef, useState } from "react";
import { Keyboard, Platform, type KeyboardEvent, type View } from "react-native";

import { keyboardOverlap } from "./keyboardOverlap";

/**
 * How much of a view the software keyboard covers, to be left free at its foot while the keyboard
 * is up, so that a text field in it stays in sight. Android draws the app edge to edge and no
 * longer resizes it for the keyboard; iOS never did. iOS tells of the keyboard as it comes,
 * Android once it is there.
 */
export function useKeyboardOverlap() {
  const ref = useRef<View>(null);
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const shown = (event: KeyboardEvent) =>
      ref.current?.measureInWindow((_x, y, _width, height) =>
        setOverlap(keyboardOverlap({ y, height }, event.endCoordinates.screenY)),
      );
    const ios = Platform.OS === "ios";
    const subscriptions = [
      Keyboard.addListener(ios ? "keyboardWillShow" : "keyboardDidShow", shown),
      Keyboard.addListener(ios ? "keyboardWillHide" : "keyboardDidHide", () => setOverlap(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return { ref, overlap };
}
