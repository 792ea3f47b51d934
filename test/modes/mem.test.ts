/*
 * Walks the eleven memory elements by index and by arrow; MS, at position 10, can be selected
 * directly but lies outside the ring of M0 to M9 that the arrows turn in.
 */
import { describe, expect, it } from "vitest";

import { MEM } from "../../src/modes/mem";

describe("MEM", () => {
  it("holds M0 to M9 and MS, all zero and writable", () => {
    const mem = new MEM();
    expect(mem.elements.map((e) => e.name)).toEqual([
      ..."0123456789".split("").map((d) => `M${d}`),
      "MS",
    ]);
    expect(mem.elements.every((e) => e.value === 0 && e.data.writable)).toBe(true);
  });

  it.each([
    [0, "up", "M9"],
    [9, "down", "M0"],
    [10, "up", "M9"],
    [10, "down", "M0"],
    [4, "up", "M3"],
    [4, "down", "M5"],
  ] as const)("from position %d, %s shows %s", (start, arrow, name) => {
    const mem = new MEM().resetIndex(start);
    expect(mem[arrow]()).toBe(true);
    expect(mem.name).toBe(name);
  });

  it("keeps the arrows among the registers", () => {
    const mem = new MEM();
    const seen = new Set<string>();
    // 25 steps make more than two turns of ten, so the wrap from M9 to M0 is passed wherever the
    // walk starts.
    for (let k = 0; k < 25; k++) {
      mem.down();
      seen.add(mem.name);
    }
    expect(seen.has("MS")).toBe(false);
    expect(seen.size).toBe(10);
  });
});
