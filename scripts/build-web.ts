// `npm run build:web [-- --output-dir DIR]` (default dist/): the web version as it is published,
// and the one `npm start` and the browser tests serve. The edition comes from APP_VARIANT.
//   1. expo export for the web (one page, one bundle, hashed assets);
//   2. the web icons, the manifest and the service worker's two scripts, minified, beside them;
//   3. the page's head: content security policy, manifest, icons, the app's faces; the bundle
//      started by start.js;
//   4. a Workbox service worker precaching every file of the folder.
// It is made in a fresh folder beside the output and swapped in whole once complete, so that a
// server serving the output never answers from a half-written export.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { parseArgs } from "node:util";

import { transformSync } from "esbuild";
import { getConfig } from "expo/config";

import { ROOT } from "./icons";
import { MANIFEST, webManifest } from "./web/manifest";
import { replaceFolder } from "./web/folders";
import { exportedFaces } from "./web/faces";
import { completePage } from "./web/page";
import { writeServiceWorker } from "./web/serviceWorker";

const START = "start.js";
const HANDOVER = "handover.js";

function exportWeb(folder: string): void {
  const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", folder], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  if (build.status !== 0) throw new Error(`expo export failed (${build.status ?? build.signal})`);
}

async function buildInto(folder: string): Promise<string> {
  exportWeb(folder);
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  cpSync(join(ROOT, "web/icons"), join(folder, "icons"), { recursive: true });
  // Minified: the start script is fetched before anything else on a first visit.
  for (const script of [START, HANDOVER]) {
    const source = readFileSync(join(ROOT, "web", script), "utf8");
    writeFileSync(join(folder, script), transformSync(source, { minify: true }).code);
  }
  writeFileSync(join(folder, MANIFEST), JSON.stringify(webManifest(exp), null, 2));
  const page = join(folder, "index.html");
  writeFileSync(page, completePage(readFileSync(page, "utf8"), START, exportedFaces(folder)));
  await writeServiceWorker(folder, HANDOVER);
  return exp.name;
}

async function buildWeb(output: string): Promise<void> {
  const fresh = mkdtempSync(join(dirname(output), `.${basename(output)}-building-`));
  try {
    const name = await buildInto(fresh);
    replaceFolder(output, fresh);
    console.log(`The web version of ${name} is in ${output}`);
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

const { values } = parseArgs({ options: { "output-dir": { type: "string", default: "dist" } } });
buildWeb(resolve(values["output-dir"])).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
