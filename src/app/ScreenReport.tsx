import { useCallback, useMemo, type Dispatch, type SetStateAction } from "react";

import { safeFileName } from "../core/fileName";
import { variant } from "../platform/config";
import { reportOutput } from "../platform/reportOutput";
import type { ReportDecimals, ReportRequest } from "../records/report";
import { lazySection } from "../ui/lazySection";
import type { PdfPart } from "../ui/report/pdfParts";
import type { SystemSheetRunner } from "./rootController";

/** A report's view, with its pages and charts, is loaded when the first report is made. */
const ReportView = lazySection(() => import("../ui/report/ReportView"), "ReportView");

/** The edition's name, as a report prints it. */
const APP_NAME = variant === "free" ? "Fintavo" : "Fintavo PRO";

/**
 * The report the screen was asked for, made at the decimals chosen on it, until it is closed;
 * handed on through the app's own system sheet.
 */
export function ScreenReport({
  request,
  setRequest,
  withSystemSheet,
  showNotice,
}: {
  request: ReportRequest | undefined;
  setRequest: Dispatch<SetStateAction<ReportRequest | undefined>>;
  withSystemSheet: SystemSheetRunner;
  showNotice(text: string): void;
}) {
  const doc = useMemo(() => request?.make(request.decimals), [request]);
  const chooseDecimals = useCallback(
    (decimals: ReportDecimals) => setRequest((shown) => shown && { ...shown, decimals }),
    [setRequest],
  );
  const close = useCallback(() => setRequest(undefined), [setRequest]);
  const handOn = useCallback(
    async (html: string, part?: PdfPart) => {
      const title = doc?.title ?? "Report";
      const name = safeFileName(part ? `${title} (${part.index} of ${part.count})` : title, "pdf");
      try {
        await withSystemSheet(() => reportOutput.handOn(html, name));
        return true;
      } catch {
        showNotice("The report could not be handed on");
        return false;
      }
    },
    [doc, withSystemSheet, showNotice],
  );
  if (doc === undefined) return null;
  return (
    <ReportView
      doc={doc}
      appName={APP_NAME}
      onClose={close}
      onHandOn={handOn}
      onDecimals={chooseDecimals}
    />
  );
}
