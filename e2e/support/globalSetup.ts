// Finds the browser once per run, before the test files start side by side: the packaged
// Chromium unpacks into one folder, which two files unpacking at once would break.

import type { TestProject } from "vitest/node";

import { findChromium, type ChromiumExecutable } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    chromium: ChromiumExecutable;
  }
}

export async function setup(project: TestProject): Promise<void> {
  project.provide("chromium", await findChromium());
}
