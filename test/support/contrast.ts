// Colour contrast as WCAG measures it, for the tests that keep text and controls readable.

export type Rgb = readonly [number, number, number];

export const rgb = (hex: string): Rgb => {
  const full = hex.length === 4 ? hex.replace(/\w/g, (digit) => digit + digit) : hex;
  return [1, 3, 5].map((at) => parseInt(full.slice(at, at + 2), 16)) as unknown as Rgb;
};

/** The relative luminance of a colour, as WCAG defines it. */
function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((channel) => {
    const s = channel / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
