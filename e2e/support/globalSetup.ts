// Runs once before the browser tests start side by side: finds the browser (the packaged Chromium
// unpacks into one folder, which two files unpacking at once would break) and builds and serves
// the web version of each edition as users get it, which every test file then shares.

import type { TestProject } from "vitest/node";

import type { Variant } from "../../src/core/variant";
import { findChromium, type ChromiumExecutable } from "./chromiumExecutable";
import { startWebApp } from "./webApp";

declare module "vitest" {
  export interface ProvidedContext {
    chromium: ChromiumExecutable;
    webApps: Record<Variant, { url: string; folder: string }>;
  }
}

export async function setup(project: TestProject): Promise<() => void> {
  const [chromium, pro, free] = await Promise.all([
    findChromium(),
    startWebApp("pro"),
    startWebApp("free"),
  ]);
  project.provide("chromium", chromium);
  project.provide("webApps", {
    pro: { url: pro.url, folder: pro.folder },
    free: { url: free.url, folder: free.folder },
  });
  return () => {
    pro.close();
    free.close();
  };
}
