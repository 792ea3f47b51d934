import { ICONS } from "../icons";
import { webPath } from "./manifest";
import { CONTENT_SECURITY_POLICY } from "./policy.mjs";

const BUNDLE = /<script src="([^"]+)" defer><\/script>/g;

function only<T>(found: T[], what: string): T {
  if (found.length !== 1) throw new Error(`The exported page has ${found.length} ${what}, not one`);
  return found[0];
}

/**
 * The exported page as it is published: its policy first in the head (it covers only what comes
 * after it), the manifest and icons linked, and the app's bundle started by `start` (which hands
 * over to a newer service worker first when there is one).
 */
export function completePage(html: string, start: string): string {
  const bundle = only([...html.matchAll(BUNDLE)], "bundle scripts");
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="icon" type="image/png" sizes="${ICONS.favicon.size}x${ICONS.favicon.size}" href="${webPath(ICONS.favicon)}" />`,
    `<link rel="apple-touch-icon" sizes="${ICONS.appleTouch.size}x${ICONS.appleTouch.size}" href="${webPath(ICONS.appleTouch)}" />`,
  ];
  const charset = only([...html.matchAll(/<meta charset="utf-8" \/>/g)], "charset declarations");
  return html
    .replace(charset[0], `${charset[0]}\n    ${head.join("\n    ")}`)
    .replace(bundle[0], `<script src="/${start}" data-bundle="${bundle[1]}" defer></script>`);
}
