// The production web export, built when older than its sources, served by the app's own
// `npm start` script on a free localhost port.

import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const SOURCES = ["src", "assets", "index.ts", "app.config.ts", "package.json", "package-lock.json"];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

function exportIsFresh(): boolean {
  const page = join(root, "dist", "index.html");
  if (!existsSync(page)) return false;
  const built = statSync(page).mtimeMs;
  return SOURCES.every((source) => newestChange(join(root, source)) < built);
}

function buildExport(): void {
  const build = spawnSync("npx", ["expo", "export", "--platform", "web"], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    encoding: "utf8",
  });
  if (build.status !== 0)
    throw new Error(`The web export failed:\n${build.stdout}\n${build.stderr}`);
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? resolvePort(address.port) : reject(),
      );
    });
  });
}

function waitForLine(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolveLine, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(text)) resolveLine();
    });
    child.once("exit", (code) => reject(new Error(`The web server stopped (${code}):\n${output}`)));
  });
}

export interface WebApp {
  url: string;
  close(): void;
}

export async function startWebApp(): Promise<WebApp> {
  if (!exportIsFresh()) buildExport();
  const port = await freePort();
  const server = spawn("node", ["scripts/serve-web.mjs", "--no-build"], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await waitForLine(server, "Serving the calculator");
  return { url: `http://localhost:${port}/`, close: () => server.kill() };
}
