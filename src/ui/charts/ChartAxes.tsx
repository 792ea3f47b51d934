// A chart's axes: the zero line, the ticks with their labels and the axes' titles.

import { G, Line, Text as SvgText } from "react-native-svg";

import type { Chart } from "../../worksheets/chart";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { useTypeScale } from "../useTypeScale";
import type { Geometry } from "./geometryTypes";

export function Axes({ geometry, chart }: { geometry: Geometry; chart: Chart }) {
  const { plot, xTicks, yTicks, zeroAt, titles } = geometry;
  const bottom = plot.top + plot.height;
  const tickSize = useTypeScale().small.fontSize;
  return (
    <G>
      {(["x", "y"] as const).map((axis) => (
        <SvgText
          key={axis}
          x={titles[axis].x}
          y={titles[axis].y}
          fill={WORK_PANEL_COLORS.muted}
          fontSize={tickSize}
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
            fontSize={tickSize}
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
            fontSize={tickSize}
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
