import type { ReactNode } from "react";
import { Modal, Platform } from "react-native";

import { useDismiss } from "./useDismiss";

export interface DialogProps {
  visible: boolean;
  /** The dialog's own way out; Escape in a browser and the back action on a phone call it. */
  onClose: () => void;
  /** Drawn over the screen under it, not on a page of its own. */
  transparent?: boolean;
  /** Called once the dialog has left the screen (iOS and browsers only). */
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * A modal dialog that opens and closes without animation. The browser's modal takes the focus in
 * when it opens, keeps Tab inside it and gives the focus back when it closes; Escape reaches it
 * through the open layers, which know which dialog is on top.
 */
export function Dialog({ visible, onClose, transparent, onDismiss, children }: DialogProps) {
  useDismiss(visible, onClose, true);
  return (
    <Modal
      transparent={transparent}
      animationType="none"
      visible={visible}
      // In a browser this would be Escape, which the open layers already answer.
      onRequestClose={Platform.OS === "web" ? undefined : onClose}
      onDismiss={onDismiss}
    >
      {children}
    </Modal>
  );
}
