import { useMemo, useState, type ComponentType, type PropsWithChildren } from "react";
import { Platform, StyleSheet, Text, View, type GestureResponderEvent } from "react-native";
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from "react-native-svg";

import { once } from "../../core/once";
import type { Chart } from "../../worksheets/chart";
import { axisValueText, type NumberFormat } from "../../worksheets/numberText";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { webKeyDown } from "../webKeyDown";
import { chartGeometry } from "./chartGeometry";
import type { Geometry } from "./geometryTypes";
import { hoverAt, stepPoints, type Hover } from "./pointer";

export interface ChartViewProps {
  chart: Chart;
  format: NumberFormat;
  width: number;
  height: number;
}

/** The tooltip's widest, and its distance from the place it tells of. */
const TOOLTIP_WIDTH = 176;

// The library's web typings leave the children out of Defs, which takes them on every platform.
const Definitions = Defs as unknown as ComponentType<PropsWithChildren>;
const TOOLTIP_GAP = 14;

function Axes({ geometry, chart }: { geometry: Geometry; chart: Chart }) {
  const { plot, xTicks, yTicks, zeroAt, titles } = geometry;
  const bottom = plot.top + plot.height;
  return (
    <G>
      {(["x", "y"] as const).map((axis) => (
        <SvgText
          key={axis}
          x={titles[axis].x}
          y={titles[axis].y}
          fill={WORK_PANEL_COLORS.muted}
          fontSize={11}
          fontFamily={KEY_FONT}
          fontWeight="bold"
          textAnchor={titles[axis].anchor}
        >
          {chart[axis].title}
        </SvgText>
      ))}
      {yTicks.map((tick) => (
        <G key={`y${tick.at}`}>
          <Line
            x1={plot.left}
            x2={plot.left + plot.width}
            y1={tick.at}
            y2={tick.at}
            stroke={WORK_PANEL_COLORS.line}
            strokeWidth={1}
          />
          <SvgText
            x={plot.left - 8}
            y={tick.at + 4}
            fill={WORK_PANEL_COLORS.muted}
            fontSize={11}
            fontFamily={KEY_FONT}
            textAnchor="end"
          >
            {tick.label}
          </SvgText>
        </G>
      ))}
      {zeroAt !== undefined && (
        <Line
          x1={plot.left}
          x2={plot.left + plot.width}
          y1={zeroAt}
          y2={zeroAt}
          stroke={WORK_PANEL_COLORS.muted}
          strokeWidth={1}
        />
      )}
      <Line
        x1={plot.left}
        x2={plot.left + plot.width}
        y1={bottom}
        y2={bottom}
        stroke={WORK_PANEL_COLORS.muted}
      />
      {xTicks.map((tick) => (
        <G key={`x${tick.at}`}>
          <Line
            x1={tick.at}
            x2={tick.at}
            y1={bottom}
            y2={bottom + 4}
            stroke={WORK_PANEL_COLORS.muted}
          />
          <SvgText
            x={tick.at}
            y={bottom + 17}
            fill={WORK_PANEL_COLORS.muted}
            fontSize={11}
            fontFamily={KEY_FONT}
            textAnchor="middle"
          >
            {tick.label}
          </SvgText>
        </G>
      ))}
    </G>
  );
}

function Series({ geometry, chartId }: { geometry: Geometry; chartId: string }) {
  return (
    <G>
      {geometry.series.map((series, i) => (
        <G key={series.name}>
          {series.fill && (
            <>
              <Definitions>
                <LinearGradient id={`${chartId}-fill-${i}`} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={series.color} stopOpacity={0.32} />
                  <Stop offset="1" stopColor={series.color} stopOpacity={0.02} />
                </LinearGradient>
              </Definitions>
              <Path d={series.fill} fill={`url(#${chartId}-fill-${i})`} />
            </>
          )}
          {series.line && (
            <Path
              d={series.line}
              fill="none"
              stroke={series.color}
              strokeWidth={2}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          )}
          {series.bars?.map((bar, i) => (
            <Rect key={i} {...bar} rx={2} fill={series.color} fillOpacity={0.85} />
          ))}
          {series.kind === "points" &&
            series.points.map((point, i) => (
              <Circle
                key={i}
                testID="chart-point"
                cx={point.px}
                cy={point.py}
                r={4.5}
                fill={series.color}
                stroke={WORK_PANEL_COLORS.sheet}
                strokeWidth={1.5}
              />
            ))}
        </G>
      ))}
    </G>
  );
}

function Markers({ geometry }: { geometry: Geometry }) {
  const { plot } = geometry;
  const bottom = plot.top + plot.height;
  return (
    <G>
      {geometry.markers.map((marker) => {
        const onLeft = marker.labelLeft;
        const y = marker.labelAbove
          ? Math.max(plot.top + 10, marker.py - 10)
          : Math.min(plot.top + plot.height - 4, marker.py + 20);
        return (
          <G key={marker.id}>
            <Line
              x1={marker.px}
              x2={marker.px}
              y1={marker.py}
              y2={bottom}
              stroke={marker.color}
              strokeDasharray="4 4"
              strokeWidth={1}
            />
            <Circle
              testID={`chart-${marker.id}`}
              cx={marker.px}
              cy={marker.py}
              r={6}
              fill={WORK_PANEL_COLORS.sheet}
              stroke={marker.color}
              strokeWidth={2.5}
            />
            <SvgText
              x={marker.px + (onLeft ? -10 : 10)}
              y={y}
              fill={marker.color}
              fontSize={12}
              fontFamily={KEY_FONT}
              textAnchor={onLeft ? "end" : "start"}
            >
              {marker.name}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}

function HoverMark({ geometry, hover }: { geometry: Geometry; hover: Hover }) {
  const { plot } = geometry;
  if (hover.bar)
    return <Rect {...hover.bar} rx={2} fill={WORK_PANEL_COLORS.text} fillOpacity={0.25} />;
  return (
    <G>
      <Line
        x1={hover.px}
        x2={hover.px}
        y1={plot.top}
        y2={plot.top + plot.height}
        stroke={WORK_PANEL_COLORS.text}
        strokeOpacity={0.4}
      />
      {hover.values.map((value) => (
        <Circle
          key={value.name}
          cx={hover.px}
          cy={value.py}
          r={5}
          fill={value.color}
          stroke={WORK_PANEL_COLORS.text}
          strokeWidth={1.5}
        />
      ))}
    </G>
  );
}

/**
 * One chart of a worksheet, with its axes, series and marks. Moving a pointer over it, a tap, or
 * ← → (Home, End) while it has the focus show the values of a point; a screen reader reads the
 * chart's summary.
 */
export function ChartView({ chart, format, width, height }: ChartViewProps) {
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
  // The tooltip stands beside the place it tells of, on the side with more room.
  const tooltipSide =
    hover && hover.px > width / 2
      ? { right: width - hover.px + TOOLTIP_GAP }
      : { left: (hover?.px ?? 0) + TOOLTIP_GAP };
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
          style={[styles.tooltip, tooltipSide, { maxWidth: TOOLTIP_WIDTH }]}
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

const styles = StyleSheet.create({
  tooltip: {
    position: "absolute",
    top: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: "rgba(17, 17, 17, 0.94)",
    borderWidth: 1,
    borderColor: WORK_PANEL_COLORS.line,
  },
  tooltipTitle: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, fontSize: 12 },
  tooltipRow: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
  swatch: { width: 8, height: 8, borderRadius: 4 },
  tooltipText: {
    flexShrink: 1,
    color: WORK_PANEL_COLORS.text,
    fontFamily: KEY_FONT,
    fontSize: 13,
    fontVariant: ["tabular-nums"],
  },
});
