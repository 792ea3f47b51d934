// The report asked for, made and shown: loaded with its view (and the report's making, its pages
// and charts) when the first report is asked for (`ScreenReport.tsx`).

import { useCallback, useMemo, type Dispatch, type SetStateAction } from "react";

import { safeFileName } from "../core/fileName";
import { variant } from "../platform/config";
import { reportOutput } from "../platform/reportOutput";
import {
  comparisonReport,
  worksheetReport,
  type ReportDecimals,
  type ReportMakers,
  type ReportRequest,
} from "../records/report";
import type { PdfPart } from "../ui/report/pdfParts";
import { ReportView } from "../ui/report/ReportView";
import type { SystemSheetRunner } from "./rootController";

/** The edition's name, as a report prints it. */
const APP_NAME = variant === "free" ? "Fintavo" : "Fintavo PRO";

const MAKERS: ReportMakers = { worksheetReport, comparisonReport };

export interface ReportOnScreenProps {
  request: ReportRequest;
  setRequest: Dispatch<SetStateAction<ReportRequest | undefined>>;
  withSystemSheet: SystemSheetRunner;
  showNotice(text: string): void;
}

/** The report, made at the decimals chosen on it, until it is closed; handed on through the app's own system sheet. */
export function ReportOnScreen({
  request,
  setRequest,
  withSystemSheet,
  showNotice,
}: ReportOnScreenProps) {
  const doc = useMemo(() => request.make(MAKERS, request.decimals), [request]);
  const chooseDecimals = useCallback(
    (decimals: ReportDecimals) => setRequest((shown) => shown && { ...shown, decimals }),
    [setRequest],
  );
  const close = useCallback(() => setRequest(undefined), [setRequest]);
  const handOn = useCallback(
    async (html: string, part?: PdfPart) => {
      const name = safeFileName(
        part ? `${doc.title} (${part.index} of ${part.count})` : doc.title,
        "pdf",
      );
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
