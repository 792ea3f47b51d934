/*
 * Pins which tab a key leads to, with tabs counted from 0 and undefined for a key that moves
 * nothing.
 */
import { describe, expect, it } from "vitest";

import { tabAfterKey } from "../../src/ui/tabKeys";

describe("the keys of the panel's tabs, four of them", () => {
  // Moves wrap at both ends: of four tabs, right from 3 gives 0 and left from 0 gives 3. Left
  // works in a column too, while ↑ and ↓ move only there.
  it.each([
    { key: "ArrowRight", from: 1, vertical: false, to: 2 },
    { key: "ArrowRight", from: 3, vertical: false, to: 0 },
    { key: "ArrowLeft", from: 0, vertical: false, to: 3 },
    { key: "ArrowLeft", from: 2, vertical: true, to: 1 },
    { key: "Home", from: 2, vertical: false, to: 0 },
    { key: "End", from: 0, vertical: true, to: 3 },
    { key: "ArrowDown", from: 3, vertical: true, to: 0 },
    { key: "ArrowUp", from: 0, vertical: true, to: 3 },
    // A row leaves ↑ ↓ to the page; no list moves on a key it does not know.
    { key: "ArrowDown", from: 1, vertical: false, to: undefined },
    { key: "ArrowUp", from: 1, vertical: false, to: undefined },
    { key: "PageDown", from: 1, vertical: true, to: undefined },
  ])("$key from tab $from (in a column: $vertical) goes to $to", ({ key, from, vertical, to }) => {
    expect(tabAfterKey(key, from, 4, vertical)).toBe(to);
  });
});
