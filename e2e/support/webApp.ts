// The web version of an edition as users get it (`npm run build:web`), built into a folder of its
// own and served by the server of `npm start` on a free port.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { inject } from "vitest";

import { runQuietly } from "../../scripts/runQuietly";
import { serveWeb } from "../../scripts/web/server.mjs";
import type { Variant } from "../../src/core/variant";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Builds the edition's web version into `folder`/dist, the folder the server serves. */
export async function buildWebApp(variant: Variant): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), `calculator-web-${variant}-`));
  await runQuietly(
    `The ${variant} web build`,
    "npm",
    ["run", "build:web", "--", "--output-dir", join(folder, "dist")],
    { cwd: root, env: { ...process.env, APP_VARIANT: variant } },
  );
  return folder;
}

export interface WebApp {
  url: string;
  close(): void;
}

/**
 * Serves the dist/ folder inside `folder` (as it is at each request) on a port, and so an origin,
 * of its own: a browser profile keeps one service worker and one storage per origin. The server
 * runs in this process, so it ends with it however the tests end.
 */
export async function serveWebApp(folder: string): Promise<WebApp> {
  const { url, server } = await serveWeb(join(folder, "dist"), 0);
  return {
    url,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** Builds and serves the edition's web version until closed, when its folder goes too. */
export async function startWebApp(variant: Variant = "pro"): Promise<WebApp & { folder: string }> {
  const folder = await buildWebApp(variant);
  const app = await serveWebApp(folder);
  return {
    folder,
    url: app.url,
    close: () => {
      app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The address of the edition's web version that the run's global set-up serves to every file. */
export function webAppUrl(variant: Variant): string {
  return inject("webApps")[variant].url;
}

/** The folder holding that version's dist/, for a test that serves a copy of its own. */
export function webAppFolder(variant: Variant): string {
  return inject("webApps")[variant].folder;
}
