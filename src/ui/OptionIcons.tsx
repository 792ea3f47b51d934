// The options dialog's icons, drawn rather than taken from an emoji font, which many browsers
// and some phones lack (they show an empty box instead).

import Svg, { Line, Path, Rect } from "react-native-svg";

export interface OptionIconProps {
  size: number;
  color: string;
  /** The colour the icon stands on. */
  backdrop: string;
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

/** A sign that reads "AD", struck through: no more advertising. The strike's edge, in the colour
 * under it, keeps it apart from the letters. */
export function NoAdsIcon({ size, color, backdrop }: OptionIconProps) {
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
      {/* The letters as strokes: text would add to the name a screen reader gives the link. */}
      <Path
        d="M6.5 15.5l2.5-7 2.5 7M7.4 13h3.2M13.5 8.5v7h1.6a3.5 3.5 0 0 0 0-7z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Line x1={4} x2={20} y1={20.5} y2={3.5} stroke={backdrop} strokeWidth={4} />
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
