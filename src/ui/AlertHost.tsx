import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { webAlerts, type AlertRequest } from "../platform/alert/queue";
import { Dialog } from "./Dialog";
import { dialogStyles } from "./dialogStyle";

/** The button Escape presses: the cancel button, or the only one; with neither, none. */
function escapeButton({ buttons }: AlertRequest) {
  return (
    buttons.find((button) => button.style === "cancel") ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * Draws the app's alerts where the platform has none (the web): modal, with no way out but one of
 * its buttons, which Escape can press for the user (the cancel button).
 */
export function AlertHost() {
  const request = useSyncExternalStore(webAlerts.subscribe, webAlerts.current);
  if (request === undefined) return null;
  const onEscape = escapeButton(request);
  return (
    <Dialog transparent visible onClose={() => onEscape && webAlerts.press(onEscape)}>
      <View style={dialogStyles.backdrop}>
        <View role="alertdialog" aria-label={request.title} style={styles.box}>
          <Text style={[dialogStyles.title, styles.title]}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                onPress={() => webAlerts.press(button)}
                style={[dialogStyles.actionTarget, styles.button]}
              >
                <Text style={[dialogStyles.action, button.style === "cancel" && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, maxWidth: "90%", backgroundColor: "#fff", borderRadius: 12, padding: 20 },
  title: { marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16, color: "#333" },
  buttons: { flexDirection: "row", justifyContent: "flex-end" },
  button: { marginLeft: 8 },
  cancelText: { fontWeight: "normal" },
});
