import { getStringAsync, setStringAsync } from "expo-clipboard";
import { Platform } from "react-native";

import type { ClipboardService } from "./types";

const android = Platform.OS === "android";

// Android hands a copy to the system in one transaction, which fails past about a megabyte; the
// text travels as UTF-16, two bytes a character, beside the clip's other data.
const ANDROID_MOST_CHARACTERS = 400_000;

export const clipboard = {
  maxTextLength: android ? ANDROID_MOST_CHARACTERS : Number.POSITIVE_INFINITY,
  // Android 13 (API 33) shows its own overlay for every copy.
  confirmsCopy: android && Number(Platform.Version) >= 33,
  async setText(text) {
    if (!(await setStringAsync(text))) throw new Error("The clipboard refused the text");
  },
  getText: () => getStringAsync(),
} satisfies ClipboardService;
