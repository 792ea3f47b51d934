/*
 * Turns free text into a file name with an extension and checks which characters are replaced or
 * dropped, and how a long name is shortened. The limit counts UTF-8 bytes, extension included.
 */
import { describe, expect, it } from "vitest";

import { MAX_FILE_NAME_BYTES, safeFileName } from "../../src/core/fileName";

const bytes = (text: string) => Buffer.byteLength(text, "utf8");

describe("a file name from a user's text", () => {
  it.each([
    ["Comparison: Loan 1, Loan 2", "Comparison Loan 1, Loan 2.pdf"],
    ["Loan 1/2 vs 3\\4", "Loan 1-2 vs 3-4.pdf"],
    ["50% down", "50 down.pdf"],
    ["  ..hidden. ", "hidden.pdf"],
    ["tab\tand\nline", "tab and line.pdf"],
    ['<>:"?*', "untitled.pdf"],
  ])("%j is named %j", (text, name) => {
    expect(safeFileName(text, "pdf")).toBe(name);
  });

  it("cuts four long scenario names to fit the file systems' limit, at a whole character", () => {
    // In UTF-8 these characters take 2, 3, 4 and 1 bytes, so the four names alone come to 600
    // bytes.
    const names = ["Ä", "€", "😀", "a"].map((char) => char.repeat(60));
    const name = safeFileName(`Comparison: ${names.join(", ")}`, "pdf");
    expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(name).toMatch(/…\.pdf$/);
    expect(name).not.toContain("\uFFFD");
    // Drops the ellipsis and ".pdf", five units in all, then looks for half of a surrogate pair,
    // which a cut inside the emoji would leave.
    expect(
      [...name.slice(0, -5)].every((char) => char.codePointAt(0)! < 0xd800 || char.length === 2),
    ).toBe(true);
  });

  it("keeps a name that fits whole", () => {
    const text = "x".repeat(MAX_FILE_NAME_BYTES - 4);
    expect(safeFileName(text, "csv")).toBe(`${text}.csv`);
    // One byte too many costs four letters: the ellipsis needs 3 bytes and ".csv" 4, hence the 7.
    expect(safeFileName(`${text}y`, "csv")).toBe(`${"x".repeat(MAX_FILE_NAME_BYTES - 7)}….csv`);
  });
});
