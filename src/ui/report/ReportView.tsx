import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { REPORT_DECIMALS, reportPlan } from "../../records/report";
import { ActionButton } from "../ActionButton";
import { Dialog } from "../Dialog";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { PDF_PAGES_MAX, pdfParts } from "./pdfParts";
import { reportDocumentHtml } from "./reportHtml";
import type { ReportViewProps } from "./reportViewProps";
import { ASK_FROM_PAGES, decimalsName, useReportPages } from "./useReportPages";

/**
 * On a phone the report is written page by page under a sheet that says how far it is and can
 * stop it; once written, it is shared as a PDF.
 */
export function ReportView({ doc, appName, onClose, onHandOn, onDecimals }: ReportViewProps) {
  const [asked, setAsked] = useState(() => reportPlan(doc).total <= ASK_FROM_PAGES);
  const { total, pages, done } = useReportPages(doc, appName, asked);
  const parts = pdfParts(total);
  // The PDF the share button makes next; one being made refuses a second tap.
  const [next, setNext] = useState(0);
  const [busy, setBusy] = useState(false);
  // Taken at once, before the screen shows it: two taps can come before the next drawing.
  const making = useRef(false);
  const part = parts[Math.min(next, parts.length - 1)];
  const share = () => {
    if (making.current) return;
    making.current = true;
    setBusy(true);
    const html = reportDocumentHtml(pages.slice(part.first - 1, part.last), doc.title);
    void onHandOn(html, parts.length > 1 ? part : undefined)
      .then((handedOn) => {
        if (handedOn) setNext((at) => (at + 1) % parts.length);
      })
      .finally(() => {
        making.current = false;
        setBusy(false);
      });
  };
  const counted = `${total} ${total === 1 ? "page" : "pages"}`;
  const status = !asked
    ? `The report takes ${counted}.`
    : !done
      ? `Writing page ${pages.length} of ${total}…`
      : parts.length === 1
        ? `${counted}, ready to share as a PDF.`
        : `${counted}, ready to share as ${parts.length} PDFs of up to ${PDF_PAGES_MAX} pages, one after the other.`;
  const shareTitle = busy
    ? "Making the PDF…"
    : parts.length === 1
      ? "Share PDF"
      : `Share PDF ${part.index} of ${part.count} (pages ${part.first}–${part.last})`;
  return (
    <Dialog transparent visible backdropColor="rgba(0, 0, 0, 0.5)" onClose={onClose}>
      <View style={styles.backdrop}>
        <View
          testID="report"
          role="dialog"
          aria-label={`Report: ${doc.title}`}
          style={styles.sheet}
        >
          <Text style={styles.title}>{doc.title}</Text>
          <Text testID="report-progress" role="status" style={styles.status}>
            {status}
          </Text>
          <View role="radiogroup" aria-label="Amounts" style={styles.buttons}>
            {REPORT_DECIMALS.map((decimals) => (
              <ActionButton
                key={decimals}
                title={`${doc.decimals === decimals ? "✓ " : ""}${decimalsName(decimals)}`}
                testID={`report-decimals-${decimals}`}
                run={() => onDecimals(decimals)}
              />
            ))}
          </View>
          <View style={styles.buttons}>
            {!asked && (
              <ActionButton title="Make report" testID="report-go" run={() => setAsked(true)} />
            )}
            {done && (
              <ActionButton title={shareTitle} testID="report-share" disabled={busy} run={share} />
            )}
            <ActionButton
              title={asked && !done ? "Stop" : "Close"}
              testID={asked && !done ? "report-stop" : "report-close"}
              run={onClose}
            />
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center" },
  sheet: {
    width: "86%",
    maxWidth: 420,
    gap: 10,
    padding: 18,
    borderRadius: 14,
    backgroundColor: WORK_PANEL_COLORS.sheet,
  },
  title: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, fontSize: 17 },
  status: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 14 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});
