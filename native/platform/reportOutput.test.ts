/*
 * Follows a report from HTML to the share sheet with the three Expo modules mocked: the printed
 * file's address goes into the move, and the moved file's address into the share.
 */
import { describe, expect, it, jest } from "@jest/globals";

import { reportOutput } from "../../src/platform/reportOutput";

jest.mock("expo-print", () => ({
  printToFileAsync: jest.fn(async () => ({ uri: "file:///cache/print.pdf" })),
}));
jest.mock("expo-file-system/legacy", () => ({
  cacheDirectory: "file:///cache/",
  deleteAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
}));
jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * These are the same mock functions the tested module calls, so its calls can be read from them.
 */
const { printToFileAsync } = jest.requireMock<typeof import("expo-print")>("expo-print");
const { moveAsync } =
  jest.requireMock<typeof import("expo-file-system/legacy")>("expo-file-system/legacy");
const { shareAsync } = jest.requireMock<typeof import("expo-sharing")>("expo-sharing");

describe("a report handed on as a PDF", () => {
  it("is printed on A4 with margins of 12 mm, then shared under its name", async () => {
    await reportOutput.handOn("<p>Report</p>", "Loan.pdf");
    // In points, 72 to the inch: 12 mm / 25.4 × 72 ≈ 34. The page is in the same unit, 210 × 297
    // mm giving 595 × 842.
    const margin = 34;
    expect(printToFileAsync).toHaveBeenCalledWith({
      html: "<p>Report</p>",
      width: 595,
      height: 842,
      margins: { top: margin, right: margin, bottom: margin, left: margin },
    });
    expect(moveAsync).toHaveBeenCalledWith({
      from: "file:///cache/print.pdf",
      to: "file:///cache/Loan.pdf",
    });
    expect(shareAsync).toHaveBeenCalledWith("file:///cache/Loan.pdf", expect.anything());
  });
});
