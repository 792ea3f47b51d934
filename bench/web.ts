// `npm run bench:web`: the web version in a real Chromium, served from this machine. It prints
// how long the first key takes to show on a first visit (a new profile) and on a second one (the
// service worker serving every file), and how long a key takes to change an open table or chart
// over the longest lists (a 10,000-period loan, 239,977 cash flows, 51 statistics pairs, a life of
// a billion years). Every time is taken inside the page (from the start of the navigation,
// from the key's keydown), so the browser's driver adds nothing to it. Figures depend on the
// machine; it is no test.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium, type BrowserContext, type Page } from "playwright-core";

import { chromiumArgs, findChromium } from "../e2e/support/chromiumExecutable";
import { showSection, tap } from "../e2e/support/calculatorPage";
import { runQuietly } from "../scripts/runQuietly";
import { serveWeb } from "../scripts/web/server.mjs";
import { restartWith } from "../e2e/support/store";
import { KEPT } from "../src/app/persisted/table";
import { Calculator } from "../src/engine/calculator";
import { DATA_KEYS, enteredList, LONG_ASSET, LONG_LOAN, median, RATES, type } from "./cases";

const VISITS = 5;
const CHANGES = 9;
const DESKTOP = { width: 1280, height: 800 };
/** Goals: the first key within this long on a first visit, a panel change within a frame. */
const FIRST_KEY_GOAL_MS = 300;
const FRAME_MS = 16;

/**
 * A key that changes an open section of a worksheet over a long list. The list is put in the
 * store as the app saves it (keying it into the page takes longer than timing it), the app starts from it,
 * and each timed key enters a new figure.
 */
interface PanelCase {
  name: string;
  /** The calculator the store is given: the state these keys leave, in the bench's key names. */
  stored: string;
  /** Tapped once the app has started from the store, before the section opens. */
  open: string;
  section: "table" | "chart";
  /** Tapped before each timed key: the figure it enters. */
  figure: (i: number) => string;
  /** The keyboard key timed. */
  key: string;
}

const PANEL_CASES: PanelCase[] = [
  {
    name: "Key to table: loan, 10,000 periods",
    stored: LONG_LOAN,
    open: "",
    section: "table",
    // V is PV's keyboard key.
    figure: (i) => `${90000 + 1000 * i}`,
    key: "v",
  },
  {
    name: "Key to chart: loan, 10,000 periods",
    stored: LONG_LOAN,
    open: "",
    section: "chart",
    figure: (i) => `${90000 + 1000 * i}`,
    key: "v",
  },
  {
    name: "Key to table: cash flows, 239,977 flows",
    stored: `${enteredList()} ${RATES}`,
    open: "CF",
    section: "table",
    figure: (i) => `${900000 + 1000 * i}`,
    key: "Enter",
  },
  {
    name: "Key to chart: NPV profile, 239,977 flows",
    stored: `${enteredList()} ${RATES}`,
    open: "CF",
    section: "chart",
    figure: (i) => `${900000 + 1000 * i}`,
    key: "Enter",
  },
  {
    name: "Key to chart: statistics, 51 pairs",
    stored: `${DATA_KEYS} STAT SET`,
    open: "SHIFT 7",
    section: "chart",
    figure: (i) => `${10 + i}`,
    key: "Enter",
  },
  {
    name: "Key to table: depreciation, life of 1e9 years",
    stored: LONG_ASSET,
    open: "SHIFT 4 DOWN DOWN DOWN",
    section: "table",
    figure: (i) => `${2000000000 + 1000 * i}`,
    key: "Enter",
  },
];

/**
 * Records, in every page, when the first key is in the page with a size, and the frame after. A
 * text, so that it reaches the page as written (a function would carry this script's helpers).
 */
const WATCH_FIRST_KEY = `
  new MutationObserver((_, observer) => {
    const box = document.querySelector('[data-testid="key-CPT"]')?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    observer.disconnect();
    const at = performance.now();
    requestAnimationFrame(() => (window.firstKey = [at, performance.now()]));
  }).observe(document, { childList: true, subtree: true });
`;

const firstKeyShown = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { firstKey?: number[] }).firstKey)
    .then((shown) => shown.jsonValue() as Promise<number[]>);

/**
 * Watches, from the next keydown on, what the open section shows (the first row of the table, the
 * chart), checking between every two tasks of the page, and resolves with the
 * milliseconds until it differs and until the frame after. A text, so that it reaches the page
 * as written.
 */
const WATCH_CHANGE = `(selector) => (window.panelChange = new Promise((resolve) => {
  const shown = () => {
    const element = document.querySelector(selector);
    return element && element.innerHTML;
  };
  const before = shown();
  const channel = new MessageChannel();
  let down;
  channel.port1.onmessage = () => {
    if (shown() === before) return channel.port2.postMessage(0);
    const changed = performance.now() - down;
    requestAnimationFrame(() => resolve([changed, performance.now() - down]));
  };
  addEventListener("keydown", () => {
    down = performance.now();
    channel.port2.postMessage(0);
  }, { capture: true, once: true });
}))`;

/** Milliseconds from the keydown of `key` until the open section shows a change, and to the frame after. */
async function keyToPanel(page: Page, selector: string, key: string): Promise<number[]> {
  // Set going without waiting for it: the change comes with the key pressed next.
  await page.evaluate(([watch, target]) => void (0, eval)(watch)(target), [WATCH_CHANGE, selector]);
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { panelChange: Promise<number[]> }).panelChange);
}

interface Row {
  name: string;
  times: number[][];
  goal: number;
}

async function visits(url: string, launch: (profile: string) => Promise<BrowserContext>) {
  const first: number[][] = [];
  const second: number[][] = [];
  for (let visit = 0; visit < VISITS; visit++) {
    const profile = mkdtempSync(join(tmpdir(), "bench-web-"));
    const context = await launch(profile);
    try {
      await context.addInitScript(WATCH_FIRST_KEY);
      const page = await context.newPage();
      await page.goto(url);
      first.push(await firstKeyShown(page));
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.close();
      const again = await context.newPage();
      await again.goto(url);
      second.push(await firstKeyShown(again));
      if (!(await again.evaluate(() => Boolean(navigator.serviceWorker.controller))))
        throw new Error("the second visit ran without the service worker");
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return { first, second };
}

/** Times a key that changes the open section, each time with a new figure typed first. */
async function changes(page: Page, { stored, open, section, figure, key }: PanelCase) {
  const state = JSON.stringify(type(new Calculator(), stored));
  await restartWith(page, { [KEPT.state.key]: state });
  if (open) await tap(page, open);
  await showSection(page, section);
  const watched = section === "table" ? "table-row" : "chart";
  await page.getByTestId(watched).first().waitFor();
  const times: number[][] = [];
  for (let i = 0; i < CHANGES; i++) {
    await tap(page, figure(i));
    times.push(await keyToPanel(page, `[data-testid="${watched}"]`, key));
  }
  return times;
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), "bench-web-app-"));
  await runQuietly("The web build", "npm", ["run", "build:web", "--", "--output-dir", folder], {});
  const { url, server } = await serveWeb(folder, 0);
  const executable = await findChromium();
  const options = { executablePath: executable.path, args: chromiumArgs(executable) };
  const launch = (profile: string) =>
    chromium.launchPersistentContext(profile, { ...options, viewport: DESKTOP });
  const rows: Row[] = [];
  try {
    console.error("Visiting the app in new profiles…");
    const { first, second } = await visits(url, launch);
    rows.push({ name: "First key, first visit", times: first, goal: FIRST_KEY_GOAL_MS });
    rows.push({
      name: "First key, second visit (service worker)",
      times: second,
      goal: FIRST_KEY_GOAL_MS,
    });

    const browser = await chromium.launch(options);
    try {
      const page = await browser.newPage({ viewport: DESKTOP });
      await page.goto(url);
      for (const panelCase of PANEL_CASES) {
        console.error(`${panelCase.name}…`);
        rows.push({ name: panelCase.name, times: await changes(page, panelCase), goal: FRAME_MS });
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.closeAllConnections();
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  const cells = rows.map(({ name, times, goal }) => {
    const [shown, frame] = [0, 1].map((i) => median(times.map((time) => time[i])));
    return [
      name,
      shown.toFixed(1),
      frame.toFixed(1),
      `${goal}`,
      shown <= goal ? "" : "over the goal",
    ];
  });
  const header = ["case", "ms", "ms to the next frame", "goal ms", ""];
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((row) => row[i].length)),
  );
  for (const row of [header, widths.map((width) => "-".repeat(width)), ...cells])
    console.log(`| ${row.map((cell, i) => cell.padEnd(widths[i])).join(" | ")} |`);
  console.log(
    `\nms: the median over ${VISITS} visits (each in a new profile: the first, then the second ` +
      `under its service worker) from the start of the navigation until the first key is in the ` +
      `page with its size, or over ${CHANGES} keys from the keydown until the open panel changes; ` +
      `Chromium ${executable.path}, ${DESKTOP.width} × ${DESKTOP.height}.`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
