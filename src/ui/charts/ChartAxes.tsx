// A chart's axes: the zero line, the ticks with their labels and the axes' titles.

import type { ReactNode } from "react";
import { G, Line, Text as SvgText } from "react-native-svg";

import type { Chart } from "../../worksheets/chart";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { useTypeScale } from "../useTypeScale";
import type { Geometry, Plot } from "./geometryTypes";

/** A line across the plot at the height `y`. */
function Across({ plot, y, stroke }: { plot: Plot; y: number; stroke: string }) {
  return (
    <Line
      x1={plot.left}
      x2={plot.left + plot.width}
      y1={y}
      y2={y}
      stroke={stroke}
      strokeWidth={1}
    />
  );
}

/** A tick's label or an axis's title, at the ticks' size. */
function Label({
  x,
  y,
  anchor,
  size,
  bold,
  children,
}: {
  x: number;
  /**
   * The text's baseline rather than its middle, so the labels beside the y axis are passed 4 more
   * than their tick's height to look centred on it.
   */
  y: number;
  /**
   * Which part of the text stands at `x`: with "end", a label at 42 finishes there however long it
   * is.
   */
  anchor: "start" | "middle" | "end";
  size: number;
  bold?: boolean;
  children: ReactNode;
}) {
  return (
    <SvgText
      x={x}
      y={y}
      fill={WORK_PANEL_COLORS.muted}
      fontSize={size}
      fontFamily={KEY_FONT}
      fontWeight={bold ? "bold" : undefined}
      textAnchor={anchor}
    >
      {children}
    </SvgText>
  );
}

/**
 * Later elements paint over earlier ones, so the zero line and the bottom line cover a tick's line
 * at the same height. Keys come from tick positions, which must therefore differ within an axis.
 */
export function Axes({ geometry, chart }: { geometry: Geometry; chart: Chart }) {
  // Positions are used as they come, with no scaling here. An undefined `zeroAt` draws no zero
  // line, while a `zeroAt` of 0 still does.
  const { plot, xTicks, yTicks, zeroAt, titles } = geometry;
  // SVG's y grows downwards: a top of 10 and a height of 200 put the bottom at 210, tick marks
  // down to 214 and label baselines at 227.
  const bottom = plot.top + plot.height;
  const tickSize = useTypeScale().small.fontSize;
  return (
    <G>
      {(["x", "y"] as const).map((axis) => (
        <Label
          key={axis}
          x={titles[axis].x}
          y={titles[axis].y}
          anchor={titles[axis].anchor}
          size={tickSize}
          bold
        >
          {chart[axis].title}
        </Label>
      ))}
      {yTicks.map((tick) => (
        <G key={`y${tick.at}`}>
          <Across plot={plot} y={tick.at} stroke={WORK_PANEL_COLORS.line} />
          <Label x={plot.left - 8} y={tick.at + 4} anchor="end" size={tickSize}>
            {tick.label}
          </Label>
        </G>
      ))}
      {zeroAt !== undefined && <Across plot={plot} y={zeroAt} stroke={WORK_PANEL_COLORS.muted} />}
      <Across plot={plot} y={bottom} stroke={WORK_PANEL_COLORS.muted} />
      {xTicks.map((tick) => (
        <G key={`x${tick.at}`}>
          <Line
            x1={tick.at}
            x2={tick.at}
            y1={bottom}
            y2={bottom + 4}
            stroke={WORK_PANEL_COLORS.muted}
          />
          <Label x={tick.at} y={bottom + 17} anchor="middle" size={tickSize}>
            {tick.label}
          </Label>
        </G>
      ))}
    </G>
  );
}
