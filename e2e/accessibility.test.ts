/*
 * Drives the web app in a real browser and checks what screen reader and keyboard users get: the
 * display's words, the live region, axe's WCAG rules, the order of Tab, the focus of dialogs,
 * typed keys and reduced motion. Tests open their pages through openCalculator, which puts the
 * page's clock in the test's hands, so a test that needs time to pass runs or resumes it. SCREENS
 * is the shared table: the WCAG tests take each entry in two window sizes, and the dialog tests
 * take the entries with a `dialog`. Expected key orders come from the app's own layout, not from a
 * list kept here.
 */
import AxeBuilder from "@axe-core/playwright";
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import type { Variant } from "../src/core/variant";
import { Calculator } from "../src/engine/calculator";
import { captureScenario } from "../src/records/scenario";
import { encodeScenario } from "../src/records/scenarioLink";
import { press } from "../test/support/keys";
import { keypadBlocks } from "../src/ui/layout";
import { openFresh, sharedBrowser } from "./support/browser";
import {
  litIndicators,
  promotion,
  shownFrame,
  shownValue,
  showPromotion,
  tap,
} from "./support/calculatorPage";

/**
 * The window openCalculator uses unless a test passes its own; SIDEWAYS is the same phone turned,
 * where the Tab test expects the keypad in blocks and not in columns.
 */
const PHONE = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
/**
 * An axe tag selects only the rules that came in with that version and level, so 2.0 and 2.1 have
 * to be named beside 2.2.
 */
const WCAG_22_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

/**
 * Gives a function, called when a test opens a page and not while the tests are being collected.
 */
const browser = sharedBrowser();

/** A fresh profile of the edition; its clock is the test's from the start, for the promotion. */
const openCalculator = (variant: Variant = "pro", options: BrowserContextOptions = {}) =>
  openFresh(browser(), { variant, clock: true, viewport: PHONE, ...options });

/** What the live region holds: the last announcement. */
const announced = (page: Page) => page.getByTestId("announcer").textContent();

describe("the screen as a screen reader has it", () => {
  it("holds the lit indicators only, as states in words, and the display in words", async () => {
    const page = await openCalculator();
    await tap(page, "CF 5 ENTER SHIFT");
    const tree = await page.getByTestId("display").ariaSnapshot();
    expect(tree).toContain("2ND on, can enter, more items above or below, entered");
    expect(tree).toContain("CF0 equals 5.0000");
    // Nothing of the indicators that are off, and no symbol of the display's.
    for (const unlit of ["INV", "HYP", "COMPUTE", "can compute", "radians", "BGN", "⇅", "◅"]) {
      expect(tree, unlit).not.toContain(unlit);
    }
  });

  it("reports whether 2ND is on by the key's pressed state", async () => {
    const page = await openCalculator();
    // The role query matches on the pressed state too, so a count of 1 shows both that the key is
    // there and that it has the state asked for.
    const shift = (pressed: boolean) =>
      page.getByRole("button", { name: "second function, 2ND", exact: true, pressed });
    expect(await shift(false).count()).toBe(1);
    await tap(page, "SHIFT");
    expect(await shift(true).count()).toBe(1);
    // 2ND holds for one key: the 7 uses it up, and the key reports itself as not pressed again.
    await tap(page, "7");
    expect(await shift(false).count()).toBe(1);
  });

  it("announces results politely, in words, but not each typed digit", async () => {
    const page = await openCalculator();
    const region = page.getByTestId("announcer");
    expect(await region.getAttribute("aria-live")).toBe("polite");
    // Each row goes on from the one before and gives what the region holds after its keys. Digits
    // and the change of sign leave the last announcement standing: 1, 0 and OPP make -10, but the
    // region keeps the words for PMT until FV stores the number.
    const steps: [string, string][] = [
      ["12", ""],
      ["PMT", "PMT equals 12.0000"],
      ["1", "PMT equals 12.0000"],
      ["0 OPP", "PMT equals 12.0000"],
      ["FV", "FV equals minus 10.0000"],
      ["DIV 0 EQ", "Error 1"],
      ["CLR", "0.0000"],
    ];
    for (const [keys, said] of steps) {
      await tap(page, keys);
      await expect.poll(() => announced(page), { message: keys }).toBe(said);
    }
    expect(await shownValue(page)).toBe("0.0000");
  });
});

/**
 * Locators search the page anew at each use, so the same helper can wait for a dialog and later
 * count 0 once it has closed.
 */
const options = (page: Page) => page.getByRole("dialog", { name: "Options" });
const reset = (page: Page) => page.getByRole("alertdialog", { name: "Reset Calculator" });
const help = (page: Page) => page.getByTestId("keyboard-help");
const promotionPage = (page: Page) => page.getByRole("dialog", { name: "Get the Fintavo PRO!" });

/** The test ID, or else the name, of the element that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body; an element with neither attribute gives null.
    const element = document.activeElement;
    return element?.getAttribute("data-testid") ?? element?.getAttribute("aria-label") ?? null;
  });

/**
 * One state of the app to check. `open` has to work from a fresh page, as the dialog tests call
 * it, and also after CF 5 ENTER, as the WCAG tests do.
 */
interface Screen {
  name: string;
  variant: Variant;
  open(page: Page): Promise<void>;
  /**
   * Its presence puts the screen into the dialog tests, which compare the focus with `opener` at
   * the end; an entry with one needs the other.
   */
  dialog?(page: Page): Locator;
  /** The key that has the focus when the dialog opens, and gets it back when it closes. */
  opener?: string;
}

const SCREENS: Screen[] = [
  { name: "main screen", variant: "pro", open: () => Promise.resolve() },
  {
    name: "work panel's sheet",
    variant: "pro",
    open: (page) => page.getByTestId("panel-toggle").click(),
  },
  ...(["table", "chart"] as const).map((section) => ({
    name: `work panel's ${section}`,
    variant: "pro" as const,
    open: async (page: Page) => {
      await page.getByTestId("panel-toggle").click();
      await page.getByTestId(`panel-tab-${section}`).click();
      // Waits for the section to be drawn, so that the audit doesn't run on an empty panel.
      // `first` is needed wherever several elements match, as waiting on a locator with more than
      // one match throws.
      await page.getByTestId(section).first().waitFor();
    },
  })),
  {
    name: "work panel's scenarios, two compared",
    variant: "pro",
    open: async (page: Page) => {
      await tap(page, "5 PV 10 N");
      await page.getByTestId("panel-toggle").click();
      await page.getByTestId("panel-tab-scenarios").click();
      // Neither name is contained in the other, which matters because `hasText` below matches
      // parts of a text, whatever the case.
      for (const name of ["Ten", "Eleven"]) {
        await page.getByTestId("scenario-save").click();
        await page.getByTestId("scenario-name").fill(name);
        await page.getByTestId("scenario-name-ok").click();
        await page.getByTestId("scenario-row").filter({ hasText: name }).waitFor();
      }
      // `all` takes the elements present at that moment without waiting, so both rows must have
      // appeared first, as the loop above makes sure.
      for (const select of await page.getByTestId("scenario-select").all()) await select.click();
      await page.getByTestId("scenario-compare").click();
      await page.getByTestId("compare-table").waitFor();
    },
  },
  {
    name: "scenario opened from a link",
    variant: "pro",
    open: async (page: Page) => {
      // Made outside the page by pressing the keys on the engine itself. The `!` relies on these
      // keys leaving something to capture.
      const scenario = captureScenario(press(new Calculator(), "5 PV 10 N"), {
        id: "a",
        name: "Shared",
        saved: "2026-12-25T10:00:00.000Z",
      })!;
      // Only the fragment of the address changes, so the browser doesn't load the page again: the
      // running app has to notice the link. Cutting at # keeps an earlier fragment out.
      await page.goto(`${page.url().split("#")[0]}#scenario=${encodeScenario(scenario)}`);
      await page.getByTestId("shared-view").waitFor();
    },
  },
  {
    name: "work panel's scenarios, a file waiting to be imported",
    variant: "pro",
    open: async (page: Page) => {
      await page.getByTestId("panel-toggle").click();
      await page.getByTestId("panel-tab-scenarios").click();
      // Both waits start before the click that sets off their event and are awaited later; started
      // after the click, they could miss it. The file just exported is the one handed to the
      // import, so no fixture is needed.
      const download = page.waitForEvent("download");
      await page.getByTestId("export-all").click();
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("import-all").click();
      await (await chooser).setFiles(await (await download).path());
      await page.getByTestId("import-confirmation").waitFor();
    },
  },
  {
    name: "options dialog",
    variant: "free",
    open: (page) => tap(page, "OFF"),
    dialog: options,
    opener: "key-OFF",
  },
  {
    name: "reset dialog",
    variant: "pro",
    open: (page) => tap(page, "SHIFT OPP"),
    dialog: reset,
    opener: "key-OPP",
  },
  {
    name: "promotion page",
    variant: "free",
    // The promotion isn't opened by a key, so 5 is tapped first to leave the focus on a known key,
    // the `opener` it must return to.
    open: async (page) => {
      await tap(page, "5");
      await showPromotion(page);
    },
    dialog: promotionPage,
    opener: "key-5",
  },
  {
    name: "keyboard help",
    variant: "pro",
    // Typing ? doesn't move the focus, so the tapped 5 holds it when the help opens and is the key
    // to get it back.
    open: async (page) => {
      await tap(page, "5");
      await page.keyboard.press("?");
      await help(page).waitFor();
    },
    dialog: help,
    opener: "key-5",
  },
];

describe("the WCAG 2.2 A and AA rules", () => {
  // Pairs each screen with both window sizes: 11 screens make 22 audits, each on a page of its
  // own.
  const cases = SCREENS.flatMap((screen) =>
    [PHONE, SIDEWAYS].map((viewport) => ({ ...screen, viewport })),
  );
  it.each(cases)(
    "find nothing on the $name at $viewport.width × $viewport.height",
    async ({ variant, open, viewport }) => {
      const page = await openCalculator(variant, { viewport });
      // Puts the cash flow worksheet with a stored CF0 on the display first, so indicators are lit
      // and a frame is shown when the screen opens.
      await tap(page, "CF 5 ENTER");
      await open(page);
      // The audit waits on timers of its own.
      await page.clock.resume();
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
      // Boils each violation down to its rule and the selectors of its elements, so that a failed
      // comparison with the empty list names what to look for.
      const found = violations.map(
        (rule) => `${rule.id}: ${rule.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
      expect(found).toEqual([]);
    },
  );
});

describe("the Tab key", () => {
  it.each([
    { window: PHONE, keypad: "columns" },
    { window: SIDEWAYS, keypad: "blocks" },
  ] as const)(
    "walks the keys row by row in $keypad, each with a ring",
    async ({ window, keypad }) => {
      const page = await openCalculator("pro", { viewport: window });
      // The layout nests keys in rows and rows in blocks; two levels of flattening leave the keys
      // in reading order, which the focus must follow.
      const order = keypadBlocks(keypad)
        .flat(2)
        .map((key) => `key-${key.primary}`);
      // The controls under the display (the first start's offer) and on its edge (the work
      // panel's handle) come before the keys.
      for (let step = 0; step < 5 && (await focused(page)) !== order[0]; step++) {
        // Stops as soon as the first key has the focus, and after five presses at most. If the key
        // wasn't reached by then, the walk starts elsewhere and the comparisons below fail.
        await page.keyboard.press("Tab");
      }
      const walked: (string | null)[] = [];
      for (const testId of order) {
        // The first key already has the focus from the loop above; pressing Tab for it as well
        // would put the whole walk one key ahead.
        if (walked.length > 0) await page.keyboard.press("Tab");
        walked.push(await focused(page));
        // Read while the key should have the focus, since the ring is expected on the focused key;
        // going over the keys after the walk would find it on the last one at most.
        const ring = await page.getByTestId(testId).evaluate((key) => {
          const style = getComputedStyle(key);
          return [style.outlineStyle, style.outlineWidth];
        });
        expect(ring, testId).toEqual(["solid", "3px"]);
      }
      expect(walked).toEqual(order);
    },
  );

  it("goes on from the last key into the work panel beside: its chosen tab, then its actions, each with a ring", async () => {
    // Wide enough for the work panel to stand beside the keypad, with no handle to open it by.
    const page = await openCalculator("pro", { viewport: { width: 1280, height: 800 } });
    // Starts at the last key directly rather than tabbing through the whole keypad, which the test
    // above covers.
    await page.getByTestId("key-OPP").focus();
    // The tab list is one stop, its chosen tab; the arrows move within it.
    const order = ["panel-tab-tape", "panel-copy", "panel-paste"];
    for (const testId of order) {
      await page.keyboard.press("Tab");
      expect(await focused(page)).toBe(testId);
      const ring = await page.getByTestId(testId).evaluate((control) => {
        const style = getComputedStyle(control);
        return [style.outlineStyle, style.outlineWidth];
      });
      expect(ring, testId).toEqual(["solid", "3px"]);
    }
  });
});

describe("dialogs", () => {
  it.each(SCREENS.filter((screen) => screen.dialog))(
    "the $name takes the focus, keeps it inside, closes with Escape and gives it back",
    async ({ variant, open, dialog, opener }) => {
      const page = await openCalculator(variant);
      await open(page);
      const box = dialog!(page);
      // `contains` is also true for the element itself, so focus on the dialog's own box counts as
      // inside.
      const inside = () => box.evaluate((element) => element.contains(document.activeElement));
      await expect.poll(inside).toBe(true);
      // Goes forward, one step back and forward again. In a dialog with fewer stops than presses
      // the focus has to come round rather than leave for the page behind.
      for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Tab", "Tab"]) {
        await page.keyboard.press(key);
        expect(await inside(), key).toBe(true);
      }
      await page.keyboard.press("Escape");
      await expect.poll(() => box.count()).toBe(0);
      // Polled, since the focus may return a moment after the dialog has left the page.
      await expect.poll(() => focused(page)).toBe(opener);
    },
  );
});

describe("the keyboard", () => {
  /** Types on the keyboard: single characters as typed, named keys ("Enter") as pressed. */
  const type = async (page: Page, keys: string[]) => {
    for (const key of keys) {
      if (key.length === 1) await page.keyboard.type(key);
      else await page.keyboard.press(key);
    }
  };

  // `shown` is the frame and the value after `keys`; `then` and `after` are for a row that goes on
  // from there. Spreading a text gives one entry per character, with named keys added whole. In
  // the second row the 15% is taken of the 200: 200 + 30 = 230.
  it.each([
    {
      case: "a cash flow: typed 500, Enter stores CF0, ↓ goes on to C01",
      taps: "CF",
      keys: ["5", "0", "0", "Enter"],
      shown: ["CF0=", "500.0000"],
      then: ["ArrowDown"],
      after: "C01",
    },
    {
      case: "the standard mode: 200+15% Enter is =",
      taps: "",
      keys: [..."200+15%", "Enter"],
      shown: ["", "230.0000"],
    },
    {
      case: "STO and RCL by M and R, Escape clearing between",
      taps: "",
      keys: [..."42m3", "Escape", "Escape", "r", "3"],
      shown: ["", "42.0000"],
    },
    {
      case: "2ND by S: S then 7 opens the statistics data",
      taps: "",
      keys: ["s", "7"],
      shown: ["X01", "0.0000"],
    },
  ])("$case", async ({ taps, keys, shown, then, after }) => {
    const page = await openCalculator();
    if (taps) await tap(page, taps);
    await type(page, keys);
    expect([await shownFrame(page), await shownValue(page)]).toEqual(shown);
    if (then) {
      await type(page, then);
      // Compares the start of the frame only, leaving open what follows the item's name.
      expect(await shownFrame(page)).toMatch(new RegExp(`^${after}`));
    }
  });

  it("keys a loan payment as the taps do, 2ND and CPT included", async () => {
    const typed = await openCalculator();
    // The same keys as the taps below: s is SHIFT, i is R, c is CPT, v is PV and p is PMT.
    await type(typed, [..."si12", "Enter", ..."sc360n8i300000vcp"]);
    const tapped = await openCalculator();
    await tap(tapped, "SHIFT R 12 ENTER SHIFT CPT 360 N 8 R 300000 PV CPT PMT");
    const shown = async (page: Page) => [await shownFrame(page), await shownValue(page)];
    expect(await shown(typed)).toEqual(await shown(tapped));
    expect(await litIndicators(typed)).toContain("COMPUTED");
  });

  it("leaves the calculator alone under an open dialog, but for Escape, which closes it", async () => {
    const page = await openCalculator();
    await type(page, ["o"]);
    await options(page).waitFor();
    // Without the dialog, 12+ would change the display and ? would open the help; the checks that
    // follow show that neither got through.
    await type(page, [..."12+", "?"]);
    expect(await help(page).count()).toBe(0);
    await type(page, ["Escape"]);
    await expect.poll(() => options(page).count()).toBe(0);
    expect(await shownValue(page)).toBe("0.0000");
  });
});

describe("reduced motion", () => {
  it.each([
    { reducedMotion: "no-preference", moves: true },
    { reducedMotion: "reduce", moves: false },
  ] as const)(
    "$reducedMotion: the promotion's icon moves $moves",
    async ({ reducedMotion, moves }) => {
      const page = await openCalculator("free", { reducedMotion });
      await showPromotion(page);
      // Moves the page's clock on by 250 ms, so that a moving icon has left its resting place when
      // it is measured.
      await page.clock.runFor(250);
      const icon = page.getByRole("link", { name: "Fintavo PRO" });
      // The movement is on the link's parent. `m42` is the vertical shift in the transform's
      // matrix; no transform at all counts as 0.
      const offset = await icon.evaluate((link) => {
        const { transform } = getComputedStyle(link.parentElement!);
        return transform === "none" ? 0 : new DOMMatrix(transform).m42;
      });
      expect(offset !== 0).toBe(moves);
      // Reduced motion stops the movement only: the promotion itself is shown in both cases.
      expect(await promotion(page).count()).toBe(1);
    },
  );
});
