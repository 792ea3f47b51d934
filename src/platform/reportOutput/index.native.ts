import { cacheDirectory, deleteAsync, moveAsync } from "expo-file-system/legacy";
import { printToFileAsync } from "expo-print";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import type { ReportOutputService } from "./types";

// The system's print service lays the document out as a PDF in the app's cache; it is given the
// report's name there, and the share sheet offers it (to mail it, keep it in files, print it).
export const reportOutput = {
  async handOn(html, fileName) {
    if (!(await isAvailableAsync())) throw new Error("Sharing is not available on this device");
    if (cacheDirectory === null) throw new Error("The app has no cache folder");
    const { uri } = await printToFileAsync({ html });
    const named = `${cacheDirectory}${encodeURIComponent(fileName)}`;
    await deleteAsync(named, { idempotent: true });
    await moveAsync({ from: uri, to: named });
    await shareAsync(named, {
      mimeType: "application/pdf",
      UTI: "com.adobe.pdf",
      dialogTitle: fileName,
    });
  },
} satisfies ReportOutputService;
