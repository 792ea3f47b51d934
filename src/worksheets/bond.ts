// The bond's remaining cash flows per 100 of face value, and its price against the yield.

import type { WorksheetSource } from "./source";
import { BASE } from "../modes/base";
import { bondTermsOf, cal_ai, cal_pri, couponDateBefore, type BondTerms } from "../modes/bond";
import type { Chart, ChartPoint, ChartSheet } from "./chart";
import { displayFormatOf } from "./numberText";
import { spoken, spokenPercent, trend } from "./summary";
import type { Column, Table, TableRow } from "./table";

const COLUMNS: Column[] = [
  { title: "Date", kind: "date" },
  { title: "Event", kind: "text" },
  { title: "Amount", kind: "amount" },
];

/** Yields on the price curve. */
const CURVE_POINTS = 101;

const termsOf = (calc: WorksheetSource): BondTerms => bondTermsOf(calc.modes.BOND.elements);

/**
 * The settlement date with the interest accrued since the previous coupon, then every coupon
 * date to redemption with the coupon it pays, the last one with the redemption value too.
 */
export function bondTable(calc: WorksheetSource): Table {
  const terms = termsOf(calc);
  const { N, f, c, m, redemption, settlement, redemptionDate } = terms;
  const accrued = BASE._validate(cal_ai(f, c));
  const rows: TableRow[] = [
    { kind: "item", cells: [settlement, "Settlement: accrued interest", accrued] },
  ];
  for (let k = N - 1; k >= 1; k--) {
    rows.push({ kind: "item", cells: [couponDateBefore(redemptionDate, k, m), "Coupon", c] });
  }
  rows.push({ kind: "item", cells: [redemptionDate, "Coupon and redemption", c + redemption] });
  const figures = [
    { name: "Coupons to be paid", value: N, kind: "whole" as const },
    { name: "Accrued interest", value: accrued },
  ];
  return { columns: COLUMNS, rows, figures, notes: [] };
}

/** The yields of the curve: around the current yield, as far below (not under 0) as above. */
function curveYields(yieldRate: number): number[] {
  const width = Math.max(4, Math.abs(yieldRate));
  const start = yieldRate >= 0 ? Math.max(0, yieldRate - width) : yieldRate - width / 2;
  const end = yieldRate + width;
  return Array.from(
    { length: CURVE_POINTS },
    (_, i) => start + ((end - start) * i) / (CURVE_POINTS - 1),
  );
}

/** The clean price against the yield, with the current yield marked. */
export function bondCharts(calc: WorksheetSource): ChartSheet {
  const terms = termsOf(calc);
  const { N, f, c, m, y, redemption } = terms;
  const format = displayFormatOf(calc);
  const yieldRate = y * m;
  const priceAt = (annual: number) => cal_pri(N, f, annual / m, c, redemption);
  const points: ChartPoint[] = curveYields(yieldRate)
    .map((x) => ({ x, y: priceAt(x) }))
    .filter((point) => Number.isFinite(point.y));
  if (points.length === 0)
    return { charts: [], notes: ["The price is not finite at these yields."] };
  const price = priceAt(yieldRate);
  const percent = (x: number) => spokenPercent(x, format);
  const label = `YLD ${percent(yieldRate)}: PRI ${spoken(price, format)}`;
  const chart: Chart = {
    id: "price-yield",
    title: "Price against yield",
    x: { title: "Yield", kind: "percent" },
    y: { title: "Price", kind: "amount" },
    series: [{ name: "Price", kind: "line", points }],
    markers: Number.isFinite(price)
      ? [{ id: "yield", x: yieldRate, y: price, name: `YLD ${percent(yieldRate)}`, label }]
      : [],
    summary:
      `${trend("Price", points, format)} as the yield goes from ${percent(points[0].x)} to ` +
      `${percent(points[points.length - 1].x)}; at the yield of ${percent(yieldRate)} it is ${spoken(price, format)}`,
  };
  return { charts: [chart], notes: [] };
}
