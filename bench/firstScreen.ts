// What a first visit to the web version loads before its first key shows: the page's start
// script and the bundles it starts, gzipped at level 9 as a server would send them. Sections
// loaded when first opened are left out.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { runQuietly } from "../scripts/runQuietly";
import { firstScreenScripts } from "../scripts/web/page";
import type { Variant } from "../src/core/variant";

/** The most the first screen's scripts may weigh, gzipped. */
export const FIRST_SCREEN_BUDGET = 256_000;

export interface FirstScreen {
  scripts: { path: string; gzipped: number }[];
  gzipped: number;
}

/** The first screen of the edition's web version as `npm run build:web` makes it. */
export async function firstScreen(edition: Variant): Promise<FirstScreen> {
  const folder = mkdtempSync(join(tmpdir(), "first-screen-"));
  try {
    await runQuietly("The web build", "npm", ["run", "build:web", "--", "--output-dir", folder], {
      env: { ...process.env, APP_VARIANT: edition },
    });
    const page = readFileSync(join(folder, "index.html"), "utf8");
    const scripts = firstScreenScripts(page).map((path) => ({
      path,
      gzipped: gzipSync(readFileSync(join(folder, path)), { level: 9 }).length,
    }));
    return { scripts, gzipped: scripts.reduce((total, script) => total + script.gzipped, 0) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
