import { useEffect, useState } from "react";
import { createPortal } from "react-dom";

import { reportPlan, type ReportDocument } from "../../records/report";
import { openLayer } from "../layers";
import { REPORT_STYLE, reportDocumentHtml } from "./reportHtml";
import type { ReportViewProps } from "./reportViewProps";
import { ASK_FROM_PAGES, useReportPages } from "./useReportPages";

/**
 * The print view on screen: the pages as paper, over the app; printed, only the pages are, on
 * pages of their own (not the keypad, not the panel, not the view's own controls).
 */
const VIEW_STYLE = `
.report-print { position: fixed; inset: 0; z-index: 1000; overflow: auto; background: #5a5a5a; }
.report-controls { position: sticky; top: 0; z-index: 1; display: flex; flex-wrap: wrap; gap: 8px;
  align-items: center; padding: 8px 12px; background: #262626; color: #f2f2f2;
  font: 14px/1.3 -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
.report-controls .grow { flex: 1; }
.report-controls button { min-height: 32px; padding: 0 14px; border-radius: 16px; cursor: pointer;
  border: 1px solid #3d3d3d; background: #313131; color: #f2f2f2; font: inherit; }
.report-controls button:focus-visible { outline: 2px solid #ffed00; outline-offset: 2px; }
.report-print .report { background: transparent; padding: 4px 0 16px; }
.report-print .report .page { background: #fff; max-width: 186mm; margin: 12px auto; padding: 12mm;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.4); overflow-x: auto; }
@media screen and (max-width: 600px) {
  .report-print .report .page { padding: 5mm; margin: 8px 4px; }
}
@media print {
  html, body, #root { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > :not(.report-print) { display: none !important; }
  .report-print { position: static !important; overflow: visible !important; background: #fff !important; }
  .report-controls { display: none !important; }
  .report-print .report { padding: 0; }
  .report-print .report .page { margin: 0; padding: 0; box-shadow: none; max-width: none; overflow: visible; }
}
`;

const STYLE_ID = "report-style";

/** The report's styles, once in the page's head. */
function useReportStyle(): void {
  useEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement("style");
    style.id = STYLE_ID;
    style.textContent = REPORT_STYLE + VIEW_STYLE;
    document.head.appendChild(style);
  }, []);
}

function Controls({
  doc,
  total,
  written,
  asked,
  onGo,
  onClose,
  onPrint,
}: {
  doc: ReportDocument;
  total: number;
  written: number;
  asked: boolean;
  onGo(): void;
  onClose(): void;
  onPrint(): void;
}) {
  const pages = `${total} ${total === 1 ? "page" : "pages"}`;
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
  return (
    <>
      <span className="grow">{`${doc.title}: ${pages}`}</span>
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
export function ReportView({ doc, appName, onClose, onHandOn }: ReportViewProps) {
  useReportStyle();
  const [asked, setAsked] = useState(() => reportPlan(doc).total <= ASK_FROM_PAGES);
  const { total, pages } = useReportPages(doc, appName, asked);
  // Over the calculator: Escape closes it, and no key reaches the keypad under it.
  useEffect(() => openLayer(onClose, true), [onClose]);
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
        />
      </div>
      <div className="report" dangerouslySetInnerHTML={{ __html: pages.join("") }} />
    </div>,
    document.body,
  );
}
