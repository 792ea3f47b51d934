// A scenario as a link: the whole scenario, compressed, in the part of the address after "#",
// which a browser never sends to a server. The link is outside input to whoever opens it, so
// reading one refuses, with the reason in words, anything this app did not write: a text too
// long to be a scenario (before any work on it), one that does not unpack, a checksum that does
// not match, another format or version, a number that no value can be, a worksheet or rows this
// app does not have, or inputs that are not what its worksheet holds.

import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";

import { Calculator } from "../engine/calculator";
import { readSavedState } from "../engine/savedState";
import { isWorksheetName, keptModes } from "../worksheets/worksheets";
import { calculatorWith, scenarioInputs, type Scenario } from "./scenario";
import { isScenario, LONGEST_NAME } from "./scenarioList";

export const LINK_FORMAT = "fintavo-scenario";
export const LINK_VERSION = 1;

/** The longest payload read, in characters: a scenario of the longest lists is well under it. */
export const LONGEST_PAYLOAD = 64 * 1024;

/** The most a payload may unpack to: a payload that would unpack to more is refused unread. */
const LONGEST_UNPACKED = 1024 * 1024;

/** What follows "#" in a shared scenario's address, before the payload. */
const FRAGMENT_KEY = "scenario=";

export type OpenedLink = { scenario: Scenario } | { error: string };

const BASE64URL = /^[A-Za-z0-9_-]*$/;

/** FNV-1a over the text's UTF-16 units, as eight hex digits: enough to tell a damaged text. */
export function checksumOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** The payload of a scenario: its format, version and checksum around it, deflated, base64url. */
export function encodeScenario(scenario: Scenario): string {
  const body = JSON.stringify(scenario);
  const envelope = JSON.stringify({
    format: LINK_FORMAT,
    version: LINK_VERSION,
    check: checksumOf(body),
    scenario,
  });
  return toBase64Url(deflateSync(strToU8(envelope), { level: 9 }));
}

/** The page's own address with the scenario after "#". */
export function scenarioLink(pageAddress: string, scenario: Scenario): string {
  const [page] = pageAddress.split("#");
  return `${page}#${FRAGMENT_KEY}${encodeScenario(scenario)}`;
}

/** The payload an address or its fragment carries, if it carries a scenario at all. */
export function payloadOf(address: string): string | undefined {
  const at = address.indexOf("#");
  const fragment = at < 0 ? address : address.slice(at + 1);
  return fragment.startsWith(FRAGMENT_KEY) ? fragment.slice(FRAGMENT_KEY.length) : undefined;
}

const DAMAGED = "This link is damaged: it does not decode";

/** The envelope's JSON, or why there is none. */
function unpack(payload: string): unknown {
  if (!BASE64URL.test(payload) || payload.length % 4 === 1) throw new LinkRefusal(DAMAGED);
  try {
    // A buffer one byte longer than allowed: inflating stops where it ends.
    const out = inflateSync(fromBase64Url(payload), { out: new Uint8Array(LONGEST_UNPACKED + 1) });
    if (out.length > LONGEST_UNPACKED) {
      throw new LinkRefusal("This link unpacks to more than a scenario can hold");
    }
    return JSON.parse(strFromU8(out));
  } catch (error) {
    throw error instanceof LinkRefusal ? error : new LinkRefusal(DAMAGED);
  }
}

class LinkRefusal extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Where a number no value can be is (a text of "1e999" reads as Infinity), named by the row
 * that holds it or else by its member; none when every number is finite.
 */
function unheldNumberAt(value: unknown, where: string): string | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? undefined : where;
  if (typeof value !== "object" || value === null) return undefined;
  const named = isObject(value) && typeof value.name === "string" ? value.name : undefined;
  for (const [key, item] of Object.entries(value)) {
    const found = unheldNumberAt(item, named ?? key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Why the modes of a scenario of a known worksheet are not ones the calculator holds, if so. */
function rowsRefusal(scenario: Scenario): string | undefined {
  const kept: readonly string[] = keptModes(scenario.worksheet);
  const given = Object.keys(scenario.modes);
  const stranger = given.find((key) => !kept.includes(key));
  if (stranger !== undefined || given.length !== kept.length) {
    return `This link holds rows the ${scenario.worksheet} worksheet does not have`;
  }
  const faults: string[] = [];
  const saved = readSavedState(JSON.stringify(scenario.modes), (line) => faults.push(line));
  const unread = given.find((key) => saved.records(key) === null);
  if (unread !== undefined || faults.length > 0) {
    return `This link holds rows the ${scenario.worksheet} worksheet does not have (${unread ?? faults[0]})`;
  }
  const amount = [...scenario.inputs, ...scenario.results].find(
    (figure) => figure.kind === "amount" && typeof figure.value !== "number",
  );
  if (amount !== undefined) return `This link holds a value no number can be (${amount.name})`;
  // What is shown must be what a load would put on the calculator.
  const held = scenarioInputs(calculatorWith(new Calculator(), scenario.modes), scenario.worksheet);
  const same =
    held.length === scenario.inputs.length &&
    held.every(
      (f, i) => f.name === scenario.inputs[i].name && f.value === scenario.inputs[i].value,
    );
  return same ? undefined : "This link's inputs are not what its worksheet holds";
}

/** The scenario of an envelope this app wrote, or why it is not one. */
function scenarioOf(envelope: unknown): Scenario {
  if (!isObject(envelope) || envelope.format !== LINK_FORMAT) {
    throw new LinkRefusal("This link does not hold a Fintavo scenario");
  }
  if (envelope.version !== LINK_VERSION) {
    throw new LinkRefusal(
      `This link's format version (${String(envelope.version)}) is not one this app reads`,
    );
  }
  const { scenario } = envelope;
  if (envelope.check !== checksumOf(JSON.stringify(scenario))) {
    throw new LinkRefusal("This link is damaged: its checksum does not match");
  }
  const unheld = unheldNumberAt(scenario, "scenario");
  if (unheld !== undefined) {
    throw new LinkRefusal(`This link holds a value no number can be (${unheld})`);
  }
  if (isObject(scenario) && !isWorksheetName(scenario.worksheet)) {
    throw new LinkRefusal(
      `This link's worksheet (${String(scenario.worksheet)}) is not one this app has`,
    );
  }
  if (!isScenario(scenario)) throw new LinkRefusal("This link's scenario is incomplete");
  const refusal = rowsRefusal(scenario);
  if (refusal !== undefined) throw new LinkRefusal(refusal);
  // Only the members of a scenario go on: nothing else a link carries reaches the store.
  const { id, name, worksheet, saved, edited, format, modes, inputs, results } = scenario;
  return {
    id,
    name: name.slice(0, LONGEST_NAME),
    worksheet,
    saved,
    ...(edited === undefined ? {} : { edited }),
    format,
    modes,
    inputs,
    results,
  };
}

/** The scenario a payload carries, or why it cannot be opened. */
export function decodeScenario(payload: string): OpenedLink {
  if (payload.length > LONGEST_PAYLOAD) {
    return { error: "This link is too long to hold a scenario (over 64 KB)" };
  }
  try {
    return { scenario: scenarioOf(unpack(payload)) };
  } catch (error) {
    if (error instanceof LinkRefusal) return { error: error.message };
    throw error;
  }
}
