import { Listeners } from "../../core/listeners";
import type { AlertButton } from "./types";

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const OK: AlertButton = { text: "OK", style: "default" };

/**
 * Alerts waiting to be drawn by the app's own dialog, where the platform has none: the first is
 * shown until one of its buttons is pressed, then the next.
 */
export class AlertQueue {
  private requests: readonly AlertRequest[] = [];
  private readonly listeners = new Listeners();

  push(title: string, message?: string, buttons?: AlertButton[]): void {
    const request = { title, message, buttons: buttons?.length ? buttons : [OK] };
    this.requests = [...this.requests, request];
    this.listeners.notify();
  }

  /** The alert on screen, if any. */
  readonly current = (): AlertRequest | undefined => this.requests[0];

  /** Closes the alert on screen, then runs the pressed button's action. */
  press(button: AlertButton): void {
    this.requests = this.requests.slice(1);
    this.listeners.notify();
    button.onPress?.();
  }

  readonly subscribe = this.listeners.subscribe;
}

export const webAlerts = new AlertQueue();
