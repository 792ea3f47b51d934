// A report as an HTML document: the one a browser prints from its print view and a phone turns
// into a PDF. Page by page, so that a long schedule is written a few pages at a time and the
// number of pages is known before the first is written. Every page carries the document's head
// (its subject, date and maker, "Page n of m"); every page of the table repeats its headings;
// the charts are drawn as SVG by the Chart section.

import type { Chart } from "../../worksheets/chart";
import type { NumberFormat } from "../../worksheets/numberText";
import {
  pageRows,
  type ReportDocument,
  type ReportFigure,
  type ReportPlan,
} from "../../records/report";
import { escaped } from "../htmlText";

/** Draws a chart as SVG for paper (the Chart section's own, loaded with it). */
export type DrawChart = (chart: Chart, format: NumberFormat) => string;

/**
 * The paper: A4 with 12 mm margins, the same that a phone's print call is given. Without
 * ligatures, so that a word copied or searched in the PDF is the word ("cash flows", not "ﬂ").
 */
export const REPORT_STYLE = `
@page { size: A4; margin: 12mm; }
.report { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  color: #111; background: #fff; font-size: 10pt; line-height: 1.3;
  -webkit-print-color-adjust: exact; print-color-adjust: exact;
  font-variant-ligatures: none; }
.report .page { break-after: page; page-break-after: always; }
.report .page:last-child { break-after: auto; page-break-after: auto; }
.report h1 { font-size: 16pt; margin: 2mm 0 0.5mm; }
.report .kind { font-size: 11pt; color: #333; margin: 0 0 1mm; }
.report h2 { font-size: 11pt; margin: 5mm 0 1.5mm; }
.report h3 { font-size: 10pt; margin: 3mm 0 1mm; }
.report .meta, .report .page-head { color: #444; font-size: 8.5pt; }
.report .page-head { display: flex; justify-content: space-between; gap: 4mm;
  border-bottom: 0.2mm solid #999; padding-bottom: 1mm; margin-bottom: 2mm; }
.report .figures { display: grid; grid-template-columns: 1fr 1fr; column-gap: 8mm; margin: 0; }
.report .figure { display: flex; justify-content: space-between; align-items: baseline; gap: 4mm;
  border-bottom: 0.2mm solid #ddd; padding: 0.7mm 0; }
.report .figure dd { margin: 0; font-variant-numeric: tabular-nums; text-align: right; }
.report .figure dt { color: #222; }
.report .key { color: #555; font-size: 8.5pt; font-weight: 400; }
.report .notes, .report .differences { font-size: 9pt; padding-left: 5mm; margin: 1mm 0; }
.report .notes { color: #333; }
.report .chart { break-inside: avoid; page-break-inside: avoid; }
.report .chart svg { display: block; width: 100%; height: auto; }
.report .legend { display: flex; flex-wrap: wrap; gap: 2mm 6mm; font-size: 9pt; color: #222; }
.report .legend-item { display: inline-flex; align-items: center; gap: 1.5mm; }
.report .swatch { display: inline-block; width: 6mm; height: 1.2mm; }
.report .blocks { display: flex; gap: 6mm; align-items: flex-start; margin-top: 3mm; }
.report table { border-collapse: collapse; width: 100%; font-size: 8pt; line-height: 1.25;
  font-variant-numeric: tabular-nums; }
.report th, .report td { padding: 0.4mm 1.2mm; text-align: right; white-space: nowrap; }
.report th { border-bottom: 0.3mm solid #333; font-weight: 600; white-space: normal;
  vertical-align: bottom; }
.report .text { text-align: left; white-space: normal; }
.report tr.subtotal td { background: #eee; font-weight: 600; }
.report tr.total td { border-top: 0.3mm solid #333; font-weight: 700; }
.report tr.marked td { background: #fff1a8; }
`;

/** A label in words, the key code after it in small type. */
function labelHtml(label: string, key: string | undefined): string {
  return escaped(label) + (key ? ` <span class="key">(${escaped(key)})</span>` : "");
}

function figures(title: string, list: readonly ReportFigure[], testID: string): string {
  if (list.length === 0) return "";
  const items = list
    .map(
      ({ label, key, shown }) =>
        `<div class="figure" data-testid="${testID}"><dt>${labelHtml(label, key)}</dt><dd>${escaped(shown)}</dd></div>`,
    )
    .join("");
  return `<h2>${title}</h2><dl class="figures">${items}</dl>`;
}

/** The comparison's scenarios against the first, in words. */
function differences(doc: ReportDocument): string {
  const said = doc.differences.filter(({ lines }) => lines.length > 0);
  if (said.length === 0) return "";
  const items = said
    .map(
      ({ name, lines }) =>
        `<h3>${escaped(name)}</h3><ul class="differences">${lines
          .map((line) => `<li data-testid="report-difference">${escaped(line)}</li>`)
          .join("")}</ul>`,
    )
    .join("");
  return `<h2>Differences</h2>${items}`;
}

/** A page: the document's head over its body. */
function page(doc: ReportDocument, plan: ReportPlan, index: number, appName: string, body: string) {
  return (
    `<section class="page" data-testid="report-page">` +
    `<div class="page-head"><span>${escaped(doc.title)} · ${escaped(doc.made)} · ${escaped(appName)}</span>` +
    `<span>Page ${index + 1} of ${plan.total}</span></div>${body}</section>`
  );
}

/**
 * The opening pages: what the report is, its inputs and results, what to know, and the charts,
 * on a page of their own where the figures leave them too little room.
 */
export function introPages(
  doc: ReportDocument,
  plan: ReportPlan,
  appName: string,
  drawChart: DrawChart,
): string[] {
  const notes =
    doc.notes.length > 0
      ? `<ul class="notes">${doc.notes.map((note) => `<li>${escaped(note)}</li>`).join("")}</ul>`
      : "";
  const charts = doc.charts.map((chart) => drawChart(chart, doc.format)).join("");
  const rows = Array.from({ length: doc.table?.length ?? 0 }, (_, i) => i);
  const table = plan.tableFirst ? `<div class="blocks">${tableBlock(doc, rows)}</div>` : "";
  const first =
    `<h1>${escaped(doc.title)}</h1>` +
    `<p class="kind">${escaped(doc.kind)}</p>` +
    `<div class="meta">Made on ${escaped(doc.made)} with ${escaped(appName)}. ${escaped(doc.rounding)}</div>` +
    figures("Values", doc.inputs, "report-input") +
    figures("Results", doc.results, "report-result") +
    table +
    differences(doc) +
    notes;
  return plan.intro === 1
    ? [page(doc, plan, 0, appName, first + charts)]
    : [page(doc, plan, 0, appName, first), page(doc, plan, 1, appName, charts)];
}

function tableBlock(doc: ReportDocument, rows: readonly number[]): string {
  const table = doc.table;
  if (table === undefined) return "";
  const kindOf = (c: number) => (table.columns[c].kind === "text" ? ' class="text"' : "");
  const head = table.columns
    .map((col, c) => `<th scope="col"${kindOf(c)}>${escaped(col.title)}</th>`)
    .join("");
  const body = rows
    .map((index) => {
      const row = table.row(index);
      const classes = [row.kind === "item" ? "" : row.kind, row.marked ? "marked" : ""]
        .filter(Boolean)
        .join(" ");
      const cells = row.texts
        .map((text, c) =>
          c === 0 && row.key !== undefined
            ? `<td${kindOf(c)}>${labelHtml(text, row.key)}</td>`
            : `<td${kindOf(c)}>${escaped(text)}</td>`,
        )
        .join("");
      return `<tr data-testid="report-row"${classes ? ` class="${classes}"` : ""}>${cells}</tr>`;
    })
    .join("");
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** Page `page` (from 0) of the table, its headings over every block. */
export function tablePage(
  doc: ReportDocument,
  plan: ReportPlan,
  index: number,
  appName: string,
): string {
  const blocks = pageRows(plan.table, doc.table?.length ?? 0, index);
  const body = `<div class="blocks">${blocks.map((rows) => tableBlock(doc, rows)).join("")}</div>`;
  return page(doc, plan, index + plan.intro, appName, body);
}

/** The whole document, for a PDF. */
export function reportDocumentHtml(pages: readonly string[], title: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escaped(title)}</title>` +
    `<style>${REPORT_STYLE}</style></head><body style="margin:0"><div class="report">${pages.join("")}</div></body></html>`
  );
}
