import { getStringAsync, setStringAsync } from "expo-clipboard";

import type { ClipboardService } from "./types";

export const clipboard = {
  async setText(text) {
    if (!(await setStringAsync(text))) throw new Error("The clipboard refused the text");
  },
  getText: () => getStringAsync(),
} satisfies ClipboardService;
