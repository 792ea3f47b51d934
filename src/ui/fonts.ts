// The display's faces are DSEG (SIL Open Font License, assets/fonts); the keys' sans is
// Lexend (SIL Open Font License), shipped by its Expo font package.

import keys from "@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf";
import { useFonts } from "expo-font";

import lcd from "../../assets/fonts/DSEG14Classic-Bold.ttf";
import segment from "../../assets/fonts/DSEG7Classic-Bold.ttf";

import { FRAME_FONT, KEY_FONT, SEGMENT_FONT } from "./fontFaces";

export { FRAME_FONT, KEY_FONT, SEGMENT_FONT };

// The DSEG faces draw each character about 1.8 times as wide as the faces the display's sizes
// were made for; at these shares of those sizes ten digits with their separators, and a frame
// of five characters, fit in their places.
export const SEGMENT_SIZE_SHARE = 0.55;
export const FRAME_SIZE_SHARE = 0.7;

/** True once the faces are ready (or failed to load, when the fallback faces are used). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [SEGMENT_FONT]: segment,
    [FRAME_FONT]: lcd,
    [KEY_FONT]: keys,
  });
  return loaded || error !== null;
}
