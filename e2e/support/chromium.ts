import { spawnSync } from "node:child_process";

import { chromium, type Browser } from "playwright-core";

/** Debian's Chromium: CHROMIUM_PATH, or `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const found = spawnSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).stdout.trim();
  if (found) return found;
  throw new Error(
    "No Chromium found for the browser tests: install it (apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to its executable.",
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-background-networking"],
  });
}
