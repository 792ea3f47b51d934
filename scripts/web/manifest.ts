import type { ExpoConfig } from "expo/config";

import { ICONS, type Icon } from "../icons";

/** The manifest's file in the export. */
export const MANIFEST = "manifest.webmanifest";

/** Where an icon of web/icons/ lands in the export. */
export const webPath = (icon: Icon): string => `/${icon.file.replace(/^web\//, "")}`;

const entry = (icon: Icon, purpose: "any" | "maskable") => ({
  src: webPath(icon),
  sizes: `${icon.size}x${icon.size}`,
  type: "image/png",
  purpose,
});

/** The web app manifest of the edition that `exp` (the Expo config) describes. */
export function webManifest(exp: ExpoConfig) {
  const web = exp.web ?? {};
  return {
    id: "/",
    name: exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description,
    lang: web.lang ?? "en",
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      entry(ICONS.web192, "any"),
      entry(ICONS.web512, "any"),
      entry(ICONS.maskable, "maskable"),
    ],
  };
}
