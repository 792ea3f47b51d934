// The options dialog's icons, drawn rather than taken from an emoji font, which many browsers
// and some phones lack (they show an empty box instead).

import Svg, { Line, Path, Rect, Text as SvgText } from "react-native-svg";

export interface OptionIconProps {
  size: number;
  color: string;
}

/** A page with a folded corner and lines of text: the manual. */
export function ManualIcon({ size, color }: OptionIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M6 2.5h8l4.5 4.5v14.5H6z M14 2.5V7h4.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      {[11, 14, 17].map((y) => (
        <Line key={y} x1={8.5} x2={16} y1={y} y2={y} stroke={color} strokeWidth={1.4} />
      ))}
    </Svg>
  );
}

/** A sign that reads "AD", struck through: no more advertising. */
export function NoAdsIcon({ size, color }: OptionIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={2.5}
        y={6}
        width={19}
        height={12}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <SvgText x={12} y={15.6} fontSize={8.5} fontWeight="bold" fill={color} textAnchor="middle">
        AD
      </SvgText>
      <Line x1={4} x2={20} y1={20.5} y2={3.5} stroke="#fff" strokeWidth={4} />
      <Line
        x1={4}
        x2={20}
        y1={20.5}
        y2={3.5}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
