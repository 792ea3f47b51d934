/*
 * The report is drawn as sheets of paper over the app, and the same page strings are joined into a
 * document for onHandOn when the user prints. One flag, asked, starts the writing; as pages
 * arrive, their count moves the controls from question to progress to the print button. While
 * mounted, the view holds a layer whose effect depends on onClose, so a caller that passes a new
 * function on each render makes the layer close and open again.
 */
import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useWindowDimensions } from "react-native";

import {
  REPORT_DECIMALS,
  reportPlan,
  type ReportDecimals,
  type ReportDocument,
} from "../../records/report";
import { openLayer } from "../layers";
import { REPORT_STYLE, reportDocumentHtml } from "./reportHtml";
import type { ReportViewProps } from "./reportViewProps";
import { ASK_FROM_PAGES, decimalsName, useReportPages } from "./useReportPages";

/**
 * The print view on screen: the pages as paper, over the app; printed, only the pages are, on
 * pages of their own (not the keypad, not the panel, not the view's own controls).
 */
const VIEW_STYLE = `
.report-print { position: fixed; inset: 0; z-index: 1000; overflow: auto; background: #5a5a5a; }
.report-controls { position: sticky; top: 0; left: 0; z-index: 1; display: flex; flex-wrap: wrap;
  gap: 8px; align-items: center; padding: 8px 12px; background: #262626; color: #f2f2f2;
  font: 14px/1.3 -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
.report-controls .grow { flex: 1 1 12em; }
@media screen and (max-width: 480px) { .report-controls .heading { display: none; } }
.report-controls button, .report-controls select { min-height: 32px; padding: 0 14px;
  border-radius: 16px; cursor: pointer; border: 1px solid #3d3d3d; background: #313131;
  color: #f2f2f2; font: inherit; }
.report-controls button:focus-visible, .report-controls select:focus-visible {
  outline: 2px solid #ffed00; outline-offset: 2px; }
.report-print .report { background: transparent; padding: 4px 0 16px; }
.report-print .report .page { box-sizing: border-box; background: #fff; width: 210mm;
  min-height: 297mm; margin: 12px auto; padding: 12mm; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.4); }
@media print {
  html, body, #root { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > :not(.report-print) { display: none !important; }
  .report-print { position: static !important; overflow: visible !important; background: #fff !important; }
  .report-controls { display: none !important; }
  .report-print .report { padding: 0; zoom: 1 !important; }
  .report-print .report .page { width: auto; min-height: 0; margin: 0; padding: 0; box-shadow: none; }
}
`;

/** A sheet of A4 on screen, in CSS pixels, with the room around it. */
const PAGE_PIXELS = (210 / 25.4) * 96 + 16;

/**
 * Marks the style element in the head, so that a later mount finds it there and adds no second
 * copy.
 */
const STYLE_ID = "report-style";

/** The report's styles, once in the page's head. */
function useReportStyle(): void {
  useEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement("style");
    style.id = STYLE_ID;
    // REPORT_STYLE also goes into the document that reportDocumentHtml builds, while VIEW_STYLE
    // applies only here, so rules for the paper itself belong in the first and rules for the
    // screen view in the second.
    style.textContent = REPORT_STYLE + VIEW_STYLE;
    document.head.appendChild(style);
  }, []);
}

/**
 * Picks one of three sets of controls from asked and the two counts, and keeps no state of its
 * own. Cancel, Stop and Close all call onClose.
 */
function Controls({
  doc,
  total,
  written,
  asked,
  onGo,
  onClose,
  onPrint,
  onDecimals,
}: {
  doc: ReportDocument;
  total: number;
  /**
   * The number of pages finished so far, which reaches total when the report is complete.
   */
  written: number;
  asked: boolean;
  onGo(): void;
  onClose(): void;
  onPrint(): void;
  onDecimals(decimals: ReportDecimals): void;
}) {
  const pages = `${total} ${total === 1 ? "page" : "pages"}`;
  // Has to come before the progress test: with nothing written yet, 0 is less than total, and the
  // view would report progress on a report nobody has asked for.
  if (!asked) {
    return (
      <>
        <span data-testid="report-pages" role="status" className="grow">
          {`${doc.title}: the report takes ${pages}.`}
        </span>
        <button data-testid="report-go" onClick={onGo}>
          Make report
        </button>
        <button data-testid="report-close" onClick={onClose}>
          Cancel
        </button>
      </>
    );
  }
  // Completion is read from the counts: at 11 of 12 Stop is still shown, and at 12 of 12 the code
  // falls through to the print controls.
  if (written < total) {
    return (
      <>
        <span data-testid="report-progress" role="status" className="grow">
          {`Writing page ${written} of ${total}…`}
        </span>
        <button data-testid="report-stop" onClick={onClose}>
          Stop
        </button>
      </>
    );
  }
  // These controls mount when the last page is in, and autoFocus then puts the focus on the print
  // button, so Enter prints without a Tab first.
  return (
    <>
      <span className="grow heading">{`${doc.title}: ${pages}`}</span>
      <label>
        {"Amounts "}
        <select
          data-testid="report-decimals"
          value={String(doc.decimals)}
          onChange={(event) => {
            // A select gives back a string, so the choice is matched by its text to the member of
            // REPORT_DECIMALS, and onDecimals gets the typed value.
            const picked = REPORT_DECIMALS.find((d) => String(d) === event.target.value);
            // Compared with undefined rather than tested for truth, so that a falsy choice such as
            // 0 would still count as picked.
            if (picked !== undefined) onDecimals(picked);
          }}
        >
          {REPORT_DECIMALS.map((decimals) => (
            <option key={decimals} value={String(decimals)}>
              {decimalsName(decimals)}
            </option>
          ))}
        </select>
      </label>
      <button data-testid="report-print" onClick={onPrint} autoFocus>
        Print or save PDF
      </button>
      <button data-testid="report-close" onClick={onClose}>
        Close
      </button>
    </>
  );
}

/** A report as a print view of its own, written page by page, that the browser prints. */
export function ReportView({ doc, appName, onClose, onHandOn, onDecimals }: ReportViewProps) {
  useReportStyle();
  // The pages scaled down to the window's width where it is narrower than a sheet, never clipped.
  const scale = Math.min(1, useWindowDimensions().width / PAGE_PIXELS);
  // Read once on mount: a change of decimals that alters the page count does not ask again while
  // the view stays mounted.
  const [asked, setAsked] = useState(() => reportPlan(doc).total <= ASK_FROM_PAGES);
  const { total, pages } = useReportPages(doc, appName, asked);
  // Over the calculator: Escape closes it, and no key reaches the keypad under it.
  useEffect(() => openLayer(onClose, true), [onClose]);
  // The view must be a direct child of body, because the print rules hide every other child of
  // body; drawn inside the app's root it would be hidden along with it. The zoom is on the pages
  // alone, so the controls keep their size: a window 405 pixels wide gives a scale of about 0.5,
  // and one wider than a sheet stays at 1. The pages are markup already, and as ordinary children
  // their tags would show as text.
  return createPortal(
    <div
      className="report-print"
      data-testid="report"
      role="dialog"
      aria-modal="true"
      aria-label={`Report: ${doc.title}`}
    >
      <div className="report-controls">
        <Controls
          doc={doc}
          total={total}
          written={pages.length}
          asked={asked}
          onGo={() => setAsked(true)}
          onClose={onClose}
          onPrint={() => onHandOn(reportDocumentHtml(pages, doc.title))}
          onDecimals={onDecimals}
        />
      </div>
      <div
        className="report"
        style={{ zoom: scale }}
        dangerouslySetInnerHTML={{ __html: pages.join("") }}
      />
    </div>,
    document.body,
  );
}
