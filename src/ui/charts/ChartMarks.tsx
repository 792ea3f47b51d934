// What a chart draws on its plot: the series, the markers with their names, and the mark of the
// place a pointer or the arrow keys are on.

import type { ComponentType, PropsWithChildren } from "react";
import {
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

import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { useTypeScale } from "../useTypeScale";
import type { Geometry } from "./geometryTypes";
import type { Hover } from "./pointer";

// The library's web typings leave the children out of Defs, which takes them on every platform.
const Definitions = Defs as unknown as ComponentType<PropsWithChildren>;

export function Series({ geometry, chartId }: { geometry: Geometry; chartId: string }) {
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

export function Markers({ geometry }: { geometry: Geometry }) {
  const { plot } = geometry;
  const labelSize = useTypeScale().small.fontSize;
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
              fontSize={labelSize}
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

export function HoverMark({ geometry, hover }: { geometry: Geometry; hover: Hover }) {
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
