import { useEffect, useState } from "react";
import { Platform, Text, View } from "react-native";

import { nextAnnouncements, spokenDisplay, type Announcements } from "./speech";
import { unseenStyles } from "./Spoken";
import { sayOnIos } from "./voiceOver";

export interface AnnouncerProps {
  value: string;
  frame: string;
  /** A number is being typed: its digits are not announced. */
  typing: boolean;
}

/**
 * Tells a screen reader what the display now shows, politely, without taking the focus: a live
 * region in a browser and on Android, an announcement on iOS, which has no live regions.
 */
export function Announcer({ value, frame, typing }: AnnouncerProps) {
  const shown = spokenDisplay(value, frame);
  const [state, setState] = useState<Announcements>({ shown });
  const next = nextAnnouncements(state, shown, typing);
  if (next !== state) setState(next);
  const said = next.said;

  useEffect(() => {
    if (said) sayOnIos(said.text);
  }, [said]);

  if (Platform.OS === "ios") return null;
  return (
    <View testID="announcer" aria-live="polite" style={unseenStyles.unseen}>
      {/* A new element for each announcement, so that a repeated text is read again. */}
      {said && (
        <Text key={said.serial} style={unseenStyles.unseenText}>
          {said.text}
        </Text>
      )}
    </View>
  );
}
