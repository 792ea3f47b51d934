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
import { webAppUrl } from "./support/webApp";

const DESKTOP = { width: 1280, height: 800 };

/**
 * Registers the start and close hooks for the whole file and returns a getter. The getter throws
 * until the start hook has run, so call it inside a test, not while tests are being collected.
 */
const browser = sharedBrowser();

/**
 * Reads storage rather than the list on screen. Where nothing was ever stored it gives an empty
 * list, so comparing with [] passes both for a missing entry and for a stored empty list.
 */
const keptScenarios = async (page: Page): Promise<Scenario[]> =>
  (
    JSON.parse((await storedText(page, "scenarios")) ?? '{"scenarios":[]}') as {
      scenarios: Scenario[];
    }
  ).scenarios;

async function openScenarios(page: Page) {
  await page.getByTestId("panel-tab-scenarios").click();
}

/**
 * A fixed time keeps scenarios built here the same from run to run.
 */
const SAVED = "2026-12-25T10:00:00.000Z";

/** A scenario of `keys` on a new calculator. */
const scenarioOf = (name: string, keys = "") =>
  captureScenario(press(new Calculator(), keys), { id: name, name, saved: SAVED })!;

/** The app's own envelope, packed as the app packs it, but of a version it does not read. */
function laterVersion(): string {
  const scenario = scenarioOf("Later");
  // The checksum is the right one for this scenario, which leaves the version as the reason to
  // refuse the link.
  const check = checksumOf(JSON.stringify(scenario));
  const envelope = JSON.stringify({ format: LINK_FORMAT, version: 2, check, scenario });
  return Buffer.from(deflateSync(strToU8(envelope))).toString("base64url");
}

/** The page's address with `payload` after "#", as a shared link carries it. */
const linkTo = (page: Page, payload: string) => `${page.url().split("#")[0]}#scenario=${payload}`;

describe("a scenario shared as a link", () => {
  it("opens in another profile as it was saved, and is kept there only once asked", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    // Needed before the clipboard is read back below; without the permission readText would
    // reject.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await tap(page, "SHIFT R 12 ENTER SHIFT CPT 360 N 6 R 200000 PV 0 FV CPT PMT");
    await openScenarios(page);
    await saveScenario(page, "House <b>loan</b>");
    await row(page, "House").getByTestId("scenario-share").click();
    const link = await page.getByTestId("share-link").inputValue();
    // The payload is unpadded base64url, so it needs no escaping after "#", and nothing may follow
    // it.
    expect(link).toMatch(/#scenario=[A-Za-z0-9_-]+$/);
    // Writing to the clipboard is asynchronous and may finish after the link is shown, hence the
    // poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await snapshot(page, "share-link-1280x800");
    const [original] = await keptScenarios(page);

    const other = await openFresh(browser(), { viewport: DESKTOP });
    await other.goto(link);
    await other.getByTestId("shared-view").waitFor();
    expect(await other.getByTestId("shared-name").textContent()).toBe("House <b>loan</b>");
    const figures = await other.getByTestId("shared-figure").allTextContents();
    expect(figures).toContain("PV200,000.0000");
    // 200,000 at 6% a year over 360 monthly payments costs about 1,199.10 a month, negative
    // because it is paid out. Matching the start leaves the last decimals open.
    expect(figures.some((f) => f.startsWith("Payment-1,199.1"))).toBe(true);
    await snapshot(other, "shared-view-1280x800");
    // Nothing is kept before the user chooses.
    expect(await keptScenarios(other)).toEqual([]);
    await other.getByTestId("shared-save").click();
    await other.getByTestId("shared-view").waitFor({ state: "detached" });
    await openScenarios(other);
    await row(other, "House").waitFor();
    // The whole record is compared, so a field lost or altered on the way through the link would
    // fail here, not just a changed name.
    await expect.poll(() => keptScenarios(other)).toEqual([original]);
    // The address no longer opens it, so a reload does not ask again.
    expect(other.url()).not.toContain("#");
  });

  it("is offered to the Web Share API where the browser has one", async () => {
    const context = await browser().newContext({ viewport: DESKTOP });
    // An init script runs before the page's own scripts, so it must be added before openIn loads
    // the app. openFresh would be too late, as it creates the context and opens the page in one
    // step.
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
    // Evaluate returns a copy of the array, so each poll has to fetch it again to see a later
    // share.
    const offered = () =>
      page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    await expect.poll(offered).toEqual([{ title: "Offered", url: link }]);
  });

  it("says so when its codec cannot be fetched, and makes it on the next try", async () => {
    const codec = /\/scenarioLink-[0-9a-f]+\.js$/;
    const page = await openFresh(browser(), { viewport: DESKTOP });
    // Blocking after the page has loaded still works because the codec is not fetched until a link
    // is needed.
    await page.route(codec, (route) => route.abort("internetdisconnected"));
    await openScenarios(page);
    await saveScenario(page, "Later");
    await row(page, "Later").getByTestId("scenario-share").click();
    await expect
      .poll(() => page.getByTestId("notice").textContent())
      .toBe("The link could not be made just now: check the connection");
    expect(await page.getByTestId("share-box").count()).toBe(0);
    await page.unroute(codec);
    await row(page, "Later").getByTestId("scenario-share").click();
    const opened = decodeScenario(
      payloadOf(await page.getByTestId("share-link").inputValue()) ?? "",
    );
    // The test on "scenario" narrows the result's type; if decoding failed, the value is false and
    // the comparison fails with a plain message.
    expect("scenario" in opened && opened.scenario.name).toBe("Later");
  });

  it("is made from a comparison's column too", async () => {
    const page = await openFresh(browser(), { viewport: DESKTOP });
    await tap(page, "360 N 6 R 200000 PV");
    await openScenarios(page);
    await saveScenario(page, "Long");
    // Changes N alone, so the two scenarios differ in their term: 360 against 180.
    await tap(page, "180 N");
    await saveScenario(page, "Short");
    for (const name of ["Long", "Short"]) {
      await row(page, name).getByTestId("scenario-select").click();
    }
    await page.getByTestId("scenario-compare").click();
    // nth counts from 0, so this is the second column's button, expected to share "Short".
    await page.getByTestId("compare-table").getByTestId("scenario-share").nth(1).click();
    const link = await page.getByTestId("share-link").inputValue();
    const opened = decodeScenario(payloadOf(link) ?? "");
    expect("scenario" in opened && opened.scenario.name).toBe("Short");
  });

  it("loads on the calculator after the same confirmation as Load", async () => {
    const car = scenarioOf("Car", "PY 12 ENTER QUIT 48 N 4 R 25000 PV 0 FV CPT PMT");
    const page = await openFresh(browser(), { viewport: DESKTOP });
    // The address differs from the open one only after "#", so the browser does not reload the
    // document; the running app has to notice the change itself.
    await page.goto(linkTo(page, encodeScenario(car)));
    await page.getByTestId("shared-load").click();
    expect(await page.getByTestId("scenario-replaced").count()).toBeGreaterThan(0);
    await page.getByTestId("scenario-confirm").click();
    await page.getByTestId("shared-view").waitFor({ state: "detached" });
    await tap(page, "RCL PV");
    expect(await shownValue(page)).toBe("25,000.0000");
    // Loading puts the figures on the calculator without adding the scenario to the stored list.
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
    // Parsed as HTML, this image would fail to load and its handler would set window.hit; the
    // checks below look for both the element and that effect.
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

  it("is read by a codec loaded with the link; one that cannot be fetched says so and loses no link", async () => {
    const codec = /\/scenarioLink-[0-9a-f]+\.js$/;
    const context = await browser().newContext({ viewport: DESKTOP });
    const asked: string[] = [];
    // Listening on the context before its first page opens catches that page's requests from the
    // very start.
    context.on("request", (request) => asked.push(request.url()));
    // The first screen does without the codec.
    const plain = await openIn(context);
    expect(asked.filter((url) => codec.test(url))).toEqual([]);
    await plain.close();
    // Set on the context, the block covers the page opened next and its reload as well.
    await context.route(codec, (route) => route.abort("internetdisconnected"));
    // openIn would load the plain address first; here the link has to be the page's first address.
    const page = await context.newPage();
    const link = `${webAppUrl("pro")}#scenario=${encodeScenario(scenarioOf("Offline", "360 N"))}`;
    await page.goto(link);
    const error = page.getByTestId("shared-error");
    await error.waitFor();
    expect(await error.textContent()).toContain("could not be read just now");
    // The calculator goes on meanwhile, and closing leaves the link in the address.
    await page.getByTestId("shared-close").click();
    await page.getByTestId("shared-view").waitFor({ state: "detached" });
    await tap(page, "1234 PV");
    expect(await shownValue(page)).toBe("1,234.0000");
    expect(page.url()).toBe(link);
    await page.reload();
    // A locator is looked up afresh at each use, so the same one finds the message again after the
    // reload.
    await error.waitFor();
    // The block must be lifted before retrying, or the second fetch would fail like the first.
    await context.unroute(codec);
    await page.getByTestId("shared-retry").click();
    expect(await page.getByTestId("shared-name").textContent()).toBe("Offline");
    expect(await keptScenarios(page)).toEqual([]);
    await page.getByTestId("shared-save").click();
    await page.getByTestId("shared-view").waitFor({ state: "detached" });
    await expect
      .poll(async () => (await keptScenarios(page)).map((kept) => kept.name))
      .toEqual(["Offline"]);
    expect(page.url()).not.toContain("#");
  });
});
