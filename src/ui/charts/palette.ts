// The colours a chart draws its series and markers in.

/** The colours of the series in order, then of the markers: the keypad's yellow, the display's green. */
const SERIES_COLORS = ["#ffed00", "#9fd49a", "#7fb2ff"] as const;

/** The colour of a chart's `index`th series, in its drawing and in its legend alike. */
export const seriesColor = (index: number): string => SERIES_COLORS[index % SERIES_COLORS.length];
export const MARKER_COLORS = { irr: "#ffed00", rate: "#9fd49a", yield: "#ffed00" } as const;
