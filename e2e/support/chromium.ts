import { chromium, type Browser, type LaunchOptions } from "playwright-core";
import { inject } from "vitest";

import { chromiumArgs } from "./chromiumExecutable";

/** How to start the browser that the run's global set-up found. */
export function chromiumLaunchOptions(): LaunchOptions {
  const executable = inject("chromium");
  return { executablePath: executable.path, args: chromiumArgs(executable) };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}
