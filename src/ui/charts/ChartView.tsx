import { useMemo, useState } from "react";
import { Platform, StyleSheet, Text, View, type GestureResponderEvent } from "react-native";
import Svg from "react-native-svg";

import { once } from "../../core/once";
import type { Chart } from "../../worksheets/chart";
import { axisValueText, type NumberFormat } from "../../worksheets/numberText";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { webKeyDown } from "../webKeyDown";
import { Axes } from "./ChartAxes";
import { chartGeometry } from "./chartGeometry";
import { HoverMark, Markers, Series } from "./ChartMarks";
import type { Geometry } from "./geometryTypes";
import { hoverAt, stepPoints, type Hover } from "./pointer";
import { scaledStyles } from "../useTypeScale";

export interface ChartViewProps {
  chart: Chart;
  format: NumberFormat;
  width: number;
  height: number;
}

/** The tooltip's widest, and its distance from the place it tells of. */
const TOOLTIP_WIDTH = 230;
const TOOLTIP_GAP = 14;
/** How far the tooltip keeps inside the plot's edges. */
const TOOLTIP_INSET = 4;

export function ChartView({ chart, format, width, height }: ChartViewProps) {
  const styles = useStyles();
  const geometry = useMemo(
    () => chartGeometry(chart, width, height, format),
    [chart, width, height, format],
  );
  // Only the arrow keys read the stops: a chart drawn again for a key does not place its points.
  const stops = useMemo(() => once(() => stepPoints(geometry)), [geometry]);
  // A hover belongs to the geometry it was found on: new figures drop it. One reached by the
  // arrow keys knows its place among the stops.
  const [hovered, setHovered] = useState<{ on: Geometry; hover?: Hover; stop?: number }>();
  const shown = hovered?.on === geometry ? hovered : undefined;
  const hover = shown?.hover;
  const setHover = (found: Hover | undefined) => setHovered({ on: geometry, hover: found });
  const follow = (x: number, y: number) => setHover(hoverAt(geometry, x, y));
  const touched = (event: GestureResponderEvent) =>
    follow(event.nativeEvent.locationX, event.nativeEvent.locationY);
  // A phone reports a finger both as a pointer and as a touch: it follows the touch alone. A
  // browser's mouse is only a pointer.
  const pointer = Platform.OS === "web" && {
    onPointerMove: (event: { nativeEvent: { offsetX: number; offsetY: number } }) =>
      follow(event.nativeEvent.offsetX, event.nativeEvent.offsetY),
    // A finger lifting leaves too: what a tap showed stays until the next tap.
    onPointerLeave: (event: { nativeEvent: { pointerType?: string } }) => {
      if (event.nativeEvent.pointerType !== "touch") setHover(undefined);
    },
  };
  // Drawn again only for new figures: a finger or a pointer moving over the chart redraws its
  // marker alone, which a slow phone keeps up with.
  const figure = useMemo(
    () => (
      <>
        <Axes geometry={geometry} chart={chart} />
        <Series geometry={geometry} chartId={chart.id} />
        <Markers geometry={geometry} />
      </>
    ),
    [geometry, chart],
  );
  const onKey = webKeyDown((event) => {
    const last = stops().length - 1;
    const stop = shown?.stop;
    const to = {
      ArrowRight: stop === undefined ? 0 : Math.min(last, stop + 1),
      ArrowLeft: stop === undefined ? last : Math.max(0, stop - 1),
      Home: 0,
      End: last,
    }[event.key];
    if (to === undefined || last < 0) return;
    event.preventDefault();
    const point = stops()[to];
    setHovered({ on: geometry, hover: hoverAt(geometry, point.px, point.py), stop: to });
  });
  // The tooltip stands beside the place it tells of, on the side with more room, inside the plot:
  // never over the axes' labels.
  const { plot } = geometry;
  const px = hover?.px ?? 0;
  const roomLeft = px - TOOLTIP_GAP - (plot.left + TOOLTIP_INSET);
  const roomRight = plot.left + plot.width - TOOLTIP_INSET - (px + TOOLTIP_GAP);
  const tooltipPlace =
    roomLeft > roomRight
      ? { right: width - px + TOOLTIP_GAP, maxWidth: Math.min(TOOLTIP_WIDTH, roomLeft) }
      : { left: px + TOOLTIP_GAP, maxWidth: Math.min(TOOLTIP_WIDTH, roomRight) };
  return (
    // One element for a screen reader, read as its summary (iOS skips a view that is not one).
    <View
      testID="chart"
      accessible
      role="img"
      aria-label={chart.summary}
      // A stop of the Tab key, whose arrows step from point to point.
      focusable
      style={{ width, height }}
      {...onKey}
    >
      <Svg width={width} height={height}>
        {figure}
        {hover && <HoverMark geometry={geometry} hover={hover} />}
      </Svg>
      <View
        testID="chart-touch"
        style={StyleSheet.absoluteFill}
        {...pointer}
        onStartShouldSetResponder={() => true}
        onResponderGrant={touched}
        onResponderMove={touched}
        // A list scrolling past the chart takes the touch over.
        onResponderTerminationRequest={() => true}
      />
      {hover && (
        <View
          testID="chart-tooltip"
          pointerEvents="none"
          aria-live="polite"
          style={[styles.tooltip, tooltipPlace, { top: plot.top + TOOLTIP_INSET }]}
        >
          <Text style={styles.tooltipTitle}>
            {`${chart.x.title} ${axisValueText(hover.x, chart.x.kind, format)}`}
          </Text>
          {hover.values.map((value) => (
            <View key={value.name} style={styles.tooltipRow}>
              <View style={[styles.swatch, { backgroundColor: value.color }]} />
              <Text style={styles.tooltipText}>
                {`${value.name} ${axisValueText(value.y, chart.y.kind, format)}`}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    tooltip: {
      position: "absolute",
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderRadius: 8,
      backgroundColor: "rgba(17, 17, 17, 0.94)",
      borderWidth: 1,
      borderColor: WORK_PANEL_COLORS.line,
    },
    tooltipTitle: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.small },
    tooltipRow: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
    swatch: { width: 8, height: 8, borderRadius: 4 },
    tooltipText: {
      flexShrink: 1,
      color: WORK_PANEL_COLORS.text,
      fontFamily: KEY_FONT,
      ...type.label,
      fontVariant: ["tabular-nums"],
    },
  }),
);
