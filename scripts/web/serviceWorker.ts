import { generateSW } from "workbox-build";

/** The worker's file at the export's root, so that it controls the whole app (web/start.js registers it). */
export const SERVICE_WORKER = "sw.js";

/**
 * Precaches every file of the export in `folder` under a generated service worker. A new export
 * never replaces a running one behind a page's back: the new worker waits while a window of the
 * old version is open (no skipWaiting, no clientsClaim) and takes over through the handover
 * script (web/handover.js) when a page starts as the app's only window.
 */
export async function writeServiceWorker(folder: string, handover: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ["**/*"],
    // Workbox skips node_modules/ by default, where Expo puts the assets of packages (a font).
    globIgnores: [],
    swDest: `${folder}/${SERVICE_WORKER}`,
    // Expo names the bundle and the assets by their content: their URL is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: "/index.html",
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    importScripts: [`/${handover}`],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  if (warnings.length > 0)
    throw new Error(`The service worker is incomplete:\n${warnings.join("\n")}`);
}
