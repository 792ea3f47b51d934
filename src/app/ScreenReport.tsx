import type { Dispatch, SetStateAction } from "react";

import type { ReportRequest } from "../records/report";
import { lazySection } from "../ui/lazySection";
import type { SystemSheetRunner } from "./rootController";

/**
 * A report's making and its view, with its pages and charts, are loaded when the first report is
 * asked for (`ReportOnScreen.tsx`).
 */
const ReportOnScreen = lazySection(() => import("./ReportOnScreen"), "ReportOnScreen");

/**
 * The report the screen was asked for, made at the decimals chosen on it, until it is closed;
 * handed on through the app's own system sheet.
 */
export function ScreenReport({
  request,
  ...rest
}: {
  request: ReportRequest | undefined;
  setRequest: Dispatch<SetStateAction<ReportRequest | undefined>>;
  withSystemSheet: SystemSheetRunner;
  showNotice(text: string): void;
}) {
  if (request === undefined) return null;
  return <ReportOnScreen request={request} {...rest} />;
}
