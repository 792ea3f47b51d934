// What the dialogs share in their look.

import { StyleSheet } from "react-native";

/** How far a dialog's text follows the system's font size: up to this multiple it still fits. */
export const DIALOG_TEXT_LIMIT = 1.5;

/** The dialogs' buttons: white text on this blue, or this blue on white, keeps 5.7:1. */
export const DIALOG_ACTION = "#1565C0";

/** The dimmed screen round a dialog's box (the dialog's `backdropColor`). */
export const DIALOG_DIM = "rgba(0,0,0,0.4)";

export const dialogStyles = StyleSheet.create({
  /** The room round a dialog's box, which stands in its middle. */
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 18, fontWeight: "bold", color: "#000" },
  /** A text button's caption, as the alerts have it. */
  action: { fontSize: 15, fontWeight: "bold", color: DIALOG_ACTION },
  /** A text button's room: a thumb's height. */
  actionTarget: { minHeight: 44, paddingHorizontal: 14, justifyContent: "center" },
});
