import { describe, expect, it } from "vitest";

import {
  CAPTION_COLOR,
  GRADIENT_STOPS,
  KEY_FACES,
  KEYPAD_BACKGROUND,
  SUNK_SHADE,
  type KeyFace,
  type KeyKind,
} from "../../src/ui/keyFaces";
import { calculatorGeometry, KEY } from "../../src/ui/layout";
import { contrast, rgb, type Rgb } from "../support/contrast";

/** The gradient's colour at `t` (0 at the body's top, 1 at its bottom), between its stops. */
function gradientAt({ gradient }: KeyFace, t: number): Rgb {
  const colours = gradient.map(rgb);
  const after = GRADIENT_STOPS.findIndex((stop) => stop >= t);
  if (after <= 0) return after === 0 ? colours[0] : colours[colours.length - 1];
  const [from, to] = [GRADIENT_STOPS[after - 1], GRADIENT_STOPS[after]];
  const share = (t - from) / (to - from);
  return colours[after - 1].map(
    (channel, i) => channel + (colours[after][i] - channel) * share,
  ) as unknown as Rgb;
}

// The key face's glyphs (capitals, digits, the descenders of "(", "/" and "y") reach from 0.21 to
// 1.23 of the font size below the top of a line 1.25 of it high; the line stands in the body's
// middle.
const LINE = 1.25;
const GLYPH_TOP = 0.21;
const GLYPH_BOTTOM = 1.23;

/** The share of a key's body, from its top, that the key-cap's glyphs cover in a window. */
function glyphBand(width: number, height: number): [number, number] {
  const { keyHeight, scale } = calculatorGeometry(width, height, true);
  // Less the body's border above and below.
  const body = keyHeight - 2;
  const size = KEY.capSize * scale;
  const lineTop = body / 2 - (LINE * size) / 2;
  return [(lineTop + GLYPH_TOP * size) / body, (lineTop + GLYPH_BOTTOM * size) / body];
}

const WINDOWS = [
  [390, 844],
  [844, 390],
  [667, 375],
  [320, 568],
  [768, 1024],
  [1280, 800],
];

/** The least contrast of the key-cap text over the band, sampled finely. */
function leastContrast(face: KeyFace, [top, bottom]: [number, number]): number {
  const text = rgb(face.text);
  let least = Infinity;
  for (let i = 0; i <= 100; i++) {
    const t = top + ((bottom - top) * i) / 100;
    least = Math.min(least, contrast(text, gradientAt(face, t)));
  }
  return least;
}

describe("the key-caps' text", () => {
  const cases = WINDOWS.flatMap(([width, height]) =>
    (Object.keys(KEY_FACES) as KeyKind[]).map((kind) => ({ kind, width, height })),
  );

  it.each(cases)(
    "on $kind keys keeps 4.5:1 against the gradient behind its glyphs ($width × $height)",
    ({ kind, width, height }) => {
      const band = glyphBand(width, height);
      // The gradient's bright edges, and the shade of a key that is on, stay clear of the glyphs.
      expect(band[0]).toBeGreaterThan(Math.max(GRADIENT_STOPS[1], SUNK_SHADE.share));
      expect(band[1]).toBeLessThan(GRADIENT_STOPS[2]);
      // A key that is on is lit from below: its gradient runs the other way.
      const reversed: [number, number] = [1 - band[1], 1 - band[0]];
      expect(reversed[0]).toBeGreaterThan(GRADIENT_STOPS[1]);
      for (const behind of [band, reversed]) {
        expect(leastContrast(KEY_FACES[kind], behind)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it("of the captions keeps 4.5:1 against the keypad", () => {
    expect(contrast(rgb(CAPTION_COLOR), rgb(KEYPAD_BACKGROUND))).toBeGreaterThanOrEqual(4.5);
  });
});
