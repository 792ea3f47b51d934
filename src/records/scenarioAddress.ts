// Where a shared scenario stands in an address: after "#scenario=". Apart from the codec
// (`scenarioLink.ts`), which the app loads only once it has a payload to read or a link to make.

/** What follows "#" in a shared scenario's address, before the payload. */
export const FRAGMENT_KEY = "scenario=";

/** The payload an address or its fragment carries, if it carries a scenario at all. */
export function payloadOf(address: string): string | undefined {
  const at = address.indexOf("#");
  const fragment = at < 0 ? address : address.slice(at + 1);
  return fragment.startsWith(FRAGMENT_KEY) ? fragment.slice(FRAGMENT_KEY.length) : undefined;
}
