// Builds the web export and serves it as a single-page app.
import { spawnSync } from "node:child_process";
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";

const root = resolve("dist");
const port = Number(process.env.PORT ?? 8081);
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
};

if (!process.argv.includes("--no-build")) {
  const build = spawnSync("npx", ["expo", "export", "--platform", "web"], {
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

async function fileFor(url) {
  const path = decodeURIComponent(new URL(url, "http://localhost").pathname);
  const target = normalize(join(root, path));
  // Never serve anything outside the export folder.
  if (target !== root && !target.startsWith(root + "/")) return join(root, "index.html");
  try {
    if ((await stat(target)).isFile()) return target;
  } catch {
    // fall through to the page itself
  }
  return join(root, "index.html");
}

createServer(async (req, res) => {
  try {
    const file = await fileFor(req.url ?? "/");
    const body = await readFile(file);
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    res.end(body);
  } catch {
    res.writeHead(500);
    res.end();
  }
}).listen(port, () => {
  console.log(`Serving the calculator at http://localhost:${port}`);
});
