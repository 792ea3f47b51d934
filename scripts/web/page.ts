import { ICONS } from "../icons";
import type { Face } from "./faces";
import { MANIFEST, webPath } from "./manifest";
import { CONTENT_SECURITY_POLICY } from "./policy.mjs";

const BUNDLE = /<script src="([^"]+)" defer><\/script>/g;

function only<T>(found: T[], what: string): T {
  if (found.length !== 1) throw new Error(`The exported page has ${found.length} ${what}, not one`);
  return found[0];
}

/** The bundles a published page starts, in their order. */
export function startedBundles(page: string): string[] {
  return startScript(page).bundles;
}

/** The scripts a published page runs before its first key shows: the start script, then its bundles. */
export function firstScreenScripts(page: string): string[] {
  const { src, bundles } = startScript(page);
  return [src, ...bundles];
}

function startScript(page: string): { src: string; bundles: string[] } {
  const started = /<script src="([^"]+)" data-bundles="([^"]+)"/.exec(page);
  if (!started) throw new Error("The page starts no bundle");
  return { src: started[1], bundles: started[2].split(" ") };
}

/**
 * The app's faces declared where the app's font loader looks for the faces it has already
 * declared (a style element of this id), so that it finds them there and shows the first screen
 * at once rather than after loading them itself; their files are fetched from the start, beside
 * the bundles.
 */
function declaredFaces(faces: Face[]): string[] {
  const rules = faces.map(
    ({ family, href }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
  );
  return [
    ...faces.map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
    ),
    `<style id="expo-generated-fonts">${rules.join("")}</style>`,
  ];
}

/**
 * The exported page as it is published: its policy first in the head (it covers only what comes
 * after it), the icons linked, the app's faces declared, and the app's bundles (the export's
 * runtime and shared modules, then the app; the sections loaded later are not among them) started
 * in their order by `start`, which hands over to a newer service worker first when there is one
 * and links the manifest as it starts the app.
 */
export function completePage(html: string, start: string, faces: Face[]): string {
  const scripts = [...html.matchAll(BUNDLE)];
  if (scripts.length === 0) throw new Error("The exported page has no bundle script");
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
    `<link rel="icon" type="image/png" sizes="${ICONS.favicon.size}x${ICONS.favicon.size}" href="${webPath(ICONS.favicon)}" />`,
    `<link rel="apple-touch-icon" sizes="${ICONS.appleTouch.size}x${ICONS.appleTouch.size}" href="${webPath(ICONS.appleTouch)}" />`,
    ...declaredFaces(faces),
  ];
  const charset = only([...html.matchAll(/<meta charset="utf-8" \/>/g)], "charset declarations");
  const bundles = scripts.map((script) => script[1]).join(" ");
  const started = `<script src="/${start}" data-bundles="${bundles}" data-manifest="/${MANIFEST}" defer></script>`;
  return scripts.reduce(
    (page, script, i) => page.replace(script[0], i === 0 ? started : ""),
    html.replace(charset[0], `${charset[0]}\n    ${head.join("\n    ")}`),
  );
}
