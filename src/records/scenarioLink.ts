// A scenario as a link: the whole scenario, compressed, in the part of the address after "#",
// which a browser never sends to a server. The link is outside input to whoever opens it, so
// reading one refuses, with the reason in words, anything this app did not write: a text too
// long to be a scenario (before any work on it), one that does not unpack, a checksum that does
// not match, another format or version, a number that no value can be, a worksheet or rows this
// app does not have, or inputs that are not what its worksheet holds.

import { isObject } from "../core/isObject";
import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";

import type { Scenario } from "./scenario";
import { FRAGMENT_KEY } from "./scenarioAddress";
import { checkedScenario } from "./scenarioCheck";

export { payloadOf } from "./scenarioAddress";

export const LINK_FORMAT = "fintavo-scenario";
export const LINK_VERSION = 1;

/** The longest payload read, in characters: a scenario of the longest lists is well under it. */
export const LONGEST_PAYLOAD = 64 * 1024;

/** The most a payload may unpack to: a payload that would unpack to more is refused unread. */
const LONGEST_UNPACKED = 1024 * 1024;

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
  const checked = checkedScenario(scenario, "This link");
  if (typeof checked === "string") throw new LinkRefusal(checked);
  return checked;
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
