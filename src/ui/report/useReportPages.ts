import { useEffect, useMemo, useState } from "react";

import { reportPlan, type ReportDecimals, type ReportDocument } from "../../records/report";
import { introPages, tablePage, type DrawChart } from "./reportHtml";

/** The Chart section's own drawing, fetched with it (`svgViews.ts`) where the web loads it apart. */
const drawChart = (): Promise<DrawChart> => import("../svgViews").then((views) => views.chartSvg);

/** Pages written between two looks at the screen, so that a long report can be watched and stopped. */
const PAGES_PER_STEP = 8;

/** A report longer than this says how many pages it takes and waits to be asked to go on. */
export const ASK_FROM_PAGES = 20;

/** A choice of decimals as the report's controls name it. */
export const decimalsName = (decimals: ReportDecimals): string =>
  decimals === "display" ? "as the display" : `in ${decimals} decimals`;

export interface ReportPages {
  /** Every page the report takes. */
  total: number;
  /** The pages written so far. */
  pages: readonly string[];
  done: boolean;
}

/**
 * Writes the report's pages once `started`, a few at a time with the screen live in between;
 * a report taken off the screen stops being written.
 */
export function useReportPages(
  doc: ReportDocument,
  appName: string,
  started: boolean,
): ReportPages {
  const plan = useMemo(() => reportPlan(doc), [doc]);
  const { total, intro } = plan;
  const [pages, setPages] = useState<readonly string[]>([]);
  useEffect(() => {
    if (!started) return;
    let stopped = false;
    const written: string[] = [];
    const step = () => {
      if (stopped) return;
      const until = Math.min(plan.table.pages, written.length - intro + PAGES_PER_STEP);
      for (let page = written.length - intro; page < until; page++) {
        written.push(tablePage(doc, plan, page, appName));
      }
      setPages([...written]);
      if (written.length < total) setTimeout(step, 0);
    };
    void drawChart().then((draw) => {
      if (stopped) return;
      written.push(...introPages(doc, plan, appName, draw));
      step();
    });
    return () => {
      stopped = true;
    };
  }, [doc, appName, started, plan, total, intro]);
  return { total, pages, done: pages.length === total };
}
