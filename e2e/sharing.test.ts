import type { Page } from "playwright-core";
import { deflateSync, strToU8 } from "fflate";
import { describe, expect, it } from "vitest";

import { Calculator } from "../src/engine/calculator";
import { captureScenario, type Scenario } from "../src/records/scenario";
import {
  checksumOf,
  decodeScenario,
  encodeScenario,
  LINK_FORMAT,
  payloadOf,
} from "../src/records/scenarioLink";
import { press } from "../test/support/keys";
import { openFresh, openIn, snapshot, sharedBrowser } from "./support/browser";
import { shownValue, tap } from "./support/calculatorPage";
import { saveScenario, scenarioRow as row } from "./support/scenariosPage";
import { storedText } from "./support/store";

const DESKTOP = { width: 1280, height: 800 };

const browser = sharedBrowser();

const keptScenarios = async (page: Page): Promise<Scenario[]> =>
  (
    JSON.parse((await storedText(page, "scenarios")) ?? '{"scenarios":[]}') as {
      scenarios: Scenario[];
    }
  ).scenarios;

async function openScenarios(page: Page) {
  await page.getByTestId("panel-tab-scenarios").click();
}

const SAVED = "2026-12-25T10:00:00.000Z";

/** A scenario of `keys` on a new calculator. */
const scenarioOf = (name: string, keys = "") =>
  captureScenario(press(new Calculator(), keys), { id: name, name, saved: SAVED })!;

/** The app's own envelope, packed as the app packs it, but of a version it does not read. */
function laterVersion(): string {
  const scenario = scenarioOf("Later");
  const check = checksumOf(JSON.stringify(scenario));
  const envelope = JSON.stringify({ format: LINK_FORMAT, version: 2, check, scenario });
  return Buffer.from(deflateSync(strToU8(envelope))).toString("base64url");
}

/** The page's address with `payload` after "#", as a shared link carries it. */
const linkTo = (page: Page, payload: string) => `${page.url().split("#")[0]}#scenario=${payload}`;

describe("a scenario shared as a link", () => {
  it("opens in another profile as it was saved, and is kept there only once asked", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await tap(page, "SHIFT R 12 ENTER SHIFT CPT 360 N 6 R 200000 PV 0 FV CPT PMT");
    await openScenarios(page);
    await saveScenario(page, "House <b>loan</b>");
    await row(page, "House").getByTestId("scenario-share").click();
    const link = await page.getByTestId("share-link").inputValue();
    expect(link).toMatch(/#scenario=[A-Za-z0-9_-]+$/);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await snapshot(page, "share-link-1280x800");
    const [original] = await keptScenarios(page);

    const other = await openFresh(browser(), { viewport: DESKTOP });
    await other.goto(link);
    await other.getByTestId("shared-view").waitFor();
    expect(await other.getByTestId("shared-name").textContent()).toBe("House <b>loan</b>");
    const figures = await other.getByTestId("shared-figure").allTextContents();
    expect(figures).toContain("PV200,000.0000");
    expect(figures.some((f) => f.startsWith("Payment-1,199.1"))).toBe(true);
    await snapshot(other, "shared-view-1280x800");
    // Nothing is kept before the user chooses.
    expect(await keptScenarios(other)).toEqual([]);
    await other.getByTestId("shared-save").click();
    await other.getByTestId("shared-view").waitFor({ state: "detached" });
    await openScenarios(other);
    await row(other, "House").waitFor();
    await expect.poll(() => keptScenarios(other)).toEqual([original]);
    // The address no longer opens it, so a reload does not ask again.
    expect(other.url()).not.toContain("#");
  });

  it("is offered to the Web Share API where the browser has one", async () => {
    const context = await browser().newContext({ viewport: DESKTOP });
    await context.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
    });
    const page = await openIn(context);
    await openScenarios(page);
    await saveScenario(page, "Offered");
    await row(page, "Offered").getByTestId("scenario-share").click();
    const link = await page.getByTestId("share-link").inputValue();
    const offered = () =>
      page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    await expect.poll(offered).toEqual([{ title: "Offered", url: link }]);
  });

  it("is made from a comparison's column too", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await tap(page, "360 N 6 R 200000 PV");
    await openScenarios(page);
    await saveScenario(page, "Long");
    await tap(page, "180 N");
    await saveScenario(page, "Short");
    for (const name of ["Long", "Short"]) {
      await row(page, name).getByTestId("scenario-select").click();
    }
    await page.getByTestId("scenario-compare").click();
    await page.getByTestId("compare-table").getByTestId("scenario-share").nth(1).click();
    const link = await page.getByTestId("share-link").inputValue();
    const opened = decodeScenario(payloadOf(link) ?? "");
    expect("scenario" in opened && opened.scenario.name).toBe("Short");
  });

  it("loads on the calculator after the same confirmation as Load", async () => {
    const car = scenarioOf("Car", "PY 12 ENTER QUIT 48 N 4 R 25000 PV 0 FV CPT PMT");
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await page.goto(linkTo(page, encodeScenario(car)));
    await page.getByTestId("shared-load").click();
    expect(await page.getByTestId("scenario-replaced").count()).toBeGreaterThan(0);
    await page.getByTestId("scenario-confirm").click();
    await page.getByTestId("shared-view").waitFor({ state: "detached" });
    await tap(page, "RCL PV");
    expect(await shownValue(page)).toBe("25,000.0000");
    expect(await keptScenarios(page)).toEqual([]);
  });

  it.each([
    ["a payload of 1 MB", "A".repeat(1024 * 1024), "too long to hold a scenario (over 64 KB)"],
    ["a later version", laterVersion(), "format version (2) is not one this app reads"],
  ])("is refused when it holds %s, and changes nothing", async (_, payload, reason) => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await tap(page, "1234 PV");
    await openScenarios(page);
    await saveScenario(page, "Mine");
    const before = await keptScenarios(page);
    await page.goto(linkTo(page, payload));
    const error = page.getByTestId("shared-error");
    await error.waitFor();
    expect(await error.textContent()).toContain(reason);
    await page.getByTestId("shared-close").click();
    await tap(page, "RCL PV");
    expect(await shownValue(page)).toBe("1,234.0000");
    expect(await keptScenarios(page)).toEqual(before);
  });

  it("shows markup in a name as the text it is", async () => {
    const name = '<img src=x onerror="window.hit=1">';
    const scenario = scenarioOf(name);
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await page.goto(linkTo(page, encodeScenario(scenario)));
    await page.getByTestId("shared-view").waitFor();
    expect(await page.getByTestId("shared-name").textContent()).toBe(name);
    expect(await page.locator("img[src=x]").count()).toBe(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    await page.getByTestId("shared-close").click();
    expect(await keptScenarios(page)).toEqual([]);
  });
});
