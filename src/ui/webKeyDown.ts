import { Platform, type ViewProps } from "react-native";

/** What a view's key handler is told of a key pressed while the view or a child has the focus. */
export interface WebKeyEvent {
  key: string;
  target: EventTarget | null;
  preventDefault(): void;
}

/**
 * A key handler for a view in a browser, where React Native's views pass `onKeyDown` on though
 * their types do not list it; phones have no keyboard focus to handle.
 */
export function webKeyDown(handler: (event: WebKeyEvent) => void): ViewProps {
  return Platform.OS === "web" ? ({ onKeyDown: handler } as unknown as ViewProps) : {};
}
