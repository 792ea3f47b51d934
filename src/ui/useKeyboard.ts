import { useCallback, useEffect, useRef } from "react";
import { Platform } from "react-native";

import { useHardwareKeys } from "../platform/hardwareKeys";
import type { HardwareKeyPress } from "../platform/hardwareKeys/types";
import {
  controlTakes,
  keyboardAction,
  keypadKeyFor,
  REGION_KEY,
  type KeyboardAction,
  type KeyboardPress,
} from "./keyboard";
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
const CALCULATOR_PARTS = '[data-testid="keypad"], [data-testid="display-area"]';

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
 * Answers a press of the map once it is the calculator's: Escape first closes the topmost open
 * layer, if any; nothing reaches a keypad a dialog covers; "?" opens the help, or says what the
 * key with the focus does; every other key is a tap on its keypad key. False when the press was
 * left alone, for the dialog over the keypad.
 */
function answer(
  action: KeyboardAction,
  press: KeyboardPress,
  { touchHandler, screen }: { touchHandler: TouchHandler; screen: KeyboardScreen },
  focusedKey?: KeySpec,
): boolean {
  if (action.type === "escape" && closeTopLayer()) return true;
  if (keypadCovered()) return false;
  if (action.type === "help") {
    if (focusedKey === undefined) screen.openHelp();
    else screen.showHint(focusedKey.primary, focusedKey.secondary);
  }
  const key = keypadKeyFor(press, screen.standardMode);
  if (key !== undefined) touchHandler(key.primary, key.secondary);
  return true;
}

/**
 * Answers each keyboard press of the map, from a browser's keyboard or one attached to a phone or
 * a tablet, where no control holds a focus of its own: there every key of the map is the
 * calculator's. In a browser a control of the work panel that has the focus keeps its own keys
 * (Enter, Space, the arrows and the page keys), a text field all of them, and F6 moves the focus
 * between the keypad and the panel.
 */
export function useKeyboard(touchHandler: TouchHandler, screen: KeyboardScreen): void {
  const current = useRef({ touchHandler, screen });
  useEffect(() => {
    current.current = { touchHandler, screen };
  });
  const onHardwareKey = useCallback((press: HardwareKeyPress) => {
    const action = keyboardAction(press);
    if (action !== undefined) answer(action, press, current.current);
  }, []);
  useHardwareKeys(onHardwareKey);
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
      if (!answer(action, event, current.current, keyFocused(event.target, clicked))) return;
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
