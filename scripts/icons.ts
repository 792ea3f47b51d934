// The app's icons, phones' and web's alike, all rendered from one vector source. The PNGs are
// committed (phone builds read them as they are); test/scripts/icons.test.ts renders them again
// and fails when a committed file is not what the source gives.

import { readFileSync } from "node:fs";
import { join } from "node:path";

import { Resvg } from "@resvg/resvg-js";

export const ROOT = join(import.meta.dirname, "..");

export const ICON_SOURCE = "assets/images/icon.svg";

/**
 * How an icon uses the source: `full` is the source itself, edge to edge; `maskable` lays the
 * design without its backdrop inside the circle every mask shape keeps (radius 40 % of the side)
 * on a full-bleed backdrop; `foreground` lays it inside the Android adaptive icon's safe circle
 * (66 of 108 units across) on nothing, the launcher drawing the backdrop colour behind it.
 */
export type IconShape = "full" | "maskable" | "foreground";

export interface Icon {
  /** Path from the project root. */
  file: string;
  size: number;
  shape: IconShape;
}

export const ICONS = {
  /** The app icon of both phones (iOS wants 1024 opaque) and the promotion page's picture. */
  app: { file: "assets/images/icon.png", size: 1024, shape: "full" },
  adaptiveForeground: { file: "assets/images/adaptive-icon.png", size: 1024, shape: "foreground" },
  web192: { file: "web/icons/icon-192.png", size: 192, shape: "full" },
  web512: { file: "web/icons/icon-512.png", size: 512, shape: "full" },
  maskable: { file: "web/icons/maskable-512.png", size: 512, shape: "maskable" },
  appleTouch: { file: "web/icons/apple-touch-icon.png", size: 180, shape: "full" },
  favicon: { file: "web/icons/favicon.png", size: 48, shape: "full" },
} as const satisfies Record<string, Icon>;

/** The colours the phone builds take beside the PNGs (the adaptive icon's backdrop). */
export const ICON_COLORS_FILE = "assets/images/adaptive-icon.json";

const SAFE_RADIUS: Record<Exclude<IconShape, "full">, number> = {
  maskable: 0.4,
  foreground: 33 / 108,
};

const BACKGROUND = /<rect id="background"[^>]*\bfill="(#[0-9a-fA-F]{6})"[^>]*\/>/;

export function readIconSource(): string {
  return readFileSync(join(ROOT, ICON_SOURCE), "utf8");
}

function backdrop(source: string): { element: string; color: string } {
  const match = BACKGROUND.exec(source);
  if (!match) throw new Error(`${ICON_SOURCE} has no <rect id="background" fill="#rrggbb"/>`);
  return { element: match[0], color: match[1].toLowerCase() };
}

export function iconColors(source: string): { backgroundColor: string } {
  return { backgroundColor: backdrop(source).color };
}

const render = (svg: string, size: number): Buffer =>
  new Resvg(svg, { fitTo: { mode: "width", value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

/** The design without its backdrop, shrunk so that its box's corners touch the safe circle. */
function inSafeZone(source: string, shape: Exclude<IconShape, "full">): string {
  const { element, color } = backdrop(source);
  const design = source.replace(element, "");
  const box = new Resvg(design).getBBox();
  const width = new Resvg(source).width;
  if (!box) throw new Error(`${ICON_SOURCE} draws nothing but its background`);
  const scale = (SAFE_RADIUS[shape] * width) / Math.hypot(box.width / 2, box.height / 2);
  const x = width / 2 - (box.x + box.width / 2) * scale;
  const y = width / 2 - (box.y + box.height / 2) * scale;
  const href = `data:image/svg+xml;base64,${Buffer.from(design).toString("base64")}`;
  const fill = shape === "maskable" ? `<rect width="100%" height="100%" fill="${color}"/>` : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}">${fill}` +
    `<image href="${href}" x="${x}" y="${y}" width="${width * scale}" height="${width * scale}"/>` +
    `</svg>`
  );
}

export function renderIcon(source: string, icon: Icon): Buffer {
  const svg = icon.shape === "full" ? source : inSafeZone(source, icon.shape);
  return render(svg, icon.size);
}
