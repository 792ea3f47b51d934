// The server of the web version: the export in one folder, served as a single-page app.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { basename, extname, join, normalize } from "node:path";

import { HEADER_POLICY } from "./policy.mjs";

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

/** Sent with every answer: no guessing of types, no address given to other sites, no framing. */
const SAFETY = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
  "content-security-policy": HEADER_POLICY,
};

/** Longer than a swap of two exports takes (two renames). */
const SWAP_WAIT_MS = 50;
// A builder descheduled between its two renames on a busy machine can leave the gap for a while.
const SWAP_ATTEMPTS = 20;
const MISSES_TO_BE_SURE = 2;

/** The app is read, never written to. */
const READ_METHODS = ["GET", "HEAD"];

/** The interface listened on unless asked otherwise: only this machine reaches the server. */
export const LOCAL_HOST = "127.0.0.1";

// Expo names the bundle and the assets by their content, so they never change; every other file
// (the page, the manifest, the service worker and its scripts) is checked again on each load, or
// the browser would keep running an old export.
const cacheControl = (file) =>
  /[.-][0-9a-f]{32}\.\w+$/.test(basename(file))
    ? "public, max-age=31536000, immutable"
    : "no-cache";

/** The path asked for, or undefined when its escapes do not decode. */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url, "http://localhost").pathname);
  } catch {
    return undefined;
  }
}

async function fileFor(root, path) {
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
 * The export folder as it stands now, or undefined while it is missing. The time it last changed
 * is part of it: a removed folder's inode number is given to the next folder made, so the number
 * alone would take a newer export for the one a look-up started in, and a rename changes the time.
 */
const folderIdentity = (path) =>
  stat(path, { bigint: true }).then(
    (found) => (found.isDirectory() ? `${found.dev}:${found.ino}:${found.ctimeNs}` : undefined),
    () => undefined,
  );

/**
 * The file for `path` and its content. A new export is swapped in by two renames: a look-up that
 * may have fallen between them (the folder missing, or another folder after it than before) is
 * tried again, and a file is missing only when two look-ups a wait apart, each in one unchanged
 * folder, both miss it (the folder's times are only as fine as the system's clock), so that a
 * file of both exports is never answered as missing.
 */
async function readServed(root, path) {
  let sureMisses = 0;
  for (let attempt = 1; ; attempt++) {
    const last = attempt === SWAP_ATTEMPTS;
    const before = await folderIdentity(root);
    try {
      const file = await fileFor(root, path);
      if (file) return { file, body: await readFile(file) };
      const unchanged = before !== undefined && before === (await folderIdentity(root));
      if (last || (unchanged && ++sureMisses === MISSES_TO_BE_SURE)) return undefined;
    } catch (error) {
      if (last) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, SWAP_WAIT_MS));
  }
}

function answer(res, status, headers = {}, body) {
  res.writeHead(status, { ...SAFETY, "cache-control": "no-cache", ...headers });
  res.end(body);
}

/**
 * Serves the export in the absolute folder `root` (as it is at each request) on `port` (0: any
 * free one) of `host` (this machine only unless another interface is named), until the returned
 * server is closed.
 * @param {string} root
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<{ url: string, server: import("node:http").Server }>}
 */
export function serveWeb(root, port, host = LOCAL_HOST) {
  const server = createServer(async (req, res) => {
    if (!READ_METHODS.includes(req.method ?? "")) {
      answer(res, 405, { allow: READ_METHODS.join(", ") });
      return;
    }
    const path = decodedPath(req.url ?? "/");
    if (path === undefined) {
      answer(res, 400);
      return;
    }
    try {
      const found = await readServed(root, path);
      if (!found) {
        answer(res, 404);
        return;
      }
      const { file, body } = found;
      answer(
        res,
        200,
        {
          "content-type": types[extname(file)] ?? "application/octet-stream",
          "content-length": body.length,
          "cache-control": cacheControl(file),
        },
        // Node sends no body in answer to HEAD.
        body,
      );
    } catch {
      answer(res, 500);
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      resolve({ url: `http://localhost:${bound}/`, server });
    });
  });
}
