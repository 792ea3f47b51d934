// The production web export of an edition, built into a folder of its own and served by the app's
// own `npm start` script on a free localhost port.

import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { inject } from "vitest";

import type { Variant } from "../../src/core/variant";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function buildExport(folder: string, variant: Variant): Promise<void> {
  const env = { ...process.env, EXPO_OFFLINE: "1", CI: "1", APP_VARIANT: variant };
  const build = spawn(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", join(folder, "dist")],
    { cwd: root, env },
  );
  let output = "";
  const collect = (chunk: Buffer) => (output += chunk.toString());
  build.stdout.on("data", collect);
  build.stderr.on("data", collect);
  return new Promise((resolveBuild, reject) => {
    build.once("error", reject);
    build.once("exit", (code) =>
      code === 0 ? resolveBuild() : reject(new Error(`The web export failed:\n${output}`)),
    );
  });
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
  await buildExport(folder, variant);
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

/** The address of the edition's export that the run's global set-up serves to every test file. */
export function webAppUrl(variant: Variant): string {
  return inject("webApps")[variant];
}
