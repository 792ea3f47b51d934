// Stands in for expo-key-event's module, which needs its native half: the test presses keys of
// an attached keyboard as the module's native sources send them.

import type { KeyEvent, UseKeyEventListenerOptions } from "expo-key-event";

type Listener = (event: KeyEvent) => void;

export const fakeKeyboard = {
  listener: undefined as Listener | undefined,
  options: undefined as UseKeyEventListenerOptions | undefined,
  /** How often the module was told to start and to stop listening. */
  starts: 0,
  stops: 0,
  /** A key pressed as iOS or Android names it: its code and the character it typed. */
  press(key: string, character = "", modifiers: Partial<KeyEvent> = {}) {
    this.listener?.({ key, character, eventType: "press", ...modifiers });
  },
};

export function useKeyEventListener(listener: Listener, options?: UseKeyEventListenerOptions) {
  fakeKeyboard.listener = listener;
  fakeKeyboard.options = options;
  return {
    startListening: () => void fakeKeyboard.starts++,
    stopListening: () => void fakeKeyboard.stops++,
  };
}
