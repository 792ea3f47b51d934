// The web version as an installed, offline app: its manifest and icons, its service worker, its
// content security policy, and how a new export takes over. One browser on a profile kept on disk
// (an incognito window neither installs nor keeps a service worker); each test serves the
// editions' exports on origins of its own, so each starts with no service worker.

import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { PNG } from "pngjs";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { startedBundles } from "../scripts/web/page";
import type { Variant } from "../src/core/variant";
import { Calculator } from "../src/engine/calculator";
import { captureScenario } from "../src/records/scenario";
import { encodeScenario } from "../src/records/scenarioLink";
import { FONT_FILES } from "../src/ui/fontFaces";
import { showSection, shownValue, tap } from "./support/calculatorPage";
import { chromiumLaunchOptions } from "./support/chromium";
import { serveWebApp, webAppFolder, webAppUrl, type WebApp } from "./support/webApp";

const NAMES: Record<Variant, string> = { pro: "Fintavo PRO", free: "Fintavo" };
/** The visits a new export has to take over once it can. */
const TAKEOVER_VISITS = 3;

let context: BrowserContext | undefined;
let profile = "";
const servers: WebApp[] = [];
const folders: string[] = [];
/** What went wrong in any page of the current test: policy violations, errors, failed requests. */
let problems: string[] = [];

beforeAll(async () => {
  profile = mkdtempSync(join(tmpdir(), "calculator-profile-"));
  context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`refused by ${event.effectiveDirective}: ${event.blockedURI} ${event.sample}`),
    );
  });
  context.on("page", (page) => {
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(`console: ${message.text()}`);
    });
    page.on("pageerror", (error) => problems.push(`error: ${error.message}`));
    page.on("requestfailed", (request) =>
      problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`),
    );
  });
});

afterEach(async () => {
  for (const page of context?.pages() ?? []) await page.close();
  for (const server of servers.splice(0)) server.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  await context?.setOffline(false);
  problems = [];
});

afterAll(async () => {
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
});

/** A folder holding a copy of the edition's export as dist/, served on an origin of its own. */
async function serveCopy(variant: Variant): Promise<{ url: string; folder: string }> {
  const folder = mkdtempSync(join(tmpdir(), "calculator-copy-"));
  folders.push(folder);
  cpSync(join(webAppFolder(variant), "dist"), join(folder, "dist"), { recursive: true });
  const server = await serveWebApp(folder);
  servers.push(server);
  return { url: server.url, folder };
}

async function open(url: string): Promise<Page> {
  if (!context) throw new Error("The browser did not start");
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("key-CPT").waitFor();
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId("key-CPT").waitFor();
}

const workerReady = (page: Page) =>
  page.evaluate(async () => Boolean(await navigator.serviceWorker.ready));
const controlled = (page: Page) => page.evaluate(() => !!navigator.serviceWorker.controller);
const newVersionWaiting = (page: Page) =>
  page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);

/**
 * Resolves once the browser counts `count` windows under the worker that serves `page`'s origin. A window
 * just closed stays among its worker's clients for a moment after its page is gone, and a visit
 * meanwhile still finds the app open in another window.
 */
async function windowsServed(page: Page, count: number): Promise<void> {
  const origin = new URL(page.url()).origin;
  const session = await page.context().newCDPSession(page);
  await new Promise<void>((resolve) => {
    // The browser reports the workers of every origin it has open.
    session.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      const active = versions.find(
        ({ status, scriptURL }) => status === "activated" && new URL(scriptURL).origin === origin,
      );
      if (active?.controlledClients?.length === count) resolve();
    });
    void session.send("ServiceWorker.enable");
  });
  await session.detach();
}

/** The app's bundle that an export's page starts (after the export's runtime), as written in its index.html. */
const bundleOf = (folder: string) =>
  startedBundles(readFileSync(join(folder, "dist/index.html"), "utf8")).at(-1);

/** The edition and the bundle that the page runs. */
const running = (page: Page) =>
  page.evaluate(() => ({
    title: document.title,
    bundle: Array.from(document.scripts)
      .map((script) => script.src && new URL(script.src).pathname)
      .filter((path) => path.startsWith("/_expo/"))
      .at(-1),
  }));

/** Whether every face the page declares loads (none falls back for want of its file). */
const facesLoad = (page: Page) =>
  page.evaluate(async () => {
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => faces.push(face));
    await Promise.allSettled(faces.map((face) => face.load()));
    return faces.length > 0 && faces.every((face) => face.status === "loaded");
  });

describe("the installable web app", () => {
  it.each(Object.keys(NAMES) as Variant[])(
    "the %s edition's manifest names it, starts the app standalone and gives usable icons",
    async (variant) => {
      const page = await open(webAppUrl(variant));
      const head = await page.evaluate(() => {
        const href = (selector: string) =>
          (document.querySelector(selector) as HTMLLinkElement | null)?.href;
        return {
          manifest: href('link[rel="manifest"]'),
          favicon: href('link[rel="icon"]'),
          appleTouch: href('link[rel="apple-touch-icon"]'),
          themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
        };
      });
      const response = await page.request.get(head.manifest!);
      expect(response.headers()["content-type"]).toBe("application/manifest+json");
      const manifest = await response.json();
      expect(manifest).toMatchObject({
        name: NAMES[variant],
        short_name: expect.any(String),
        description: expect.stringMatching(/\w/),
        display: "standalone",
        theme_color: head.themeColor,
        background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      });
      // The start address is the app itself, inside the manifest's scope.
      const start = new URL(manifest.start_url, head.manifest);
      expect(start.href).toBe(webAppUrl(variant));
      expect(start.href.startsWith(new URL(manifest.scope, head.manifest).href)).toBe(true);

      const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
      expect(new Set(icons.map((icon) => icon.sizes))).toEqual(new Set(["192x192", "512x512"]));
      expect(icons.map((icon) => icon.purpose)).toContain("maskable");
      const linked = [
        ...icons.map((icon) => ({ url: new URL(icon.src, head.manifest).href, sizes: icon.sizes })),
        { url: head.favicon!, sizes: "48x48" },
        { url: head.appleTouch!, sizes: "180x180" },
      ];
      for (const { url, sizes } of linked) {
        const image = await page.request.get(url);
        expect(image.headers()["content-type"], url).toBe("image/png");
        const png = PNG.sync.read(await image.body());
        expect(`${png.width}x${png.height}`, url).toBe(sizes);
      }
      expect(problems).toEqual([]);
    },
  );

  it("passes the browser's installability check", async () => {
    const page = await open((await serveCopy("pro")).url);
    await workerReady(page);
    const session = await page.context().newCDPSession(page);
    const { installabilityErrors } = await session.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("is controlled by its service worker after one reload, and then calculates offline", async () => {
    const page = await open((await serveCopy("pro")).url);
    await workerReady(page);
    expect(await controlled(page)).toBe(false);
    await reload(page);
    expect(await controlled(page)).toBe(true);

    // Off the network, and without the browser's own cache (the bundle and the assets are
    // cached for a year), every file must come from the worker's precache.
    const session = await page.context().newCDPSession(page);
    await session.send("Network.clearBrowserCache");
    await page.context().setOffline(true);
    await reload(page);
    await tap(page, "6 PRD 7 EQ");
    expect(await shownValue(page)).toBe((6 * 7).toFixed(4));
    expect(await facesLoad(page)).toBe(true);
    expect(problems).toEqual([]);
  });

  it("declares the app's faces in its page, where the app finds them and adds none of its own", async () => {
    const page = await open(webAppUrl("pro"));
    const html = readFileSync(join(webAppFolder("pro"), "dist/index.html"), "utf8");
    const declared = [...html.matchAll(/@font-face\{font-family:"([^"]+)"/g)].map(
      ([, name]) => name,
    );
    const families = Object.keys(FONT_FILES).sort();
    expect(declared.sort()).toEqual(families);
    // Each face once: a face the app declared again would be a second copy, loaded anew.
    const faces = await page.evaluate(() => {
      const found: string[] = [];
      document.fonts.forEach((face) => found.push(face.family.replace(/"/g, "")));
      return found;
    });
    expect(faces.sort()).toEqual(families);
    expect(await facesLoad(page)).toBe(true);
    expect(problems).toEqual([]);
  });

  it("runs under a policy that allows its own origin only, and breaks none of it", async () => {
    const page = await open(webAppUrl("free"));
    const policy = await page.evaluate(
      () =>
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute("content") ?? "",
    );
    const directives = policy.split(";").map((directive) => directive.trim().split(/\s+/));
    expect(directives.map(([name]) => name)).toContain("default-src");
    // Nothing from another origin, no inline or evaluated script; styles may be inline.
    for (const [name, ...sources] of directives) {
      const allowed = name === "style-src" ? /^'(self|unsafe-inline)'$/ : /^'(self|none)'$/;
      for (const source of sources) expect(source, name).toMatch(allowed);
    }
    expect(directives).toContainEqual(["script-src", "'self'"]);
    // The app draws its styles and faces, and opens a dialog, with nothing refused.
    await tap(page, "6 PRD 7 EQ OFF");
    await page.getByRole("dialog", { name: "Options" }).waitFor();
    expect(await facesLoad(page)).toBe(true);
    expect(problems).toEqual([]);
  });

  it("takes a new export over on the next visit, never under a window of the old one", async () => {
    const { url, folder } = await serveCopy("pro");
    const first = await open(url);
    await workerReady(first);
    await reload(first);
    const pro = { title: NAMES.pro, bundle: bundleOf(folder) };
    expect(await running(first)).toEqual(pro);

    // The free edition is published over the PRO one while two windows of it are open.
    const second = await open(url);
    rmSync(join(folder, "dist"), { recursive: true });
    cpSync(join(webAppFolder("free"), "dist"), join(folder, "dist"), { recursive: true });
    const free = { title: NAMES.free, bundle: bundleOf(folder) };
    expect(free.bundle).not.toBe(pro.bundle);

    // A visit finds the new worker, which waits; the windows go on with the old export whole.
    await reload(first);
    await expect.poll(() => newVersionWaiting(first), { timeout: 20_000 }).toBe(true);
    await reload(second);
    expect([await running(first), await running(second)]).toEqual([pro, pro]);

    // Once the app's other window is gone, a visit runs the new export whole. Now and then, in
    // full runs, Chromium holds the new worker back though it was told to take over (its
    // skipWaiting does not settle): the page then starts the old export whole after its wait,
    // and a later visit takes over.
    await second.close();
    await windowsServed(first, 1);
    let asked: string[] = [];
    first.on("request", (request) => asked.push(new URL(request.url()).pathname));
    for (let visit = 1; visit <= TAKEOVER_VISITS; visit++) {
      asked = [];
      await reload(first);
      // An answer that comes after the page's wait loads the page again, under the new export.
      const tookOver = await expect
        .poll(() => running(first), { timeout: 3_000 })
        .toEqual(free)
        .then(
          () => true,
          () => false,
        );
      if (tookOver) break;
    }
    expect(await running(first)).toEqual(free);
    // Before it loaded again under the new worker, the page did not have the browser fetch its
    // manifest through the old one while it handed over (only once it had started the old export
    // after its wait): the old worker, woken for it as it stops, can leave the new one waiting for
    // good.
    const beforeReload = asked.slice(0, asked.indexOf("/", 1));
    const started = beforeReload.some((path) => path.startsWith("/_expo/"));
    expect(started || !beforeReload.includes("/manifest.webmanifest")).toBe(true);
    expect(await controlled(first)).toBe(true);
    // A page that loads again under the new export leaves what it was loading unfinished.
    expect(problems.filter((problem) => !problem.endsWith("net::ERR_ABORTED"))).toEqual([]);
    // Two exports' workers installed, each precaching a whole export, two windows reloaded five
    // times, and visits that may each wait out a worker that does not answer, on a machine that
    // may be running the other suites beside it.
  }, 90_000);

  it("opens offline the sections it loads only when they are first shown", async () => {
    const page = await open((await serveCopy("pro")).url);
    await workerReady(page);
    await reload(page);
    const session = await page.context().newCDPSession(page);
    await session.send("Network.clearBrowserCache");
    await page.context().setOffline(true);
    await reload(page);
    await tap(page, "360 N 6 R 100000 PV CPT PMT");
    await showSection(page, "table");
    await page.getByTestId("table-row").first().waitFor();
    await showSection(page, "chart");
    await page.getByTestId("chart").first().waitFor();
    // And the dialogs and the link's codec it loads when first needed.
    await tap(page, "OFF");
    const options = page.getByRole("dialog", { name: "Options" });
    await options.getByRole("button", { name: "Close" }).click();
    const scenario = captureScenario(new Calculator(), {
      id: "a",
      name: "Kept offline",
      saved: "2026-12-25T10:00:00.000Z",
    })!;
    await page.evaluate(
      (payload) => (location.hash = `scenario=${payload}`),
      encodeScenario(scenario),
    );
    expect(await page.getByTestId("shared-name").textContent()).toBe("Kept offline");
    expect(problems).toEqual([]);
  });
});
