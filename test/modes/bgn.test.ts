/*
 * Checks the END and BGN payment setting, a mode with a single element that SET toggles and that
 * neither arrows nor entries can change.
 */
import { describe, expect, it } from "vitest";

import { BGN } from "../../src/modes/bgn";

describe("BGN", () => {
  it("shows END with a blank value, as a setting without arrows", () => {
    const bgn = new BGN();
    expect([bgn.name, bgn.value, bgn.labels, bgn.assigned]).toEqual(["END", "", ["SET"], false]);
  });

  it.each([
    [1, "BGN"],
    [2, "END"],
  ])("after %d SETs shows %s", (count, name) => {
    const bgn = new BGN();
    // There are two options, so an even number of SETs ends where it began.
    for (let k = 0; k < count; k++) expect(bgn.set()).toBe(true);
    expect(bgn.name).toBe(name);
  });

  it.each(["up", "down"] as const)("%s does not move", (arrow) => {
    expect(new BGN()[arrow]()).toBe(false);
  });

  it("takes no entry", () => {
    const bgn = new BGN();
    expect(bgn.enter(1)).toBe(false);
    expect(bgn.value).toBe("");
  });
});
