export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

/**
 * A modal alert that only one of its buttons closes (never a tap outside it or the back action).
 * Without buttons it shows a single "OK".
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertService {
  showAlert: ShowAlert;
}
