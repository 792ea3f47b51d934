// The server of the web version: the export in one folder, served as a single-page app.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { basename, extname, join, normalize } from "node:path";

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

// Expo names the bundle and the assets by their content, so they never change; every other file
// (the page, the manifest, the service worker and its scripts) is checked again on each load, or
// the browser would keep running an old export.
const cacheControl = (file) =>
  /[.-][0-9a-f]{32}\.\w+$/.test(basename(file))
    ? "public, max-age=31536000, immutable"
    : "no-cache";

async function fileFor(root, url) {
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

/**
 * Serves the export in the absolute folder `root` (as it is at each request) on `port` (0: any
 * free one), until the returned server is closed.
 * @param {string} root
 * @param {number} port
 * @returns {Promise<{ url: string, server: import("node:http").Server }>}
 */
export function serveWeb(root, port) {
  const server = createServer(async (req, res) => {
    try {
      const file = await fileFor(root, req.url ?? "/");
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
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      resolve({ url: `http://localhost:${bound}/`, server });
    });
  });
}
