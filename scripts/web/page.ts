import { ICONS } from "../icons";
import { webPath } from "./manifest";

const BUNDLE = /<script src="([^"]+)" defer><\/script>/g;

function only<T>(found: T[], what: string): T {
  if (found.length !== 1) throw new Error(`The exported page has ${found.length} ${what}, not one`);
  return found[0];
}

/**
 * The page's content security policy: every kind of resource from its own origin only, and no
 * script but the export's own files. Styles may also be inline: react-native-web fills an empty
 * <style> element through the CSSOM (a hash of the empty text would do for it), but expo-font
 * writes the faces' @font-face rules into a <style> element as text, made at run time from the
 * export's hashed font addresses in expo-font's own format, which no hash fixed at build time can
 * name without tying the page to that format.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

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
