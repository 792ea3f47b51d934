import type { ReactNode } from "react";
import { Modal, Platform, StyleSheet, type ModalProps } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { DIALOG_DIM } from "./dialogStyle";
import { useDismiss } from "./useDismiss";

/** An iPhone shows a modal only in the orientations it names: without them, portrait alone. */
const ALL_ORIENTATIONS: ModalProps["supportedOrientations"] = [
  "portrait",
  "portrait-upside-down",
  "landscape-left",
  "landscape-right",
];

export interface DialogProps {
  visible: boolean;
  /** The dialog's own way out; Escape in a browser and the back action on a phone call it. */
  onClose: () => void;
  /** Drawn over the screen under it, not on a page of its own. */
  transparent?: boolean;
  /**
   * What fills the whole screen round the dialog, under the notch and the home indicator too: the
   * dimmed screen for a dialog over the app unless it says otherwise.
   */
  backdropColor?: string;
  /** Called once the dialog has left the screen (iOS and browsers only). */
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * A modal dialog that opens and closes without animation, in every orientation, its content kept
 * out of the notch, the rounded corners and the system bars. The browser's modal takes the focus
 * in when it opens, keeps Tab inside it and gives the focus back when it closes; Escape reaches
 * it through the open layers, which know which dialog is on top.
 */
export function Dialog({
  visible,
  onClose,
  transparent,
  backdropColor = transparent ? DIALOG_DIM : "transparent",
  onDismiss,
  children,
}: DialogProps) {
  useDismiss(visible, onClose, true);
  return (
    <Modal
      transparent={transparent}
      animationType="none"
      visible={visible}
      supportedOrientations={ALL_ORIENTATIONS}
      // Android draws the dialog under its bars as the screen is drawn, the safe area inside.
      statusBarTranslucent
      navigationBarTranslucent
      // In a browser this would be Escape, which the open layers already answer.
      onRequestClose={Platform.OS === "web" ? undefined : onClose}
      onDismiss={onDismiss}
    >
      <SafeAreaView
        testID="dialog-safe-area"
        style={[styles.fill, { backgroundColor: backdropColor }]}
      >
        {children}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
