import { webAlerts } from "./queue";
import type { AlertService } from "./types";

// The browser has no alert with buttons of our own, so the app draws them (src/ui/AlertHost).
export const { showAlert } = {
  showAlert(title, message, buttons) {
    webAlerts.push(title, message, buttons);
  },
} satisfies AlertService;
