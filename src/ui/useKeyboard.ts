import { useEffect, useRef } from "react";
import { Platform } from "react-native";

import { controlTakes, keyboardAction, keypadKeyFor, REGION_KEY } from "./keyboard";
import { keyOf, type KeySpec, type TouchHandler } from "./keypad";
import { closeTopLayer, keypadCovered } from "./layers";
import { trackKeypadFocus } from "./regionFocus";
import { typingInField } from "./textField";

export interface KeyboardScreen {
  /** The standard calculator is current: Enter is "=", not ENTER. */
  standardMode: boolean;
  openHelp(): void;
  /** "?" on a focused key: that key's hint, in place of the help. */
  showHint: TouchHandler;
  /** F6 from the calculator: the focus goes into the work panel, which opens if it is closed. */
  focusPanel(): void;
  /** F6 from the work panel: the focus goes back to the keypad. */
  focusKeypad(): void;
}

/** Where the focus is: on the calculator (a key, the display or nothing), or on another control. */
export const CALCULATOR_PARTS = '[data-testid="keypad"], [data-testid="display-area"]';

function onCalculator(target: EventTarget | null): boolean {
  if (!(target instanceof Element) || target === document.body) return true;
  if (target === document.documentElement) return true;
  return target.closest(CALCULATOR_PARTS) !== null;
}

const KEY_ELEMENT = '[data-testid^="key-"]';

/** The keypad key under an event's target, if any. */
const keyElement = (target: EventTarget | null) =>
  target instanceof Element ? target.closest(KEY_ELEMENT) : null;

/**
 * The keypad key that has the keyboard's focus, if one has: one focused by a tap or a click keeps
 * "?" for the help, until Tab moves the focus.
 */
function keyFocused(target: EventTarget | null, clicked: Element | null): KeySpec | undefined {
  const element = keyElement(target);
  const testId = element === clicked ? undefined : element?.getAttribute("data-testid");
  return testId == null ? undefined : keyOf(testId.slice("key-".length));
}

/**
 * On the web, answers each keyboard press of the map: Escape first closes the topmost open layer
 * (a dialog, the work panel's sheet), if any; every other key is a tap on its keypad key, or
 * opens the help, unless a modal layer covers the keypad. A control of the work panel that has
 * the focus keeps its own keys (Enter, Space, the arrows and the page keys); F6 moves the focus
 * between the keypad and the panel.
 */
export function useKeyboard(touchHandler: TouchHandler, screen: KeyboardScreen): void {
  const current = useRef({ touchHandler, screen });
  useEffect(() => {
    current.current = { touchHandler, screen };
  });
  useEffect(() => {
    if (Platform.OS !== "web") return;
    let clicked: Element | null = null;
    const onPointerDown = (event: PointerEvent) => {
      clicked = keyElement(event.target);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Tab") clicked = null;
      const calculatorFocused = onCalculator(event.target);
      if (event.key === REGION_KEY && !event.ctrlKey && !event.metaKey && !event.altKey) {
        if (keypadCovered()) return;
        event.preventDefault();
        const { screen } = current.current;
        if (calculatorFocused) screen.focusPanel();
        else screen.focusKeypad();
        return;
      }
      const action = keyboardAction(event);
      if (action === undefined || typingInField(event.target)) return;
      if (!calculatorFocused && controlTakes(event.key)) return;
      const closed = action.type === "escape" && closeTopLayer();
      if (!closed) {
        if (keypadCovered()) return;
        const { touchHandler, screen } = current.current;
        if (action.type === "help") {
          const focusedKey = keyFocused(event.target, clicked);
          if (focusedKey === undefined) screen.openHelp();
          else screen.showHint(focusedKey.primary, focusedKey.secondary);
        }
        const key = keypadKeyFor(event, screen.standardMode);
        if (key !== undefined) touchHandler(key.primary, key.secondary);
      }
      // Caught before a focused key sees it: Enter is ENTER or "=", not a second press of the key
      // last clicked (Space still presses the focused key).
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener("keydown", onKeyDown, true);
    window.addEventListener("pointerdown", onPointerDown, true);
    const stopTracking = trackKeypadFocus();
    return () => {
      window.removeEventListener("keydown", onKeyDown, true);
      window.removeEventListener("pointerdown", onPointerDown, true);
      stopTracking();
    };
  }, []);
}
