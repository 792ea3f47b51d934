/*
 * Draws a dialog that lists keyboard keys beside what each does. The rows are worked out once, as
 * the module loads: every entry of keyboardMap becomes a pair of texts through keysText and
 * describe, so a shortcut added there shows up here by itself. In a browser, rows written by hand
 * follow them. The component only lays the finished rows out and keeps no state.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { label, spokenName } from "../core/keys";
import { Dialog } from "./Dialog";
import { DIALOG_ACTION, DIALOG_TEXT_LIMIT, dialogStyles } from "./dialogStyle";
import { keyboardMap, keyName, REGION_KEY, type KeyboardAction } from "./keyboard";

export interface KeyboardHelpProps {
  visible: boolean;
  /**
   * Called by the Close button and handed to Dialog; the sheet goes away only once the caller sets
   * visible to false.
   */
  onClose: () => void;
}

/**
 * The switch has no default, so with strict null checks on, an action type added without a case
 * here fails to compile.
 */
function describe(action: KeyboardAction): string {
  switch (action.type) {
    case "key": {
      const name = spokenName(action.primary);
      const cap = label(action.primary);
      // Only the cap is lowered before comparing: a cap "ENTER" spoken as "enter" shows alone,
      // while a spoken name holding a capital letter always follows in brackets.
      return cap.toLowerCase() === name ? cap : `${cap} (${name})`;
    }
    case "typed":
      return "the key of the same sign";
    case "enter":
      return "ENTER in a worksheet, = in the standard calculator";
    case "escape":
      return "closes the open dialog; else CE|C (clear)";
    case "help":
      return "this list";
  }
}

/** The keyboard keys of a row, a run of the ten digits written as one range. */
const keysText = (keys: readonly string[]) =>
  keys.map(keyName).join("  ").replace("0  1  2  3  4  5  6  7  8  9", "0 – 9");

/**
 * The digits shrink to "0 – 9" only when a shortcut lists all ten in rising order, since keysText
 * looks for that exact joined string.
 */
const MAP_ROWS = keyboardMap.map((shortcut) => ({
  keys: keysText(shortcut.keys),
  does: describe(shortcut.action),
}));

/** A browser's own: the focus and the clipboard's keys, which a phone's keyboard has not. */
const BROWSER_ROWS = [
  { keys: "Tab  Shift+Tab", does: "the next or the previous key, row by row" },
  { keys: "Space", does: "presses the key that has the focus" },
  { keys: keyName(REGION_KEY), does: "moves between the keypad and the work panel (opening it)" },
  {
    keys: "Enter  Space",
    does: "in the work panel: presses the control that has the focus (never =)",
  },
  { keys: "← →  Home  End", does: "in the work panel: the next tab; on a chart, the next point" },
  {
    keys: "↑ ↓  PgUp  PgDn",
    does: "in the work panel: scroll the table or list that has the focus",
  },
  { keys: "Ctrl+C  Ctrl+V", does: "copies the value shown; pastes a number (⌘ on a Mac)" },
];

/**
 * The list uses each row's keys text as its React key, so no two rows, from either source, may
 * show the same keys.
 */
const ROWS = Platform.OS === "web" ? [...MAP_ROWS, ...BROWSER_ROWS] : MAP_ROWS;

/** The keyboard map as a sheet: which key of the keyboard stands for which key of the keypad. */
export function KeyboardHelp({ visible, onClose }: KeyboardHelpProps) {
  return (
    <Dialog transparent visible={visible} onClose={onClose}>
      <View style={[dialogStyles.backdrop, styles.backdrop]}>
        <View testID="keyboard-help" role="dialog" aria-label="Keyboard" style={styles.box}>
          <View style={styles.top}>
            <Text
              role="heading"
              maxFontSizeMultiplier={DIALOG_TEXT_LIMIT}
              style={dialogStyles.title}
            >
              Keyboard
            </Text>
            <Pressable role="button" onPress={onClose} style={styles.close}>
              <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.closeText}>
                Close
              </Text>
            </Pressable>
          </View>
          {/* A stop of the Tab key, so that the arrow keys can scroll it. */}
          <ScrollView tabIndex={0} style={styles.list}>
            {ROWS.map((row) => (
              <View key={row.keys} style={styles.row}>
                <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.keys}>
                  {row.keys}
                </Text>
                <Text maxFontSizeMultiplier={DIALOG_TEXT_LIMIT} style={styles.does}>
                  {row.does}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The list may shrink inside a box capped at the height available, so in a low window it scrolls
 * while the title and Close stay put. At the full width the right column gets 420 - 2 × 16 - 120 =
 * 268.
 */
const styles = StyleSheet.create({
  backdrop: { padding: 16 },
  box: {
    width: 420,
    maxWidth: "100%",
    maxHeight: "100%",
    backgroundColor: "#fff",
    borderRadius: 12,
    padding: 16,
  },
  top: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: 8,
  },
  list: { flexShrink: 1 },
  row: { flexDirection: "row", paddingVertical: 3 },
  keys: { width: 120, fontSize: 14, fontWeight: "bold", color: "#000" },
  does: { flex: 1, fontSize: 14, color: "#333" },
  close: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: DIALOG_ACTION,
  },
  closeText: { fontSize: 15, fontWeight: "bold", color: "#fff" },
});
