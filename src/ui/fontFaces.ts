// The app's faces: the family its styles name and the file each comes from, in the project. The
// web page declares them itself (scripts/web/page.ts), fetching the files beside the bundles, so
// that its first screen does not wait for the app to load them; on a phone the app loads the
// same files (fonts.ts).

export const SEGMENT_FONT = "Segment7";
export const FRAME_FONT = "LCDEricsson";
export const KEY_FONT = "SanFranciscoExtended";

export const FONT_FILES: Readonly<Record<string, string>> = {
  [SEGMENT_FONT]: "assets/fonts/DSEG7Classic-Bold.ttf",
  [FRAME_FONT]: "assets/fonts/DSEG14Classic-Bold.ttf",
  [KEY_FONT]: "node_modules/@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf",
};
