import { useEffect, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { sayOnIos } from "./voiceOver";

export interface SpokenAlertProps {
  /** What a screen reader says as the alert appears: its content in words. */
  text: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * An inline confirmation that a screen reader says as it appears: a browser reads the alert role,
 * Android's TalkBack the live region, and VoiceOver is told, since neither phone reads the role.
 */
export function SpokenAlert({ text, testID, style, children }: SpokenAlertProps) {
  useEffect(() => sayOnIos(text), [text]);
  return (
    <View testID={testID} role="alert" aria-live="assertive" style={style}>
      {children}
    </View>
  );
}
