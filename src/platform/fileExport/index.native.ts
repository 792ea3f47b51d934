import { cacheDirectory, writeAsStringAsync } from "expo-file-system/legacy";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import type { FileExportService } from "./types";

// The share sheet takes a file, not a text: the text is written to the app's cache first, where
// the system may clear it once it is shared. (The functions of the file system's first API keep
// one type on every platform, which its newer classes do not.)
export const fileExport = {
  async exportFile({ name, text, mimeType, uti }) {
    if (!(await isAvailableAsync())) throw new Error("Sharing is not available on this device");
    if (cacheDirectory === null) throw new Error("The app has no cache folder");
    const uri = `${cacheDirectory}${encodeURIComponent(name)}`;
    await writeAsStringAsync(uri, text);
    await shareAsync(uri, { mimeType, UTI: uti, dialogTitle: name });
  },
} satisfies FileExportService;
