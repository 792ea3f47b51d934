// The display's faces ship with the app (DSEG, under the SIL Open Font License, assets/fonts).
// No free wide sans face ships in an installed package, so the keys use the system's sans serif.

import { useFonts } from "expo-font";
import { Platform } from "react-native";

import lcd from "../../assets/fonts/DSEG14Classic-Bold.ttf";
import segment from "../../assets/fonts/DSEG7Classic-Bold.ttf";

export const SEGMENT_FONT = "Segment7";
export const FRAME_FONT = "LCDEricsson";

// The DSEG faces draw each character about 1.8 times as wide as the faces the display's sizes
// were made for; at these shares of those sizes ten digits with their separators, and a frame
// of five characters, fit in their places.
export const SEGMENT_SIZE_SHARE = 0.55;
export const FRAME_SIZE_SHARE = 0.7;
export const KEY_FONT = Platform.select({
  web: "SanFranciscoExtended, 'Helvetica Neue', Arial, sans-serif",
  default: undefined,
});

/** True once the faces are ready (or failed to load, when the fallback faces are used). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [SEGMENT_FONT]: segment, [FRAME_FONT]: lcd });
  return loaded || error !== null;
}
