/*
 * Runs the worker script in a sandbox with a fake global scope and checks when it takes over. Each
 * case says how many window clients the script finds at each look; a message then asks it to take
 * over, and both its answer on the port and its call to skipWaiting are recorded.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";

const SCRIPT = readFileSync(join(__dirname, "../../web/handover.js"), "utf8");

/**
 * The handover run in a worker's global scope whose window clients are, at each look, the next of
 * `looks` (the last repeated): what the asking page is told, and whether the worker took over.
 */
async function askToTakeOver(looks: number[]): Promise<{ told: unknown; tookOver: boolean }> {
  // Fake timers let the script's waits pass without real delay, and the finally block restores the
  // real ones even when a run throws.
  vi.useFakeTimers();
  try {
    let looked = 0;
    let onMessage: ((event: unknown) => void) | undefined;
    let tookOver = false;
    const self = {
      clients: {
        // Only the length of the list varies. For looks 2, 2, 1 the third look finds one client,
        // and later looks repeat that 1.
        matchAll: async () => new Array(looks[Math.min(looked++, looks.length - 1)]).fill({}),
      },
      skipWaiting: async () => {
        tookOver = true;
      },
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === "message") onMessage = listener;
      },
    };
    runInNewContext(SCRIPT, { self, setTimeout, Promise });
    let told: unknown;
    let done: Promise<unknown> = Promise.resolve();
    onMessage?.({
      data: { type: "TAKE_OVER_IF_ALONE" },
      ports: [{ postMessage: (answer: unknown) => (told = answer) }],
      waitUntil: (promise: Promise<unknown>) => (done = promise),
    });
    // The timers must run before done is awaited: a promise that hangs on a fake timeout settles
    // only once time is advanced.
    await vi.runAllTimersAsync();
    await done;
    return { told, tookOver };
  } finally {
    vi.useRealTimers();
  }
}

describe("the waiting worker's handover", () => {
  it.each([
    ["no other window", [1], true],
    ["a window that the browser still counts for a moment after it is gone", [2, 2, 1], true],
    ["another window that stays open", [2], false],
  ])("with %s, takes over: %s", async (_, looks, alone) => {
    expect(await askToTakeOver(looks)).toEqual({ told: alone, tookOver: alone });
  });
});
