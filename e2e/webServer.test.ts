// The web version as `npm start` serves it while things go wrong around it: a service worker that
// gives nothing usable, and a new export built into the folder being served.

import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { describe, expect, it } from "vitest";

import { runQuietly } from "../scripts/runQuietly";
import { openIn, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { serveWebApp, webAppFolder } from "./support/webApp";

const browser = sharedBrowser();

describe("the start script", () => {
  it("starts the app on a first visit without waiting for the worker's registration", async () => {
    const context = await browser().newContext();
    // An init script runs before the page's own scripts, so the app meets only this register,
    // whose promise never settles. Had the start awaited it, there would be no working keypad to
    // tap.
    await context.addInitScript(`navigator.serviceWorker.register = () => new Promise(() => {});`);
    const page = await openIn(context);
    await tap(page, "6 PRD 7 EQ");
    expect(await shownValue(page)).toBe("42.0000");
    await context.close();
  });

  it.each([
    ["registers no usable worker", "() => Promise.resolve(undefined)"],
    [
      "finds a waiting worker that never answers",
      "() => Promise.resolve({ waiting: { postMessage() {} } })",
    ],
  ])("starts the app under its worker when the browser %s", async (_, register) => {
    const context = await browser().newContext();
    // The first visit uses the browser's real register and waits until a worker is active. The
    // stub added below reaches only pages opened later, so the second page loads under that
    // worker.
    const first = await openIn(context);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.addInitScript(`navigator.serviceWorker.register = ${register};`);
    const page = await openIn(context);
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await tap(page, "6 PRD 7 EQ");
    expect(await shownValue(page)).toBe("42.0000");
    await context.close();
  });
});

describe("a new export built into the folder being served", () => {
  it("is swapped in whole: every answer meanwhile is the old export or the new one, complete", async () => {
    const folder = mkdtempSync(join(tmpdir(), "calculator-rebuilt-"));
    const dist = join(folder, "dist");
    // A copy, since the build below replaces dist while other test files share the original
    // folder.
    cpSync(join(webAppFolder("free"), "dist"), dist, { recursive: true });
    const server = await serveWebApp(folder);
    // Bad answers are gathered instead of thrown, so the loop goes on asking until the build ends
    // and the failure lists them together.
    const wrong: string[] = [];
    let building = true;
    // Started but not awaited here, so that it keeps asking while the build runs beside it.
    const watch = (async () => {
      while (building) {
        const page = await fetch(server.url);
        const html = await page.text();
        if (
          page.status !== 200 ||
          !html.includes("data-bundles=") ||
          !html.includes("Content-Security-Policy")
        ) {
          wrong.push(`page ${page.status}`);
        }
        for (const file of ["sw.js", "start.js", "manifest.webmanifest"]) {
          const status = (await fetch(new URL(file, server.url))).status;
          if (status !== 200) wrong.push(`${file} ${status}`);
        }
      }
    })();
    try {
      await runQuietly("The web build", "npm", ["run", "build:web", "--", "--output-dir", dist], {
        env: { ...process.env, APP_VARIANT: "pro" },
      });
    } finally {
      // The flag has to fall first, or awaiting the loop would never end. The server closes after
      // the loop's last request, which would otherwise fail.
      building = false;
      await watch;
      server.close();
    }
    expect(wrong).toEqual([]);
    // The folder began as a copy of the free edition, so the pro name shows that the build really
    // took its place.
    expect(readFileSync(join(dist, "manifest.webmanifest"), "utf8")).toContain("Fintavo PRO");
    rmSync(folder, { recursive: true, force: true });
  }, 300_000);
});
