/*
 * Compares the icon files kept under ROOT with what the icon script renders from its source, so a
 * source changed without rendering the files again fails. The source is read once and shared,
 * while each case decodes the file it needs. Further cases check the written colours, the opacity
 * and the margin of the adaptive foreground.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";

import {
  ICON_COLORS_FILE,
  ICONS,
  ROOT,
  iconColors,
  readIconSource,
  renderIcon,
} from "../../scripts/icons";

const source = readIconSource();
const shipped = (file: string) => PNG.sync.read(readFileSync(join(ROOT, file)));
/**
 * pngjs decodes to four bytes a pixel, RGBA, row after row: in an image 10 pixels wide, (1, 2) has
 * its alpha at (2 * 10 + 1) * 4 + 3 = 87.
 */
const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

/** The largest difference of one channel of one pixel (renderers may round a shade apart). */
function largestDifference(a: Buffer, b: Buffer): number {
  let largest = 0;
  for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i] - b[i]));
  return largest;
}

describe("the committed icons", () => {
  it.each(Object.entries(ICONS))(
    "%s is what `npm run icons` renders from the source",
    (_, icon) => {
      const file = shipped(icon.file);
      const rendered = PNG.sync.read(renderIcon(source, icon));
      expect([file.width, file.height]).toEqual([icon.size, icon.size]);
      expect(largestDifference(file.data, rendered.data)).toBeLessThanOrEqual(2);
    },
  );

  it("give the phone builds the source's backdrop colour", () => {
    const written = JSON.parse(readFileSync(join(ROOT, ICON_COLORS_FILE), "utf8"));
    expect(written).toEqual(iconColors(source));
  });

  it.each(Object.entries(ICONS).filter(([, icon]) => icon.shape !== "foreground"))(
    "%s is opaque edge to edge (stores refuse app icons with transparency)",
    (_, icon) => {
      const { data } = shipped(icon.file);
      let faintest = 255;
      for (let i = 3; i < data.length; i += 4) faintest = Math.min(faintest, data[i]);
      expect(faintest).toBe(255);
    },
  );

  it("the adaptive foreground draws nothing outside the launcher's safe circle", () => {
    const file = shipped(ICONS.adaptiveForeground.file);
    const centre = file.width / 2;
    // Android's adaptive layers are 108 units wide with a safe circle of radius 33, so a 432-pixel
    // file gets 132 pixels.
    const safe = (file.width * 33) / 108;
    const drawn = { inside: 0, outside: 0 };
    for (let y = 0; y < file.height; y++) {
      for (let x = 0; x < file.width; x++) {
        if (alphaAt(file, x, y) === 0) continue;
        // Measured from the pixel's centre, with one pixel of slack at the rim.
        drawn[Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safe + 1 ? "outside" : "inside"]++;
      }
    }
    expect(drawn.outside).toBe(0);
    // A blank image would pass the check above.
    expect(drawn.inside).toBeGreaterThan(0);
  });
});
