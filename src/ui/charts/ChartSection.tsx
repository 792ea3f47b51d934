import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import type { TypeScale } from "../typeScale";
import { scaledStyles, useTypeScale } from "../useTypeScale";

import type { Chart, ChartSheet } from "../../worksheets/chart";
import type { NumberFormat } from "../../worksheets/numberText";
import type { WorksheetView } from "../../worksheets/worksheets";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { NoWorksheet, SectionNotes } from "../WorksheetNotes";
import { MARKER_COLORS, seriesColor } from "./palette";
import { ChartView } from "./ChartView";

// A report draws its charts as the section does, with the section's geometry, loaded with it.
export { chartSvg } from "./chartSvg";

export interface ChartSectionProps {
  worksheet: WorksheetView | undefined;
  /** The worksheet's charts, worked out when first asked for after a change. */
  charts(): ChartSheet | undefined;
  /** Drawn beside the worksheet's table, which says the notes once for both. */
  besideTable?: boolean;
}

/** The room a chart's title, its legend's line, two lines of words and the card's margins take. */
const chartHeading = (type: TypeScale) =>
  type.title.lineHeight + 4 + type.small.lineHeight + 4 + 2 * type.label.lineHeight + 4 + 14;
const MARGIN = 12;
const CONTENT_PADDING = 8;
const GAP = 16;
/** Charts stand side by side where each can still be this wide. */
const SIDE_BY_SIDE = 320;

/**
 * The charts take the height the section gives them, shared by their rows, so that no room is
 * left empty under them; never so tall that a chart is much taller than wide, nor so short that
 * its tooltip would not fit between its axes (a short section scrolls).
 */
function chartHeight(width: number, room: number, rows: number, heading: number): number {
  const shared = Math.floor(room / Math.max(1, rows)) - heading;
  const least = Math.max(170, Math.round(width * 0.6));
  return Math.max(least, Math.min(shared, Math.max(320, Math.round(width * 1.6))));
}

function Legend({ chart }: { chart: Chart }) {
  const styles = useStyles();
  const entries = [
    ...(chart.series.length > 1
      ? chart.series.map((series, i) => ({ name: series.name, color: seriesColor(i) }))
      : []),
    ...chart.markers.map((marker) => ({ name: marker.label, color: MARKER_COLORS[marker.id] })),
  ];
  // An empty legend keeps its line, so that charts side by side stand level.
  return (
    <View style={styles.legend}>
      {entries.map(({ name, color }) => (
        <View key={name} style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <Text style={styles.legendText}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

function ChartCard({
  chart,
  format,
  width,
  height,
}: {
  chart: Chart;
  format: NumberFormat;
  width: number;
  height: number;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.card, { width }]}>
      <Text style={styles.title}>{chart.title}</Text>
      <Legend chart={chart} />
      <ChartView chart={chart} format={format} width={width} height={height} />
      {/* The chart's label already tells a screen reader the same. */}
      <Text aria-hidden style={styles.summary}>
        {chart.summary}.
      </Text>
    </View>
  );
}

/** The worksheet's charts: two side by side where the panel has room for both, else one under the other. */
export function ChartSection({ worksheet, charts: chartsOf, besideTable }: ChartSectionProps) {
  const styles = useStyles();
  const type = useTypeScale();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [notesHeight, setNotesHeight] = useState(0);
  const sheet = chartsOf();
  if (worksheet === undefined || sheet === undefined) return <NoWorksheet what="chart" />;
  const room = Math.max(0, size.width - 2 * MARGIN);
  const count = sheet.charts.length;
  const columns = count > 1 && room >= 2 * SIDE_BY_SIDE + GAP ? 2 : 1;
  const width = Math.floor((room - (columns - 1) * GAP) / columns);
  const notes = besideTable ? [] : sheet.notes;
  const height = chartHeight(
    width,
    size.height - 2 * CONTENT_PADDING - (notes.length > 0 ? notesHeight : 0),
    Math.ceil(count / columns),
    chartHeading(type),
  );
  return (
    <ScrollView
      // A keyboard scrolls through the charts too: the region takes the focus.
      focusable
      aria-label={`${worksheet.title}: charts`}
      style={styles.section}
      contentContainerStyle={styles.content}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      <View onLayout={(event) => setNotesHeight(event.nativeEvent.layout.height)}>
        <SectionNotes notes={notes} />
      </View>
      <View style={styles.grid}>
        {width > 0 &&
          sheet.charts.map((chart) => (
            <ChartCard
              key={chart.id}
              chart={chart}
              format={worksheet.format}
              width={width}
              height={height}
            />
          ))}
      </View>
    </ScrollView>
  );
}

const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    section: { flex: 1 },
    content: { paddingVertical: CONTENT_PADDING, paddingHorizontal: MARGIN },
    grid: { flexDirection: "row", flexWrap: "wrap", columnGap: GAP },
    card: { marginBottom: 14 },
    summary: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.label,
      marginTop: 4,
    },
    title: { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT, ...type.title, marginBottom: 4 },
    legend: {
      flexDirection: "row",
      flexWrap: "wrap",
      columnGap: 14,
      rowGap: 2,
      minHeight: 16,
      marginBottom: 4,
    },
    legendEntry: { flexDirection: "row", alignItems: "center", gap: 6 },
    swatch: { width: 10, height: 10, borderRadius: 5 },
    legendText: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.small },
  }),
);
