import { cacheDirectory, deleteAsync, moveAsync } from "expo-file-system/legacy";
import { printToFileAsync } from "expo-print";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import type { ReportOutputService } from "./types";

/** A4 in points, the paper the report is laid out for; without it the print service takes US Letter. */
const A4_POINTS = { width: 595, height: 842 } as const;
/**
 * 12 mm in points on every side. iOS lays the page out from these and ignores the document's
 * `@page` margins; Android ignores these and follows `@page`, which the document sets alike.
 */
const PAGE_MARGIN_POINTS = 34;

// The system's print service lays the document out as a PDF in the app's cache; it is given the
// report's name there, and the share sheet offers it (to mail it, keep it in files, print it).
export const reportOutput = {
  async handOn(html, fileName) {
    if (!(await isAvailableAsync())) throw new Error("Sharing is not available on this device");
    if (cacheDirectory === null) throw new Error("The app has no cache folder");
    const { uri } = await printToFileAsync({
      html,
      ...A4_POINTS,
      margins: {
        top: PAGE_MARGIN_POINTS,
        right: PAGE_MARGIN_POINTS,
        bottom: PAGE_MARGIN_POINTS,
        left: PAGE_MARGIN_POINTS,
      },
    });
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
