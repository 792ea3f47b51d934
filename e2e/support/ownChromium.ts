// A Chromium that a test starts itself, on a profile folder of its own, so that it can kill the
// browser outright as a crash would, with no page event at all, and start it again on the same
// profile.

import { spawn } from "node:child_process";
import { once } from "node:events";

import { chromium, type BrowserContext } from "playwright-core";

import { chromiumLaunchOptions } from "./chromium";

export interface OwnChromium {
  /** The profile's own window: what it stores lands in the profile folder. */
  context: BrowserContext;
  /** Kills the browser and every process it started, at once (nothing when it is gone). */
  kill(): Promise<void>;
}

export async function startOwnChromium(profile: string): Promise<OwnChromium> {
  const { executablePath, args = [] } = chromiumLaunchOptions();
  if (executablePath === undefined) throw new Error("No Chromium was found");
  const own = ["--headless=new", "--no-sandbox", `--user-data-dir=${profile}`];
  const browserProcess = spawn(
    executablePath,
    [...new Set([...args, ...own]), "--remote-debugging-port=0", "about:blank"],
    // A group of its own, so that one signal reaches the browser's helper processes too.
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = "";
    browserProcess.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    browserProcess.once("exit", (code) =>
      reject(new Error(`Chromium stopped (${code}):\n${output}`)),
    );
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    context: browser.contexts()[0],
    async kill() {
      if (browserProcess.exitCode !== null || browserProcess.signalCode !== null) return;
      const exited = once(browserProcess, "exit");
      process.kill(-(browserProcess.pid as number), "SIGKILL");
      await exited;
    },
  };
}
