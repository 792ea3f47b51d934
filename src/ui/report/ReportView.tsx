/*
 * A modal sheet carries a report from its page count to a finished HTML document, which it passes
 * to onHandOn. The count decides whether writing starts at once or waits for a tap, and the pages
 * that useReportPages gives back drive both the status line and the buttons. The pages are not
 * drawn here; they are joined into one document when Share PDF is pressed. A choice of decimals
 * goes up through onDecimals and shows as ticked once it comes back in doc.decimals.
 */
import { useState } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";

import { REPORT_DECIMALS, reportPlan } from "../../records/report";
import { ActionButton } from "../ActionButton";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { reportDocumentHtml } from "./reportHtml";
import type { ReportViewProps } from "./reportViewProps";
import { ASK_FROM_PAGES, decimalsName, useReportPages } from "./useReportPages";

/**
 * On a phone the report is written page by page under a sheet that says how far it is and can
 * stop it; once written, it is shared as a PDF.
 */
export function ReportView({ doc, appName, onClose, onHandOn, onDecimals }: ReportViewProps) {
  // Worked out on mount only, so a doc that later grows past the limit does not bring the question
  // back. A report of exactly ASK_FROM_PAGES pages starts unasked; one page more waits for Make
  // report.
  const [asked, setAsked] = useState(() => reportPlan(doc).total <= ASK_FROM_PAGES);
  const { total, pages, done } = useReportPages(doc, appName, asked);
  const counted = `${total} ${total === 1 ? "page" : "pages"}`;
  // The go-ahead is tested before done, in step with the buttons below: Make report while unasked,
  // Stop while writing, Share PDF once done. With 3 of 12 pages written it reads "Writing page 3
  // of 12…".
  const status = !asked
    ? `The report takes ${counted}.`
    : done
      ? `${counted}, ready to share as a PDF.`
      : `Writing page ${pages.length} of ${total}…`;
  // Android's back button, Stop and Close all end in the same onClose, so stopping the writing is
  // simply closing the view.
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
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
              <ActionButton
                title="Share PDF"
                testID="report-share"
                run={() => onHandOn(reportDocumentHtml(pages, doc.title))}
              />
            )}
            <ActionButton
              title={asked && !done ? "Stop" : "Close"}
              testID={asked && !done ? "report-stop" : "report-close"}
              run={onClose}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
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
