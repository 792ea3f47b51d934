import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { webAlerts } from "../platform/alert/queue";

const ignore = () => undefined;

/**
 * Draws the app's alerts where the platform has none (the web): modal, with no way out but one of
 * its buttons.
 */
export function AlertHost() {
  const request = useSyncExternalStore(webAlerts.subscribe, webAlerts.current);
  if (request === undefined) return null;
  return (
    <Modal transparent animationType="none" visible onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-label={request.title} style={styles.box}>
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                onPress={() => webAlerts.press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === "cancel" && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.4)",
  },
  box: { width: 300, maxWidth: "90%", backgroundColor: "#fff", borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: "bold", marginBottom: 8, color: "#000" },
  message: { fontSize: 15, marginBottom: 16, color: "#333" },
  buttons: { flexDirection: "row", justifyContent: "flex-end" },
  button: { paddingVertical: 8, paddingHorizontal: 14, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: "bold", color: "#2196F3" },
  cancelText: { fontWeight: "normal" },
});
