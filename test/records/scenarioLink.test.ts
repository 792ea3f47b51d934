/*
 * Checks that a scenario packed into a link's payload comes back unchanged, and that a payload
 * altered or built by hand is refused with a reason. Scenarios are captured from a calculator
 * driven by key presses, then pass through `encodeScenario` and `decodeScenario`. For the
 * refusals, `envelope` and `packed` rebuild the layers by hand: JSON with a checksum, then
 * deflated, then base64url. Spoiling one layer leaves those outside it whole, so the expected
 * reason shows which check refused. `LOAN` is captured once and shared, and the tests copy it
 * rather than change it.
 */
import fc from "fast-check";
import { deflateSync, strToU8 } from "fflate";
import { describe, expect, it } from "vitest";

import type { Variant } from "../../src/core/variant";
import { Calculator } from "../../src/engine/calculator";
import { captureScenario, type Scenario } from "../../src/records/scenario";
import {
  checksumOf,
  decodeScenario,
  encodeScenario,
  LINK_FORMAT,
  LONGEST_PAYLOAD,
  payloadOf,
  scenarioLink,
} from "../../src/records/scenarioLink";
import { press } from "../support/keys";

// In EUR with four decimals, so that nothing of the default format hides a loss.
const FORMAT = "FORMAT 4 ENTER DOWN DOWN DOWN SET QUIT";

/**
 * Each member's name doubles as the `worksheet` value expected of the captured scenario, so
 * renaming one breaks the round-trip test.
 */
const WORKSHEET_KEYS = {
  amortization: "PY 12 ENTER QUIT 360 N 6 R 100000 PV 0 FV CPT PMT",
  "cash-flows":
    "CF 7500 OPP ENTER DOWN 3000 ENTER DOWN DOWN 5000 ENTER DOWN DOWN 4000 ENTER NPV 10 ENTER",
  statistics: "DATA 1 ENTER DOWN 3 ENTER DOWN 2 ENTER DOWN 5 ENTER STAT SET",
  depreciation: "DEPR DOWN 5 ENTER DOWN 1 ENTER DOWN 1000 ENTER DOWN 100 ENTER DOWN 2 ENTER",
  bond: "BOND 3.1524 ENTER DOWN 5 ENTER DOWN 9.0130 ENTER DOWN 100 ENTER DOWN DOWN DOWN 6 ENTER",
};

/**
 * The default name carries markup and a right-to-left override character, so a round trip with it
 * also covers text that must be neither escaped nor stripped.
 */
function scenarioOf(
  keys: string,
  name = "Loan <b>1</b> & \u202Eco",
  variant: Variant = "pro",
): Scenario {
  // The format keys go first, so that the worksheet the later keys open is the one captured.
  const calc = press(new Calculator("{}", variant), `${FORMAT} ${keys}`);
  const scenario = captureScenario(calc, { id: "k1-abc", name, saved: "2026-12-25T10:00:00.000Z" });
  // Stops at the setup, so that a capture giving nothing is not mistaken for a decoding failure.
  if (scenario === undefined) throw new Error("nothing captured");
  return scenario;
}

const LOAN = scenarioOf(WORKSHEET_KEYS.amortization);

/** A payload of any text, deflated and base64url as the app writes its own. */
const packed = (text: string) => Buffer.from(deflateSync(strToU8(text))).toString("base64url");

/**
 * An envelope around `scenario` whose checksum holds, unless `check` is given. The checksum is
 * of the scenario as read back, where an infinite number reads as null.
 */
function envelope(scenario: unknown, members: Record<string, unknown> = {}): string {
  // Computed from whatever is passed in, even a spoiled scenario, so such a payload gets past the
  // checksum and is refused by a later check.
  const check = checksumOf(JSON.stringify(scenario));
  // `members` is spread last, so it can replace the format, the version or the checksum itself.
  return JSON.stringify({ format: LINK_FORMAT, version: 1, check, scenario, ...members });
}

/**
 * A payload that opens gives the text "opened", so a refusal test that gets a scenario fails on a
 * plain comparison of texts.
 */
const errorOf = (payload: string) => {
  const opened = decodeScenario(payload);
  return "error" in opened ? opened.error : "opened";
};

describe("a scenario's link", () => {
  // Two editions times five worksheets make ten cases.
  it.each(
    (["pro", "free"] as const).flatMap((variant) =>
      Object.entries(WORKSHEET_KEYS).map(([worksheet, keys]) => [variant, worksheet, keys]),
    ),
  )("carries a %s edition's scenario of %s whole", (variant, worksheet, keys) => {
    const scenario = scenarioOf(keys, undefined, variant as Variant);
    expect(scenario.worksheet).toBe(worksheet);
    // As the store keeps it: its days as ISO texts.
    const kept = JSON.parse(JSON.stringify(scenario)) as Scenario;
    expect(decodeScenario(encodeScenario(scenario))).toEqual({ scenario: kept });
  });

  it("sits after the page's address, in place of any fragment it had", () => {
    // The query `?x=1` stays and `#old` goes. `payloadOf` takes a whole address or a bare
    // fragment, and gives undefined for a fragment of another kind.
    const link = scenarioLink("https://fintavo.app/?x=1#old", LOAN);
    expect(link.startsWith("https://fintavo.app/?x=1#scenario=")).toBe(true);
    expect(payloadOf(link)).toBe(encodeScenario(LOAN));
    expect(payloadOf("https://fintavo.app/#other")).toBeUndefined();
    expect(payloadOf(`#scenario=${encodeScenario(LOAN)}`)).toBe(encodeScenario(LOAN));
  });

  it("fits a cash-flow list of every pair in far less than its limit", () => {
    // The 24 amounts run from 1000 to 1000 + 23 × 37.25 = 1856.75. They all differ, so the payload
    // cannot shrink by repeating one amount.
    const pairs = Array.from(
      { length: 24 },
      (_, i) => `DOWN ${1000 + i * 37.25} ENTER DOWN 3 ENTER`,
    );
    const scenario = scenarioOf(`CF 50000 OPP ENTER ${pairs.join(" ")} NPV 8 ENTER`);
    const payload = encodeScenario(scenario);
    expect(payload.length).toBeLessThan(LONGEST_PAYLOAD / 4);
    expect(decodeScenario(payload)).toEqual({ scenario });
  });

  it("keeps a name as the text it is, cut to the longest name kept", () => {
    // The tag takes 25 characters and the x's 80, 105 in all. The cut at 60 keeps the whole tag
    // and 35 x's, which shows that the markup is neither removed nor escaped.
    const long = `<script>alert(1)</script>${"x".repeat(80)}`;
    const opened = decodeScenario(encodeScenario({ ...LOAN, name: long }));
    expect(opened).toEqual({ scenario: { ...LOAN, name: long.slice(0, 60) } });
  });

  it("drops any member a scenario does not have", () => {
    // The checksum covers `extra` too, so the payload opens and the member is dropped on reading
    // instead of causing a refusal.
    const opened = decodeScenario(packed(envelope({ ...LOAN, extra: "<img>" })));
    expect(opened).toEqual({ scenario: LOAN });
  });
});

/**
 * A copy of `LOAN` with another value in its PV row alone. Its `inputs` keep the old amount, yet
 * the cases built on it expect a reason about the row, so the rows have to be judged before the
 * inputs are compared with them.
 */
const withPV = (value: unknown) => ({
  ...LOAN,
  modes: {
    ...LOAN.modes,
    TVM: LOAN.modes.TVM.map((r) => (r.name === "PV" ? { ...r, value } : r)),
  },
});

describe("a link that is not one this app wrote", () => {
  // The cases run from the outermost layer inwards: length, base64url, deflate, JSON, envelope,
  // then the scenario's own content. The 2 MB of spaces deflate to a few kilobytes, so that
  // payload passes the length limit and meets the one on unpacked size. For the infinite number,
  // 1e999 is written into the JSON text after the checksum is taken: it parses as Infinity, which
  // is written back as null, so the checksum still holds.
  it.each([
    [
      "over 64 KB, unread",
      "A".repeat(LONGEST_PAYLOAD + 1),
      "too long to hold a scenario (over 64 KB)",
    ],
    ["not base64url", "abc%3Cdef", "damaged: it does not decode"],
    ["cut short", encodeScenario(LOAN).slice(0, 200), "damaged: it does not decode"],
    ["not deflated", Buffer.from("plain text").toString("base64url"), "does not decode"],
    ["not JSON", packed("{format: fintavo"), "damaged: it does not decode"],
    ["unpacking to over 1 MB", packed(" ".repeat(2 * 1024 * 1024)), "unpacks to more than"],
    [
      "of another format",
      packed(envelope(LOAN, { format: "other" })),
      "not hold a Fintavo scenario",
    ],
    ["of a later version", packed(envelope(LOAN, { version: 2 })), "format version (2) is not"],
    ["a checksum off", packed(envelope(LOAN, { check: "00000000" })), "checksum does not match"],
    ["no scenario at all", packed(envelope("text")), "an incomplete scenario"],
    ["an unknown worksheet", packed(envelope({ ...LOAN, worksheet: "mortgage" })), "(mortgage)"],
    ["no name", packed(envelope({ ...LOAN, name: 7 })), "an incomplete scenario"],
    [
      "an infinite number",
      packed(envelope(withPV(null)).replace('"value":null', '"value":1e999')),
      "a value no number can be (PV)",
    ],
    ["a number as null", packed(envelope(withPV(null))), "rows the amortization worksheet"],
    ["a number as text", packed(envelope(withPV("1000"))), "rows the amortization worksheet"],
    [
      "a row of another name",
      packed(envelope({ ...LOAN, modes: { ...LOAN.modes, TVM: LOAN.modes.TVM.slice(1) } })),
      "rows the amortization worksheet does not have",
    ],
    [
      "a mode of another worksheet",
      packed(envelope({ ...LOAN, modes: { ...LOAN.modes, BOND: [] } })),
      "rows the amortization worksheet does not have",
    ],
    [
      "an amount that is a text",
      packed(envelope({ ...LOAN, results: [{ ...LOAN.results[0], value: "-599.55" }] })),
      "a value no number can be (Payment)",
    ],
    [
      "inputs that its rows do not hold",
      packed(envelope({ ...LOAN, inputs: LOAN.inputs.map((f) => ({ ...f, value: 1 })) })),
      "inputs that are not what its worksheet holds",
    ],
  ])("is refused when %s", (_, payload, reason) => {
    // The table gives a part of each message, enough to tell which check refused.
    expect(errorOf(payload)).toContain(reason);
  });

  it("is refused, never thrown, whatever its text", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 400 }), (text) => {
        // An exception from `decodeScenario` would fail the property as well, so this one line
        // covers both halves of the test's name.
        expect(errorOf(text)).not.toBe("opened");
      }),
    );
  });

  it("opens as it was written or not at all, whatever one character of it becomes", () => {
    const payload = encodeScenario(LOAN);
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
    fc.assert(
      fc.property(
        fc.nat({ max: payload.length - 1 }),
        fc.constantFrom(...alphabet),
        fc.boolean(),
        (at, char, insert) => {
          // With payload "abc", `at` 1 and `char` "X", inserting gives "aXbc" and replacing gives
          // "aXc".
          const mutated = payload.slice(0, at) + char + payload.slice(insert ? at : at + 1);
          const opened = decodeScenario(mutated);
          // A refusal passes without a further check. Opening is allowed because the drawn
          // character may equal the one it replaces, but then the scenario has to be the original.
          if ("scenario" in opened) expect(opened.scenario).toEqual(LOAN);
        },
      ),
      { numRuns: 300 },
    );
  });
});
