// The production web export of an edition, built once per run into a folder of its own and served
// by the app's own `npm start` script on a free localhost port.

import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import type { Variant } from "../../src/core/variant";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function buildExport(folder: string, variant: Variant): void {
  const env = { ...process.env, EXPO_OFFLINE: "1", CI: "1", APP_VARIANT: variant };
  const build = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", join(folder, "dist")],
    { cwd: root, env, encoding: "utf8" },
  );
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

export async function startWebApp(variant: Variant = "pro"): Promise<WebApp> {
  const folder = mkdtempSync(join(tmpdir(), `calculator-web-${variant}-`));
  buildExport(folder, variant);
  const port = await freePort();
  // The script serves the dist/ folder of its working directory.
  const server = spawn("node", [join(root, "scripts/serve-web.mjs"), "--no-build"], {
    cwd: folder,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await waitForLine(server, "Serving the calculator");
  return {
    url: `http://localhost:${port}/`,
    close: () => {
      server.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
