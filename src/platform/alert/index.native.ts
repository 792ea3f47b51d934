/*
 * Hands each alert to the system's dialog through React Native's Alert.
 */
import { Alert } from "react-native";

import type { AlertService } from "./types";

export const { showAlert } = {
  showAlert(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies AlertService;
