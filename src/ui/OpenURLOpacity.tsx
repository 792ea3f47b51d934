import type { ReactNode } from "react";
import { TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";

import { showAlert } from "../platform/alert";
import { useLinkOpener } from "./linkOpener";
import { openLink } from "./openLink";

interface OpenURLOpacityProps {
  link: string;
  /** What a screen reader and a test call the control. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A touchable that opens a link, or says so when the device cannot. */
export function OpenURLOpacity({ link, label, style, children }: OpenURLOpacityProps) {
  const opener = useLinkOpener();
  return (
    <TouchableOpacity
      role="link"
      aria-label={label}
      style={style}
      onPress={() => void openLink(link, opener, showAlert)}
    >
      {children}
    </TouchableOpacity>
  );
}
