// Builds the web version (`npm run build:web`) and serves it as a single-page app; `--no-build`
// serves the dist/ folder of the working directory as it is.
import { spawnSync } from "node:child_process";
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { basename, extname, join, normalize, resolve } from "node:path";

const root = resolve("dist");
const port = Number(process.env.PORT ?? 8081);
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
};

if (!process.argv.includes("--no-build")) {
  const build = spawnSync("npm", ["run", "build:web", "--", "--output-dir", root], {
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Expo names the bundle and the assets by their content, so they never change; every other file
// (the page, the manifest, the service worker and its scripts) is checked again on each load, or
// the browser would keep running an old export.
const cacheControl = (file) =>
  /[.-][0-9a-f]{32}\.\w+$/.test(basename(file))
    ? "public, max-age=31536000, immutable"
    : "no-cache";

async function fileFor(url) {
  const path = decodeURIComponent(new URL(url, "http://localhost").pathname);
  const target = normalize(join(root, path));
  // Never serve anything outside the export folder.
  if (target !== root && !target.startsWith(root + "/")) return undefined;
  try {
    if ((await stat(target)).isFile()) return target;
  } catch {
    // not a file of the export
  }
  // A path without an extension is a page of the app; a missing file stays missing rather than
  // coming back as the page (an old page asking for its old bundle must not run HTML).
  return extname(path) === "" ? join(root, "index.html") : undefined;
}

createServer(async (req, res) => {
  try {
    const file = await fileFor(req.url ?? "/");
    if (!file) {
      res.writeHead(404, { "cache-control": "no-cache" });
      res.end();
      return;
    }
    const body = await readFile(file);
    res.writeHead(200, {
      "content-type": types[extname(file)] ?? "application/octet-stream",
      "cache-control": cacheControl(file),
    });
    res.end(body);
  } catch {
    res.writeHead(500);
    res.end();
  }
}).listen(port, () => {
  console.log(`Serving the calculator at http://localhost:${port}`);
});
